/*
 * Checks the wheel's pure rules by calling them directly: the angle a spin ends at, what a rules
 * answer sets up, and how a won prize is reshaped. The spin test feeds each angle into the next
 * call, as successive spins would, so an error that builds up would show.
 */
import { nextAngle, sectorAngle, wheelPrize, wheelSetup } from './wheelModel';

describe('the spin', () => {
  it('stands sector i at 60·i + 120 degrees', () => {
    expect([0, 1, 2, 3, 4, 5].map(sectorAngle)).toEqual([120, 180, 240, 300, 360, 420]);
  });

  it('turns on from where the wheel stands and always ends with the sector at the same place', () => {
    const angles: number[] = [];
    let angle = 0;
    for (const sector of [0, 3, 5, 5, 1]) {
      // From 0 to sector 0 the turn is 1800 - 0 - (120 - 90) = 1770. From there to sector 3 it is
      // 1800 - 330 - (300 - 90) = 1260, which gives 3030.
      const next = nextAngle(angle, sector);
      // Between three and five whole turns each time.
      expect(next - angle).toBeGreaterThanOrEqual(1080);
      expect(next - angle).toBeLessThanOrEqual(1800);
      expect((((next + sectorAngle(sector)) % 360) + 360) % 360).toBe(90);
      angles.push((angle = next));
    }
    expect(angles.slice(0, 2)).toEqual([1770, 3030]);
  });
});

describe('wheelSetup', () => {
  const wheel = {
    id: 61,
    img_url: '/wheel.png',
    description: '规则',
    reward_type: '1',
    activity_type: '1',
    results: { status: '200', msg: '' },
    gift: [{ gift_id: 'a' }, { gift_id: 'b' }],
    deduct_integral: '20',
  };

  it('maps the wheel rule’s gifts to sectors and takes its cost; joins every rule id', () => {
    // Rule 62 has another activity type, so it adds its id to the joined list but no sector and no
    // cost.
    const setup = wheelSetup([wheel, { id: 62, activity_type: 2 }])!;
    expect(setup).toMatchObject({
      picture: '/wheel.png',
      description: '规则',
      ruleIds: '61,62',
      cost: 20,
      wheelRuleId: '61',
      unit: '积分',
      refusals: [],
    });
    expect([...setup.sectors]).toEqual([
      ['a', 0],
      ['b', 1],
    ]);
  });

  it.each([
    [2, '岚币'],
    ['2', '岚币'],
    [1, '积分'],
    [undefined, '积分'],
  ])('reward_type %p names the unit %s', (reward_type, unit) => {
    expect(wheelSetup([{ ...wheel, reward_type }])!.unit).toBe(unit);
  });

  it('a wheel that can’t be played keeps cost 0 and says why', () => {
    // The status is checked before gifts and cost are read, so a refused rule leaves both at their
    // empty values.
    const setup = wheelSetup([{ ...wheel, results: { status: 201, msg: '积分不足' } }])!;
    expect(setup).toMatchObject({ cost: 0, wheelRuleId: '', refusals: ['积分不足'] });
    expect(setup.sectors.size).toBe(0);
  });

  // Each inner array is an argument list, so the three answers are an empty array, null and a bare
  // object.
  it.each([[[]], [null], [{ id: 1 }]])('an answer without rules (%p) sets up nothing', (rules) => {
    expect(wheelSetup(rules)).toBeNull();
  });
});

it('a won prize carries its ids, its picture, the wheel’s mark and its coupons’ dates', () => {
  const prize = wheelPrize({
    gift_id: '6103',
    img_url: '/c.png',
    coupons_list: [{ start_time: 1767225600, end_time: 1769817600 }],
  });
  expect(prize).toMatchObject({
    gift_id: '6103',
    id: '6103',
    img: '/c.png',
    activeType: 'turntable',
    coupons_list: [{ start_time: '2026-01-01', end_time: '2026-01-31' }],
  });
});
