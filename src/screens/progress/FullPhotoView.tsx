import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import ZoomInIcon from '@material-symbols/svg-400/rounded/zoom_in.svg?react';
import ZoomOutIcon from '@material-symbols/svg-400/rounded/zoom_out.svg?react';
import { useBackLayer } from '../../ui/back_layers';
import { useFocusKeeper } from '../../ui/focus_keeper';
import { IconButton } from '../../ui/IconButton';
import {
  MAX_SCALE,
  MIN_SCALE,
  RESTING,
  clampOffset,
  distance,
  midpoint,
  pinchScale,
  stepScale,
  wheelScale,
  type Point,
  type ZoomState,
} from './photo_zoom';
import styles from './FullPhotoView.module.css';

/** Where a gesture began: the fingers' spread and centre, and the zoom at that moment. */
interface Gesture {
  start: ZoomState;
  spread: number;
  centre: Point;
}

/** The zoom with its offset kept inside what the stage allows. */
function settle(next: ZoomState, stage: HTMLElement | null): ZoomState {
  const box = stage?.getBoundingClientRect();
  const view = { width: box?.width ?? 0, height: box?.height ?? 0 };
  return { scale: next.scale, offset: clampOffset(next.offset, next.scale, view) };
}

/** The wheel's vertical travel in pixels, whether the device counts pixels, lines or pages. */
function wheelPixels(event: WheelEvent, stage: HTMLElement): number {
  if (event.deltaMode === WheelEvent.DOM_DELTA_LINE) return event.deltaY * 16;
  if (event.deltaMode === WheelEvent.DOM_DELTA_PAGE) return event.deltaY * stage.clientHeight;
  return event.deltaY;
}

interface FullPhotoViewProps {
  /** The photo's object URL; undefined while it is being read. */
  url: string | undefined;
  onClose: () => void;
}

/** The photo alone on black, fitted to the screen; pinch, wheel or the buttons zoom it. */
export function FullPhotoView({ url, onClose }: FullPhotoViewProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  const stage = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(RESTING);
  const zoomNow = useRef<ZoomState>(RESTING);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | null>(null);
  useBackLayer(onClose);

  const apply = (next: ZoomState) => {
    zoomNow.current = settle(next, stage.current);
    setZoom(zoomNow.current);
  };

  useLayoutEffect(() => {
    const element = dialog.current;
    if (!element) return;
    const opener = document.activeElement;
    // jsdom, which the component tests run in, has no showModal.
    if (typeof element.showModal === 'function') element.showModal();
    else element.setAttribute('open', '');
    return () => {
      if (element.open && typeof element.close === 'function') element.close();
      if (opener instanceof HTMLElement) opener.focus();
    };
  }, []);

  // A native listener: React's wheel listener is passive and could not keep the page still.
  useEffect(() => {
    const element = stage.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const now = zoomNow.current;
      zoomNow.current = settle({ ...now, scale: wheelScale(now.scale, wheelPixels(event, element)) }, element);
      setZoom(zoomNow.current);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  // Every change in the number of fingers starts a new gesture from the zoom reached so far.
  const restart = () => {
    const points = [...pointers.current.values()];
    if (points.length === 0) {
      gesture.current = null;
      return;
    }
    const [a, b] = points;
    gesture.current = b
      ? { start: zoomNow.current, spread: distance(a, b), centre: midpoint(a, b) }
      : { start: zoomNow.current, spread: 0, centre: a };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restart();
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(event.pointerId) || !gesture.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const [a, b] = [...pointers.current.values()];
    const { start, spread, centre } = gesture.current;
    const now = b ? midpoint(a, b) : a;
    const scale = b ? pinchScale(start.scale, spread, distance(a, b)) : start.scale;
    apply({ scale, offset: { x: start.offset.x + now.x - centre.x, y: start.offset.y + now.y - centre.y } });
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.delete(event.pointerId)) return;
    restart();
  };

  const step = (direction: 1 | -1) => apply({ ...zoomNow.current, scale: stepScale(zoomNow.current.scale, direction) });

  const { scale, offset } = zoom;
  // At 50 % or 400 % the button pressed is disabled: the other one takes the keyboard.
  const zoomBar = useRef<HTMLDivElement>(null);
  useFocusKeeper(zoomBar, scale <= MIN_SCALE || scale >= MAX_SCALE);
  return createPortal(
    <dialog ref={dialog} className={styles.dialog} aria-label="Progress photo" onClose={onClose}>
      <header className={styles.bar}>
        <IconButton label="Close" className={styles.close} onClick={onClose}>
          <CloseIcon width={24} height={24} />
        </IconButton>
      </header>
      <div
        ref={stage}
        className={styles.stage}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {url && (
          <img
            className={styles.photo}
            src={url}
            alt="Progress photo"
            draggable={false}
            data-scale={scale}
            style={{ transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})` }}
          />
        )}
      </div>
      <div ref={zoomBar} className={styles.zoomBar}>
        <IconButton label="Zoom out" className={styles.zoomButton} onClick={() => step(-1)} disabled={scale <= MIN_SCALE}>
          <ZoomOutIcon width={24} height={24} />
        </IconButton>
        <output className={styles.scale} aria-label="Zoom">
          {`${Math.round(scale * 100)}%`}
        </output>
        <IconButton label="Zoom in" className={styles.zoomButton} onClick={() => step(1)} disabled={scale >= MAX_SCALE}>
          <ZoomInIcon width={24} height={24} />
        </IconButton>
      </div>
    </dialog>,
    document.body,
  );
}
