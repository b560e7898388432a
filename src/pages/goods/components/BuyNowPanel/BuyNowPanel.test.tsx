/*
 * Mounts the buy-now sheet over a fake bottom sheet, with the goods service and navigation mocked,
 * and drives it by presses and scrolls. The Owner component plays the goods screen: it holds the
 * show flag and hands over a new data object at each render. Hide arguments, toasts and loading
 * switches are recorded, so a test can check the order of steps as well as their outcome. Time is
 * fake, so whatever the panel does after its 300 ms wait happens only when a test advances the
 * clock.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resetSheet, settle } from '../../../../components/APopup/sheetFake';
import { resetGlobalUI } from '../../../../foundation/globalUI';
import { jumpTo } from '../../../../foundation/navigation';
import { recordGlobalUI, type RecordedUI } from '../../../../foundation/screen.testkit';
import { sessionMMKV } from '../../../../foundation/storage';
import { addVstore, getGoodsAndProducts } from '../../../../services/goods';
import { colorVars } from '../../../../foundation/theme/theme';
import { BuyNowPanel, type BuyNowPanelProps } from './BuyNowPanel';
import type { MatchEntry } from './useSpecPanel';

// Jest lifts these mock calls above the imports, so the factory fetches the fake with
// requireActual and cannot use an imported name.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../../../components/APopup/sheetFake').fakeSheetModule,
);
// Its own sheets are tested on their own; here only the buy-now sheet is up.
jest.mock('../MultiPickPanel/MultiPickPanel', () => ({ MultiPickPanel: () => null }));
// Both mocks return undefined until a test gives them an answer. A fast buy calls then on the
// result of addVstore, so a test that gets as far as the request must set one first.
jest.mock('../../../../services/goods', () => ({ addVstore: jest.fn(), getGoodsAndProducts: jest.fn() }));
jest.mock('../../../../foundation/navigation', () => ({
  jumpTo: jest.fn(),
  // A plain function, not a mock, so its path outlives any reset.
  getCurrentPagePath: () => 'GoodsDetails?goods_id=1',
}));

const add = addVstore as jest.Mock;
const load = getGoodsAndProducts as jest.Mock;
const jump = jumpTo as jest.Mock;

/**
 * A SKU with a single option, so one press on a colour completes the choice. Price and stock are
 * texts, as the panel must cope with them.
 */
const sku = (product_id: string, colour: string, store: string) => ({
  product_id,
  bn: `BN-${product_id}`,
  name: `裙 ${colour}`,
  spec_info: `颜色：${colour}`,
  price: '299.00',
  store,
  spec_desc: [{ id: '1', spec_name: '颜色', spec_value: colour }],
});
/**
 * SKU ids join the goods id and the position: goods 1 has 10 for 红 and 11 for 蓝. The goods' stock
 * of 9 differs from the SKU's 3, which shows whose stock limits the count.
 */
const goods = (goods_id = '1', colours = ['红', '蓝']) => ({
  goods_id,
  store: 9,
  price: '299.00',
  bn: `G${goods_id}`,
  m_url: 'main.jpg',
  brand_name: 'LANQI',
  spec_image: {},
  product_list: colours.map((c, i) => sku(`${goods_id}${i}`, c, '3')),
});

let ui: RecordedUI;
/**
 * Whole argument lists are kept, because onHide() after a purchase and onHide(false) on closing
 * mean different things: [] against [false].
 */
const hides: unknown[][] = [];

/**
 * Built once, so product_list stays the same array over redraws. The panel compares that list by
 * identity, and a new one at each render would start the choice afresh.
 */
const DRESS = goods();
type OwnerProps = Partial<BuyNowPanelProps> & { record?: Record<string, unknown> };
/**
 * The extra props are spread last, so a test can replace any default, such as the member or the
 * match list.
 */
