import { useCallback, useEffect, useState } from 'react';
import { useMounted } from '../../ui/navigator';

export type HistoryView<T> = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; data: T };

/**
 * Runs `load` when the screen opens and again on `retry`. A history that cannot be read ends
 * the wait with a failure the screen offers to retry; reading never writes, so the stored text
 * stays as it is. `load` must be a stable function (declared outside the component).
 */
export function useHistoryLoad<T>(load: () => Promise<T>): { view: HistoryView<T>; retry: () => void } {
  const mounted = useMounted();
  const [view, setView] = useState<HistoryView<T>>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    load().then(
      (data) => {
        if (mounted()) setView({ state: 'loaded', data });
      },
      () => {
        if (mounted()) setView({ state: 'failed' });
      },
    );
  }, [load, mounted, attempt]);

  // Offered only once a load has failed, so no earlier load is still on its way.
  const retry = useCallback(() => {
    setView({ state: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  return { view, retry };
}
