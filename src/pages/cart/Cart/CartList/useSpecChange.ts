// Changing a line's SKU: the goods are fetched and the SKU selector opens on
// the line's own SKU; another SKU moves the line there on the mall, which
// names it anew, and the selection follows the line to its new name.
import { useCallback, useRef, useState } from 'react';
import { gLoading, gToast } from '../../../../foundation/globalUI';
import type { CartLine } from '../../../../services/cartModel';
import { updateCartSku } from '../../../../services/cart';
import { failureText, FAILED, isNeedLogin } from '../../../../services/failures';
import { getGoodsAndProducts, type GoodsData } from '../../../../services/goods';
import type { SkuSelection } from '../../../goods/components/SkuSelect/skuTypes';
import { isExchangeLine } from '../buildCartGroups';
import type { SelectionSet } from '../selectionSet';
import type { SeckillTimer } from './seckillTimer';

/**
 * popupType is 0 while the selector is closed and 2 while it is open; act_price is 0 unless the
 * line's sale is running.
 */
export type SpecState = {
  popupType: 0 | 2;
  goods_data?: Omit<GoodsData, 'product_list'>;
  product_list?: GoodsData['product_list'];
  currentProductId?: unknown;
  act_price: unknown;
};

const CLOSED: SpecState = { popupType: 0, act_price: 0 };

type Inputs = {
  member_id: string;
  objIdent: SelectionSet;
  loadCart: () => void;
  seckillTimer: SeckillTimer;
};

export function useSpecChange(inputs: Inputs) {
  const [spec, setSpec] = useState<SpecState>(CLOSED);
  // Holds the newest inputs, so the callbacks keep one identity while the cart, the member or the
  // timer changes around them.
  const latest = useRef(inputs);
  latest.current = inputs;
  // The line being edited, under the name and SKU it had when the selector opened. It is null
  // while closed, which makes updateGoodsSpec just close.
  const editing = useRef<{ obj_ident: string; product_id: string } | null>(null);
  // True from sending a move until it settles.
  const busy = useRef(false);

  const changeSku = useCallback((line: CartLine) => {
    // Read at the tap, so whether the sale has started is judged by the countdown shown then, not
    // when the goods arrive.
    const { member_id, seckillTimer } = latest.current;
    const goods_id = line.obj_items?.goods_id;
    const params: Record<string, unknown> = { member_id, goods_id };
    // An exchange line's goods are requested together with the rule it was taken under.
    if (isExchangeLine(line)) params.ex_rule_id = line.rule_id;
    gLoading(true);
    getGoodsAndProducts(params).then(
      ({ product_list, ...goods_data }) => {
        gLoading(false);
        editing.current = { obj_ident: line.obj_ident, product_id: String(line.obj_items?.product_id ?? '') };
        // Looked up under the same text key watchMap builds. A missing entry counts as not
        // started, so before the first tick the price passed on is 0.
        const started = seckillTimer[String(goods_id ?? '')]?.start === true;
        setSpec({
          popupType: 2,
          goods_data,
          product_list,
          currentProductId: line.obj_items?.product_id,
          act_price: started ? (line.seckill_info?.act_price ?? 0) : 0,
        });
      },
      (failure) => {
        if (isNeedLogin(failure)) return;
        gLoading(false);
        gToast('商品数据请求失败');
      },
    );
  }, []);

  const close = useCallback(() => {
    editing.current = null;
    setSpec(CLOSED);
  }, []);

  const updateGoodsSpec = useCallback(
    (type: number, selection?: SkuSelection) => {
      const line = editing.current;
      // Compared as text, so picking 501 for a line on '501' is no change. That case, type 0, or a
      // missing selection closes the selector without a request.
      if (type === 0 || !selection || !line || String(selection.product_id) === line.product_id) {
        close();
        return;
      }
      // A second confirmation while a move is pending is dropped; the line may be renamed by the
      // first one.
      if (busy.current) return;
      busy.current = true;
      const { member_id } = latest.current;
      gLoading(true);
      updateCartSku<unknown>({ member_id, product_id: selection.product_id, obj_ident: line.obj_ident })
        .then(
          (next) => {
            // Read again on reply, because the inputs may have changed while the request ran.
            const { objIdent, loadCart } = latest.current;
            // The new name goes into the selection before the reload is asked for, so the reloaded
            // cart meets the selection under that name.
            objIdent.replace(line.obj_ident, String(next ?? ''));
            loadCart();
            gLoading(false);
            gToast('修改成功');
            close();
          },
          (failure) => {
            // No failure path calls close, so the selector stays open on the same line and another
            // choice can be tried.
            if (isNeedLogin(failure)) return;
            gLoading(false);
            gToast(failureText(failure, FAILED));
          },
        )
        .finally(() => {
          busy.current = false;
        });
    },
    [close],
  );

  return { spec, changeSku, updateGoodsSpec };
}
