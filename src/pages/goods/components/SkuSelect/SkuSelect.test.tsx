/*
 * Drives the SKU sheet through a small stateful caller, by pressing labels and button texts and
 * reading what is drawn. Owner keeps the mode, so one press opens the sheet and a reported 0
 * closes it. What the component hands back collects in done and what it warns about in toasts, two
 * arrays shared by the tests and emptied before each one. The bottom sheet library is replaced by
 * a fake, which is settled after opening or closing before the tests query it.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installGlobalUI, resetGlobalUI } from '../../../../foundation/globalUI';
import { resetSheet, settle } from '../../../../components/APopup/sheetFake';
import { SkuSelect } from './SkuSelect';
import { DRESS, ONE_COLOUR } from './skuFixtures';
import type { SkuProduct, SkuSelectProps, SkuSelection } from './skuTypes';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name that would not be set yet.
jest.mock(
  '@gorhom/bottom-sheet',
  () => jest.requireActual('../../../../components/APopup/sheetFake').fakeSheetModule,
);

const goods = {
  goods_id: '30001',
  brand_name: 'LANQI',
  url: '/storage/goods.jpg',
  spec_image: { 白色: '/storage/white.jpg' },
  price: '199.00',
  mktprice: '299.00',
  store: 14,
};

const done: [number, SkuSelection?][] = [];
const toasts: string[] = [];

/**
 * Props other than mode and lists are spread last onto SkuSelect, so a test can replace goods_data
 * or even onSelectDone, and with it the closing on 0.
 */
type OwnerProps = Partial<SkuSelectProps> & { mode?: number; lists?: SkuProduct[][] };

// A caller as the screens write one: it keeps the mode and closes on 0.
function Owner({ mode = 1, lists = [DRESS], ...props }: OwnerProps) {
  const [popupType, setPopupType] = useState(0);
  const [list, setList] = useState(0);
  return (
    <>
      <Text onPress={() => setPopupType(mode)}>open</Text>
      <Text onPress={() => setList((n) => n + 1)}>next goods</Text>
      <SkuSelect
        popupType={popupType}
        goods_data={goods}
        product_list={lists[list]}
        onSelectDone={(type, selection) => {
          done.push(selection ? [type, selection] : [type]);
          // Only 0 closes. A pressed buy or cart button leaves the mode as it is, so the sheet
          // stays open after a selection is handed back.
          if (type === 0) setPopupType(0);
        }}
        {...props}
      />
    </>
  );
}

const settled = () => act(async () => settle());
const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));
const text = (t: string) => screen.queryByText(t);

async function open(props: OwnerProps = {}) {
  await render(<Owner {...props} />);
  await fireEvent.press(screen.getByText('open'));
  await settled();
}

beforeEach(() => {
  done.length = 0;
  toasts.length = 0;
  resetSheet();
  installGlobalUI({ gToast: (t) => toasts.push(t) });
});
afterEach(() => resetGlobalUI());

