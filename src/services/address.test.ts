// Contract tests of the address service against the stand-in: the region
// tree, the address book and the decryption of masked mobiles.
import { jumpToWhenReady } from '../foundation/navigation';
import {
  decodeMobile,
  defAddress,
  delAddress,
  getAddressList,
  getRegions,
  saveAddress,
  updateAddress,
  type AddressRecord,
} from './address';
import { injectFault } from './request.testkit';
import { becomeMember, lastParams, newMember, type TestMember } from './__testkit__/standin';

// Jest hoists this above the imports, so the service's request layer already gets the mock. The
// rest of the module stays real; just the jump is replaced, to be observed without a navigator.
jest.mock('../foundation/navigation', () => ({
  ...jest.requireActual('../foundation/navigation'),
  jumpToWhenReady: jest.fn(),
}));

/**
 * One member serves the whole file, so saved addresses carry over from test to test. The address
 * book test expects an empty list at its start and relies on no earlier test having saved one for
 * this member.
 */
let m: TestMember;
beforeAll(async () => {
  m = await newMember();
});
// Creating another member makes that one current, so the shared member is put back before each
// test.
beforeEach(() => becomeMember(m));

describe('getRegions', () => {
  it('lists the provinces, 台湾 among them, and the lower levels under each parent', async () => {
    const provinces = await getRegions({ p_region_id: 0 });
    const names = provinces.map((r) => r.name);
    expect(names.length).toBeGreaterThanOrEqual(5);
    // arrayContaining asks for these names in any position and allows more.
    expect(names).toEqual(expect.arrayContaining(['广东省', '浙江省', '北京', '台湾']));
    const guangdong = provinces.find((r) => r.name === '广东省')!;
    // A region's value is the parent id for the level below it, which is how the test walks from
    // province to city to district.
    const cities = await getRegions({ p_region_id: guangdong.value });
    expect(cities.map((c) => c.name)).toEqual(expect.arrayContaining(['深圳市', '广州市']));
    const shenzhen = cities.find((c) => c.name === '深圳市')!;
    expect((await getRegions({ p_region_id: shenzhen.value })).map((d) => d.name)).toContain('南山区');
  });

  it.each([
    ['台湾, which has no lower level', '台湾'],
    ['东莞市, a city without districts', '东莞市'],
  ])('answers an empty list under %s', async (_label, name) => {
    const provinces = await getRegions({ p_region_id: 0 });
    const gd = provinces.find((r) => r.name === '广东省')!;
    const cities = await getRegions({ p_region_id: gd.value });
    // Searches both levels at once, because 台湾 is a province and 东莞市 a city of 广东省. Both are
    // leaves of the tree, one level apart.
    const region = [...provinces, ...cities].find((r) => r.name === name)!;
    await expect(getRegions({ p_region_id: region.value })).resolves.toEqual([]);
  });

  // A successful reply with no data field is turned into an empty list by the service. A failed
  // one must not be, or a broken lookup would pass for a region without lower levels.
  it('gives an empty list for a reply without data, and rejects a failed one', async () => {
    await injectFault('mall', {
      kind: 'reply',
      match: 'mobileapi.regions.get_regions',
      token: m.token,
      body: { rsp: 'succ', res: '' },
    });
    await expect(getRegions({ p_region_id: 0 })).resolves.toEqual([]);
    await injectFault('mall', {
      kind: 'reply',
      match: 'mobileapi.regions.get_regions',
      token: m.token,
      body: { rsp: 'fail', res: 'x', data: '地区数据异常' },
    });
    await expect(getRegions({ p_region_id: 0 })).rejects.toMatchObject({ rsp: 'fail', data: '地区数据异常' });
  });
});

