/*
 * Exercises the app-wide UI functions against fake overlays held in plain ref-like objects.
 * targetsWith builds a full set of targets, each test replaces the one it cares about, and the
 * calls are then read back from the spies. With both system targets null by default, toasts and
 * sheets go to the app's own overlays unless a test supplies a system one. Expected lengths go
 * through the real px2rpx, so they hold at whatever scale it applies.
 */
import type { ShareRequest } from '../../foundation/globalUI';
import { px2rpx } from '../../foundation/units';
import type { ActionSheetHandle } from '../overlays/ActionSheetAndroid';
import type { GlobalModalHandle } from '../overlays/GlobalModal';
import { createGlobalFunctions, type GlobalTargets, type Insets } from './globalFunctions';

/**
 * Fresh spies on each call keep one test's calls from counting in another.
 */
function modalSpy(): GlobalModalHandle {
  return { showLoading: jest.fn(), hideLoading: jest.fn(), showConfirm: jest.fn(), showToast: jest.fn() };
}

/**
 * The overrides are spread last and replace a whole target, so passing modal means passing the ref
 * object, not just its current value.
 */
function targetsWith(over: Partial<GlobalTargets> = {}): GlobalTargets {
  return {
    modal: { current: modalSpy() },
    actionSheet: { current: { show: jest.fn() } },
    share: { current: jest.fn() },
    insets: { current: { top: 44, bottom: 34, left: 0, right: 0 } },
    systemToast: null,
    systemActionSheet: null,
    ...over,
  };
}

// The system toast and sheet are null here as well, so every call has to pass through an empty
// reference.
it('does nothing, and throws nothing, before any overlay is mounted', () => {
  const g = createGlobalFunctions(
    targetsWith({ modal: { current: null }, actionSheet: { current: null }, share: { current: null } }),
  );
  expect(() => {
    g.gLoading(true);
    g.gToast('x');
    g.gConfirm({ content: 'x' });
    g.gActionSheet({ options: ['a'] }, () => {});
    g.gShare({ title: 'x' });
  }).not.toThrow();
});

// The functions keep the ref object and read current at call time. Reading it once at creation
// would hold on to null here, and the confirm would be lost.
it('acts on the newest overlay reference, whichever was mounted when it was made', () => {
  const targets = targetsWith({ modal: { current: null } });
  const g = createGlobalFunctions(targets);
  const modal = modalSpy();
  targets.modal.current = modal;
  g.gConfirm({ content: '确定？' });
  expect(modal.showConfirm).toHaveBeenCalledWith({ content: '确定？' });
});

// An empty string counts as no text, which is why the fallback can't be a plain null check.
it.each<[string, string | undefined, string]>([
  ['no text', undefined, '正在请求'],
  ['an empty text', '', '正在请求'],
  ['its own text', '提交中', '提交中'],
])('gLoading(true) with %s shows %p', (_name, text, shown) => {
  const targets = targetsWith();
  createGlobalFunctions(targets).gLoading(true, text);
  expect(targets.modal.current?.showLoading).toHaveBeenCalledWith({ text: shown });
});

it('gLoading(false) hides through the slot (which closes a dialog too)', () => {
  const targets = targetsWith();
  createGlobalFunctions(targets).gLoading(false);
  expect(targets.modal.current?.hideLoading).toHaveBeenCalled();
});

describe('gToast', () => {
  // The limit is strict: 2000 is still short and 2001 is long. A missing duration becomes NaN,
  // which compares false and so gives the short toast.
  it.each<[number | undefined, boolean]>([
    [2001, true],
    [3000, true],
    [2000, false],
    [undefined, false],
  ])('with a system toast, duration %p is long: %p; the slot is not used', (duration, long) => {
    const systemToast = jest.fn();
    const targets = targetsWith({ systemToast });
    createGlobalFunctions(targets).gToast('已复制', duration);
    expect(systemToast).toHaveBeenCalledWith('已复制', long);
    expect(targets.modal.current?.showToast).not.toHaveBeenCalled();
  });

  // The cast gets a number past the string type, as an untyped value might arrive at run time.
  it('writes any value as text for the system toast', () => {
    const systemToast = jest.fn();
    createGlobalFunctions(targetsWith({ systemToast })).gToast(404 as unknown as string);
    expect(systemToast).toHaveBeenCalledWith('404', false);
  });

  it('without one, shows the in-app toast for the duration', () => {
    const targets = targetsWith();
    createGlobalFunctions(targets).gToast('已复制', 3000);
    expect(targets.modal.current?.showToast).toHaveBeenCalledWith('已复制', 3000);
  });
});

describe('gActionSheet', () => {
  // The fake sheet answers index 1 at once, so the test sees the answer pass through the wrapper
  // around the caller's callback.
  it('uses the system sheet where there is one, answering through the same callback', () => {
    const systemActionSheet = jest.fn((_o, cb: (i: number) => void) => cb(1));
    const targets = targetsWith({ systemActionSheet });
    const picked = jest.fn();
    createGlobalFunctions(targets).gActionSheet({ options: ['男', '女'] }, picked);
    expect(picked).toHaveBeenCalledWith(1);
    expect((targets.actionSheet.current as ActionSheetHandle).show).not.toHaveBeenCalled();
  });

  // Here the callback is handed on as it is, without a wrapper, so the spy can be compared by
  // identity.
  it("else the app's own sheet, options defaulting to an empty record", () => {
    const targets = targetsWith();
    const g = createGlobalFunctions(targets);
    const picked = jest.fn();
    g.gActionSheet(undefined as never, picked);
    expect(targets.actionSheet.current?.show).toHaveBeenCalledWith({ options: [] }, picked);
  });
});

it('gShare hands the payload to the share sheet', () => {
  const share = jest.fn<void, [ShareRequest]>();
  createGlobalFunctions(targetsWith({ share: { current: share } })).gShare({
    title: '好物',
    webpageUrl: 'https://x',
  });
  expect(share).toHaveBeenCalledWith({ title: '好物', webpageUrl: 'https://x' });
});

// The result is the larger of the inset and the scaled length, not their sum. Passing undefined
// triggers the parameter defaults, so the first row equals a call without arguments: length 0 and
// side bottom give 34.
describe('formatInsets', () => {
  const insets: Insets = { top: 44, bottom: 34, left: 0, right: 0 };
  it.each<[string, number | undefined, keyof Insets | undefined, number]>([
    ['no arguments: the bottom inset', undefined, undefined, 34],
    ['a length larger than the inset', 100, 'top', Math.max(44, px2rpx(100))],
    ['a length smaller than the inset', 10, 'top', Math.max(44, px2rpx(10))],
    ['a side without inset', 20, 'left', px2rpx(20)],
  ])('%s', (_name, length, side, expected) => {
    expect(
      createGlobalFunctions(targetsWith({ insets: { current: insets } })).formatInsets(length, side),
    ).toBe(expected);
  });

  // With no insets the inset counts as 0, leaving the scaled length; the default length of 0
  // therefore gives 0.
  it('is px2rpx of the length when no insets are known', () => {
    const g = createGlobalFunctions(targetsWith({ insets: { current: null } }));
    expect(g.formatInsets()).toBe(0);
    expect(g.formatInsets(50, 'top')).toBe(px2rpx(50));
  });
});
