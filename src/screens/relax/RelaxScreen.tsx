/*
 * Pages through the entries of `ANIMS`, one looping animation with its captions at a time. A
 * single index drives everything: the animation, the captions, the dots, the counter and which
 * chevrons are enabled, so they cannot disagree. The chevrons change it by one step within the
 * limits set by `canGoBack` and `canGoForward`.
 */
import { useRef, useState } from 'react';
import ChevronLeftIcon from '@material-symbols/svg-400/rounded/chevron_left.svg?react';
import ChevronRightIcon from '@material-symbols/svg-400/rounded/chevron_right.svg?react';
import { FlowingWaves } from '../../components/FlowingWaves';
import { AppBar } from '../../ui/AppBar';
import { useFocusKeeper } from '../../ui/focus_keeper';
import { IconButton } from '../../ui/IconButton';
import { useLiveWhenShown } from '../../ui/live_region';
import { LoopingAnimation } from './LoopingAnimation';
import { PageDots } from './PageDots';
import { ANIMS, assetUrl, canGoBack, canGoForward, counterText } from './relax_animations';
import styles from './RelaxScreen.module.css';

/** Nine calm loops to page through, over a band of waves; it always opens on the first. */
export function RelaxScreen() {
  // Must stay within 0 to `ANIMS.length - 1`: past either end `anim` would be undefined and
  // reading its asset would throw.
  const [index, setIndex] = useState(0);
  const anim = ANIMS[index];
  const live = useLiveWhenShown();
  // A chevron that reaches the end is disabled under the keyboard: the other one takes it.
  const nav = useRef<HTMLElement>(null);
  // The index is passed along because a chevron's disabled state can change only when it does.
  useFocusKeeper(nav, index);

  // The asset serves as the animation's key, so each page mounts a new `LoopingAnimation` that
  // starts as loading with no failed attempts carried over. The click handlers check the limit
  // again on the value they are given, since two clicks may be queued before the button is redrawn
  // as disabled: from index 7 the first gives 8 and the second leaves it at 8.
  return (
    <div className={styles.screen}>
      <AppBar title="Relax" />
      <main className={styles.body}>
        <div className={styles.waves}>
          <FlowingWaves height={100} />
        </div>
        <div className={styles.column}>
          <div className={styles.gap} />
          <LoopingAnimation key={anim.asset} src={assetUrl(anim.asset)} size={240} />
          <div className={styles.captions} aria-live={live}>
            <h2 className={styles.title}>{anim.title}</h2>
            <p className={styles.line}>{anim.line}</p>
          </div>
          <div className={styles.gap} />
          <PageDots count={ANIMS.length} index={index} />
          <nav ref={nav} className={styles.nav} aria-label="Animations">
            <IconButton
              label="Previous"
              className={styles.chevron}
              disabled={!canGoBack(index)}
              onClick={() => setIndex((i) => (canGoBack(i) ? i - 1 : i))}
            >
              <ChevronLeftIcon width={28} height={28} />
            </IconButton>
            <span className={styles.counter}>{counterText(index)}</span>
            <IconButton
              label="Next"
              className={styles.chevron}
              disabled={!canGoForward(index)}
              onClick={() => setIndex((i) => (canGoForward(i) ? i + 1 : i))}
            >
              <ChevronRightIcon width={28} height={28} />
            </IconButton>
          </nav>
        </div>
      </main>
    </div>
  );
}

export default RelaxScreen;