describe('the address book', () => {
  // A function, since the member exists only once beforeAll has run. Overriding a field keeps its
  // place in the order, while a new one such as addr_id goes to the end.
  const fields = (over: Partial<AddressRecord> = {}) => ({
    member_id: m.member_id,
    name: '林岚',
    mobile: '13612345678',
    area: '浙江省/杭州市/西湖区',
    addr: '文三路90号501室',
    def_addr: '0',
    ...over,
  });

  it('saves, lists masked with a cipher text, updates, sets the default and deletes', async () => {
    expect(await getAddressList({ member_id: m.member_id, version: 'v1' })).toEqual([]);
    await expect(saveAddress(fields())).resolves.toMatchObject({ rsp: 'succ' });
    // Comparing the keys as an array checks their order too: parameters are sent in the order the
    // caller wrote them.
    expect(Object.keys(await lastParams('mall', 'mobileapi.member.save_rec', m.token))).toEqual([
      'member_id',
      'name',
      'mobile',
      'area',
      'addr',
      'def_addr',
    ]);
    await saveAddress(
      fields({ name: '林山', mobile: '13787654321', area: '台湾省', addr: '中山路1号', def_addr: '1' }),
    );

    // The default address leads the list: 林山 was saved second but as the default, so it stands
    // first.
    let list = await getAddressList({ member_id: m.member_id });
    expect(list.map((a) => [a.name, a.def_addr])).toEqual([
      ['林山', '1'],
      ['林岚', '0'],
    ]);
    // Found by name, not by position, since the position depends on which address is the default.
    const first = list.find((a) => a.name === '林岚')!;
    // The mask keeps the first three and last four digits. The full number comes back only through
    // the cipher text.
    expect(first.mobile).toBe('136****5678');
    await expect(decodeMobile(first.mobile_cipher_text!)).resolves.toBe('13612345678');

    // The fields still say def_addr "0", so the update doesn't make this the default. The call
    // after it does, and the number 1 arrives there as the text "1".
    await updateAddress(fields({ addr_id: first.addr_id, addr: '文三路100号', mobile: '13612340000' }));
    await defAddress({ member_id: m.member_id, addr_id: first.addr_id, def_addr: 1 });
    expect((await lastParams('mall', 'mobileapi.member.def_addr', m.token)).def_addr).toBe('1');
    list = await getAddressList({ member_id: m.member_id });
    // Now the default, the address has moved to the top. 13612340000 is shown as 136****0000.
    expect(list[0]).toMatchObject({
      addr_id: first.addr_id,
      addr: '文三路100号',
      def_addr: '1',
      mobile: '136****0000',
    });

    await expect(delAddress({ member_id: m.member_id, addr_id: first.addr_id })).resolves.toMatchObject({
      rsp: 'succ',
    });
    list = await getAddressList({ member_id: m.member_id });
    expect(list.map((a) => a.name)).toEqual(['林山']);
  });

  // Each case spoils one field and leaves the others valid, so the message can only come from that
  // field.
  it.each([
    ['an empty name', { name: '' }, '请输入收货人姓名'],
    ['a mobile of ten digits', { mobile: '1361234567' }, '手机号格式不正确'],
    ['an empty area', { area: '' }, '请选择所在地区'],
  ])('refuses %s', async (_label, over, message) => {
    await expect(saveAddress(fields(over))).rejects.toMatchObject({ rsp: 'fail', data: message });
  });

  it("never touches another member's book", async () => {
    // The new member is the current one from here on, which lets the next two calls fill and read
    // their own book.
    const other = await newMember();
    await saveAddress({ ...fields(), member_id: other.member_id });
    const [theirs] = await getAddressList({ member_id: other.member_id });
    // Back to the first member, who then tries three ways in: the other's member id, their address
    // id under the first member's own id, and their cipher text. Ownership has to hold for each
    // separately.
    becomeMember(m);
    await expect(getAddressList({ member_id: other.member_id })).rejects.toMatchObject({ rsp: 'fail' });
    await expect(delAddress({ member_id: m.member_id, addr_id: theirs.addr_id })).rejects.toMatchObject({
      rsp: 'fail',
    });
    await expect(decodeMobile(theirs.mobile_cipher_text!)).rejects.toMatchObject({ rsp: 'fail' });
  });

  it('decodeMobile fulfils with an empty data as it is, and an expired login ends in Login', async () => {
    await injectFault('mall', {
      kind: 'reply',
      match: 'mobileapi.member.aesDecrypted',
      token: m.token,
      body: { rsp: 'succ', res: '', data: '' },
    });
    await expect(decodeMobile('x')).resolves.toBe('');
    // An expired login both rejects the call and sends the app to Login, so a caller sees the
    // failure even though the user is being moved away.
    await injectFault('mall', { kind: 'need_login', match: 'mobileapi.member.aesDecrypted', token: m.token });
    await expect(decodeMobile('x')).rejects.toMatchObject({ res: 'need_login' });
    expect(jumpToWhenReady).toHaveBeenCalledWith('Login');
  });
});
