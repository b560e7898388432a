// "售后换货": the second step of an exchange. For every returned line the
// member picks the new SKU of the same goods, confirms where the
// replacement goes and may leave a remark; "提交" sends the exchange once
// per tap and, accepted, leaves for the result page.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/Button/Button';
import { Icon } from '../../../components/Icon/Icon';
import { Input } from '../../../components/Input/Input';
import { formatInsets, gLoading, gToast } from '../../../foundation/globalUI';
import { useUserInfo } from '../../../foundation/hooks';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';
import { getAddressList, type AddressRecord } from '../../../services/address';
import { failureText } from '../../../services/failures';
import { getGoodsAndProducts, type GoodsData } from '../../../services/goods';
import { NETWORK_ERROR_TEXT } from '../../../services/member';
import { isRecord } from '../../../services/operations';
import { orderExchange } from '../../../services/order';
import { SkuSelect } from '../../goods/components/SkuSelect/SkuSelect';
import type { SkuSelection } from '../../goods/components/SkuSelect/skuTypes';
import { LocationGlyph } from '../components/OrderCommon/glyphs';
import { useOrderNavigation } from '../components/OrderCommon/orderNavigation';
import { useActionGuard } from '../../../foundation/useActionGuard';
import type { ExchangeLine, OrderConsignee } from '../exchangeLine';
import { maskMobile, txt } from '../orderModel';
import { ExchangeLineCards } from './ExchangeLineCards';
import {
  firstUnchosen,
  heldAddress,
  matchAddress,
  newItems,
  NO_ADDRESS,
  withCartData,
  type ChosenLine,
  type HeldAddress,
} from './exchangeModel';
import { orderCard } from '../components/OrderCards/cardStyle';

/**
 * All four fields are optional, and the screen copes with a missing one: without `exchangeInfo`
 * there are no lines, without `orderInfo` the consignee is compared as empty texts, and `order_id`
 * passes through `txt` before it is sent.
 */
export type ChgProductParams = {
  order_id?: string;
  exchangeInfo?: ExchangeLine[];
  orderInfo?: OrderConsignee;
  reason_type?: number | string;
};

/**
 * Stands in until goods are loaded. It carries an empty `product_list` because the render reads
 * `goods.product_list` from the first pass on, long before a line has been tapped.
 */
const NO_GOODS = { product_list: [] } as unknown as GoodsData;

