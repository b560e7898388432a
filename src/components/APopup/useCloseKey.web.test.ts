import { renderHook } from '@testing-library/react-native';
import { useCloseKey } from './useCloseKey.web';

describe('Escape closes an open sheet in the browser', () => {
  const doc = new EventTarget();
  const key = (k: string) => {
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
