// For component tests of the order screens: a sheet that is drawn exactly
// while its owner shows it, a navigation that records where it was sent,
// and order lines as the mall sends them. Only tests import this file.
import { NavigationContext } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { resetGlobalUI } from '../../foundation/globalUI';
import { MemberProvider, recordGlobalUI, type RecordedUI } from '../../foundation/screen.testkit';
import { storageMMKV } from '../../foundation/storage';
import type { OrderLine } from './orderModel';

type PopupProps = {
  show?: boolean;
  title?: string;
  confirmText?: string;
  onConfirm?: () => void;
  onCancel?: () => void;
  children?: ReactNode;
};

/** Stands in for `APopup`: `jest.mock(path, () => require('…/order.testkit').fakePopupModule)`. */
export const fakePopupModule = {
  APopup: ({ show, title, confirmText, onConfirm, onCancel, children }: PopupProps) =>
    show ? (
      <View testID={`sheet-${title}`}>
        {children}
        {confirmText ? (
          <Pressable onPress={onConfirm} accessibilityRole="button">
            <Text>{confirmText}</Text>
          </Pressable>
        ) : null}
        <Pressable onPress={onCancel} testID="sheet-close" />
      </View>
    ) : null,
};

export type SentAction = { type: string; payload?: { name?: string; params?: Record<string, unknown> } };

/** A screen's navigation that keeps every action it was given. */
export function fakeNavigation() {
  const actions: SentAction[] = [];
  const nav = {
    actions,
    dispatch: (a: SentAction) => void actions.push(a),
    canGoBack: () => true,
    navigate: (name: string, params?: object) =>
      void actions.push({ type: 'NAVIGATE', payload: { name, params: params as Record<string, unknown> } }),
    replace: (name: string, params?: object) =>
      void actions.push({ type: 'REPLACE', payload: { name, params: params as Record<string, unknown> } }),
    goBack: () => void actions.push({ type: 'GO_BACK' }),
    /** The last action of a type, as [route name, parameters]. */
    last(type: string): [string | undefined, Record<string, unknown> | undefined] {
      const a = [...actions].reverse().find((x) => x.type === type);
      return [a?.payload?.name, a?.payload?.params];
    },
  };
  return nav;
}

export type FakeNavigation = ReturnType<typeof fakeNavigation>;

export const TEST_MEMBER = '1000008801';

/**
 * Each test of the file with the member logged in, the global UI recorded,
 * a navigation of its own, the mocks cleared and real timers after it.
 */
export function screenTests() {
  const t = {} as { ui: RecordedUI; nav: FakeNavigation };
  beforeEach(() => {
    t.ui = recordGlobalUI();
    t.nav = fakeNavigation();
    storageMMKV.set('app_user_info', { member_id: TEST_MEMBER, token: 't' });
    jest.clearAllMocks();
  });
  afterEach(() => {
    resetGlobalUI();
    storageMMKV.remove('app_user_info');
    jest.useRealTimers();
  });
  return t;
}

/** The member context and the screen's navigation around what a test draws. */
export function withScreen(nav: FakeNavigation) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <MemberProvider>
        <NavigationContext.Provider value={nav as never}>{children}</NavigationContext.Provider>
      </MemberProvider>
    );
  };
}

/** A line of an ordinary, unpaid order of one goods, with the fields given on top. */
export function orderLine(extra: OrderLine = {}): OrderLine {
  return {
    order_id: '2404011230450001234',
    createtime: String(Math.floor(Date.now() / 1000) - 600),
    status: 'active',
    pay_status: '0',
    ship_status: '0',
    received_status: '0',
    aftersale_status: '0',
    user_cancel_status: '0',
    p_order_id: '0',
    payment: 'wxapp',
    mark_text: '',
    book_id: '0',
    bargain_id: '0',
    bargain_status: '',
    order_expires_time: '',
    memo: '',
    ship_name: '林岚',
    ship_mobile: '13612345678',
    ship_area: '北京/北京市/朝阳区',
    ship_addr: '建国路1号',
    origin_amount: '299.00',
    total_amount: '259.00',
    wx_cash_fee: '0.00',
    freight: '0.00',
    goods_id: '30001',
    item_id: '5000000001',
    buy_code: '',
    delivery_id: '',
    name: '真丝连衣裙',
    brand_name: 'LANQI',
    brand_id: '11',
    spec_info: '颜色：黑色，尺码：M',
    price: '299.00',
    nums: '1',
    sendnum: '0',
    items_bn: 'LQ30001-BK-M',
    s_url: '/storage/images/goods/30001.png',
    m_url: '/storage/images/goods/30001.png',
    item_received_status: '0',
    item_info: [{ item_id: '5000000002', aftersale_status: '0', user_cancel_status: '0', sendnum: 0 }],
    ...extra,
  };
}
