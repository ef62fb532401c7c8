import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { CircularProgress } from './CircularProgress';
import { LoadBoundary, PartFetchError, type FailureMessages } from './LoadBoundary';
import styles from './LoadBoundary.module.css';
import { navigator, usePageCanPop } from './navigator';
import { isVersionReplaced, restartApp, retryNeedsRestart } from './restart_app';

/**
 * `preload` fetches the code ahead of its first use and settles once it is there; a failure is
 * left for that use to report.
 */
export type LazyPart<P extends object = Record<string, never>> = ((props: P) => ReactElement) & { preload(): Promise<void> };

const VERSION_REPLACED_TEXT = 'Tidewell has been updated in another window. Restart to go on.';
export const STILL_UNREACHABLE_TEXT = 'This part of Tidewell still could not be loaded. Restart to load it again; your saved records are kept.';
/** How long the code may take before the wait shows a spinner, and before it says why. */
export const LOADING_SHOWN_MS = 400;
export const LOADING_SLOW_MS = 10_000;
export const LOADING_SLOW_TEXT = 'Still loading. Check your connection.';

/** Stands in while a part's code is on its way: nothing at first, then a spinner, then a word on the connection. */
function PartLoading() {
  const [stage, setStage] = useState<'hidden' | 'spinner' | 'slow'>('hidden');
  useEffect(() => {
    const shown = setTimeout(() => setStage('spinner'), LOADING_SHOWN_MS);
    const slow = setTimeout(() => setStage('slow'), LOADING_SLOW_MS);
    return () => {
      clearTimeout(shown);
      clearTimeout(slow);
    };
  }, []);
  if (stage === 'hidden') return null;
  return (
    <div className={styles.failed} role="status">
      <CircularProgress />
      {stage === 'slow' && <p className={styles.text}>{LOADING_SLOW_TEXT}</p>}
    </div>
  );
}

/**
 * A part of the app whose code is fetched on first use. A chunk that cannot be fetched leaves
 * its message with a retry in its place; a retry fetches it anew. A part that fails to draw
 * leaves its own message. Once fetched (or preloaded) the part is drawn at once, without a
 * round through suspense.
 */
export function lazyPart<P extends object = Record<string, never>>(
  load: () => Promise<{ default: ComponentType<P> }>,
  messages: FailureMessages,
): LazyPart<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = () =>
    load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        throw new PartFetchError(error);
      },
    );
  function LazyPartView(props: P): ReactElement {
    const [attempt, setAttempt] = useState(() => ({ n: 0, Part: loaded ?? lazy(fetch) }));
    const { n, Part } = attempt;
    // Once a newer version has replaced this page's, the code it has not fetched yet is gone
    // for good: only a restart brings this part back.
    const replaced = isVersionReplaced();
    const stuck = !replaced && retryNeedsRestart(n);
    const restart = replaced || stuck;
    const retry = () => (restart ? restartApp() : setAttempt({ n: n + 1, Part: lazy(fetch) }));
    const canPop = usePageCanPop();
    const unreachable = replaced ? VERSION_REPLACED_TEXT : stuck ? STILL_UNREACHABLE_TEXT : messages.unreachable;
    return (
      <LoadBoundary
        key={n}
        messages={{ ...messages, unreachable }}
        retryLabel={restart ? 'Restart' : undefined}
        onRetry={retry}
        onBack={canPop ? () => navigator.pop() : undefined}
      >
        <Suspense fallback={<PartLoading />}>
          <Part {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyPartView, {
    preload: async () => {
      if (!loaded) await fetch().catch(() => undefined);
    },
  });
}
