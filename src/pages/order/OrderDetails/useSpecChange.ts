// Changing the SKU of a line that has not shipped: the goods' SKUs are
// fetched, the SKU selector opens with nothing chosen, and a different SKU,
// once confirmed, is sent as the line's new barcode. The quantity picked in
// the selector is not used: the line keeps its own.
import { useCallback, useRef, useState } from 'react';
import { gConfirm, gLoading, gToast } from '../../../foundation/globalUI';
import { failureText } from '../../../services/failures';
import { getGoodsAndProducts, type GoodsData } from '../../../services/goods';
import { updateOrderItem } from '../../../services/order';
import type { SkuSelection } from '../../goods/components/SkuSelect/skuTypes';
import { useActionGuard } from '../../../foundation/useActionGuard';
import { txt, type OrderLine } from '../orderModel';

const NO_GOODS = { product_list: [] } as unknown as GoodsData;

/** The SKU change to send, or null when the SKU chosen is the one the line has. */
export function specChangeRequest(
  member_id: unknown,
  order_id: unknown,
  line: OrderLine,
  selection: Pick<SkuSelection, 'bn'>,
) {
  const request = {
    member_id,
    RetailOrderID: order_id,
    OldBarcode: txt(line.items_bn),
    NewBarcode: txt(selection.bn),
  };
  return request.OldBarcode === request.NewBarcode ? null : request;
}

export function useSpecChange(
  member_id: string | undefined,
  order_id: string | undefined,
  changed: (oldBn: string, newBn: string, spec_info: string) => void,
) {
  const [goods, setGoods] = useState<GoodsData>(NO_GOODS);
  const [popupType, setPopupType] = useState(0);
  const line = useRef<OrderLine | null>(null);
  const guard = useActionGuard();

  const startChange = useCallback(
    (l: OrderLine) => {
      line.current = l;
      getGoodsAndProducts({ goods_id: l.goods_id, member_id }).then(
        (record) => {
          setGoods(record);
          setPopupType(9);
        },
        (failure: unknown) => gToast(failureText(failure, '商品信息获取失败')),
      );
    },
    [member_id],
  );

  const onSelectDone = useCallback(
    (_type: number, selection?: SkuSelection) => {
      setPopupType(0);
      const kept = line.current;
      if (!selection || !kept) return;
      const request = specChangeRequest(member_id, order_id, kept, selection);
      if (!request) return;
      gConfirm({
        title: '提示',
        content: '确定修改当前规格吗？',
        onConfirm: () =>
          void guard('spec', async () => {
            gLoading(true);
            try {
              await updateOrderItem(request);
              gToast('修改成功');
              changed(request.OldBarcode, request.NewBarcode, txt(selection.spec_info));
            } catch (failure) {
              gToast(failureText(failure, '修改失败'));
            } finally {
              gLoading(false);
            }
          }),
      });
    },
    [member_id, order_id, guard, changed],
  );

  return { goods, popupType, startChange, onSelectDone };
}
