import { useCallback, useEffect, useRef, useState } from 'react';
import { hostInstalled, watchForHost } from '../../services/host_presence';
import { useMounted } from '../../ui/navigator';
import { showSnackBar } from '../../ui/snack_bar';
import { useShownDay } from '../common/shown_day';
import { HOST_WAIT_MS } from '../common/within_time';
import { isoDayKey } from '../../shared/day_keys';
import type { ListState } from './AppList';
import { loadToday, type HomeSnapshot } from './home_load';
import { FIRST_LOAD_SLOW, loadFailedText, REFRESH_SLOW, refreshFailedText } from './home_messages';

const NOTHING_YET: HomeSnapshot = { usage: new Map(), minutes: 0, reels: 0, otherApps: new Map(), streak: 0, insight: '', yesterdayMinutes: 0 };

export interface HomeLoad {
  shown: HomeSnapshot;
  /** When the shown figures were asked for: the header's date is theirs. */
  shownAt: number;
  listState: ListState;
  /** For pull-to-refresh: settles when the load ends or is found slow. */
  refresh: () => Promise<void>;
  retry: () => void;
}

/**
 * The home tab's loads: the first when the tab is built, one per refresh or retry, one when
 * a host turns up after start-up, and one when the tab comes into view on a later day than its
 * last load asked for (the app brought back the next morning), so it never shows the day before
 * as today. Until a host has been seen, or waited for as long as a slow host is, loads only show
 * what they read, so the day's streak is never settled on the empty figures of a host that was
 * not there yet.
 */
export function useHomeLoad(): HomeLoad {
  const mounted = useMounted();
  const [shown, setShown] = useState<HomeSnapshot>(NOTHING_YET);
  const [shownAt, setShownAt] = useState(() => Date.now());
  const [listState, setListState] = useState<ListState>('loading');
  const loadedOnce = useRef(false);
  const started = useRef(false);
  const mayRecord = useRef(hostInstalled());
  const shownDay = useShownDay();
  const askedDay = useRef(isoDayKey(shownDay));

  // Loads may overlap (a pull while the first one runs); whichever finishes last is shown.
  const load = useCallback(
    async (onSlowToo?: () => void) => {
      const onSlow = () => {
        onSlowToo?.();
        if (!mounted()) return;
        // The notice stays only until the late answer is shown.
        if (loadedOnce.current) showSnackBar(REFRESH_SLOW);
        else setListState({ failed: FIRST_LOAD_SLOW });
      };
      const record = mayRecord.current || hostInstalled();
      const askedAt = Date.now();
      askedDay.current = isoDayKey(askedAt);
      try {
        const next = await loadToday(mounted, { record, onSlow });
        if (next === null || !mounted()) return;
        loadedOnce.current = true;
        setShown(next);
        setShownAt(askedAt);
        setListState('loaded');
      } catch (error) {
        if (!mounted()) return;
        // Before any data there is only the spinner to replace; afterwards the last day stays up.
        if (loadedOnce.current) showSnackBar(refreshFailedText(error));
        else setListState({ failed: loadFailedText(error) });
      }
    },
    [mounted],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  useEffect(() => {
    if (isoDayKey(shownDay) !== askedDay.current) void load();
  }, [shownDay, load]);

  useEffect(() => {
    if (mayRecord.current) return;
    const allowRecording = () => {
      mayRecord.current = true;
      void load();
    };
    const grace = setTimeout(allowRecording, HOST_WAIT_MS);
    const stopWatch = watchForHost(() => {
      clearTimeout(grace);
      allowRecording();
    });
    return () => {
      clearTimeout(grace);
      stopWatch();
    };
  }, [load]);

  const refresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        void load(resolve).finally(resolve);
      }),
    [load],
  );

  const retry = useCallback(() => {
    setListState('loading');
    void load();
  }, [load]);

  return { shown, shownAt, listState, refresh, retry };
}