describe('SkuSelect choosing', () => {
  it('shows the stock of each step of the choice, greys what has none, and hands the SKU back', async () => {
    await open();
    expect(text('库存: 14')).toBeTruthy();
    expect(text('货号：')).toBeTruthy();

    await tap('颜色 白色');
    expect(text('库存: 5')).toBeTruthy();
    // 白色 has no stock in M and no L at all
    expect(screen.getByLabelText('尺码 M').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('尺码 L').props.accessibilityState).toMatchObject({ disabled: true });
    // M is greyed for 白色, so the press changes nothing: the stock stays 5 + 0 = 5 for the colour,
    // where a choice of 白色 M would read 0.
    await tap('尺码 M');
    expect(text('库存: 5')).toBeTruthy();

    await tap('颜色 黑色');
    await tap('尺码 M');
    expect(text('库存: 3')).toBeTruthy();
    expect(text('货号：BN-4')).toBeTruthy();

    await fireEvent.press(screen.getByText('立即购买'));
    expect(done).toEqual([[3, expect.objectContaining({ product_id: 4, num: 1, goods_id: '30001' })]]);
  });

  it('switches the picture to the chosen colour', async () => {
    await open();
    const uri = () => {
      const img = screen
        .getByTestId('sku-picture')
        .children.find((c) => typeof c !== 'string' && c.type === 'Image');
      return img && typeof img !== 'string' ? String(img.props.source.uri) : '';
    };
    expect(uri()).toContain('/storage/goods.jpg');
    await tap('颜色 白色');
    expect(uri()).toContain('/storage/white.jpg');
    // The size is still missing here, so this press only warns and adds nothing to done; the
    // single entry expected below comes from the second press.
    await fireEvent.press(screen.getByText('加入购物车'));
    await tap('尺码 S');
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(done).toEqual([[2, expect.objectContaining({ src: '/storage/white.jpg', spec_color: '白色' })]]);
  });

  it('opens a one-colour goods with its colour chosen, and asks for the size', async () => {
    await open({ lists: [ONE_COLOUR], mode: 2 });
    expect(screen.getByLabelText('颜色 米白').props.accessibilityState).toMatchObject({ selected: true });
    expect(text('库存: 3')).toBeTruthy();
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(toasts).toEqual(['请选择尺码']);
    expect(done).toEqual([]);
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  it('opens with the given SKU chosen and hands it back without a tap', async () => {
    // The id is a text while the fixture's product_id is the number 5, so this also covers the
    // comparison of the two as texts.
    await open({ currentProductId: '5', mode: 5 });
    expect(text('货号：BN-5')).toBeTruthy();
    expect(text('库存: 4')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(done).toEqual([[5, expect.objectContaining({ product_id: 5, spec_size: 'L' })]]);
  });

  it('clears a chosen value when it is tapped again', async () => {
    await open({ currentProductId: 4 });
    await tap('尺码 M');
    expect(text('货号：')).toBeTruthy();
    // With M cleared the choice is 黑色 in any size, 2 + 3 + 4 = 9, and no single SKU is left to
    // give an article number.
    expect(text('库存: 9')).toBeTruthy();
  });

  it('ignores taps on a greyed value', async () => {
    await open();
    await tap('颜色 白色');
    await tap('尺码 L');
    expect(screen.getByLabelText('尺码 L').props.accessibilityState).toMatchObject({ selected: false });
    expect(text('库存: 5')).toBeTruthy();
  });
});

describe('SkuSelect quantity', () => {
  it('steps up to the stock of the choice and hands the quantity back', async () => {
    // SKU 3 has 2 in stock, so one step from 1 reaches the maximum. The quantity comes back as a
    // number while store keeps the text of the fixture.
    await open({ currentProductId: 3 });
    await tap('增加');
    expect(screen.getByLabelText('增加').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByText('立即购买'));
    expect(done).toEqual([[3, expect.objectContaining({ num: 2, store: '2' })]]);
  });

  it('lets a purchase limit above the stock be reached', async () => {
    // A limit of 3 replaces the stock of 2 as the maximum, so two steps from 1 must be possible;
    // capping by stock would stop at 2.
    await render(<Owner currentProductId={3} goods_data={{ ...goods, buy_limit: 3 }} />);
    await fireEvent.press(screen.getByText('open'));
    await settled();
    await tap('增加');
    await tap('增加');
    expect(screen.getByDisplayValue('3')).toBeTruthy();
    expect(screen.getByLabelText('增加').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('keeps 1 with both steps off for a sold-out SKU without a limit, and still hands it back', async () => {
    // The maximum is 0 here, below the minimum of 1. The quantity must not follow it down, since
    // the selection is still handed back with num 1.
    await open({ currentProductId: 2 });
    expect(text('库存: 0')).toBeTruthy();
    expect(screen.getByLabelText('增加').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('减少').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByLabelText('尺码 M').props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(done).toEqual([[2, expect.objectContaining({ product_id: 2, num: 1 })]]);
  });

  it('without the stepper hands back the caller count', async () => {
    await open({ currentProductId: 4, showNumber: false, currentCount: 3, mode: 2 });
    expect(screen.queryByLabelText('增加')).toBeNull();
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(done).toEqual([[2, expect.objectContaining({ num: 3 })]]);
  });
  it('follows a new caller count (one sheet reused for several cart lines)', async () => {
    // The later count of 5 is above the stock of 3 for SKU 4 and passes unchanged, as the count
    // belongs to the caller when the stepper is hidden.
    const view = await render(<Owner currentProductId={4} showNumber={false} currentCount={2} mode={2} />);
    await fireEvent.press(screen.getByText('open'));
    await settled();
    // Rerendering keeps Owner's state, so the sheet is still open and only currentCount moves from
    // 2 to 5.
    await view.rerender(<Owner currentProductId={4} showNumber={false} currentCount={5} mode={2} />);
    await fireEvent.press(screen.getByText('加入购物车'));
    expect(done).toEqual([[2, expect.objectContaining({ num: 5 })]]);
  });
});

describe('SkuSelect modes and closing', () => {
  it('shows points instead of a price in mode 10', async () => {
    await open({ mode: 10, point_goods: { integral: 800, price: '0' } });
    expect(text('800积分')).toBeTruthy();
    expect(text('立即兑换')).toBeTruthy();
    expect(screen.queryByText('¥')).toBeNull();
  });

  it('the close icon reports 0 and leaves the sheet up until the caller closes it', async () => {
    await render(<Owner onSelectDone={(t) => done.push([t])} />);
    await fireEvent.press(screen.getByText('open'));
    await settled();
    await tap('关闭');
    expect(done).toEqual([[0]]);
    // this caller does not close on 0: the sheet stays up
    expect(screen.getByTestId('sheet')).toBeTruthy();
  });

  it('keeps the choice across closing, and starts afresh for a new SKU list', async () => {
    // The copies are equal in content but are a new array of new objects, so a reset cannot depend
    // on the SKUs looking different.
    const other = DRESS.map((p) => ({ ...p }));
    await open({ lists: [DRESS, other] });
    await tap('颜色 黑色');
    await tap('关闭');
    await settled();
    expect(screen.queryByTestId('sheet')).toBeNull();
    // One press gives two reports: the icon asks for the close, and the sheet reports 0 again once
    // it has gone. A caller's handling of 0 must bear being run twice.
    expect(done).toEqual([[0], [0]]);

    await fireEvent.press(screen.getByText('open'));
    await settled();
    expect(screen.getByLabelText('颜色 黑色').props.accessibilityState).toMatchObject({ selected: true });

    await fireEvent.press(screen.getByText('next goods'));
    expect(screen.getByLabelText('颜色 黑色').props.accessibilityState).toMatchObject({ selected: false });
    expect(text('库存: 14')).toBeTruthy();
  });
});
