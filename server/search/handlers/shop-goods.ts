// The goods index of the search server: one document per goods of the
// sample shop, and the suggester's words beside the goods names.
import type { SearchDocument, SuggestTerm } from '../../lib/handlers';
import { loadFixtures } from '../../state/fixtures';
import { buildShop } from '../../state/shop';
import { goodsDocuments } from '../../state/shopDocs';

const shop = buildShop(loadFixtures());

export const documents: SearchDocument[] = goodsDocuments(shop);

const CATEGORY_WORDS = [...new Set(shop.goods.flatMap((g) => [g.third_cat, g.second_cat]))];
const POPULAR = [
  '连衣裙 女',
  '连衣裙 夏季',
  '羊绒毛衣',
  '真丝衬衫',
  '小白鞋',
  '风衣 女',
  '牛仔裤 男',
  '双肩包 通勤',
];

export const suggestions: SuggestTerm[] = [
  ...POPULAR.map((term, i) => ({ term, weight: 100 - i })),
  ...CATEGORY_WORDS.map((term) => ({ term, weight: 50 })),
  ...shop.brands.map((b) => ({ term: b.brand_keywords, weight: 40 })),
];
