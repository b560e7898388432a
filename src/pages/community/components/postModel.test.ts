/*
 * Pins the pure functions that turn a post's server record into what its screens show: paragraphs,
 * picture and video sizes, goods prices, flash-sale lines, share payloads and failure texts.
 * Inputs are mostly tables of small records. Time is either passed in as seconds or fixed through
 * fake timers, so countdowns and sale windows don't depend on the day of the run.
 */
import { paragraphsOf, postText } from './contentParagraphs';
import {
  articleShare,
  messageOf,
  pictureEntries,
  postPicture,
  prepareGoods,
  seckillLine,
  videoBox,
  videoShare,
} from './postModel';

// The base ends in a slash, so the expected web links have exactly one before the hash.
jest.mock('../../../foundation/config/config', () => ({ MALL_WEB_BASE: 'https://m.example/lanqi-m/' }));

describe('paragraphs of a post', () => {
  // Markup is recognised by an opening tag without attributes. The first row qualifies through its
  // second, bare paragraph, after which the one with a class is read too; the last row has no bare
  // tag and stays one plain line.
  it.each([
    [
      'paragraphs with a class, a blank for "&nbsp;"',
      '<p class="a">甲</p><p>乙&nbsp;丙</p>',
      ['甲', '乙 丙'],
    ],
    [
      'tags inside a paragraph are dropped',
      '<p>面料<b>棉</b></p>\n<p><span>产地</span></p>',
      ['面料棉', '产地'],
    ],
    ['two plain lines', '第一行\n第二行', ['第一行', '第二行']],
    ['a tag with attributes alone is no markup', '<p class="a">甲</p>', ['<p class="a">甲</p>']],
  ])('%s', (_name, text, paragraphs) => {
    expect(paragraphsOf(text)).toEqual(paragraphs);
  });

  it('reads the content, else the description', () => {
    expect(postText({ content: '', description: '描述' })).toBe('描述');
    expect(postText({ content: '内容', description: '描述' })).toBe('内容');
    expect(postText({})).toBe('');
  });
});

describe('pictures and video in design units', () => {
  it.each([
    ['a tall picture', { width: 1080, height: 1440 }, 1000],
    ['a wide one', { width: 1080, height: 720 }, 500],
    ['one whose size is unknown is square', null, 750],
  ])('%s', (_name, size, height) => {
    // Width passes through as given, while height is scaled to a 750-wide design: 750 * 1440 /
    // 1080 = 1000, whatever the screen's 390.
    expect(postPicture('a.jpg', size, 390)).toEqual({ url: 'a.jpg', width: 390, height });
  });

  it('keeps the size a picture came with, and none for one without', () => {
    // Numeric strings become numbers, and the entry without an address is dropped.
    expect(
      pictureEntries([{ url: 'a.jpg', width: '300', height: 400 }, { url: 'b.jpg' }, { width: 1 }]),
    ).toEqual([
      { url: 'a.jpg', size: { width: 300, height: 400 } },
      { url: 'b.jpg', size: null },
    ]);
  });

  it.each([
    ['landscape', { width: 1920, height: 1080 }, 1200],
    ['portrait', { width: 720, height: 1280 }, 750 * (1280 / 720)],
    ['no file', false as const, 1200],
  ])('a %s video', (_name, video, height) => {
    // The landscape clip would fit at about 422 tall and is raised to the 1200 minimum; the
    // portrait one, at about 1333, keeps its own height.
    expect(videoBox(video)).toEqual({ width: 750, height });
  });
});

