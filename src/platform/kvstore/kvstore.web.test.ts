/*
 * Checks the browser engine against map-backed storages placed on the global object. The engine
 * looks its storage up when it is opened, so the fakes must be in place before openEngine runs.
 * The cases cover the prefix that separates the stores, the fall back to memory and a write that
 * fails later on.
 */
import { openEngine } from './kvstore.web';

// A Storage as browsers have it, for the test environment that lacks one.
class FakeStorage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  /**
   * Answers null past the end, as the browser's Storage does.
   */
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, String(v));
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  dump() {
    return Object.fromEntries(this.items);
  }
}

const g = globalThis as unknown as Record<string, unknown>;
let local: FakeStorage;
let session: FakeStorage;
// Fresh storages for each test, also replacing the broken ones that some tests leave behind.
beforeEach(() => {
  g.localStorage = local = new FakeStorage();
  g.sessionStorage = session = new FakeStorage();
});
afterAll(() => {
  delete g.localStorage;
  delete g.sessionStorage;
});

describe('the browser store engine', () => {
  it('keeps the persistent store in local storage and the session store in session storage, by prefix', () => {
    // Foreign data that must neither show up in keys() nor be removed by clear().
    local.setItem('other-page', 'x');
    const persistent = openEngine('qirelAppStorage', 'persistent');
    const sessionEngine = openEngine('qirelAppSession', 'session');
    persistent.setItem('app_user_info', '{}');
    sessionEngine.setItem('order_confim_data', '{}');
    expect(local.dump()).toEqual({ 'other-page': 'x', 'qirelAppStorage:app_user_info': '{}' });
    expect(session.dump()).toEqual({ 'qirelAppSession:order_confim_data': '{}' });
    expect(persistent.keys()).toEqual(['app_user_info']);
    persistent.clear();
    expect(local.dump()).toEqual({ 'other-page': 'x' });
  });

  it('falls back to memory where the browser refuses storage', () => {
    // setItem is enough, because the engine's trial write throws before anything else is called.
    g.localStorage = {
      setItem() {
        throw new Error('private window');
      },
    };
    const engine = openEngine('qirelAppStorage', 'persistent');
    engine.setItem('k', '1');
    expect(engine.getItem('k')).toBe('1');
  });

  it('loses a write that exceeds the quota without stopping the caller', () => {
    const engine = openEngine('qirelAppStorage', 'persistent');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaced only after the engine was opened, so the trial write succeeded and this failure
    // meets a real write. Done earlier, it would have led to the memory engine instead.
    local.setItem = () => {
      throw new Error('QuotaExceededError');
    };
    expect(() => engine.setItem('big', 'x')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
