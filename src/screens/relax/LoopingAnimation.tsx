import { useEffect, useRef, useState } from 'react';
import { CircularProgress } from '../../ui/CircularProgress';
import { playLoop, type LoopPlayer } from './lottie_player';
import styles from './LoopingAnimation.module.css';

type LoadState = 'loading' | 'ready' | 'failed';

/**
 * One animation file played in a loop in a `size` square. Give each file its own `key`: the
 * player is released when the file changes or the box leaves the screen. A file that cannot be
 * played leaves the box empty.
 */
export function LoopingAnimation({ src, size }: { src: string; size: number }) {
  const stage = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');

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
  }, [src]);

  return (
    <div className={styles.box} style={{ width: size, height: size }} data-state={state} aria-hidden="true">
      {/* The player owns this element's content; React leaves it empty. */}
      <div ref={stage} className={styles.stage} />
      {state === 'loading' && <CircularProgress className={styles.spinner} />}
    </div>
  );
}
