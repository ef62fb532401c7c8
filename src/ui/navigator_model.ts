import { createStore } from './store';
import { backLayers } from './back_layers';
import { HistoryKeeper, type HistoryOwner, type HistoryPage } from './navigator_history';

export interface PageEntry {
  /** Fresh for every push, so a page pushed twice gets a fresh state. */
  readonly key: number;
  readonly name: string;
  /** Still playing its entrance; the page below stays visible until it ends. */
  readonly entering: boolean;
}

/**
 * A page already removed from the stack but still drawn: beneath the page that replaced it
 * until that one has come in (`below` is its key), or, when popped, playing its exit.
 */
export interface Ghost {
  readonly page: PageEntry;
  readonly below?: number;
}

export interface NavState {
  readonly pages: readonly PageEntry[];
  readonly ghosts: readonly Ghost[];
}

const EMPTY: NavState = { pages: [], ghosts: [] };

/** The page stack behind the `navigator` object; plain data, drawn by `NavigatorHost`. */
export class NavigatorModel {
  readonly state = createStore<NavState>(EMPTY);
  private routes: ReadonlyMap<string, unknown> = new Map();
  private nextKey = 1;
  private keeper: HistoryKeeper | null = null;

  // Each open sheet or dialog holds an entry above its page (with the page's address), so the
  // system back closes it before it pops the page.
  private readonly owner: HistoryOwner = {
    pages: () => this.historyPages(),
    truncate: (length) => this.goBackTo(length),
    open: (name) => this.push(name),
  };

  /** Every start begins at the initial route, whatever the address names; returns the detach. */
  attach(routes: ReadonlyMap<string, unknown>, initialRoute: string): () => void {
    this.routes = routes;
    const first = initialRoute;
    this.state.set({ pages: routes.has(first) ? [this.page(first, false)] : [], ghosts: [] });
    const keeper = new HistoryKeeper(this.owner);
    this.keeper = keeper;
    keeper.attach();
    const unsubscribe = backLayers.subscribe(() => keeper.sync());
    return () => {
      unsubscribe();
      keeper.detach();
      if (this.keeper === keeper) this.keeper = null;
      this.state.set(EMPTY);
    };
  }

  setRoutes(routes: ReadonlyMap<string, unknown>): void {
    this.routes = routes;
  }

  get current(): string | undefined {
    return this.state.get().pages.at(-1)?.name;
  }

  canPop(): boolean {
    return this.state.get().pages.length > 1;
  }

  hasPage(key: number): boolean {
    return this.state.get().pages.some((p) => p.key === key);
  }

  push(name: string): boolean {
    const { pages, ghosts } = this.state.get();
    if (!this.canOpen(name, pages)) return false;
    this.commit({ pages: [...pages, this.page(name, true)], ghosts });
    return true;
  }

  replace(name: string): void {
    const { pages, ghosts } = this.state.get();
    if (!this.canOpen(name, pages)) return;
    const next = this.page(name, true);
    const top = pages[pages.length - 1];
    this.commit({ pages: [...pages.slice(0, -1), next], ghosts: [...ghosts, { page: top, below: next.key }] });
  }

  replaceAll(name: string): void {
    const { pages, ghosts } = this.state.get();
    if (!this.canOpen(name, pages)) return;
    const next = this.page(name, true);
    // Only the top page is seen beneath the newcomer; the rest go at once.
    this.commit({ pages: [next], ghosts: [...ghosts, { page: pages[pages.length - 1], below: next.key }] });
  }

  pop(): void {
    this.truncate(this.state.get().pages.length - 1);
  }

  private historyPages(): readonly HistoryPage[] {
    const { pages } = this.state.get();
    const layers = backLayers.get();
    if (layers.length === 0 || pages.length === 0) return pages;
    const { name } = pages[pages.length - 1];
    return [...pages, ...layers.map((layer) => ({ key: layer.key, name }))];
  }

  /** The user went back to history entry `length - 1`: close the layers above it, then pages. */
  private goBackTo(length: number): void {
    const layers = backLayers.get();
    const pageCount = this.state.get().pages.length;
    const keep = Math.max(0, length - pageCount);
    if (keep < layers.length) {
      // Off the list before they close, so nothing gives them an entry again meanwhile.
      backLayers.set(layers.slice(0, keep));
      for (const layer of layers.slice(keep).reverse()) layer.close();
    }
    this.truncate(length);
  }

  /** Keeps the first `length` pages; the top one removed plays its exit. */
  truncate(length: number): void {
    const { pages, ghosts } = this.state.get();
    if (length < 1 || length >= pages.length) return;
    this.commit({ pages: pages.slice(0, length), ghosts: [...ghosts, { page: pages[pages.length - 1] }] });
  }

  /** The page's entrance has ended: what it covers or replaced stops being drawn. */
  settle(key: number): void {
    const { pages, ghosts } = this.state.get();
    if (!pages.some((p) => p.key === key && p.entering)) return;
    this.commit({
      pages: pages.map((p) => (p.key === key ? { ...p, entering: false } : p)),
      ghosts: ghosts.filter((g) => g.below !== key),
    });
  }

  dropGhost(key: number): void {
    const { pages, ghosts } = this.state.get();
    if (!ghosts.some((g) => g.page.key === key)) return;
    this.commit({ pages, ghosts: ghosts.filter((g) => g.page.key !== key) });
  }

  private canOpen(name: string, pages: readonly PageEntry[]): boolean {
    return pages.length > 0 && this.routes.has(name);
  }

  private page(name: string, entering: boolean): PageEntry {
    return { key: this.nextKey++, name, entering };
  }

  private commit(next: NavState): void {
    const pageKeys = new Set(next.pages.map((p) => p.key));
    const ghosts = next.ghosts.filter((g) => g.below === undefined || pageKeys.has(g.below));
    this.state.set({ pages: next.pages, ghosts });
    this.keeper?.sync();
  }
}
