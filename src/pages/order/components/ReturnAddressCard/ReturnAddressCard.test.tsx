/*
 * Draws the card with the address service and the clipboard replaced, and compares the shown
 * addresses, the copied text and the recorded toasts. The fake clipboard writes into one shared
 * object, which is emptied before each test together with the service mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { recordGlobalUI, type RecordedUI } from '../../../../foundation/screen.testkit';
import { resetGlobalUI } from '../../../../foundation/globalUI';
import { getReturnAddress, type ReturnAddressMap } from '../../../../services/order';
import { ReturnAddressCard } from './ReturnAddressCard';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets a factory refer
 * only to outer variables named this way. It is read when a copy happens, after it has been set.
 */
const mockPasteboard = { text: '' };
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    mockPasteboard.text = text;
    return true;
  },
}));
jest.mock('../../../../services/order', () => ({ getReturnAddress: jest.fn() }));

const entry = (key: string, addr: string, contact: string, phone: string) => ({
  name: key,
  key,
  receive: { addr, contact, phone },
});
const MAP: ReturnAddressMap = {
  LQ01: entry('LQ01', '深圳宝安A仓', '岚栖售后组', '0755-1'),
  MAKEUP: entry('MAKEUP', '广州白云美妆仓', '美妆售后组', '020-5'),
  TC: entry('TC', '厦门湖里TC仓', 'TC售后组', '0592-6'),
};

let ui: RecordedUI;
beforeEach(() => {
  ui = recordGlobalUI();
  mockPasteboard.text = '';
  // A reset also drops the reply set by the test before, so each test must give its own.
  (getReturnAddress as jest.Mock).mockReset();
});
afterEach(resetGlobalUI);

describe('ReturnAddressCard', () => {
  it('lists the addresses of the warehouses concerned, in the map`s order, and copies them three lines each', async () => {
    (getReturnAddress as jest.Mock).mockResolvedValue(MAP);
    // Each key covers one case: TC stands before LQ01 here but after it in the map, so the result
    // shows the map's order; QY02 has no address in the map and is skipped; MAKEUP is in the map,
    // but its 0 is falsy.
    await render(<ReturnAddressCard brands={{ TC: 1, LQ01: 2, QY02: 1, MAKEUP: 0 }} />);
    await screen.findByText('深圳宝安A仓');
    expect(screen.queryByText('广州白云美妆仓')).toBeNull();
    await fireEvent.press(screen.getByText('复制'));
    expect(mockPasteboard.text.split('\n')).toEqual([
      '地址:深圳宝安A仓',
      '联系人:岚栖售后组',
      '联系电话:0755-1',
      '地址:厦门湖里TC仓',
      '联系人:TC售后组',
      '联系电话:0592-6',
    ]);
    expect(ui.toasts).toEqual(['复制成功']);
  });

  it('without its map shows only the title, and "复制" does nothing', async () => {
    (getReturnAddress as jest.Mock).mockRejectedValue({ rsp: 'fail', data: '繁忙' });
    await render(<ReturnAddressCard brands={{ MAKEUP: 1 }} />);
    await screen.findByText('退货地址：');
    await fireEvent.press(screen.getByText('复制'));
    // With no address shown, the press returns before both the clipboard write and the success
    // toast.
    expect([mockPasteboard.text, ui.toasts]).toEqual(['', []]);
  });
});
