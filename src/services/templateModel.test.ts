/*
 * Pins the rules that turn a raw template page reply into what the screens draw. The helpers for
 * styles, week order, floating buttons and pop-ups are first tested alone; buildTemplatePage is
 * then run on whole replies, where the same rules meet. Two pieces of shared state hold the
 * expected numbers in place: the mocked 375-wide screen, which makes the length scale 1, and the
 * clock frozen at NOW. Changing either one shifts widths, current-week titles or time windows in
 * many tests at once.
 */
import {
  buildTemplatePage,
  currentMonthWeek,
  floatButtons,
  pageModals,
  parseModuleStyle,
  POINT_MALL_PAGE_UUID,
  sizeFloatButton,
  sortNewProductModuleList,
} from './templateModel';

// Template styles are drawn for a 375-wide screen: on a phone of that width
// a length of 14 comes out as 14 points.
jest.mock('../foundation/device', () => ({
  gScreen: { width: 375, height: 812, pixelRatio: 2, statusBarHeight: 20 },
  gDevice: { os: 'ios', isIos: true, isAndroid: false },
}));

/**
 * The month argument of Date counts from 0, so 2 is March. The day falls in week 3: the first is a
 * Friday (weekday 5), and (15 + 5) / 7 rounds up to 3. Entries with month 3 and week 3 are
 * therefore the current ones below.
 */
const NOW = new Date(2024, 2, 15, 12, 0, 0); // 15 March 2024; 1 March 2024 is a Friday

// floatButtons, pageModals and buildTemplatePage are called without a time, so they depend on the
// clock. Without the freeze, windows ending one millisecond before NOW could not be tested
// exactly.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
// The frozen clock is put back after each test so that it does not leak into code that runs later.
afterEach(() => {
  jest.useRealTimers();
});

describe('parseModuleStyle', () => {
  // With the scale at 1, these rows show which values change type and which are special: numeric
  // text becomes a number, an unreadable fontSize becomes 0 rather than NaN, and fontWeight goes
  // the other way, from number to text.
  test.each([
    ['fontSize 14', { fontSize: 14 }, { fontSize: 14 }],
    ['fontSize as text', { fontSize: '12' }, { fontSize: 12 }],
    ['fontSize that is no number', { fontSize: 'big' }, { fontSize: 0 }],
    ['whole-number text', { paddingTop: '10' }, { paddingTop: 10 }],
    ['negative text', { marginTop: '-4' }, { marginTop: -4 }],
    ['whole number', { borderRadius: 8 }, { borderRadius: 8 }],
    ['fraction copied', { borderWidth: 1.5 }, { borderWidth: 1.5 }],
    ['opacity keeps its value', { opacity: 0.5 }, { opacity: 0.5 }],
    ['overflow always hidden', { overflow: 'visible' }, { overflow: 'hidden' }],
    ['fontWeight as text', { fontWeight: 700 }, { fontWeight: '700' }],
    ['colour unchanged', { color: '#333' }, { color: '#333' }],
    ['percentage unchanged', { width: '100%' }, { width: '100%' }],
    ['flag unchanged', { includeFontPadding: true }, { includeFontPadding: true }],
  ])('%s', (_name, input, output) => {
    expect(parseModuleStyle(input)).toEqual(output);
  });

  // These values are ratios or ranks, not lengths. Scaling them with the screen width would change
  // proportions or stacking order from one device to another.
  test('unitless properties keep whole-number values', () => {
    expect(
      parseModuleStyle({ flex: 1, flexGrow: 2, flexShrink: 0, zIndex: 10, opacity: 1, aspectRatio: 2 }),
    ).toEqual({ flex: 1, flexGrow: 2, flexShrink: 0, zIndex: 10, opacity: 1, aspectRatio: 2 });
  });

  // React Native expects transform to be an array, so the conversion has to go into the entries
  // without turning the list into a record keyed 0, 1, 2.
  test('lists stay lists, with their lengths scaled and their factors kept', () => {
    const out = parseModuleStyle({ transform: [{ translateX: 10 }, { rotate: '15deg' }, { scale: 2 }] });
    expect(out.transform).toEqual([{ translateX: 10 }, { rotate: '15deg' }, { scale: 2 }]);
  });

  // Nested records such as boxStyle are converted in turn, but backgroundImage is an exception:
  // its width describes the picture and must come through untouched.
  test('nested groups are converted; backgroundImage is copied whatever it holds', () => {
    const bg = { uri: '/storage/a.png', width: 375 };
    expect(
      parseModuleStyle({ boxStyle: { paddingLeft: 12, backgroundImage: bg }, title: { fontSize: 16 } }),
    ).toEqual({
      boxStyle: { paddingLeft: 12, backgroundImage: bg },
      title: { fontSize: 16 },
    });
  });

  test('a missing record gives an empty one', () => {
    expect(parseModuleStyle(undefined)).toEqual({});
    expect(parseModuleStyle(null)).toEqual({});
  });
});

