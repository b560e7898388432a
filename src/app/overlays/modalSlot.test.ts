/*
 * Drives the shared overlay slot through sequences of calls and checks what is left up and which
 * callbacks ran. The slot uses its real clock, whose setTimeout and Date.now are faked here, so
 * one wait moves both the toast timer and the loading box's age. Small step functions let a whole
 * scenario stand as one table row, each run on a slot of its own. Later groups cover answering a
 * dialog, the loading lock and the defaults.
 */
import { confirmRecord, createModalSlot, type ModalSlot } from './modalSlot';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => jest.advanceTimersByTime(ms);

/**
 * One operation on the slot; the log collects the callbacks of the dialogs that a step opens.
 */
type Step = (slot: ModalSlot, log: string[]) => void;

const loading: Step = (s) => s.showLoading({ text: 'L' });
const hide: Step = (s) => s.hideLoading();
const toast =
  (text: string, ms?: number): Step =>
  (s) =>
    s.showToast(text, ms);
/**
 * Callbacks log as name:callback:answer, such as "A:cancel:false", so entries of two dialogs can
 * be told apart.
 */
const confirm =
  (name: string): Step =>
  (s, log) =>
    s.showConfirm({
      content: name,
      onConfirm: (a) => log.push(`${name}:confirm:${a}`),
      onCancel: (a) => log.push(`${name}:cancel:${a}`),
      onFinally: (a) => log.push(`${name}:finally:${a}`),
    });
const after =
  (ms: number): Step =>
  () =>
    wait(ms);

/** What the slot shows: its kind, with the text of a toast or the content of a dialog. */
function shown(slot: ModalSlot) {
  const r = slot.get();
  if (r.kind === 'toast') return `toast ${r.text}`;
  if (r.kind === 'confirm') return `confirm ${String(r.content)}`;
  return r.kind;
}

describe('the shared slot, operation by operation', () => {
  // Toast rows turn on the 2000 ms default. In the row of two toasts, the check comes at 500 +
  // 1999 = 2499 ms: the first would have ended at 2000, the second ends at 2500. The dialog over a
  // toast is checked at 3000 ms, so a toast timer left running would already have fired.
  const cases: [string, Step[], string][] = [
    ['hiding closes a loading box', [loading, hide], 'empty'],
    ['hiding closes a confirm dialog', [confirm('A'), hide], 'empty'],
    ['hiding leaves a toast in place', [toast('T'), hide], 'toast T'],
    ['a hidden-over toast still ends on its own time', [toast('T'), hide, after(2000)], 'empty'],
    [
      'a toast replaces a loading box, and hiding then leaves it',
      [loading, toast('T'), hide, after(1999)],
      'toast T',
    ],
    [
      'a loading box replaces a toast and is not closed by the toast timer',
      [toast('T'), loading, after(5000)],
      'loading',
    ],
    [
      'a dialog shown over a toast outlives the toast time',
      [toast('T'), after(500), confirm('A'), after(2500)],
      'confirm A',
    ],
    [
      'a second toast replaces the first and keeps its own time',
      [toast('1'), after(500), toast('2'), after(1999)],
      'toast 2',
    ],
    ['…and ends 2000 ms after its own start', [toast('1'), after(500), toast('2'), after(2000)], 'empty'],
    ['a toast with duration 0 lasts the default 2000 ms', [toast('T', 0), after(1999)], 'toast T'],
    ['a toast of 3000 ms is still up at 2500 ms', [toast('T', 3000), after(2500)], 'toast T'],
    ['a confirm dialog gives way to another', [confirm('A'), confirm('B')], 'confirm B'],
    ['hiding an empty slot does nothing', [hide], 'empty'],
  ];
  it.each(cases)('%s', (_name, steps, expected) => {
    const slot = createModalSlot();
    const log: string[] = [];
    steps.forEach((step) => step(slot, log));
    expect(shown(slot)).toBe(expected);
  });

  it.each<[string, Step]>([
    ['a loading box', loading],
    ['a toast', toast('T')],
    ['another dialog', confirm('B')],
    ['hiding', hide],
  ])('a dialog replaced by %s calls none of its callbacks, even if answered later', (_name, replace) => {
    const slot = createModalSlot();
    const log: string[] = [];
    confirm('A')(slot, log);
    // Keeps the record itself, since an answer counts only when its dialog is the very object
    // still in the slot.
    const first = slot.get();
    replace(slot, log);
    // These stand for a late press on a dialog that is already gone: the record no longer matches,
    // so neither call does anything, and whatever replaced it stays up.
    slot.confirm(first);
    slot.cancel(first);
    expect(log.filter((l) => l.startsWith('A:'))).toEqual([]);
  });
});

