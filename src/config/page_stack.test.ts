import { PageStack, type HistoryLike } from './page_stack';

/** The browser's session history, as far as the stack uses it: entries and a position. */
class MemoryHistory implements HistoryLike {
  entries: { state: unknown; url: string }[];
  index = 0;
  constructor(url: string) {
    this.entries = [{ state: null, url }];
  }
  get state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  pushState(state: unknown, _unused: string, url?: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), { state, url: url ?? this.url }];
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url?: string) {
    this.entries[this.index] = { state, url: url ?? this.url };
  }
  back() {
    this.go(-1);
  }
  /** Moves like the browser's arrows; the page hears of it through popstate. */
  go(delta: number) {
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.onPop?.(this.state);
  }
  onPop?: (state: unknown) => void;
}

const routes = new Set(['/home', '/faq', '/agenda']);

function open(path: string) {
  const history = new MemoryHistory(path);
  const stack = new PageStack(history, 'Root', path, (name) => routes.has(name));
  history.onPop = (state) => stack.onPopState(state);
  const names = () => stack.getSnapshot().pages.map((page) => page.name);
  return { history, stack, names };
}

describe('PageStack', () => {
  it.each([
    ['/', ['Root'], ['/']],
    ['/faq', ['Root', '/faq'], ['/', '/faq']],
    ['/home', ['Root', '/home'], ['/', '/home']],
    ['/nowhere', ['Root'], ['/']],
  ])('opened at %s shows %j, one history entry each', (path, pages, urls) => {
    const { history, names } = open(path);
    expect(names()).toEqual(pages);
    expect(history.entries.map((entry) => entry.url)).toEqual(urls);
    expect(history.url).toBe(urls.at(-1));
  });

  it("goes back from a page opened by its address to home, and the app's back stops there", () => {
    const { history, stack, names } = open('/faq');
    stack.navigation.goBack();
    expect(names()).toEqual(['Root']);
    expect(history.url).toBe('/');
    stack.navigation.goBack();
    expect(history.index).toBe(0); // never back out of the app
    expect(names()).toEqual(['Root']);
  });

  it('gives named routes their address and keeps the address under a page pushed with data', () => {
    const { history, stack } = open('/');
    stack.navigation.push('/agenda');
    expect(history.url).toBe('/agenda');
    const session = { title: 'A talk' };
    stack.navigation.push('SessionDetail', { session });
    expect(history.url).toBe('/agenda');
    const top = stack.getSnapshot().pages.at(-1)!;
    expect(top).toMatchObject({ name: 'SessionDetail', params: { session } });
  });

  it("follows the browser's back and forward, and a push drops the pages ahead", () => {
    const { history, stack, names } = open('/');
    stack.navigation.push('/agenda');
    stack.navigation.push('/faq');
    history.go(-2);
    expect(names()).toEqual(['Root']);
    history.go(1);
    expect(names()).toEqual(['Root', '/agenda']);
    stack.navigation.push('/home');
    history.go(1); // nothing ahead any more
    expect(names()).toEqual(['Root', '/agenda', '/home']);
  });

  it('gives every page its own key, also the same route twice', () => {
    const { stack } = open('/home');
    stack.navigation.push('/home');
    const keys = stack.getSnapshot().pages.map((page) => page.key);
    expect(new Set(keys).size).toBe(3);
  });

  it('tells subscribers of changes only, and ignores history entries it did not make', () => {
    const { stack } = open('/');
    const heard = jest.fn();
    stack.subscribe(heard);
    const before = stack.getSnapshot();
    stack.onPopState({ scrollY: 10 });
    stack.onPopState(null);
    stack.onPopState({ tekmootDepth: 0 });
    expect(heard).not.toHaveBeenCalled();
    expect(stack.getSnapshot()).toBe(before);
    stack.navigation.push('/faq');
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
