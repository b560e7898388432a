/*
 * Checks the lottery's rules as pure functions, without rendering or timers. The cases follow a
 * draw through them: its answer becomes a key, the key finds a cell and a prize, and the cell's
 * index becomes a wheel angle or a stop on the grid's ring. Most cases share the small config
 * built here, while the highlight is run step by step through a helper that feeds each state into
 * the next step.
 */
import {
  cellList,
  gridStep,
  prizeKey,
  refusalOf,
  resultOf,
  RING,
  stopPlace,
  wheelTarget,
  type GridRun,
  type LotteryConfig,
} from './lotteryModel';

const cell = (value: string) => ({ value, src: `/cell/${value}.png` });
/**
 * Four cells, with the consolation cell at index 3. point_9 has a cell but deliberately no prize
 * entry. A key given in extra replaces the default whole, so a new prizeCell drops all four cells.
 */
const config = (extra: LotteryConfig = {}): LotteryConfig => ({
  type: 'turnTable',
  prizeCell: [cell('coupon_5'), cell('goods_7'), cell('point_9'), cell('lucky')],
  prizeList: [
    { value: 'coupon_5', label: '十元券', type: 'coupon', cpns_amount: '10' },
    { value: 'goods_7', label: '真丝方巾', type: '' },
  ],
  winTitle: '恭喜中奖',
  failTitle: '差一点',
  failImage: '/fail.png',
  ...extra,
});

describe('prizeKey', () => {
  // Types are compared as numbers, so the text "2" works like 2. The word "coupon" and undefined
  // both become NaN and fall to the consolation key, as do 0 and 4, and then the id is ignored.
  it.each([
    [1, '5', 'coupon_5'],
    ['2', 7, 'goods_7'],
    [3, '9', 'point_9'],
    [4, '9', 'lucky'],
    [0, '9', 'lucky'],
    [undefined, undefined, 'lucky'],
    ['coupon', '5', 'lucky'],
  ])('type %p id %p → %s', (type, id, key) => expect(prizeKey(type, id)).toBe(key));
});

describe('cellList', () => {
  const eight = Array.from({ length: 8 }, (_, i) => cell(`c${i + 1}`));
  it('puts the start button at place 4 of the grid: places 0–3 hold cells 1–4, 5–8 cells 5–8', () => {
    const list = cellList({ type: 'sudoku', prizeCell: eight });
    expect(list).toHaveLength(9);
    // The undefined at place 4 is the start button, whose cell has no value.
    expect(list.map((c) => c.value)).toEqual(['c1', 'c2', 'c3', 'c4', undefined, 'c5', 'c6', 'c7', 'c8']);
  });
  // Only the exact type "sudoku" inserts the start button; an unknown or missing type is treated
  // like the wheel.
  it.each(['turnTable', 'other', undefined])('keeps the cells as they are for type %p', (type) => {
    expect(cellList({ type, prizeCell: eight })).toEqual(eight);
  });
  it('reads a missing or malformed cell list as none', () => {
    expect(cellList({ prizeCell: 'x' })).toEqual([]);
  });
});