export function ChgProduct({ route }: { route: { params?: ChgProductParams } }) {
  const params = route.params ?? {};
  const { member_id } = useUserInfo();
  const navigation = useOrderNavigation();
  const guard = useActionGuard();
  // The initialiser is a function, so the params are turned into lines on the first render and
  // later renders keep the choices made since. A value that isn't an array counts as no lines.
  const [lines, setLines] = useState<ChosenLine[]>(() =>
    withCartData(Array.isArray(params.exchangeInfo) ? params.exchangeInfo : []),
  );
  // Starts without an `addr_id`, and submitting stops on that empty id. It is filled from the
  // address book or by a pick on the address list.
  const [address, setAddress] = useState<HeldAddress>(NO_ADDRESS);
  const [remark, setRemark] = useState('');
  const [goods, setGoods] = useState<GoodsData>(NO_GOODS);
  // Drives the selector: 9 is set once the goods of the tapped line have arrived, and 0 again when
  // the selector reports that it is done.
  const [popupType, setPopupType] = useState(0);
  // The line being chosen for, counted from 1 as the cards count. A ref suits it because nothing
  // drawn depends on it, and `onSkuSelectDone`, created once, still reads the latest value from
  // it.
  const position = useRef(0);

  useEffect(() => {
    if (!member_id) return;
    // A failed request is passed over without a message: the address stays empty, and the member
    // can still pick one by tapping the address card, or is asked for it on submitting.
    getAddressList({ member_id }).then(
      (book) => setAddress(matchAddress(book, params.orderInfo)),
      () => {},
    );
    // The consignee is the one the screen was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [member_id]);

  // Loads the goods of the tapped line and then opens the selector. It is rebuilt when `lines`
  // changes, so it looks the line up in the current list; typing a remark leaves its identity
  // alone, which lets the memoised cards skip those renders.
  const choosePop = useCallback(
    (at: number) => {
      // Positions count from 1, so position 2 reads `lines[1]`. A position outside the list finds
      // nothing and ends here, before the loading mark is shown.
      const line = lines[at - 1];
      if (!line) return;
      position.current = at;
      gLoading(true, '加载中...');
      getGoodsAndProducts({ goods_id: line.goods_id, member_id }).then(
        (record) => {
          // The goods are set before the popup type, so the selector is not opened on the goods of
          // a line tapped earlier.
          gLoading(false);
          setGoods(record);
          setPopupType(9);
        },
        (failure: unknown) => {
          // The popup type is left alone on failure, so the selector stays closed and the card can
          // be tapped again.
          gLoading(false);
          gToast(failureText(failure, '商品信息获取失败'));
        },
      );
    },
    [lines, member_id],
  );

  // Closes the selector in both cases, then writes the selection into the line remembered by
  // `choosePop`. Called without a selection it leaves the lines as they were. The updater form and
  // the ref let it do without dependencies.
  const onSkuSelectDone = useCallback((_type: number, selection?: SkuSelection) => {
    setPopupType(0);
    if (!selection) return;
    // Back to an index: position 2 changes the line at index 1.
    const at = position.current - 1;
    // Spreading the old `cart_data` keeps `nums`, the count of units going back; the selection
    // replaces just the SKU's own fields. A filled `product_id` is what turns the card from the
    // choice into the chosen goods.
    setLines((all) =>
      all.map((l, i) =>
        i === at
          ? {
              ...l,
              cart_data: {
                ...l.cart_data,
                color: txt(selection.spec_color),
                size: txt(selection.spec_size),
                product_id: txt(selection.product_id),
                product_name: txt(selection.name),
                s_url: txt(selection.src),
              },
            }
          : l,
      ),
    );
  }, []);

  // Hands the address list a callback through the navigation params. A record without an `addr_id`
  // is ignored, so such a pick can't wipe an address already held.
  const editAddress = () =>
    navigation.navigate('AddressList', {
      setSelectItem: (a: AddressRecord) => {
        if (a.addr_id) setAddress(heldAddress(a));
      },
    });

  // Checks the lines first and the address second, both before the loading mark goes up, so a
  // stopped attempt needs no clean-up. The work runs through `guard` under the key `exchange`.
  const submitFn = () =>
    void guard('exchange', async () => {
      // With two lines of which the first has its SKU this gives 2, and the toast asks for goods
      // 2; 0 lets the request go on.
      const missing = firstUnchosen(lines);
      if (missing > 0) return void gToast(`请选择更换商品${missing}`);
      if (!address.addr_id) return void gToast('请添加收货地址');
      gLoading(true, '正在请求,请稍后');
      try {
        // `newItems` merges lines of one barcode, so the list sent can be shorter than the list on
        // screen. It travels as JSON text inside the request.
        await orderExchange({
          order_id: txt(params.order_id),
          member_id,
          addr_id: address.addr_id,
          new_items: JSON.stringify(newItems(lines)),
          content: remark,
          title: '!!!换货申请!!!',
          reason_type: params.reason_type,
          is_new_structure: 1,
          addresseeInfo: '',
        });
        // The loading mark is taken down here and in the catch, since both ways out must clear it.
        // `replace` takes this screen off the stack, so going back from the result does not return
        // to a form already sent.
        gLoading(false);
        gToast('申请已提交.请耐心等待审核');
        navigation.replace('AftersaleMiddle', { type: 'change' });
      } catch (failure) {
        gLoading(false);
        // A failure that is a record with `rsp` shows its own text, with a general one to fall
        // back on; whatever else was thrown is shown as a network error.
        gToast(isRecord(failure) && 'rsp' in failure ? failureText(failure, '申请失败') : NETWORK_ERROR_TEXT);
      }
    });

  // A barcode may stand on several lines, so the keys add the index to it. The footer keeps a
  // bottom padding of at least 32 units even where the safe-area value is smaller.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.title}>选择换货商品</Text>
          {lines.map((l, i) => (
            <ExchangeLineCards key={`${l.items_bn}-${i}`} line={l} position={i + 1} onChoose={choosePop} />
          ))}
        </View>
        <Pressable style={styles.card} onPress={editAddress} testID="exchange-address">
          <View style={styles.addressHead}>
            <Text style={styles.title}>
              收货地址<Text style={styles.star}>*</Text>
            </Text>
            <View style={styles.change}>
              <Text style={styles.changeText}>修改地址</Text>
              <Icon name="chevron-right" size={24} color={colorVars.gray2} />
            </View>
          </View>
          <View style={styles.who}>
            <LocationGlyph size={32} color={colorVars.primary} />
            <Text style={styles.whoText}>{`${address.ship_name} ${maskMobile(address.ship_mobile)}`}</Text>
          </View>
          <Text style={styles.where}>{`${address.ship_area} ${address.ship_addr}`}</Text>
        </Pressable>
        <View style={styles.card}>
          <Text style={styles.title}>留言备注</Text>
          <Input
            value={remark}
            onChangeText={setRemark}
            placeholder="请在此填写换货说明"
            multiline
            height={230}
            style={styles.remark}
            testID="exchange-remark"
          />
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: Math.max(formatInsets(32), px2rpx(32)) }]}>
        <Button title="提交" long onPress={submitFn} testID="exchange-submit" />
      </View>
      <SkuSelect
        popupType={popupType}
        goods_data={goods}
        product_list={goods.product_list}
        onSelectDone={onSkuSelectDone}
      />
    </View>
  );
}

/**
 * `padding` comes after the spread of `orderCard`, so it wins over a padding set there; the order
 * of the two matters.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colorVars.gray },
  content: { paddingBottom: px2rpx(20) },
  card: {
    ...orderCard,
    padding: px2rpx(24),
  },
  title: { fontSize: fontSize.normal, color: colorVars.dark, fontWeight: 'bold' },
  star: { color: colorVars.primary },
  addressHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  change: { flexDirection: 'row', alignItems: 'center' },
  changeText: { fontSize: fontSize.xs, color: colorVars.gray2 },
  who: { flexDirection: 'row', alignItems: 'center', marginTop: px2rpx(20) },
  whoText: { marginLeft: px2rpx(10), fontSize: fontSize.normal, color: colorVars.dark },
  where: { marginTop: px2rpx(10), fontSize: fontSize.small, color: colorVars.gray2 },
  remark: { marginTop: px2rpx(20) },
  footer: { paddingHorizontal: px2rpx(30), paddingTop: px2rpx(16), backgroundColor: colorVars.white },
});
