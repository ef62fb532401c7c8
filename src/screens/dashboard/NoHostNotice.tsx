import { useId } from 'react';
import LinkOffIcon from '@material-symbols/svg-400/rounded/link_off.svg?react';
import { navigator } from '../../ui/navigator';
import { CONNECT_HELP_ROUTE, HOW_TO_CONNECT, NO_HOST_BODY, NO_HOST_TITLE } from '../common/no_host';
import styles from './NoHostNotice.module.css';

/** Shown on the home tab while nothing measures the day, so its figures are not read as a good day. */
export function NoHostNotice() {
  const titleId = useId();
  return (
    <section className={styles.notice} aria-labelledby={titleId}>
      <LinkOffIcon className={styles.icon} />
      <div className={styles.text}>
        <h2 id={titleId} className={styles.title}>
          {NO_HOST_TITLE}
        </h2>
        <p className={styles.body}>{NO_HOST_BODY}</p>
        <button type="button" className={styles.link} onClick={() => navigator.push(CONNECT_HELP_ROUTE)}>
          {HOW_TO_CONNECT}
        </button>
      </div>
    </section>
  );
}
