import { useEffect, useRef, useState } from 'react';
import { CircularProgress } from '../../ui/CircularProgress';
import styles from './OverlayDemoScreen.module.css';

type Load = 'loading' | 'ready' | 'failed';

export const REEL_UNPLAYABLE = 'This clip could not be played.';

interface ReelPageProps {
  /** Address of the clip, relative to the page. */
  src: string;
  /** 0-based place in the pager. */
  index: number;
  count: number;
  /** The page the pager has settled on: the only one that shows its clip. */
  current: boolean;
  /** Settled on this page while the screen is in front: the one clip that plays. */
  playing: boolean;
}

/**
 * One page of the pager: its clip filling the screen (cropped, never stretched), looping
 * silently while it is the page shown. Every other page, and the page shown until its clip
 * can be drawn, is black with a spinner. A clip that cannot be played leaves the page black
 * with a line saying so, rather than a broken player; the other reels stay a swipe away.
 */
export function ReelPage({ src, index, count, current, playing }: ReelPageProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [load, setLoad] = useState<Load>('loading');
  const shown = current && load === 'ready';

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (!playing) {
      element.pause();
      return;
    }
    // Each visit starts the clip from the top, as a freshly opened reel does.
    element.currentTime = 0;
    // Refused autoplay or a pause that overtook the start: the page still shows its frame.
    element.play().catch(() => {});
  }, [playing]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A clip served quickly can get ready (or fail) before the page is attached, when its
    // events reach no handler: read where it stands instead.
    if (element.error) setLoad('failed');
    else if (element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) setLoad('ready');
    // The decoder and the buffered clip go with the page, not with the next garbage collection.
    return () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, []);

  return (
    <article className={styles.reel} aria-label={`Reel ${index + 1} of ${count}`}>
      {load !== 'failed' && (
        <video
          ref={video}
          className={styles.video}
          hidden={!shown}
          src={src}
          muted
          loop
          playsInline
          preload="auto"
          disablePictureInPicture
          aria-hidden="true"
          onLoadedData={() => setLoad('ready')}
          onCanPlay={() => setLoad('ready')}
          onError={() => setLoad('failed')}
        />
      )}
      {load !== 'failed' && !shown && <CircularProgress size={36} strokeWidth={2} color="#fff" label={`Loading reel ${index + 1}`} />}
      {load === 'failed' && <p className={styles.unplayable}>{REEL_UNPLAYABLE}</p>}
    </article>
  );
}
