/*
 * Pins the address form's pure functions: which message a faulty form gets, the exact request a
 * save builds, and the values the form opens with. Each check case lays a partial change over one
 * valid form, so the expected message follows from the changed fields alone. The file mocks
 * nothing, so the mobile and special-character rules run as the app runs them.
 */
import { addressProblem, initialForm, saveParams, type AddressForm } from './addressForm';

/**
 * The cases spread this object into a new one instead of changing it, so no case can affect the
 * next.
 */
const VALID: AddressForm = {
  name: '林小岚',
  mobile: '13800138000',
  area: '广东省/深圳市/南山区',
  addr: '高新南七道18号',
  isDefault: false,
};

describe('the checks, in order, stopping at the first that fails', () => {
  // Null means the form may be saved. Rows that break several rules at once fix the order; a name
  // of two blanks differs from '' and so passes on to the mobile rule.
  it.each<[string, Partial<AddressForm>, string | null]>([
    ['everything empty: the name first', { name: '', mobile: '', area: '', addr: '' }, '请输入收货人姓名'],
    ['a name of blanks passes', { name: '  ', mobile: '' }, '请输入手机号'],
    ['no mobile, before its form or the area', { mobile: '', area: '' }, '请输入手机号'],
    ['ten digits', { mobile: '1380013800' }, '请输入正确的手机号'],
    ['twelve digits', { mobile: '138001380001' }, '请输入正确的手机号'],
    ['beginning 12', { mobile: '12800138000' }, '请输入正确的手机号'],
    ['with a blank', { mobile: '138 0013800' }, '请输入正确的手机号'],
    ['with the prefix typed in', { mobile: '+8613800138' }, '请输入正确的手机号'],
    ['still masked', { mobile: '138****8000' }, '请输入正确的手机号'],
    ['a bad mobile before a missing area', { mobile: '1', area: '', addr: '' }, '请输入正确的手机号'],
    ['no area', { area: '', addr: '' }, '请选择所在地区'],
    ['no detailed address', { addr: '' }, '请输入详细地址'],
    ['a blank detailed address is not empty', { addr: ' ' }, null],
    ['"#"', { addr: '3栋#501' }, '详细地址不能包含特殊字符'],
    ['"/"', { addr: '3栋/501' }, '详细地址不能包含特殊字符'],
    ['"（"', { addr: '3栋（东）' }, '详细地址不能包含特殊字符'],
    ['"【"', { addr: '【3栋】' }, '详细地址不能包含特殊字符'],
    ['";"', { addr: '3栋;501' }, '详细地址不能包含特殊字符'],
    ['"："', { addr: '地址：3栋' }, '详细地址不能包含特殊字符'],
    ['"，" "," "-" "." are accepted', { addr: '科技园，3栋,A-501.2室' }, null],
    ['a valid form', {}, null],
  ])('%s', (_, change, message) => {
    expect(addressProblem({ ...VALID, ...change })).toBe(message);
  });
});

describe('the request', () => {
  it('adds with member, name, mobile, area, addr and def_addr in this order', () => {
    for (const [isDefault, def] of [
      [false, '0'],
      [true, '1'],
    ] as const) {
      const params = saveParams('1000008801', { ...VALID, isDefault });
      // Compared as a list of entries because toEqual on two objects ignores key order and would
      // accept shuffled fields.
      expect(Object.entries(params)).toEqual([
        ['member_id', '1000008801'],
        ['name', '林小岚'],
        ['mobile', '13800138000'],
        ['area', '广东省/深圳市/南山区'],
        ['addr', '高新南七道18号'],
        ['def_addr', def],
      ]);
    }
  });

  it('a change names the address last; a record without addr_id is added', () => {
    // String keys such as these keep their insertion order, so the last key is the one saveParams
    // adds after the six common fields.
    expect(Object.keys(saveParams('m', VALID, { addr_id: '2000001001' })).at(-1)).toBe('addr_id');
    expect(saveParams('m', VALID, { addr_id: '2000001001' }).addr_id).toBe('2000001001');
    expect(saveParams('m', VALID, { name: 'x' })).not.toHaveProperty('addr_id');
    // An empty id counts as no id, so the save is sent as an addition.
    expect(saveParams('m', VALID, { addr_id: '' })).not.toHaveProperty('addr_id');
  });
});

it('opens on the record, the switch on only for def_addr "1"', () => {
  expect(initialForm()).toEqual({ name: '', mobile: '', area: '', addr: '', isDefault: false });
  const item = { addr_id: '1', name: '林', mobile: '138****8000', area: 'a/b', addr: 'c', def_addr: '1' };
  expect(initialForm(item)).toEqual({
    name: '林',
    mobile: '138****8000',
    area: 'a/b',
    addr: 'c',
    isDefault: true,
  });
  // The comparison is strict: the number 1 is not the string "1", so the switch opens off. The
  // cast only gets the wrong type past the compiler.
  expect(initialForm({ ...item, def_addr: 1 as never }).isDefault).toBe(false);
});
