/*
 * Exercises the text field through what a user sees and does: clearing, masking, the styles it
 * settles on and the props it forwards. Since the field shows the value it is given, tests that
 * type need an owner that stores it; `Owner` does so, and spreads its props last so that a case
 * can replace any of them. Style checks flatten the style arrays first, because a later entry wins
 * over an earlier one. Expected lengths are plain design units, which holds while `px2rpx` leaves
 * numbers unchanged in the test window.
 */
import { createRef, useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { colorVars } from '../../foundation/theme/theme';
import { Input, type InputProps } from './Input';

const field = () => screen.getByPlaceholderText('请输入');
/**
 * The field sits directly in the outer box; a wrapper around the field would make this point at
 * the wrong view.
 */
const box = () => field().parent!;
const fieldStyle = () => StyleSheet.flatten(field().props.style);

// An owner as forms keep one: the value lives outside the widget.
function Owner(props: Partial<InputProps>) {
  const [value, setValue] = useState('');
  return <Input placeholder="请输入" value={value} onChangeText={setValue} {...props} />;
}

describe('Input', () => {
  it('shows the clear icon once there is text, and clearing empties it and reports an empty text', async () => {
    const onChange = jest.fn();
    const ref = createRef<TextInput>();
    function Tracked() {
      const [value, setValue] = useState('');
      return (
        <Input
          placeholder="请输入"
          inputRef={ref}
          value={value}
          onChangeText={(t) => {
            // Recorded apart from the state, so the test can tell a reported empty text from one
            // that is merely shown.
            onChange(t);
            setValue(t);
          }}
        />
      );
    }
    await render(<Tracked />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    await fireEvent.changeText(field(), 'a');
    expect(screen.getByLabelText('清除')).toBeTruthy();
    // The spy goes on after the render, because the ref is filled only once the field is mounted;
    // it shows that the field's own clear runs as well as the handler.
    const clear = jest.spyOn(ref.current as TextInput, 'clear');
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(clear).toHaveBeenCalled();
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('never shows the clear icon when not clearable', async () => {
    await render(<Input placeholder="请输入" value="abc" clearable={false} />);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('clears through its own field without failing when the owner gives no reference or handler', async () => {
    await render(<Input placeholder="请输入" value="abc" />);
    await fireEvent.press(screen.getByLabelText('清除'));
    // With no handler the value stays 'abc', and the icon follows that value, so it remains.
    expect(screen.getByLabelText('清除')).toBeTruthy();
  });

  it('masks a password, and the eye reveals and masks it again', async () => {
    await render(<Owner secureTextEntry />);
    expect(field().props.secureTextEntry).toBe(true);
    // The icon shows the present state and the label names what a tap will do: a crossed eye while
    // masked, labelled 显示密码.
    expect(screen.getByTestId('icon-eye-off')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('显示密码'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('icon-eye')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('隐藏密码'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('keeps a password masked without the eye when togglePwd is off', async () => {
    await render(<Owner secureTextEntry togglePwd={false} />);
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.queryByLabelText('显示密码')).toBeNull();
  });

  it('shows no eye for a plain field', async () => {
    await render(<Owner />);
    expect(screen.queryByLabelText('显示密码')).toBeNull();
    expect(field().props.secureTextEntry).toBe(false);
  });

  // Each case lists only the styles it is about, since `toMatchObject` ignores the rest.
  it.each<[string, Partial<InputProps>, object]>([
    [
      'one line: centred, no vertical padding',
      {},
      { textAlignVertical: 'center', paddingVertical: 0, height: 80, fontSize: 28, paddingHorizontal: 24 },
    ],
    [
      'multi-line: top, padded 10',
      { multiline: true, height: 200 },
      { textAlignVertical: 'top', paddingVertical: 10, height: 200 },
    ],
    [
      'the field style last',
      { inputStyle: { fontSize: 40 }, color: '#111' },
      { fontSize: 40, color: '#111' },
    ],
  ])('field: %s', async (_name, props, style) => {
    await render(<Owner {...props} />);
    expect(fieldStyle()).toMatchObject(style);
  });

  it('puts the icons at the bottom when multi-line', async () => {
    await render(<Input placeholder="请输入" value="x" multiline />);
    // The icons and `apend` share one group, found here as the clear button's parent.
    const group = screen.getByLabelText('清除').parent!;
    expect(StyleSheet.flatten(group.props.style)).toMatchObject({ alignSelf: 'flex-end', paddingRight: 8 });
  });

  // 300 and '100%' take the two branches of the width conversion; the default 'auto' takes the
  // text branch too.
  it.each<[string, Partial<InputProps>, object]>([
    [
      'the defaults',
      {},
      {
        width: 'auto',
        height: 80,
        backgroundColor: colorVars.gray,
        borderRadius: 15,
        flex: 1,
        overflow: 'hidden',
      },
    ],
    ['a width in design units', { width: 300 }, { width: 300 }],
    ['a width as given', { width: '100%' }, { width: '100%' }],
    [
      'the box style last',
      { bg: '#fff', style: { borderRadius: 0 } },
      { backgroundColor: '#fff', borderRadius: 0 },
    ],
  ])('box: %s', async (_name, props, style) => {
    await render(<Owner {...props} />);
    expect(StyleSheet.flatten(box().props.style)).toMatchObject(style);
  });

  it('passes other field props on, letting them replace the defaults but not the fixed ones', async () => {
    const onSubmitEditing = jest.fn();
    await render(
      <Owner
        maxLength={11}
        keyboardType="phone-pad"
        placeholderTextColor="#999"
        onSubmitEditing={onSubmitEditing}
        selectionColor="#00f"
      />,
    );
    // `placeholderTextColor` and `selectionColor` win because the other props are spread after the
    // defaults; `clearButtonMode` was not passed, so its default shows.
    expect(field().props).toMatchObject({
      maxLength: 11,
      keyboardType: 'phone-pad',
      placeholderTextColor: '#999',
      selectionColor: '#00f',
      clearButtonMode: 'never',
    });
    await fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  it('uses its own placeholder colour and the primary selection colour by default', async () => {
    // `holderColor` takes effect here because no `placeholderTextColor` is passed to replace it.
    await render(<Owner holderColor="#abc" />);
    expect(field().props).toMatchObject({ placeholderTextColor: '#abc', selectionColor: colorVars.primary });
  });

  it('draws prepend before the field and apend after the icons; reports focus and blur', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(
      <Input
        placeholder="请输入"
        value="x"
        prepend={<Text>+86</Text>}
        apend={<Text>获取验证码</Text>}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    // Plain strings are left out so that the indexes count host elements only.
    const kids = box().children.filter((c) => typeof c !== 'string');
    expect(kids[0]).toBe(screen.getByText('+86'));
    expect(kids[1]).toBe(field());
    const group = screen.getByLabelText('清除').parent!;
    // `apend` is the last child of the icon group, not of the box.
    expect(group.children[group.children.length - 1]).toBe(screen.getByText('获取验证码'));
    await fireEvent(field(), 'focus');
    await fireEvent(field(), 'blur');
    expect(onFocus).toHaveBeenCalled();
    expect(onBlur).toHaveBeenCalled();
  });
});
