import { lazy, Suspense, useState, type ComponentType } from 'react';
import { LoadBoundary } from './LoadBoundary';

/**
 * A part of the app whose code is fetched on first use. A chunk that cannot be fetched leaves
 * `message` with a retry in its place; a retry fetches it anew.
 */
export function lazyPart(load: () => Promise<{ default: ComponentType }>, message: string): ComponentType {
  const first = lazy(load);
  return function LazyPart() {
    const [attempt, setAttempt] = useState({ n: 0, Part: first });
    const { n, Part } = attempt;
    const retry = () => setAttempt({ n: n + 1, Part: lazy(load) });
    return (
      <LoadBoundary key={n} message={message} onRetry={retry}>
        <Suspense fallback={null}>
          <Part />
        </Suspense>
      </LoadBoundary>
    );
  };
}
