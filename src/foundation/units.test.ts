/*
 * Checks the length conversion first as a pure function of units and width, then the helpers bound
 * to the window measured at load. Expected values for the latter are worked out from `gScreen`, so
 * they hold on whatever window the test platform reports.
 */
import { gDevice, gScreen, notchFlags } from './device';
import { designToPoints, px2rpx, vh } from './units';

describe('design units', () => {
  // Halves go up, not away from zero: -15 units are -7.5 points and give -7, while 1 unit is 0.5
  // and gives 1. 24 units at 414 are 13.248, so 13.
  it.each([
    [750, 375, 375],
    [24, 375, 12],
    [15, 375, 8],
    [1, 375, 1],
    [-15, 375, -7],
    [750, 390, 390],
    [100, 390, 52],
    [24, 414, 13],
    [0, 375, 0],
    ['30', 375, 15],
    ['abc', 375, 0],
    [undefined, 375, 0],
    [NaN, 375, 0],
  ])('%p units on a %p-point window are %p points', (n, width, points) => {
    expect(designToPoints(n, width)).toBe(points);
  });

  it('converts on the window measured at load', () => {
    expect(px2rpx(750)).toBe(gScreen.width);
    expect(px2rpx(375)).toBe(Math.round(gScreen.width / 2));
    expect(px2rpx('x')).toBe(0);
  });

  // `toBe` wants the exact float, so the 33.3 row repeats the division before the multiplication.
  it.each([
    [100, gScreen.height],
    [50, gScreen.height / 2],
    [33.3, (33.3 / 100) * gScreen.height],
    ['abc', 0],
  ])('vh(%p) is %p', (p, points) => {
    expect(vh(p)).toBe(points);
  });
});

describe('device records', () => {
  it('are fixed once and agree with the platform', () => {
    expect(Object.isFrozen(gScreen)).toBe(true);
    expect(Object.isFrozen(gDevice)).toBe(true);
    expect(gDevice.isIos).toBe(gDevice.os === 'ios');
    expect(gDevice.isAndroid).toBe(gDevice.os === 'android');
    expect(gScreen.width).toBeGreaterThan(0);
  });
});

describe('notch models', () => {
  // The second row is the first phone turned on its side: the model flag stays, but with no top
  // inset the monobrow flag is off.
  it.each([
    ['ios', 375, 812, 44, { isIPhoneX: true, isIPhoneWithMonobrow: true }],
    ['ios', 812, 375, 0, { isIPhoneX: true }],
    ['ios', 414, 896, 44, { isIPhoneXMax: true, isIPhoneWithMonobrow: true }],
    ['ios', 390, 844, 47, { isIPhone12: true, isIPhoneWithMonobrow: true }],
    ['ios', 428, 926, 47, { isIPhone12Max: true, isIPhoneWithMonobrow: true }],
    ['ios', 393, 852, 59, { isIPhoneWithDynamicIsland: true }],
    ['ios', 375, 667, 20, {}],
    ['android', 375, 812, 44, {}],
    ['web', 390, 844, 0, {}],
  ])('%s %px%p, inset %p', (platform, w, h, top, on) => {
    const flags = notchFlags(platform, w, h, top);
    // A flag the row doesn't name must be false. Comparing pairs puts the flag's name in the
    // failure message.
    for (const [name, value] of Object.entries(flags)) expect([name, value]).toEqual([name, name in on]);
  });
});
