// SKU lists for the selector's tests, in the shape the goods record holds them.
import type { SkuProduct } from './skuTypes';

type Row = [id: string | number, colour: string, size: string, store: unknown];

/** Colour and size SKUs; ids, article numbers and prices follow from the row. */
export function skus(rows: Row[]): SkuProduct[] {
  return rows.map(([id, colour, size, store]) => ({
    product_id: id,
    bn: `BN-${id}`,
    spec_info: `颜色：${colour}，尺码：${size}`,
    name: '测试连衣裙',
    price: `${100 + Number(id)}.00`,
    mktprice: '999.00',
    store,
    spec_desc: [
      { spec_name: '颜色', spec_value: colour, id: '1' },
      { spec_name: '尺码', spec_value: size, id: '2' },
    ],
  }));
}

/** Two colours; "L" only in 黑色; 白色 M sold out; stock given as texts. */
export const DRESS = skus([
  [1, '白色', 'S', '5'],
  [2, '白色', 'M', '0'],
  [3, '黑色', 'S', '2'],
  [4, '黑色', 'M', '3'],
  [5, '黑色', 'L', '4'],
]);

/** One colour, three sizes. */
export const ONE_COLOUR = skus([
  [11, '米白', 'S', '1'],
  [12, '米白', 'M', '2'],
  [13, '米白', 'L', '0'],
]);