describe('new-product weeks', () => {
  // The expected week is the day plus the weekday of the first (Sunday is 0), divided by 7 and
  // rounded up. For March 2024: 2 + 5 = 7 gives week 1, 3 + 5 = 8 gives week 2, 31 + 5 = 36 gives
  // week 6.
  test.each([
    // [date, month, week]: the week counts from the weekday of the month's first day.
    [new Date(2024, 2, 15), 3, 3],
    [new Date(2024, 2, 1), 3, 1],
    [new Date(2024, 2, 2), 3, 1], // Saturday of the first week
    [new Date(2024, 2, 3), 3, 2], // Sunday starts week 2
    [new Date(2024, 2, 31), 3, 6], // month edge: the last day lies in a sixth week
    [new Date(2024, 8, 1), 9, 1], // 1 September 2024 is a Sunday
    [new Date(2024, 8, 30), 9, 5],
    [new Date(2024, 11, 31), 12, 5], // year edge
  ])('%s is month %i, week %i', (date, month, week) => {
    expect(currentMonthWeek(date)).toEqual({ month, week });
  });

  test('the current week comes first as 本周上新; the others keep their order and are numbered', () => {
    const { list } = sortNewProductModuleList(
      {
        list: [
          { month: 3, week: 2, brands: ['a'] },
          { month: 3, week: 3, brands: ['b'] },
          { month: 2, week: 4, brands: ['c'] },
        ],
      },
      NOW,
    );
    expect(list.map((e: Record<string, unknown>) => [e.monthTitle, e.weekTitle, e.brands])).toEqual([
      ['3月', '本周上新', ['b']],
      ['3月', '第2周', ['a']],
      ['2月', '第4周', ['c']],
    ]);
  });

  // The match has to compare by value, not by type. The entry itself keeps its week as the text
  // '3'; just the title is added.
  test('month and week sent as texts still find the current week', () => {
    const { list } = sortNewProductModuleList(
      {
        list: [
          { month: '3', week: '1' },
          { month: '3', week: '3' },
        ],
      },
      NOW,
    );
    expect(list[0]).toMatchObject({ week: '3', weekTitle: '本周上新' });
  });

  // NOW lies in March, so neither entry matches: nothing moves to the front and both get numbered
  // titles.
  test('without the current week the configured order stays', () => {
    const { list } = sortNewProductModuleList(
      {
        list: [
          { month: 2, week: 1 },
          { month: 1, week: 2 },
        ],
      },
      NOW,
    );
    expect(list.map((e: Record<string, unknown>) => e.weekTitle)).toEqual(['第1周', '第2周']);
  });

  // Entries a and c are both month 1, week 1. Neither is lost, but a gives up its first place and
  // moves down next to c, behind b, keeping its order relative to c.
  test('entries of the same week share the later one’s place', () => {
    const { list } = sortNewProductModuleList(
      {
        list: [
          { month: 1, week: 1, id: 'a' },
          { month: 1, week: 2, id: 'b' },
          { month: 1, week: 1, id: 'c' },
        ],
      },
      NOW,
    );
    expect(list.map((e: Record<string, unknown>) => e.id)).toEqual(['b', 'a', 'c']);
  });
});

