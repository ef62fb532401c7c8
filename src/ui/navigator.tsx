import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type ReactElement,
} from 'react';
import { NavigatorModel, type PageEntry } from './navigator_model';
import { useStore } from './store';
import styles from './Navigator.module.css';

export type RouteBuilder = () => ReactElement;

/** The entrance (and exit) of a page; the fallback timer ends it where no animation event comes. */
const TRANSITION_MS = 320;
const TRANSITION_GRACE_MS = 100;

const model = new NavigatorModel();

export interface Navigator<Name extends string = string> {
  push(name: Name): void;
  replace(name: Name): void;
  /** The new page becomes the only one: back never returns to the pages it removed. */
  replaceAll(name: Name): void;
  pop(): void;
  canPop(): boolean;
  /** The route name of the top page. */
  readonly current: string | undefined;
}

/**
 * Named-route navigation. Names not in the route table are ignored; `pop` on the root page
 * does nothing. Every push adds a browser-history entry, so the browser's back pops.
 */
export const navigator: Navigator = {
  push(name: string): void {
    model.push(name);
  },
  replace(name: string): void {
    model.replace(name);
  },
  /** The new page becomes the only one: back never returns to the pages it removed. */
  replaceAll(name: string): void {
    model.replaceAll(name);
  },
  pop(): void {
    model.pop();
  },
  canPop(): boolean {
    return model.canPop();
  },
  /** The route name of the top page. */
  get current(): string | undefined {
    return model.current;
  },
};

interface PageInfo {
  readonly active: boolean;
  readonly canPop: boolean;
  readonly isAlive: () => boolean;
}

const PageContext = createContext<PageInfo | null>(null);

/** True while the page this component sits in is the top of the stack (always true outside a page). */
export function useRouteActive(): boolean {
  return useContext(PageContext)?.active ?? true;
}

/** True when the page this component sits in has a page below it to go back to. */
export function usePageCanPop(): boolean {
  return useContext(PageContext)?.canPop ?? false;
}

/**
 * A check for "still shown" after an await: false once the component unmounts or its page
 * leaves the stack (a popped page is still drawn while it slides out).
 */
export function useMounted(): () => boolean {
  const page = useContext(PageContext);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && (page?.isAlive() ?? true), [page]);
}

type Phase = 'enter' | 'exit' | 'still';

interface PageViewProps {
  entry: PageEntry;
  build: RouteBuilder;
  phase: Phase;
  active: boolean;
  visible: boolean;
  canPop: boolean;
}

function PageView({ entry, build, phase, active, visible, canPop }: PageViewProps) {
  const [element] = useState(build);
  const { key } = entry;
  const info = useMemo<PageInfo>(() => ({ active, canPop, isAlive: () => model.hasPage(key) }), [active, canPop, key]);

  const finish = useCallback(() => {
    if (phase === 'enter') model.settle(key);
    else if (phase === 'exit') model.dropGhost(key);
  }, [phase, key]);

  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (phase === 'still' || !element) return;
    const timer = setTimeout(finish, TRANSITION_MS + TRANSITION_GRACE_MS);
    // The page's own animation only: its content's animations bubble up here too.
    const onEnd = (event: Event) => {
      if (event.target === element) finish();
    };
    element.addEventListener('animationend', onEnd);
    return () => {
      clearTimeout(timer);
      element.removeEventListener('animationend', onEnd);
    };
  }, [phase, finish]);

  // Focus follows the top page: a page coming in takes it (unless something in it already has it,
  // an autofocused field say), and a page shown again gets it back where it was when covered.
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const page = ref.current;
    if (!active || !page) return;
    const previous = lastFocused.current;
    if (previous?.isConnected && page.contains(previous)) previous.focus({ preventScroll: true });
    else if (!page.contains(document.activeElement)) page.focus({ preventScroll: true });
  }, [active]);
  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    if (event.target instanceof HTMLElement) lastFocused.current = event.target;
  };

  const className = [
    styles.page,
    phase === 'enter' ? styles.enter : '',
    phase === 'exit' ? styles.exit : '',
    visible ? '' : styles.hidden,
  ].join(' ');

  return (
    <PageContext value={info}>
      <div ref={ref} className={className} inert={!active} data-route={entry.name} tabIndex={-1} onFocus={onFocus}>
        {element}
      </div>
    </PageContext>
  );
}

/** Index of the highest page that has finished coming in: nothing below it can be seen. */
function lowestVisible(pages: readonly PageEntry[]): number {
  for (let i = pages.length - 1; i >= 0; i--) if (!pages[i].entering) return i;
  return 0;
}

interface NavigatorHostProps {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
}

/** Draws the page stack; every page stays mounted (keeping its state) until it is removed. */
export function NavigatorHost({ routes, initialRoute }: NavigatorHostProps) {
  const [start] = useState({ routes, initialRoute });
  useLayoutEffect(() => model.attach(start.routes, start.initialRoute), [start]);
  useLayoutEffect(() => model.setRoutes(routes), [routes]);

  const { pages, ghosts } = useStore(model.state);
  const floor = lowestVisible(pages);
  const top = pages.length - 1;
  const views: ReactElement[] = [];
  const view = (entry: PageEntry, phase: Phase, visible: boolean, active = false, canPop = false) => {
    const build = routes.get(entry.name);
    if (build) {
      views.push(
        <PageView key={entry.key} entry={entry} build={build} phase={phase} active={active} visible={visible} canPop={canPop} />,
      );
    }
  };
  pages.forEach((page, index) => {
    for (const ghost of ghosts) if (ghost.below === page.key) view(ghost.page, 'still', index >= floor);
    view(page, page.entering ? 'enter' : 'still', index >= floor, index === top, index > 0);
  });
  for (const ghost of ghosts) if (ghost.below === undefined) view(ghost.page, 'exit', true);

  return <div className={styles.host}>{views}</div>;
}
