/*
 * Checks that the browser version of the system alert hands its question to the app's confirm
 * dialog. A recorder installed as `confirm` keeps the options it receives, and the tests then call
 * the callbacks in them as the dialog would.
 */
import { installPrompts, resetPrompts, type ConfirmPrompt } from '../prompts/prompts';
import { systemAlert } from './alert.web';

describe('the system alert in a browser', () => {
  let shown: ConfirmPrompt[];
  beforeEach(() => {
    shown = [];
    installPrompts({ confirm: (o) => void shown.push(o) });
  });
  afterEach(resetPrompts);

  it('asks through the confirm dialog, the cancel button on the left, each running its own press', () => {
    const cancel = jest.fn();
    const ok = jest.fn();
    systemAlert('提示', '当前积分不足', [
      { text: '取消', style: 'cancel', onPress: cancel },
      { text: '确定', onPress: ok },
    ]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({
      title: '提示',
      content: '当前积分不足',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确定',
    });
    // The recorder never closes anything, so both callbacks can be run on one dialog; the counts
    // show that each reaches its own button only.
    shown[0].onCancel?.(false);
    expect([cancel.mock.calls.length, ok.mock.calls.length]).toEqual([1, 0]);
    shown[0].onConfirm?.(true);
    expect([cancel.mock.calls.length, ok.mock.calls.length]).toEqual([1, 1]);
  });

  // The button has no cancel style, so it becomes the confirm button and the cancel side is
  // hidden.
  it('shows a lone button as the only one', () => {
    const ok = jest.fn();
    systemAlert('提示', '已提交', [{ text: '知道了', onPress: ok }]);
    expect(shown[0]).toMatchObject({ showCancel: false, confirmText: '知道了' });
    shown[0].onConfirm?.(true);
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