describe('float buttons', () => {
  // On this screen one unit of width gives 7.5 points, and the height follows the picture's
  // proportions: 20 gives 150 by 150 × 50 / 100 = 75. A missing picture side counts as 80, hence
  // 150 × 40 / 80 = 75 in the last row. Without a usable width the button is a fixed 80 by 80,
  // whatever the picture's shape.
  test.each([
    ['width 20, picture 100 × 50', { width: 20, imgWidth: 100, imgHeight: 50 }, 150, 75],
    ['width 0', { width: 0, imgWidth: 100, imgHeight: 50 }, 80, 80],
    ['no width', { imgWidth: 100, imgHeight: 50 }, 80, 80],
    ['width as text', { width: '10', imgWidth: 160, imgHeight: 190 }, 75, 89.0625],
    ['picture size missing', { width: 20 }, 150, 150],
    ['picture width 0 counts as missing', { width: 20, imgWidth: 0, imgHeight: 40 }, 150, 75],
  ])('%s', (_name, entry, w, h) => {
    expect(sizeFloatButton(entry)).toMatchObject({ imgWidth: w, imgHeight: h });
  });

  // Both ends of a time window are inclusive, so [now, now] is still shown. A window with no end
  // stays open, and an entry with no time is not limited. The two hidden links go because of their
  // name, although they carry no time.
  test('hidden links and entries out of their time are dropped after sizing', () => {
    const now = NOW.getTime();
    const out = floatButtons([
      { link: 'a', width: 20, imgWidth: 100, imgHeight: 50 },
      { link: 'questionView', width: 20 },
      { link: 'redrainshow' },
      { link: 'late', time: [now - 10_000, now - 1] },
      { link: 'early', time: [now + 1, now + 10_000] },
      { link: 'now', time: [now, now] },
      { link: 'open-ended', time: [now - 1] },
    ]);
    expect(out.map((b) => b.link)).toEqual(['a', 'now', 'open-ended']);
    expect(out[0]).toMatchObject({ imgWidth: 150, imgHeight: 75 });
  });
});

describe('page pop-ups', () => {
  test('one that ended a millisecond ago is dropped, one without time stays, styles are converted', () => {
    const now = NOW.getTime();
    const out = pageModals([
      { title: 'gone', time: [now - 5000, now - 1] },
      { title: 'kept', styles: { title: { fontSize: 16, color: '#fff' } } },
    ]);
    expect(out).toEqual([{ title: 'kept', styles: { title: { fontSize: 16, color: '#fff' } } }]);
  });
});

