/*
 * Checks the profile model's pure functions by tables of input and expected result, with no screen
 * or server involved. The first tables cover what the rows show of a stored record, the later ones
 * what a picked value sends and how it is stored.
 */
import {
  avatarParams,
  birthDateOf,
  birthdayLimit,
  birthdayText,
  regionFields,
  regionText,
  sexText,
  storedFields,
} from './profileModel';

describe('row texts', () => {
  // Codes count alike as text and number. A missing sex shows 女, because only 0, "" and 1 are
  // singled out before the fallback.
  it.each([
    ['0', '未知'],
    [0, '未知'],
    ['', '未知'],
    ['1', '男'],
    [1, '男'],
    ['2', '女'],
    [2, '女'],
    [undefined, '女'],
    [null, '女'],
  ])('sex %p shows %p', (sex, shown) => {
    expect(sexText(sex)).toBe(shown);
  });

  // The parts are joined as stored, without padding, so day 1 stays "1"; an empty year empties the
  // whole text.
  it.each([
    [{ b_year: '1990', b_month: '05', b_day: '07' }, '1990-05-07'],
    [{ b_year: 1988, b_month: 12, b_day: 1 }, '1988-12-1'],
    [{ b_year: '', b_month: '05', b_day: '07' }, ''],
    [{}, ''],
  ])('birthday of %p is %p', (record, shown) => {
    expect(birthdayText(record)).toBe(shown);
  });

  // An empty or missing district is enough to leave the row empty.
  it.each([
    [{ province: '广东省', city: '深圳市', area: '南山区' }, '广东省/深圳市/南山区'],
    [{ province: '台湾省', city: '台北市', area: '' }, ''],
    [{ province: '广东省', city: '深圳市' }, ''],
    [{}, ''],
  ])('region of %p is %p', (record, shown) => {
    expect(regionText(record)).toBe(shown);
  });
});

describe('birthday', () => {
  // Months in `Date` count from 0: (2026, 4, 20) is 20 May 2026, and fourteen years earlier gives
  // 2012-05-20.
  it.each([
    [new Date(2026, 4, 20), '2012-05-20'],
    [new Date(2024, 0, 1), '2010-01-01'],
    // 2010 has no 29 February: the last day of that February, not 1 March
    [new Date(2024, 1, 29), '2010-02-28'],
    [new Date(2028, 1, 29), '2014-02-28'],
    [new Date(2025, 1, 28), '2011-02-28'],
  ])('the latest birthday on %p is %p', (today, limit) => {
    expect(birthdayLimit(today)).toBe(limit);
  });

  it('sends the picked day as yyyy-MM-dd and stores it as three texts without birthDate', () => {
    const birthDate = birthDateOf('1990/05/07');
    expect(birthDate).toBe('1990-05-07');
    expect(storedFields({ birthDate: birthDate! })).toEqual({ b_year: '1990', b_month: '05', b_day: '07' });
    // A day that doesn't exist is refused rather than rolled over into March.
    expect(birthDateOf('1990/02/30')).toBeNull();
  });

  it('stores other fields as they were sent', () => {
    expect(storedFields({ name: '岚' })).toEqual({ name: '岚' });
    expect(storedFields({ province: '广东省', city: '深圳市', area: '南山区' })).toEqual({
      province: '广东省',
      city: '深圳市',
      area: '南山区',
    });
  });
});

describe('region answer', () => {
  it.each([
    ['广东省/深圳市/南山区', { province: '广东省', city: '深圳市', area: '南山区' }],
    // two levels: the district stored before belongs to another city, so it is cleared
    ['台湾省/台北市', { province: '台湾省', city: '台北市', area: '' }],
    ['', null],
    [undefined, null],
  ])('%p saves %p', (answer, fields) => {
    expect(regionFields(answer)).toEqual(fields);
  });
});

describe('avatar', () => {
  it('sends the path from /storage/images on, with the upload id and the member', () => {
    expect(
      avatarParams({ id: 'img1', path: 'https://cdn.example/x/storage/images/member/a.png' }, '1000008801'),
    ).toEqual({ imageId: 'img1', avatar: '/storage/images/member/a.png', member_id: '1000008801' });
    // A path that already begins with the mark is sent unchanged.
    expect(avatarParams({ id: 'img2', path: '/storage/images/member/b.png' }, '1')).toEqual({
      imageId: 'img2',
      avatar: '/storage/images/member/b.png',
      member_id: '1',
    });
  });
});
