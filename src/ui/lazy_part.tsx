import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { LoadBoundary, PartFetchError, type FailureMessages } from './LoadBoundary';
import { navigator, usePageCanPop } from './navigator';
import { isVersionReplaced, restartApp } from './restart_app';

/**
 * `preload` fetches the code ahead of its first use and settles once it is there; a failure is
 * left for that use to report.
 */
export type LazyPart<P extends object = Record<string, never>> = ((props: P) => ReactElement) & { preload(): Promise<void> };

const VERSION_REPLACED_TEXT = 'Tidewell has been updated in another window. Restart to go on.';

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
    const retry = () => (replaced ? restartApp() : setAttempt({ n: n + 1, Part: lazy(fetch) }));
    const canPop = usePageCanPop();
    return (
      <LoadBoundary
        key={n}
        messages={replaced ? { ...messages, unreachable: VERSION_REPLACED_TEXT } : messages}
        retryLabel={replaced ? 'Restart' : undefined}
        onRetry={retry}
        onBack={canPop ? () => navigator.pop() : undefined}
      >
        <Suspense fallback={null}>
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
