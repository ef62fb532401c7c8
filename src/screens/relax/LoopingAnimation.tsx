import { useEffect, useRef, useState } from 'react';
import { CircularProgress } from '../../ui/CircularProgress';
import { restartApp, retryNeedsRestart } from '../../ui/restart_app';
import { playLoop, type LoopPlayer } from './lottie_player';
import styles from './LoopingAnimation.module.css';

type LoadState = 'loading' | 'ready' | 'failed';

export const ANIMATION_FAILED = 'This animation could not be loaded.';
export const ANIMATION_STILL_FAILED = 'This animation still could not be loaded. Restart to load it again; your saved records are kept.';

/**
 * One animation file played in a loop in a `size` square. Give each file its own `key`: the
 * player is released when the file changes or the box leaves the screen. A file that cannot be
 * played says so in the box, with a way to try again.
 */
export function LoopingAnimation({ src, size }: { src: string; size: number }) {
  const stage = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const container = stage.current;
    if (!container) return;
    const controller = new AbortController();
    let player: LoopPlayer | undefined;
    const fail = () => {
      if (!controller.signal.aborted) setState('failed');
    };
    playLoop(container, src, controller.signal, fail).then((shown) => {
      if (controller.signal.aborted) shown.destroy();
      else {
        player = shown;
        setState('ready');
      }
    }, fail);
    return () => {
      controller.abort();
      player?.destroy();
    };
  }, [src, attempt]);

  // The player's code may be held as failed by the engine.
  const stuck = state === 'failed' && retryNeedsRestart(attempt);
  const retry = () => {
    if (stuck) return restartApp();
    setState('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <div
      className={styles.box}
      style={{ width: size, height: size }}
      data-state={state}
      // The drawing is decoration; a failure is news, with a button to reach.
      aria-hidden={state === 'failed' ? undefined : true}
    >
      {/* The player owns this element's content; React leaves it empty. */}
      <div ref={stage} className={styles.stage} />
      {state === 'loading' && <CircularProgress className={styles.spinner} />}
      {state === 'failed' && (
        <div className={styles.failed} role="alert">
          <p className={styles.failedText}>{stuck ? ANIMATION_STILL_FAILED : ANIMATION_FAILED}</p>
          <button type="button" className={styles.retry} onClick={retry}>
            {stuck ? 'Restart' : 'Retry'}
          </button>
        </div>
      )}
    </div>
  );
}
