/*
 * Pins down the share model's pure rules: which targets a payload offers, how its title is built,
 * which fields reach WeChat and which page the poster's code uses. No test touches the store, so
 * none depends on state left by another.
 */
import { posterPage, sheetTargets, shareRecord, shareTitle } from './shareModel';

// The order counts, because toEqual compares arrays by position. A bare share still offers
// favorite: only an explicit false removes it.
test.each([
  ['a bare share', {}, ['session', 'timeline', 'favorite']],
  [
    'a goods share with a link',
    { imageShare: 'goods', webpageUrl: 'https://m.test/g/1' },
    ['session', 'timeline', 'poster', 'copy', 'favorite'],
  ],
  [
    'favourites switched off',
    { webpageUrl: 'https://m.test/', favorite: false },
    ['session', 'timeline', 'copy'],
  ],
  ['an empty link is no link', { webpageUrl: '' }, ['session', 'timeline', 'favorite']],
])('the targets of %s', (_name, payload, targets) => {
  expect(sheetTargets(payload)).toEqual(targets);
});

// The id works as string or number: '1024' and 1024 give the same prefix.
test.each([
  ['a guest keeps the title', '春季新品', undefined, '春季新品'],
  ['a member’s title begins with the member id', '春季新品', '1024', '【1024】春季新品'],
  ['an empty title is the shop’s name', '', '', '岚栖商城'],
  ['an empty title of a member', undefined, 1024, '【1024】岚栖商城'],
])('%s', (_name, title, memberId, expected) => {
  expect(shareTitle(title, memberId)).toBe(expected);
});

// Scene, price, imageShare and favorite are in the payload to prove they are left out of the
// record.
test('a share record carries the card fields only', () => {
  const payload = {
    title: '外套',
    description: '轻薄保暖',
    webpageUrl: 'https://m.test/g/9',
    imageUrl: '/storage/g/9.jpg',
    path: 'packageGoods/goodsDetailView/index?goods_id=9',
    scene: 'gid=9&mid=7',
    price: '399.00',
    imageShare: 'goods',
    favorite: false,
  };
  expect(shareRecord(payload, '7', 'miniProgram')).toEqual({
    type: 'miniProgram',
    title: '【7】外套',
    description: '轻薄保暖',
    webpageUrl: 'https://m.test/g/9',
    imageUrl: '/storage/g/9.jpg',
    path: 'packageGoods/goodsDetailView/index?goods_id=9',
    miniprogramType: undefined,
    userName: undefined,
  });
});

test.each([
  ['packageGoods/goodsDetailView/index?goods_id=1&member_id=2', 'packageGoods/goodsDetailView/index'],
  ['pages/index/index', 'pages/index/index'],
  [undefined, ''],
])('the code page of %p is %p', (path, page) => {
  expect(posterPage(path)).toBe(page);
});
