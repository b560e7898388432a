// The selector's state: the choice and the quantity, kept for as long as the
// sheet is mounted (closing it keeps them), and everything derived from them.
import { useCallback, useMemo, useState } from 'react';
import { initProductInfo, type ProductInfo } from './skuIndex';
import {
  chosenSku,
  disabledSet,
  maxQuantity,
  pictureOf,
  preselect,
  specPress,
  type DisabledSet,
} from './skuRules';
import type { SkuGoods, SkuProduct, SkuRecord, SpecItem } from './skuTypes';

export type SkuState = {
  info: ProductInfo;
  specItems: SpecItem[];
  values: string[];
  disabled: DisabledSet;
  picture: unknown;
  stock: number;
  sku: SkuRecord | null;
  quantity: number;
  maxCount: number;
  press: (dimension: number, value: string) => void;
  setQuantity: (n: number) => void;
};

type Basis = { list: readonly SkuProduct[]; currentProductId: unknown; values: string[] };

export function useSkuState(
  goods: SkuGoods,
  productList: readonly SkuProduct[],
  currentProductId: unknown,
  currentCount: number,
): SkuState {
  // The index lives exactly as long as the SKU list it was built from.
  const info = useMemo(() => initProductInfo(productList), [productList]);

  // A new SKU list or a new SKU to pre-select starts a fresh choice; the
  // choice is worked out during the draw so the sheet never shows the old one.
  const [basis, setBasis] = useState<Basis>(() => ({
    list: productList,
    currentProductId,
    values: preselect(productList, info.specItems, currentProductId),
  }));
  let values = basis.values;
  if (basis.list !== productList || basis.currentProductId !== currentProductId) {
    values = preselect(productList, info.specItems, currentProductId);
    setBasis({ list: productList, currentProductId, values });
  }

  // The quantity follows the caller's count when that changes (a cart reusing
  // one sheet for several lines), and is the member's own otherwise.
  const [count, setCount] = useState({ from: currentCount, quantity: currentCount });
  let quantity = count.quantity;
  if (count.from !== currentCount) {
    quantity = currentCount;
    setCount({ from: currentCount, quantity });
  }

  const derived = useMemo(() => {
    const stock = info.getStoreCount(values);
    return {
      disabled: disabledSet(values, info),
      picture: pictureOf(values, info, goods),
      stock,
      sku: chosenSku(values, info),
    };
  }, [info, values, goods]);

  const press = useCallback(
    (dimension: number, value: string) =>
      setBasis((b) => ({ ...b, values: specPress(b.values, info.specItems, dimension, value) })),
    [info],
  );
  const setQuantity = useCallback((n: number) => setCount((c) => ({ ...c, quantity: n })), []);

  return {
    info,
    specItems: info.specItems,
    values,
    ...derived,
    quantity,
    maxCount: maxQuantity(goods.buy_limit, derived.stock),
    press,
    setQuantity,
  };
}
