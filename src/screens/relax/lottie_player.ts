import type { LottiePlayer } from 'lottie-web';

/** A looping animation on screen; `destroy` stops it and takes its drawing away. */
export interface LoopPlayer {
  destroy(): void;
}

// The light player (SVG only, no expressions) is fetched the first time an animation is shown.
let playerModule: Promise<LottiePlayer> | undefined;

function loadPlayer(): Promise<LottiePlayer> {
  playerModule ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // Offline before the chunk was cached: let the next animation try again.
      playerModule = undefined;
      throw error;
    },
  );
  return playerModule;
}

/** The few fields every animation file has; anything else is not one we can play. */
function isAnimation(data: unknown): boolean {
  if (typeof data !== 'object' || data === null) return false;
  const { w, h, op, layers } = data as Record<string, unknown>;
  return typeof w === 'number' && typeof h === 'number' && typeof op === 'number' && Array.isArray(layers);
}

async function fetchAnimation(url: string, signal: AbortSignal): Promise<unknown> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  const data: unknown = await response.json();
  if (!isAnimation(data)) throw new Error(`${url} is not an animation`);
  return data;
}

/**
 * Plays the animation file at `url` in a loop inside `container`; resolves once it is drawn.
 * Rejects when the file or the player cannot be loaded, when the player cannot read the file, or
 * when `signal` aborts first. `onError` hears of a failure after that (the player has stopped).
 */
export async function playLoop(container: HTMLElement, url: string, signal: AbortSignal, onError: () => void): Promise<LoopPlayer> {
  const [lottie, animationData] = await Promise.all([loadPlayer(), fetchAnimation(url, signal)]);
  signal.throwIfAborted();
  return new Promise((resolve, reject) => {
    let shown = false;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    const abort = () => {
      item.destroy();
      reject(signal.reason);
    };
    signal.addEventListener('abort', abort, { once: true });
    item.addEventListener('DOMLoaded', () => {
      shown = true;
      signal.removeEventListener('abort', abort);
      resolve(item);
    });
    item.addEventListener('error', () => {
      signal.removeEventListener('abort', abort);
      item.destroy();
      if (shown) onError();
      else reject(new Error(`${url} could not be played`));
    });
  });
}
