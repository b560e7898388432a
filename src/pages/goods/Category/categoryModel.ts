// Which layout the right column takes for a first-level category, and what
// a tile opens: the rules of the Category tab without its drawing.
import type { CategoryNode } from '../../../services/goodsList';

/** A tile's picture in design units, and whether the node's name stands under it. */
export type TileLook = { width: number; height: number; named: boolean };

export type CatLayout =
  /** Banners of the second level, each followed by a card of folding lists of the third level. */
  | { kind: 'banners'; heading: string | null; tile: TileLook }
  /** A card per second-level node, its name as heading, its children as tiles. */
  | { kind: 'cards'; tile: TileLook }
  /** A card per second-level node holding one folding list of its children. */
  | { kind: 'lists'; tile: TileLook }
  | { kind: 'empty' };

const BRAND_TILE: TileLook = { width: 150, height: 108, named: true };

export function catLayout(node: Pick<CategoryNode, 'id' | 'children'> | undefined): CatLayout {
  switch (node?.id) {
    case 47:
      return { kind: 'banners', heading: '品牌主题', tile: BRAND_TILE };
    case 135:
      return { kind: 'banners', heading: null, tile: BRAND_TILE };
    case 66:
      return { kind: 'cards', tile: { width: 150, height: 108, named: false } };
    case 56:
      return { kind: 'cards', tile: { width: 242, height: 140, named: true } };
    default:
      return node?.children?.length
        ? { kind: 'lists', tile: { width: 150, height: 150, named: true } }
        : { kind: 'empty' };
  }
}

export type CategoryTarget =
  | { kind: 'link'; link: string }
  | { kind: 'goods'; params: { fq: string; soid: unknown; fp: 'category' } }
  | null;

/**
 * What a tap on a node opens. A virtual category opens a template page (link
 * type 1, its page id being the page's uuid) or the part of its page link
 * after "#/"; without either it opens nothing. A goods category opens the
 * goods list of that category.
 */
export function categoryTarget(
  node: Pick<CategoryNode, 'type' | 'id' | 'name' | 'page_id' | 'link_type'>,
): CategoryTarget {
  if (node.type === 'goodsVirtualCat') {
    const page = node.page_id === undefined || node.page_id === null ? '' : String(node.page_id);
    // Encoded, so that a page id can only ever be the uuid parameter.
    if (node.link_type === 1)
      return page ? { kind: 'link', link: `brandView?uuid=${encodeURIComponent(page)}` } : null;
    const at = page.indexOf('#/');
    return at < 0 ? null : { kind: 'link', link: page.slice(at + 2) };
  }
  return { kind: 'goods', params: { fq: `cat_id:${node.id}`, soid: node.name, fp: 'category' } };
}
