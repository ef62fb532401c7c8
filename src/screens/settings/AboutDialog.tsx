/*
 * Builds the about dialog and opens it on request; the caller gets a promise that settles once the
 * dialog is closed. Whether the licences show is state inside the open dialog, so they start
 * hidden at each opening.
 */
import { useState } from 'react';
import { config } from '../../config';
import { showDialog } from '../../ui/dialog';
import { LICENCES } from './licences';
import { creditLine } from './settings_rules';
import styles from './AboutDialog.module.css';

/**
 * Ties the section to its heading through `aria-labelledby`, which makes the section a region
 * named after the app. A fixed id is enough as long as one about dialog is on the page at a time.
 */
const TITLE_ID = 'about-title';

function LicenceList() {
  return (
    <ul className={styles.licences} aria-label="Licences">
      {LICENCES.map((entry) => (
        <li key={entry.name} className={styles.licence}>
          <span className={styles.licenceName}>{entry.name}</span>
          <span className={styles.licenceKind}>{entry.licence}</span>
          <span className={styles.copyright}>{entry.copyright}</span>
        </li>
      ))}
    </ul>
  );
}

// The app's name, version and legal lines; the licences of the libraries it ships one tap away.
function About({ close }: { close: () => void }) {
  const [showLicences, setShowLicences] = useState(false);
  return (
    <section className={styles.about} aria-labelledby={TITLE_ID}>
      <h2 id={TITLE_ID} className={styles.name}>
        Tidewell
      </h2>
      <p className={styles.version}>{config.appVersion}</p>
      <p className={styles.legal}>
        {creditLine()}
        <br />
        Your scrolling, made conscious.
      </p>
      {showLicences && <LicenceList />}
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => setShowLicences(!showLicences)}>
          {showLicences ? 'Hide licences' : 'View licences'}
        </button>
        <button type="button" className={styles.action} onClick={close}>
          Close
        </button>
      </div>
    </section>
  );
}

export function showAboutDialog(): Promise<void> {
  // `close` is wrapped so that the button's click event is not passed on as a result, and the last
  // `then` drops whatever the dialog resolves with.
  return showDialog<void>((close) => <About close={() => close()} />).then(() => undefined);
}