describe('answering a dialog', () => {
  it('closes the slot before calling onConfirm, then onFinally', () => {
    const slot = createModalSlot();
    const seen: string[] = [];
    slot.showConfirm({
      // Reads the slot from inside the callback, which is what proves that the closing came first.
      onConfirm: (a) => seen.push(`confirm ${a} while ${slot.get().kind}`),
      onCancel: () => seen.push('cancel'),
      onFinally: (a) => seen.push(`finally ${a}`),
    });
    slot.confirm(slot.get());
    expect(seen).toEqual(['confirm true while empty', 'finally true']);
  });

  // onFinally gets the same answer as the callback before it, here false.
  it('answers cancel with false on the cancel button', () => {
    const slot = createModalSlot();
    const log: string[] = [];
    confirm('A')(slot, log);
    slot.cancel(slot.get());
    expect(log).toEqual(['A:cancel:false', 'A:finally:false']);
  });

  it('keeps up a loading box that onConfirm opens, until it is hidden', () => {
    const slot = createModalSlot();
    // Works only because the slot is emptied before onConfirm runs; closing afterwards would wipe
    // the loading box that the callback has just opened.
    slot.showConfirm({ onConfirm: () => slot.showLoading({ text: '提交中' }) });
    slot.confirm(slot.get());
    expect(shown(slot)).toBe('loading');
    slot.hideLoading();
    expect(shown(slot)).toBe('empty');
  });

  it('answers only once when the button is pressed twice', () => {
    const slot = createModalSlot();
    const log: string[] = [];
    confirm('A')(slot, log);
    // The same record is used for both presses. The first leaves the slot empty, so the second
    // finds a different record and is ignored.
    const dialog = slot.get();
    slot.confirm(dialog);
    slot.confirm(dialog);
    expect(log).toEqual(['A:confirm:true', 'A:finally:true']);
  });

  // A missing bgClose becomes true in the dialog's record, so only an explicit false blocks the
  // tap.
  it.each<[string, boolean | undefined, string, string[]]>([
    ['by default a background tap cancels', undefined, 'empty', ['A:cancel:false', 'A:finally:false']],
    ['with bgClose false a background tap does nothing', false, 'confirm A', []],
  ])('%s', (_name, bgClose, expected, calls) => {
    const slot = createModalSlot();
    const log: string[] = [];
    slot.showConfirm({
      content: 'A',
      bgClose,
      onCancel: (a) => log.push(`A:cancel:${a}`),
      onFinally: (a) => log.push(`A:finally:${a}`),
    });
    // True in both rows: the dialog takes the tap even when it stays up, so the result doesn't
    // tell whether it closed.
    expect(slot.dismiss()).toBe(true);
    expect(shown(slot)).toBe(expected);
    expect(log).toEqual(calls);
  });
});

describe('the loading box lock', () => {
  // The age must exceed the lock: 120000 > 120000 is false, so a tap at exactly 120 s leaves the
  // box, and one at 121 s closes it. A bgClose of true skips the age check.
  it.each<[string, number, boolean | undefined, string]>([
    ['stays when tapped after 60 s', 60000, undefined, 'loading'],
    ['stays when tapped at exactly 120 s', 120000, undefined, 'loading'],
    ['closes when tapped after 121 s', 121000, undefined, 'empty'],
    ['closes at once when its record allows it', 0, true, 'empty'],
  ])('%s', (_name, ms, bgClose, expected) => {
    const slot = createModalSlot();
    slot.showLoading({ text: '正在请求', bgClose });
    wait(ms);
    slot.dismiss();
    expect(shown(slot)).toBe(expected);
  });

  // The second call stores a new start time. At 200 s the box is only 100 s old and stays; 21 s
  // later it is 121 s old and closes.
  it('restarts its 120 s on a second showLoading', () => {
    const slot = createModalSlot();
    slot.showLoading();
    wait(100000);
    slot.showLoading();
    wait(100000);
    slot.dismiss();
    expect(shown(slot)).toBe('loading');
    wait(21000);
    slot.dismiss();
    expect(shown(slot)).toBe('empty');
  });

  // False tells the caller that the slot didn't take the tap; the toast is left to its timer.
  it('a toast takes no background taps', () => {
    const slot = createModalSlot();
    slot.showToast('T');
    expect(slot.dismiss()).toBe(false);
    expect(shown(slot)).toBe('toast T');
  });
});

describe('dialog defaults', () => {
  // Button texts fall back on any empty value, the title only on null or undefined, so '' is a way
  // to ask for no title.
  it.each<[string, Parameters<typeof confirmRecord>[0], Partial<ReturnType<typeof confirmRecord>>]>([
    [
      'no options',
      {},
      {
        title: '提示',
        cancelText: '取消',
        confirmText: '确认',
        showCancel: true,
        showConfirm: true,
        bgClose: true,
        bg: 'rgba(0,0,0,0.5)',
      },
    ],
    [
      'empty button texts fall back',
      { cancelText: '', confirmText: '' },
      { cancelText: '取消', confirmText: '确认' },
    ],
    ['an empty title stays empty (no title line)', { title: '' }, { title: '' }],
    ['own texts win', { title: '删除', confirmText: '删除' }, { title: '删除', confirmText: '删除' }],
  ])('%s', (_name, options, expected) => {
    expect(confirmRecord(options)).toMatchObject(expected);
  });

  // Values that aren't strings go through String(), so null shows as the word "null" and not as an
  // empty toast.
  it.each<[unknown, string]>([
    [123, '123'],
    [null, 'null'],
    [true, 'true'],
    ['登录已过期', '登录已过期'],
  ])('a toast of %p shows %p', (value, text) => {
    const slot = createModalSlot();
    slot.showToast(value);
    expect(slot.get()).toMatchObject({ kind: 'toast', text, duration: 2000 });
  });
});