function Owner({ record = DRESS, ...props }: OwnerProps) {
  const [show, setShow] = useState(false);
  const [draws, setDraws] = useState(0);
  return (
    <>
      <Text onPress={() => setShow(true)}>open</Text>
      {/* The screen hands a fresh copy of the same goods at each redraw. */}
      <Text onPress={() => setDraws((n) => n + 1)}>{`redraw ${draws}`}</Text>
      <BuyNowPanel
        show={show}
        onHide={(...args) => {
          // Recorded before the flag changes, so the entry is there by the time the sheet starts
          // to close.
          hides.push(args);
          setShow(false);
        }}
        data={{ ...record }}
        member_id="1000008801"
        buy_code="1000008801"
        params={{ soid: 's1' }}
        sales_seckill={null}
        {...props}
      />
    </>
  );
}

const settled = () => act(async () => settle());
async function openSheet() {
  await fireEvent.press(screen.getByText('open'));
  await settled();
}
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const buy = () => fireEvent.press(screen.getByText('立即购买'));

// The fake clock comes before any render, so the panel's timers are under the test's control. The
// hides array is emptied in place because Owner closes over it, and mockReset also drops the
// answers an earlier test set.
beforeEach(() => {
  jest.useFakeTimers();
  ui = recordGlobalUI();
  hides.length = 0;
  add.mockReset();
  load.mockReset();
  jump.mockReset();
  resetSheet();
  sessionMMKV.clearAll();
});
afterEach(() => {
  resetGlobalUI();
  jest.useRealTimers();
});

describe('the choice', () => {
  it('survives a redraw of the screen and starts afresh at the next opening', async () => {
    await render(<Owner />);
    await openSheet();
    await press('颜色 红');
    // The item number tells the state: BN-10 belongs to the chosen SKU, while G1 is the goods' own
    // and shows when no SKU is chosen.
    expect(screen.getByText('货号: BN-10')).toBeTruthy();
    await fireEvent.press(screen.getByText('redraw 0'));
    expect(screen.getByText('货号: BN-10')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('backdrop'));
    await settled();
    expect(hides).toEqual([[false]]);
    // The panel starts afresh when show goes from false to true, even though the goods and its
    // lists are unchanged.
    await openSheet();
    expect(screen.getByText('货号: G1')).toBeTruthy();
  });
});

it('turns the header white while the option area is scrolled more than 15 points down, over redraws', async () => {
  await render(<Owner />);
  await openSheet();
  const band = () => StyleSheet.flatten(screen.getByTestId('spec-header').props.style).backgroundColor;
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('popup-content'), { nativeEvent: { contentOffset: { x: 0, y } } });
  // Without the band the header has no background colour at all, hence undefined and not some
  // transparent value.
  expect(band()).toBeUndefined();
  // The limit itself does not count: the comparison is strictly greater, so 15 leaves the header
  // as it is and 16 turns it white.
  await scrollTo(15);
  expect(band()).toBeUndefined();
  await scrollTo(16);
  expect(band()).toBe(colorVars.white);
  await fireEvent.press(screen.getByText('redraw 0'));
  expect(band()).toBe(colorVars.white);
  await scrollTo(3);
  expect(band()).toBeUndefined();
});

