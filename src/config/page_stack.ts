import type { AppNavigation, PageRoute } from './navigation.types';

/** The part of the browser's history the stack uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
  back(): void;
}

export interface PageStackSnapshot {
  /** The pages from the bottom of the stack to the one on top. */
  pages: readonly PageRoute[];
}

interface Marker {
  tekmootDepth: number;
}

const isMarker = (state: unknown): state is Marker =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as Partial<Marker>).tekmootDepth === 'number';

/**
 * The browser's page stack, kept in step with its history: each page is one history entry
 * marked with its depth, so the browser's back and forward buttons and the app's own back
 * arrow move through the same pages. Named routes show their name as the address; pages
 * pushed with data keep the address of the page beneath them.
 */
export class PageStack {
  private entries: PageRoute[];
  private top = 0;
  private snapshot: PageStackSnapshot;
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  /**
   * `rootName` is the bottom page; `openedPath` the address the app was opened at. A named
   * route opened directly still gets the bottom page beneath it, and a history entry of its
   * own, so going back stays in the app.
   */
  constructor(
    private readonly history: HistoryLike,
    rootName: string,
    openedPath: string,
    private readonly isRouteName: (path: string) => boolean,
  ) {
    this.entries = [this.entry(rootName)];
    history.replaceState({ tekmootDepth: 0 }, '', '/');
    if (openedPath !== '/' && isRouteName(openedPath)) {
      this.entries.push(this.entry(openedPath));
      this.top = 1;
      history.pushState({ tekmootDepth: 1 }, '', openedPath);
    }
    this.snapshot = this.makeSnapshot();
  }

  readonly navigation: AppNavigation = {
    push: (name, params) => this.push(name, params),
    goBack: () => this.goBack(),
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PageStackSnapshot => this.snapshot;

  /** A new page on top; any pages the browser could go forward to are dropped. */
  push(name: string, params?: object): void {
    this.entries = [...this.entries.slice(0, this.top + 1), this.entry(name, params)];
    this.top += 1;
    const address = this.isRouteName(name) ? name : undefined;
    this.history.pushState({ tekmootDepth: this.top }, '', address);
    this.changed();
  }

  /** Back through the browser, so that its history and the stack stay one. */
  goBack(): void {
    if (this.top > 0) this.history.back();
  }

  /** The browser moved to another entry: show the page of that depth. */
  onPopState(state: unknown): void {
    // Entries the app did not make (an in-page anchor, say) leave the stack alone.
    if (!isMarker(state)) return;
    const depth = Math.max(0, Math.min(state.tekmootDepth, this.entries.length - 1));
    if (depth === this.top) return;
    this.top = depth;
    this.changed();
  }

  private entry(name: string, params?: object): PageRoute {
    this.nextKey += 1;
    return { key: `${name}-${this.nextKey}`, name, params };
  }

  private makeSnapshot(): PageStackSnapshot {
    return { pages: this.entries.slice(0, this.top + 1) };
  }

  private changed(): void {
    this.snapshot = this.makeSnapshot();
    this.listeners.forEach((listener) => listener());
  }
}
