import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import { AppState } from '../../core/app_state';
import { IconButton } from '../../ui/IconButton';
import { usePageCanPop, useRouteActive } from '../../ui/navigator';
import { navigator } from '../navigation';
import { _fmtTime, REEL_VIDEOS, reelCaption, reelsWatchedText } from './overlay_rules';
import { ReelPage } from './ReelPage';
import { useReelFeed } from './use_reel_feed';
import { useSecondsOnScreen } from './use_seconds_on_screen';
import styles from './OverlayDemoScreen.module.css';

const assetUrl = (path: string) => import.meta.env.BASE_URL + path;

/**
 * What the awareness bubble looks like over a short-video feed: three sample reels in a
 * snapping vertical pager, the bubble counting the time spent here, a chip counting the reels.
 * Nothing is stored; the bubble is drawn by this screen.
 */
export function OverlayDemoScreen() {
  const active = useRouteActive();
  const canPop = usePageCanPop();
  const seconds = useSecondsOnScreen();
  const [feed, pagerRef] = useReelFeed(REEL_VIDEOS.length);

  const _close = () => {
    if (canPop) navigator.pop();
    // Opened straight from the address bar: there is nothing below to go back to.
    else navigator.replaceAll(AppState.I.onboardingComplete ? '/dashboard' : '/welcome');
  };

  return (
    <div className={styles.screen}>
      <div ref={pagerRef} className={styles.pager} role="region" aria-label="Reels" tabIndex={0}>
        {REEL_VIDEOS.map((path, i) => (
          <ReelPage
            key={path}
            src={assetUrl(path)}
            index={i}
            count={REEL_VIDEOS.length}
            current={feed.page === i}
            playing={active && feed.page === i}
          />
        ))}
      </div>

      <header className={styles.topBar}>
        <h1 className={styles.title}>Reels</h1>
        <IconButton label="Close" className={styles.close} onClick={_close}>
          <CloseIcon width={24} height={24} aria-hidden="true" />
        </IconButton>
      </header>

      <div className={styles.bubble} role="timer" aria-label="Time on screen">
        {_fmtTime(seconds)}
      </div>

      <div className={styles.captions}>
        <p className={styles.counter}>{reelCaption(feed.page, REEL_VIDEOS.length)}</p>
        <p className={styles.hint}>Swipe up for next reel. Bubble tracks your time.</p>
      </div>

      <p className={styles.chip}>{reelsWatchedText(feed.reelsWatched)}</p>
    </div>
  );
}

export default OverlayDemoScreen;