describe('fast buy', () => {
  it('refuses an incomplete choice', async () => {
    await render(<Owner />);
    await openSheet();
    await buy();
    expect(ui.toasts).toEqual(['请选择商品规格']);
    expect(add).not.toHaveBeenCalled();
  });

  it('adds the fast-buy line, closes, then stores the draft and opens order confirmation', async () => {
    add.mockResolvedValue('fastbuy_7');
    await render(<Owner />);
    await openSheet();
    await press('颜色 蓝');
    await fireEvent.press(screen.getByLabelText('增加'));
    await buy();
    // An empty act lets the resolved promise run its callback. The clock stands still, so the
    // sheet has been told to hide but nothing after the wait has happened.
    await act(async () => undefined);
    // The sharer code equals the member id, so it goes out empty. The route has soid but no trid,
    // so the source is s1 alone.
    expect(add).toHaveBeenCalledWith(
      expect.objectContaining({
        product_id: '11',
        num: 2,
        buy_code: '',
        btype: 'is_fastbuy',
        source_id: 's1',
      }),
    );
    expect(hides).toEqual([[]]);
    expect(jump).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(300));
    // The storage key is written out, so a change to DRAFT_KEY fails here. maxCount is the SKU's
    // stock of 3.
    expect(sessionMMKV.getMap('order_confim_data')).toMatchObject({
      fast_buy: true,
      goods: { obj_ident: 'fastbuy_7', product_id: '11', num: 2, maxCount: 3, soid: 's1' },
    });
    expect(jump).toHaveBeenCalledWith('OrderConfirm');
    expect(ui.loading).toEqual([true, false]);
  });

  // The login check comes before the choice is looked at, so a guest with nothing chosen gets no
  // request to choose a specification.
  it('sends a guest to log in once the sheet is down', async () => {
    await render(<Owner member_id="" />);
    await openSheet();
    await buy();
    expect(hides).toEqual([[false]]);
    expect(ui.toasts).toEqual([]);
    await act(async () => jest.advanceTimersByTime(300));
    expect(ui.toasts).toEqual(['请先登录']);
    expect(jump).toHaveBeenCalledWith('Login');
  });

  it('tells a refusal and keeps the sheet and its choice', async () => {
    add.mockRejectedValue({ rsp: 'fail', data: '库存不足' });
    await render(<Owner />);
    await openSheet();
    await press('颜色 红');
    await buy();
    await act(async () => undefined);
    expect(ui.toasts).toEqual(['库存不足']);
    expect(ui.loading).toEqual([true, false]);
    // On a refusal the panel neither hides nor writes a draft, as both belong to the success
    // branch.
    expect(hides).toEqual([]);
    expect(sessionMMKV.getMap('order_confim_data')).toBeUndefined();
    expect(screen.getByText('货号: BN-10')).toBeTruthy();
  });
});

describe('the match list', () => {
  // The goods on screen, id 1, stands second, so marking simply the first entry would fail. Each
  // call builds new objects, because the panel sets select_status on the entries it is given.
  const entries = (): MatchEntry[] => [
    { goods_id: '2', name: '开衫' },
    { goods_id: '1', name: '连衣裙' },
    { goods_id: '3', name: '托特包' },
  ];

  it('shows the goods itself marked and loads each goods once', async () => {
    const list = entries();
    load.mockImplementation(({ goods_id }) => Promise.resolve(goods(goods_id, ['黑'])));
    await render(<Owner matchList={list} />);
    await openSheet();
    expect(screen.getByLabelText('商品 连衣裙').props.accessibilityState).toMatchObject({ selected: true });

    await press('商品 托特包');
    await act(async () => undefined);
    expect(screen.getByLabelText('颜色 黑')).toBeTruthy();
    await press('商品 连衣裙');
    await press('商品 托特包');
    await act(async () => undefined);
    // Goods 1 is asked for before the first press, and the second press on 托特包 brings no third
    // request.
    expect(load.mock.calls.map(([p]) => p.goods_id)).toEqual(['1', '3']);
    expect(list[2].select_status).toBe(true);
    expect(list[1].select_status).toBe(false);
  });

  it('shows the goods of the switch answered for last', async () => {
    const answers: Record<string, (g: unknown) => void> = {};
    // Each load stays open until its stored resolver is called, so the test decides the order of
    // the answers.
    load.mockImplementation(({ goods_id }) => new Promise((resolve) => (answers[goods_id] = resolve)));
    await render(<Owner matchList={entries()} />);
    await openSheet();
    await press('商品 开衫');
    await press('商品 托特包');
    await act(async () => answers['3'](goods('3', ['黑'])));
    // The answer for goods 2 arrives after the shopper has moved on to goods 3, and must not
    // replace what is shown.
    await act(async () => answers['2'](goods('2', ['白'])));
    expect(screen.getByLabelText('颜色 黑')).toBeTruthy();
    expect(screen.queryByLabelText('颜色 白')).toBeNull();
  });
});