describe('goods of a post', () => {
  const now = 1_700_000_000;
  const goods = (fields: Record<string, unknown>) => ({
    goods_id: '1',
    name: '风衣',
    default_image: 'g.jpg',
    marketable: 'true',
    price: '299.00',
    mktprice: '399.00',
    ...fields,
  });

  // The decimals row guards against float subtraction, where 0.30 - 0.10 falls just short of 0.2.
  // The group price comes back untouched, still a number.
  it.each([
    ['a group buy shows its price as sent', { is_groupbuy: 1, groupbuy_to_time: 0, scheme_price: 199 }, 199],
    ['a flash sale its reduced price in cents', { to_time: now + 3600, scheme_price: '100' }, '199.00'],
    ['a flash sale of decimals', { to_time: now + 3600, price: '0.30', scheme_price: '0.10' }, '0.20'],
    ['other goods their price', {}, '299.00'],
  ])('%s', (_name, fields, shown) => {
    // The flash-sale check is given no time of its own, so the clock is set in milliseconds to an
    // hour before the sale ends.
    jest.useFakeTimers({ now: now * 1000 });
    const [g] = prepareGoods([goods(fields)], { withSeckill: false });
    // Restored before the assertion, so a failing row can't leave fake timers on for later tests.
    jest.useRealTimers();
    expect(g.showPrice).toBe(shown);
  });

  it('is on shelf only when the server says "true"', () => {
    // The comparison is with the string, so even a boolean true counts as off the shelf.
    const flags = ['true', true, 'false', undefined].map(
      (marketable) => prepareGoods([goods({ marketable })], { withSeckill: false })[0].marketable,
    );
    expect(flags).toEqual([true, false, false, false]);
  });

  // Leftover minutes are cut, not rounded: 2 days, 5 hours and 40 minutes reads as 2天5小时.
  it.each([
    [
      'counts to the end of a rule in force',
      { from_time: now - 60, to_time: now + 2 * 86_400 + 5 * 3600 + 40 * 60 },
      '距活动结束 2天5小时',
    ],
    [
      'counts to the start of one to come',
      { from_time: now + 3 * 3600, to_time: now + 86_400 * 9 },
      '距活动开始 0天3小时',
    ],
  ])('an article goods %s', (_name, times, text) => {
    // The first rule is switched off and must be passed over, or its price of 1 would show.
    const rules = [
      { status: 'false', act_price: '1' },
      { status: 'true', act_price: '88.00', ...times },
    ];
    expect(seckillLine(rules, now)).toEqual({ act_price: '88.00', text });
  });

  it('gives a video goods no flash-sale line, nor goods without a rule in force', () => {
    // This rule is in force at the given time, so the missing line can come only from withSeckill
    // being false.
    const rule = [{ status: 'true', act_price: '1', from_time: 0, to_time: now * 2 }];
    expect(
      prepareGoods([goods({ seckill_rule: rule })], { withSeckill: false })[0].seckill_rule,
    ).toBeUndefined();
    expect(seckillLine([{ status: 'false' }], now)).toBeUndefined();
  });
});

describe('sharing', () => {
  it('names the article, its cover and its pages, with the guest’s empty member id', () => {
    const post = { article_id: '61', title: '风衣', share_cover_url: '' };
    // An empty cover falls through to the first picture, and the empty member id still keeps its
    // parameter in both addresses.
    expect(articleShare(post, [{ url: 'p1.jpg', width: 1, height: 1 }], '', 'logo.png')).toEqual({
      title: '风衣',
      imageUrl: 'p1.jpg',
      path: 'packageCommunity/PersonalDetails/index?type=3&article_id=61&member_id=',
      webpageUrl: 'https://m.example/lanqi-m/#/personalDetails?type=3&article_id=61&member_id=',
    });
    expect(articleShare(post, [], 'm1', 'logo.png').imageUrl).toBe('logo.png');
  });

  it('names the video, its poster and its pages', () => {
    // The two addresses name the video id differently: v_id in the path, video_id in the web link.
    expect(videoShare({ video_id: 'v1', title: '视频' }, 'poster.jpg', 'm1', 'logo.png')).toEqual({
      title: '视频',
      imageUrl: 'poster.jpg',
      path: 'packageCommunity/communityShortVideoDetail/index?type=3&v_id=v1&member_id=m1',
      webpageUrl: 'https://m.example/lanqi-m/#/communityShortVideoDetail?video_id=v1&member_id=m1',
    });
  });
});

// Only the message field is read, directly or through its own msg; a msg at the top level is
// ignored and gives the fallback.
it.each([
  ['a transport error', new Error('Network request failed'), 'Network request failed'],
  ['a message that is a record', { message: { msg: '请稍后再试' } }, '请稍后再试'],
  ['a refusal without a message', { status: 'fail', msg: 'x' }, '操作失败'],
  ['nothing', undefined, '操作失败'],
])('tells %s', (_name, failure, text) => {
  expect(messageOf(failure, '操作失败')).toBe(text);
});
