/*
 * Covers the stores at two levels. The first group opens the app's pair of stores twice over one
 * fake disk, which stands for a restart, and compares what survives. The second gives every test a
 * new store over an empty memory engine and checks reading by kind, removal, notification and
 * clearing.
 */
import { memoryEngine } from '../platform/kvstore/memory';
import type { OpenEngine } from '../platform/kvstore/types';
import { KVStore, openAppStores, sessionMMKV, storageMMKV } from './storage';

// The engines' texts outlive a "start", as files on a phone do.
function fakeDisk() {
  // One map of texts per store id, kept outside the engines so that a second opening finds what
  // the first wrote.
  const files = new Map<string, Map<string, string>>();
  const open: OpenEngine = (id) => {
    if (!files.has(id)) files.set(id, new Map());
    // The same map is handed over for the same id at every opening; a new map here would make the
    // persistent store look empty after the restart.
    return memoryEngine(files.get(id));
  };
  return { files, open };
}

describe('opening the stores', () => {
  it('keeps the persistent store across a restart and empties the session store', () => {
    const disk = fakeDisk();
    const first = openAppStores(disk.open);
    first.storageMMKV.setMap('app_user_info', { member_id: '1001', token: 't' });
    first.storageMMKV.setString('history', 'a');
    first.sessionMMKV.setMap('order_confim_data', { fast_buy: true });
    first.sessionMMKV.setString('is_open_screen_show', '1');

    // The second opening builds new KVStore objects with empty caches, so the values below have to
    // come from the disk and not from the memory of `first`.
    const second = openAppStores(disk.open);
    expect(second.storageMMKV.getMap('app_user_info')).toEqual({ member_id: '1001', token: 't' });
    expect(second.storageMMKV.getString('history')).toBe('a');
    expect(second.sessionMMKV.getAllKeys()).toEqual([]);
    expect(second.sessionMMKV.getMap('order_confim_data')).toBeUndefined();
    // A Map lists keys in order of insertion, so this also fixes the order of opening: session
    // first, then persistent.
    expect([...disk.files.keys()]).toEqual(['qirelAppSession', 'qirelAppStorage']);
  });

  // These two are opened when the storage module is imported, through its default engine and not
  // the fake disk.
  it('opens the app stores under their instance ids', () => {
    expect(storageMMKV.id).toBe('qirelAppStorage');
    expect(sessionMMKV.id).toBe('qirelAppSession');
  });
});

describe('a store', () => {
  let store: KVStore;
  beforeEach(() => {
    // A new store for each test, so no cached text or listener carries over.
    store = new KVStore('t', memoryEngine());
  });

  it.each([
    ['a record', { a: 1, b: ['x'] }, 'getMap'],
    ['a list', [1, { c: 2 }], 'getArray'],
    ['a text', '中文', 'getString'],
    ['an empty text', '', 'getString'],
    ['an integer', 42, 'getNumber'],
    ['zero', 0, 'getNumber'],
    ['false', false, 'getBoolean'],
  ] as const)('reads %s back as written, and only by its kind', (_name, value, getter) => {
    store.set('k', value);
    // The getter is taken off the store by name and needs binding, since it calls `this.get`.
    const read = store[getter].bind(store) as (key: string) => unknown;
    expect(read('k')).toEqual(value);
    expect(store.get('k')).toEqual(value);
    // `getMap` is left out because a list is an object too, so `getMap` returns it as well.
    for (const other of ['getString', 'getNumber', 'getBoolean', 'getArray'] as const) {
      if (other !== getter) expect(store[other]('k')).toBeUndefined();
    }
  });

  it('gives a fresh copy of a record at each read, so a caller editing it changes nothing stored', () => {
    store.setMap('m', { a: 1 });
    const copy = store.getMap<{ a: number }>('m')!;
    copy.a = 2;
    expect(store.getMap('m')).toEqual({ a: 1 });
  });

  it('removes a key on null, undefined or remove, and tells its listeners each time', () => {
    const heard = jest.fn();
    store.subscribe('k', heard);
    store.set('k', 'v');
    store.set('k', null);
    expect(store.contains('k')).toBe(false);
    store.set('k', 'v');
    store.set('k', undefined);
    store.setString('k', 'v');
    store.remove('k');
    expect(store.get('k')).toBeUndefined();
    // Three writes and three removals. Setting null or undefined goes through `remove`, which
    // notifies once.
    expect(heard).toHaveBeenCalledTimes(6);
  });

  it('tells only the listeners of the key written, until they stop', () => {
    const a = jest.fn();
    const b = jest.fn();
    const stop = store.subscribe('a', a);
    store.subscribe('b', b);
    store.set('a', 1);
    stop();
    store.set('a', 2);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).not.toHaveBeenCalled();
  });

  it('empties cache and data on clearAll and tells every listener', () => {
    const heard = jest.fn();
    store.set('a', 1);
    store.set('b', 2);
    // Subscribed after both writes, so the single call counted below can only come from
    // `clearAll`.
    store.subscribe('a', heard);
    store.clearAll();
    expect(store.getAllKeys()).toEqual([]);
    expect(store.get('a')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads a text written by other means as that text', () => {
    // 'not json' fails to parse, and the store then falls back to the raw text.
    const engine = memoryEngine(new Map([['plain', 'not json']]));
    expect(new KVStore('x', engine).getString('plain')).toBe('not json');
  });

  it('refuses a value that has no stored form', () => {
    // JSON has no text for a function, so `set` throws before the engine or the cache is touched.
    expect(() => store.set('f', (() => 1) as never)).toThrow(TypeError);
    expect(store.contains('f')).toBe(false);
  });
});