describe('buildTemplatePage', () => {
  // Builds a reply in the server's shape. The config is spread after the empty lists, so a test
  // can override them.
  const page = (type: unknown, config: Record<string, unknown>, components: unknown[] = []) => ({
    published_page: {
      type,
      page_name: '页面',
      config: { floatButton: [], modal: [], ...config },
      components,
    },
  });

  // The type is compared strictly, so the text '9' does not count as 9. A page of an undrawn type
  // gives an empty model instead of an error.
  test.each([
    ['type 9', 9, {}, true],
    ['type 5 with newPage', 5, { newPage: true }, true],
    ['type 5 without newPage', 5, {}, false],
    ['type "9" as a text', '9', {}, false],
  ])('%s drawn: %s', (_name, type, config, drawn) => {
    const model = buildTemplatePage(
      'u',
      page(type, config, [{ id: 1, name: 'TextModule', data: { config: {} } }]),
    );
    if (drawn) expect(model.components).toHaveLength(1);
    else expect(model).toEqual({ components: [], config: {} });
  });

  test('each module gets its name, id, converted styles and content width', () => {
    const model = buildTemplatePage(
      'u',
      page(9, { styles: { backgroundColor: '#eee', paddingBottom: 20 } }, [
        {
          id: 7,
          name: 'GoodsListModule',
          data: {
            config: { type: 'goodsCell' },
            styles: { boxStyle: { paddingLeft: 10, marginRight: '5', borderWidth: 1 } },
          },
        },
        { id: 8, name: 'NewProductModule', data: { config: { list: [{ month: 3, week: 3 }] } } },
      ]),
    );
    expect(model.page_name).toBe('页面');
    // The page's own style is passed on as the back office wrote it.
    expect(model.config.styles).toEqual({ backgroundColor: '#eee', paddingBottom: 20 });
    // The content width is 375 - 10 - 5 - 2 = 358. The border is subtracted twice, once per side,
    // and the margin sent as '5' has to count as a number.
    expect(model.components[0]).toEqual({
      config: { type: 'goodsCell' },
      name: 'GoodsListModule',
      id: 7,
      styles: { boxStyle: { paddingLeft: 10, marginRight: 5, borderWidth: 1 } },
      _contentWidth: 375 - 10 - 5 - 2,
    });
    expect(model.components[1].styles).toEqual({ catStyle: {} });
    expect(model.components[1]._contentWidth).toBe(375);
    // The module's list has been through the week sorting, with the frozen clock deciding which
    // week is current.
    expect((model.components[1].config as { list: unknown[] }).list[0]).toMatchObject({
      weekTitle: '本周上新',
    });
  });

  // The reply is written out by hand because the page helper would supply both lists itself.
  test('a page without button or pop-up lists draws with none', () => {
    const model = buildTemplatePage('u', { published_page: { type: 9, config: {}, components: [] } });
    expect(model.config.floatButton).toEqual([]);
    expect(model.config.modal).toEqual([]);
  });

  // Unlike an undrawn type, a missing page throws. getTemplatePage passes the reply's data
  // straight in, so its promise rejects in this case.
  test('a reply without a page is refused', () => {
    expect(() => buildTemplatePage('u', undefined)).toThrow();
    expect(() => buildTemplatePage('u', {})).toThrow();
  });

  // The page is recognised by its uuid. Its TextModule is dropped, and the head, slides and groups
  // of the old module are moved into the new config.
  test('the points mall in its older layout is rebuilt as one module of the current kind', () => {
    const model = buildTemplatePage(POINT_MALL_PAGE_UUID, {
      published_page: {
        type: 7,
        page_name: '积分商城',
        config: {},
        components: [
          { id: 2, name: 'TextModule', data: {} },
          {
            id: 3,
            name: 'PointMallModule',
            data: {
              head: { coverUrl: '/storage/head.jpg', paddingT: 60 },
              slides: [{ title: '签到', src: '/s.png', link: 'signinActive', extra: 1 }],
              group: [
                { title: '加钱购', groupType: 0, list: [{ title: 'A', src: '/a.png', link: 'x' }] },
                { title: '兑券', groupType: 2, list: [] },
                { title: '乐园', groupType: 3 },
              ],
              card: { bgColor: '#fff' },
              navi: { bgColor: '#f00', contentBgColor: '#0f0' },
              product: { priceColor: '#c80' },
              tab: { bgColor: '#111', activeBgColor: '#222', activeColor: '#333' },
            },
          },
        ],
      },
    });
    expect(model.page_name).toBe('积分商城');
    expect(model.config.floatButton).toEqual([]);
    expect(model.components).toHaveLength(1);
    const m = model.components[0];
    // The id is a fixed 11, not the 3 of the module it was built from.
    expect(m).toMatchObject({ id: 11, name: 'PointMallModule' });
    // The picture size of 750 by 600 is filled in, as the old head carries none. Slides keep
    // title, src and link, so extra disappears. The tab type comes from groupType (0, 2 or 3), not
    // from the title, and an empty list becomes null just like a missing one.
    expect(m.config).toEqual({
      tabIndex: 3,
      topImage: '/storage/head.jpg',
      topImageWidth: 750,
      topImageHeight: 600,
      topOffset: 60,
      sticky: false,
      navbars: [{ title: '签到', src: '/s.png', link: 'signinActive' }],
      tabs: [
        { title: '加钱购', type: '积分加钱购', list: [{ title: 'A', src: '/a.png', link: 'x' }] },
        { title: '兑券', type: '积分兑券', list: null },
        { title: '乐园', type: '积分游乐园', list: null },
      ],
    });
    // Its styles go through the style rule like any module's (375 wide: lengths unchanged).
    expect(m.styles).toMatchObject({
      navi: { boxStyle: { backgroundColor: '#f00' } },
      tabs: { backgroundColor: '#111', paddingTop: 5, paddingBottom: 5 },
      tabTitleActive: { color: '#333', fontWeight: 'bold' },
      ticket: { backgroundColor: '#fff', borderWidth: 3, borderColor: '#333', borderStyle: 'solid' },
    });
  });
});