describe('resultOf and refusalOf', () => {
  const c = config();
  const cells = cellList(c);
  it.each([
    ['a coupon, by its amount', { target_type: 1, target_id: '5' }, { luckyNum: 0, desc: '10元优惠券' }],
    ['a goods, by its label', { target_type: '2', target_id: '7' }, { luckyNum: 1, desc: '真丝方巾' }],
    // The prize table forgot the cell: the win still shows, without a description.
    ['a cell without a prize entry', { target_type: 3, target_id: '9' }, { luckyNum: 2, desc: '' }],
  ])('%s: the win title and the cell’s picture', (_name, answer, expected) => {
    // The expected picture is looked up through the expected index, so a row proves that index and
    // picture belong to the same cell.
    const r = resultOf(answer, cells, c);
    expect(r).toEqual({
      title: '恭喜中奖',
      src: `/cell/${String(cells[expected.luckyNum].value)}.png`,
      ...expected,
    });
  });

  // Both parts give the same title and picture; only the index differs, 3 with a consolation cell
  // and -1 without one.
  it('a key no cell carries: the consolation cell with the no-prize title and picture, else no cell', () => {
    const fail = { luckyNum: 3, title: '差一点', src: '/fail.png', desc: '' };
    expect(resultOf({ target_type: 1, target_id: '404' }, cells, c)).toEqual(fail);
    const none = config({ prizeCell: [cell('coupon_5')] });
    expect(resultOf({ target_type: 1, target_id: '404' }, cellList(none), none)).toEqual({
      ...fail,
      luckyNum: -1,
    });
    // A null answer has no type, so it takes the consolation key; this config has no such cell
    // either, hence -1.
    expect(resultOf(null, cellList(none), none).luckyNum).toBe(-1);
  });

  // coupon_5 is at index 4 in the configuration but 5 in the list with the start button. coupon_4
  // stands before the button and keeps index 3.
  it('indexes the grid’s cell list, where the start button takes place 4', () => {
    const grid = config({
      type: 'sudoku',
      prizeCell: [1, 2, 3, 4, 5, 6, 7, 8].map((n) => cell(`coupon_${n}`)),
    });
    expect(resultOf({ target_type: 1, target_id: '5' }, cellList(grid), grid).luckyNum).toBe(5);
    expect(resultOf({ target_type: 1, target_id: '4' }, cellList(grid), grid).luckyNum).toBe(3);
  });

  // The flag chooses a config with or without the consolation cell. A result in the last column
  // only marks which shape to expect; the toast rows are compared as written.
  it.each([
    ['"谢谢参与" with a consolation cell', { rsp: 'fail', data: '谢谢参与' }, true, { result: 3 }],
    ['"谢谢参与" without one', { rsp: 'fail', data: '谢谢参与' }, false, { toast: '谢谢参与' }],
    ['another refusal', { rsp: 'fail', data: '该订单已参与过抽奖' }, true, { toast: '该订单已参与过抽奖' }],
    ['a message in a record', { rsp: 'fail', data: { msg: '活动已结束' } }, true, { toast: '活动已结束' }],
    ['a record without a message', { rsp: 'fail', data: { code: 1 } }, true, { toast: '未知错误' }],
    ['a failure of the network', new Error('网络异常'), true, { toast: '网络异常' }],
    ['nothing at all', undefined, true, { toast: '未知错误' }],
  ])('a refused draw: %s', (_name, failure, withLucky, expected) => {
    const conf = withLucky ? c : config({ prizeCell: [cell('coupon_5')] });
    const out = refusalOf(failure, cellList(conf), conf);
    if ('result' in expected)
      expect(out).toEqual({ result: { luckyNum: 3, title: '差一点', src: '/fail.png', desc: '' } });
    else expect(out).toEqual(expected);
  });
});

describe('wheelTarget', () => {
  // Worked out: 3600 + 45 × 3 = 3735, and 3600 + 60 × 5 = 3900 from the text "6". A count of 0 or
  // none acts as one cell, so each index adds a full turn: 3600 + 720 = 4320.
  it.each([
    [8, 3, 3735],
    [8, 0, 3600],
    ['6', 5, 3900],
    [0, 2, 4320],
    [undefined, 1, 3960],
  ])('catNum %p, cell %p → %p degrees', (catNum, index, angle) =>
    expect(wheelTarget(catNum, index)).toBe(angle),
  );
});

describe('gridStep', () => {
  /** Steps until the run ends: the lit places in order. */
  function runTo(stop: number) {
    let run: GridRun = { pointer: 0, laps: 0 };
    const lit: number[] = [];
    // The bound lies far above the longest run of 33 steps, so a run that fails to end becomes an
    // error instead of a hanging test.
    for (let i = 0; i < 100; i++) {
      const step = gridStep(run, stop);
      lit.push(step.lit);
      run = step.next;
      if (step.done) return lit;
    }
    throw new Error('the run never ends');
  }

  it.each([0, 3, 7])(
    'three laps, then stops on ring place %p at step 25 + place with the light left on',
    (place) => {
      const lit = runTo(place);
      // Three laps take 24 steps, and reaching the place on the fourth takes place + 1 more: 25
      // steps for place 0, 32 for place 7.
      expect(lit).toHaveLength(25 + place);
      expect(lit.slice(0, 8)).toEqual(RING);
      expect(lit[lit.length - 1]).toBe(RING[place]);
    },
  );

  // With -1 no pointer ever matches, so the fourth lap is completed as well: 32 lit steps, the
  // last on the ring's final place, then one dark step that ends the run.
  it('a result off the ring ends after step 33 with the light off', () => {
    const lit = runTo(-1);
    expect(lit).toHaveLength(33);
    expect(lit[31]).toBe(RING[7]);
    expect(lit[32]).toBe(-1);
  });

  it('the stop place of a result is its place on the ring', () => {
    // The ring runs clockwise, so grid place 3 comes last, at 7, and the corner 8 is at 4. The
    // start button's place 4 is not on the ring and gives -1, like a result without a cell.
    expect([0, 1, 2, 3, 5, 6, 7, 8, -1, 4].map(stopPlace)).toEqual([0, 1, 2, 7, 3, 6, 5, 4, -1, -1]);
  });
});
