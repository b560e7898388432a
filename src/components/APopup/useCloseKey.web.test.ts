/*
 * Runs the browser's useCloseKey against a bare EventTarget set as the global document, which is
 * enough because the hook only adds and removes a keydown listener there. One group checks when
 * the key is heard, the other which of two mounted hooks answers first.
 */
import { renderHook } from '@testing-library/react-native';
import { useCloseKey } from './useCloseKey.web';

describe('Escape closes an open sheet in the browser', () => {
  const doc = new EventTarget();
  const key = (k: string) => {
    // The handler reads only `key` and calls stopPropagation, so a plain Event with a key added
    // does the work of a KeyboardEvent.
    const e = new Event('keydown') as Event & { key: string };
    e.key = k;
    doc.dispatchEvent(e);
  };
  beforeAll(() => Object.assign(globalThis, { document: doc }));
  afterAll(() => delete (globalThis as { document?: unknown }).document);

  it('listens only while open, and only to Escape', async () => {
    const close = jest.fn(() => true);
    const { rerender, unmount } = await renderHook(
      ({ open }: { open: boolean }) => useCloseKey(open, close),
      {
        initialProps: { open: false },
      },
    );
    key('Escape');
    expect(close).not.toHaveBeenCalled();
    await rerender({ open: true });
    key('Enter');
    key('Escape');
    expect(close).toHaveBeenCalledTimes(1);
    await unmount();
    key('Escape');
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('Escape with two sheets open', () => {
  const doc = new EventTarget();
  beforeAll(() => Object.assign(globalThis, { document: doc }));
  afterAll(() => delete (globalThis as { document?: unknown }).document);

  it('closes the one opened last, then the one below it', async () => {
    const calls: string[] = [];
    const open = { lower: true, upper: true };
    const closer = (name: 'lower' | 'upper') => () => {
      // Both hooks stay registered for the whole test, so on the second press the upper closer is
      // asked first again; its false passes the press down to the lower one.
      if (!open[name]) return false;
      open[name] = false;
      calls.push(name);
      return true;
    };
    const lower = closer('lower');
    const upper = closer('upper');
    await renderHook(() => useCloseKey(true, lower));
    await renderHook(() => useCloseKey(true, upper));
    const e = new Event('keydown') as Event & { key: string };
    e.key = 'Escape';
    doc.dispatchEvent(e);
    expect(calls).toEqual(['upper']);
    const e2 = new Event('keydown') as Event & { key: string };
    e2.key = 'Escape';
    doc.dispatchEvent(e2);
    expect(calls).toEqual(['upper', 'lower']);
  });
});
