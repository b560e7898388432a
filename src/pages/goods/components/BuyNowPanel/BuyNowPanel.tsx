// The buy-now sheet of the goods detail: one SKU of the goods (or of
// another goods of its match list) with its count, bought at once through a
// fast-buy line and order confirmation. "一次选多款" opens the multi-pick
// panel over it.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { APopup } from '../../../../components/APopup/APopup';
import { Button } from '../../../../components/Button/Button';
import { gDevice } from '../../../../foundation/device';
import { formatInsets, gLoading, gToast } from '../../../../foundation/globalUI';
import { getCurrentPagePath, jumpTo } from '../../../../foundation/navigation';
import { sessionMMKV } from '../../../../foundation/storage';
import { px2rpx, vh } from '../../../../foundation/units';
import { addVstore } from '../../../../services/goods';
import { MultiPickPanel } from '../MultiPickPanel/MultiPickPanel';
import {
  AFTER_CLOSE_MS,
  CHOOSE_SPEC,
  DRAFT_KEY,
  FAILED,
  LOGIN_FIRST,
  failureText,
  fastBuyDraft,
  fastBuyRefusal,
  fastBuyRequest,
  isNeedLogin,
} from './buyNowModel';
import { SpecBody, SpecHeader } from './SpecArea';
import { useSpecPanel, type MatchEntry } from './useSpecPanel';

type Rec = Record<string, unknown>;

export type BuyNowPanelProps = {
  show?: boolean;
  /** false when the sheet has closed or a login is needed; no argument after a fast buy. */
  onHide?: (show?: boolean) => void;
  data?: Rec;
  matchList?: readonly MatchEntry[];
  buy_code?: unknown;
  params?: Rec;
  sales_seckill?: Rec | null;
  member_id?: unknown;
  second_buy_code?: unknown;
  content_id?: unknown;
  content_type?: unknown;
};

const NO_RECORD: Rec = {};
const NO_MATCHES: readonly MatchEntry[] = [];
/** Points the option area scrolls down before the header turns white. */
const SCROLLED_DOWN = 15;
const noop = () => undefined;
const isEmpty = (v: unknown) => v === undefined || v === null || v === '';

export const BuyNowPanel = memo(function BuyNowPanel({
  show = false,
  onHide = noop,
  data = NO_RECORD,
  matchList = NO_MATCHES,
  buy_code = '',
  params = NO_RECORD,
  sales_seckill = NO_RECORD,
  member_id = '',
  second_buy_code = '',
  content_id = '',
  content_type = '',
}: BuyNowPanelProps) {
  const panel = useSpecPanel(sales_seckill);
  const { state, matches, inUse, init } = panel;
  const [multiShow, setMultiShow] = useState(false);
  // The header turns white once the option area has scrolled a little way down.
  const [scrolledDown, setScrolledDown] = useState(false);
  const onSpecScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) =>
      setScrolledDown(e.nativeEvent.contentOffset.y > SCROLLED_DOWN),
    [],
  );
  const busy = useRef(false);

  // Afresh at every opening and for another goods or SKU list; a mere redraw
  // of the screen (a late reply, a flash sale starting) keeps the choice.
  const seen = useRef<{ show: boolean; id: unknown; products: unknown; list: unknown } | null>(null);
  useEffect(() => {
    const before = seen.current;
    seen.current = { show, id: data.goods_id, products: data.product_list, list: matchList };
    const changed =
      !before ||
      (show && !before.show) ||
      before.id !== data.goods_id ||
      before.products !== data.product_list ||
      before.list !== matchList;
    if (changed) init(data, matchList);
  }, [show, data, matchList, init]);

  const hidden = useCallback(() => onHide(false), [onHide]);
  const closeAll = useCallback(() => {
    setMultiShow(false);
    onHide(false);
  }, [onHide]);

  const fastBuy = () => {
    if (busy.current) return;
    if (isEmpty(member_id)) {
      onHide(false);
      setTimeout(() => {
        gToast(LOGIN_FIRST);
        jumpTo('Login');
      }, AFTER_CLOSE_MS);
      return;
    }
    if (!state) {
      gToast(CHOOSE_SPEC);
      return;
    }
    const refusal = fastBuyRefusal(state);
    if (refusal) {
      gToast(refusal);
      return;
    }
    const request = fastBuyRequest({
      chosen: state.chosen as Rec,
      count: state.count,
      buy_code,
      second_buy_code,
      member_id,
      params,
      content_id,
      content_type,
      pagePath: getCurrentPagePath(),
      isIos: gDevice.isIos,
    });
    // The sale the draft carries is the one the header priced by.
    const marked = matches.find((m) => m.select_status);
    const rule = inUse
      ? ((state.goods.sales_seckill as Rec | undefined) ?? marked?.sales_seckill ?? null)
      : sales_seckill;
    busy.current = true;
    gLoading(true);
    addVstore(request).then(
      (obj_ident) => {
        const draft = fastBuyDraft(state, obj_ident, params, rule && Object.keys(rule).length ? rule : null);
        onHide();
        setTimeout(() => {
          busy.current = false;
          gLoading(false);
          sessionMMKV.setMap(DRAFT_KEY, draft);
          jumpTo('OrderConfirm');
        }, AFTER_CLOSE_MS);
      },
      (failure) => {
        busy.current = false;
        // The request layer has put "登录已过期" where the loading box was.
        if (isNeedLogin(failure)) return;
        gLoading(false);
        gToast(failureText(failure, FAILED));
      },
    );
  };

  const footer = (
    <View style={[styles.footer, { paddingBottom: formatInsets(30) }]}>
      <Button long bold title="立即购买" onPress={fastBuy} testID="buy-now-submit" />
    </View>
  );

  return (
    <>
      <APopup
        show={show}
        height={vh(80)}
        closeIcon={false}
        onCancel={hidden}
        titleRender={<SpecHeader state={state} onMulti={() => setMultiShow(true)} band={scrolledDown} />}
        onScroll={onSpecScroll}
        FooterRender={footer}
      >
        <SpecBody
          state={state}
          matches={inUse ? matches : NO_MATCHES}
          onMatch={panel.switchTo}
          onSelect={panel.select}
          onCount={panel.setCount}
        />
      </APopup>
      <MultiPickPanel
        show={multiShow}
        onHide={() => setMultiShow(false)}
        data={state?.goods}
        matchList={matchList}
        sales_seckill={sales_seckill}
        member_id={member_id}
        params={params}
        buy_code={buy_code}
        second_buy_code={second_buy_code}
        onCloseAll={closeAll}
      />
    </>
  );
});

const styles = StyleSheet.create({
  footer: { paddingTop: px2rpx(20), paddingHorizontal: px2rpx(30) },
});
