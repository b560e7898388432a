/*
 * Runs the two pure rules of the Category tab through tables of cases, with nothing rendered or
 * mocked: first the layout chosen for a first-level node, then the target a tap leads to. A row
 * holds its title, the input and the full expected result.
 */
import type { CategoryNode } from '../../../services/goodsList';
import { catLayout, categoryTarget } from './categoryModel';

/**
 * catLayout reads only the length of the children list, so a bare id behind a cast is enough.
 */
const kid = { id: 1 } as CategoryNode;

// The four special ids are matched before children are looked at, which is why 47 without children
// still gives banners. For other ids, an absent list and an empty one must both give 'empty'.
describe('catLayout picks the right column by the first-level id', () => {
  it.each<[string, Pick<CategoryNode, 'id' | 'children'> | undefined, ReturnType<typeof catLayout>]>([
    [
      '47: banners with the heading "品牌主题"',
      { id: 47, children: [kid] },
      { kind: 'banners', heading: '品牌主题', tile: { width: 150, height: 108, named: true } },
    ],
    [
      '135: the same banners without the heading',
      { id: 135, children: [kid] },
      { kind: 'banners', heading: null, tile: { width: 150, height: 108, named: true } },
    ],
    [
      '66: cards of small tiles without names',
      { id: 66, children: [kid] },
      { kind: 'cards', tile: { width: 150, height: 108, named: false } },
    ],
    [
      '56: cards of wide tiles with names',
      { id: 56, children: [kid] },
      { kind: 'cards', tile: { width: 242, height: 140, named: true } },
    ],
    [
      'another id with children: folding lists of squares',
      { id: 75, children: [kid] },
      { kind: 'lists', tile: { width: 150, height: 150, named: true } },
    ],
    ['another id without children: the empty block', { id: 80 }, { kind: 'empty' }],
    ['another id with an empty list of children', { id: 80, children: [] }, { kind: 'empty' }],
    [
      '47 keeps its layout even without children',
      { id: 47 },
      { kind: 'banners', heading: '品牌主题', tile: { width: 150, height: 108, named: true } },
    ],
    ['no category at all', undefined, { kind: 'empty' }],
  ])('%s', (_name, node, layout) => {
    // toEqual compares by value, and it does not take null for undefined, so the heading of 135
    // has to be null itself.
    expect(catLayout(node)).toEqual(layout);
  });
});

describe('categoryTarget', () => {
  // page_id is unknown so that a row can pass undefined. The id and name are filled in although no
  // virtual target uses them.
  const virtual = (page_id: unknown, link_type: number) =>
    ({ type: 'goodsVirtualCat', id: 471, name: '岚栖 LANQI', page_id, link_type }) as CategoryNode;
  // In '/lanqi-m/#/catListView?fq=cat_id%3A12' the "#/" is found at index 9, so the link is cut
  // from index 11 and keeps its %3A as written. In the uuid case the page id is encoded instead:
  // "&" turns into %26 and "=" into %3D. The goods row is decided by its type alone, whatever its
  // page id or link type.
  it.each<[string, CategoryNode, ReturnType<typeof categoryTarget>]>([
    [
      'a virtual category with link type 1 opens the template page of its page id',
      virtual('5e3b8d17-9a24-4c61-b8f0-2d7e6a1c4b93', 1),
      { kind: 'link', link: 'brandView?uuid=5e3b8d17-9a24-4c61-b8f0-2d7e6a1c4b93' },
    ],
    [
      'a page id that smuggles more parameters stays one uuid',
      virtual('abc&pointMall=1', 1),
      { kind: 'link', link: 'brandView?uuid=abc%26pointMall%3D1' },
    ],
    ['link type 1 without a page id opens nothing', virtual('', 1), null],
    [
      'another link type opens what follows "#/"',
      virtual('/lanqi-m/#/catListView?fq=cat_id%3A12', 0),
      { kind: 'link', link: 'catListView?fq=cat_id%3A12' },
    ],
    ['a page id without "#/" opens nothing', virtual('stores', 0), null],
    ['no page id opens nothing', virtual(undefined, 0), null],
    [
      'a goods category opens its goods list',
      { type: 'goodsCats', id: 12, name: '连衣裙', page_id: '', link_type: 0 } as CategoryNode,
      { kind: 'goods', params: { fq: 'cat_id:12', soid: '连衣裙', fp: 'category' } },
    ],
  ])('%s', (_name, node, target) => {
    expect(categoryTarget(node)).toEqual(target);
  });
});
