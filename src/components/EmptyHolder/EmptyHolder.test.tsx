/*
 * Checks what EmptyHolder draws for a set of props against the table in emptyTypes. The two
 * readers below pull the picture's source and the text lines out of the rendered block, so each
 * table row can state its expected kind and lines as plain data. The remaining cases cover a
 * replaced picture, the styles, the place of children and the pictures shared between kinds.
 */
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ossUrlTest } from '../../settings/imageAddress';
import { EmptyHolder, type EmptyHolderProps } from './EmptyHolder';
import { emptyContent, emptyTypes, type EmptyType } from './emptyTypes';

const picture = () => screen.getByTestId('empty-picture').props.source;
/**
 * Takes only direct Text children of the block, in drawing order, and joins the pieces of each
 * into one string.
 */
const texts = () =>
  screen
    .getByTestId('empty')
    .children.filter((c) => typeof c !== 'string' && c.type === 'Text')
    .map((c) => (typeof c === 'string' ? c : c.children.join('')));

describe('EmptyHolder', () => {
  // Columns: name, props, the kind whose picture is expected, and the lines. The kind is separate
  // from props.type because unknown types must land on emptyList.
  it.each<[string, EmptyHolderProps, EmptyType, string[]]>([
    ['no properties', {}, 'emptyList', ['这里什么也没有']],
    [
      'orders with their own message',
      { type: 'order', msg: '您还没有售后订单' },
      'order',
      ['您还没有售后订单'],
    ],
    [
      'a network failure: two lines',
      { type: 'newtwork' },
      'newtwork',
      ['网络不给力呀', '世界上最遥远的距离莫过于此'],
    ],
    ['a kind not in the table', { type: 'network' }, 'emptyList', ['这里什么也没有']],
    ['a name of the object prototype', { type: 'constructor' }, 'emptyList', ['这里什么也没有']],
    ['only a message', { msg: '暂无数据' }, 'emptyList', ['暂无数据']],
    [
      'a second line of its own',
      { type: 'cart', desc: '去逛逛' },
      'cart',
      ['这里空空如也，快去装满我~', '去逛逛'],
    ],
    [
      'empty replacements keep the kind',
      { type: 'coupon', msg: '', desc: '', img: '' },
      'coupon',
      ['暂无优惠券'],
    ],
  ])('%s', async (_name, props, kind, lines) => {
    await render(<EmptyHolder testID="empty" {...props} />);
    expect(picture()).toBe(emptyTypes[kind].img);
    // Compares the whole list, so an empty second line drawn as a blank Text would fail here.
    expect(texts()).toEqual(lines);
  });

  it('replaces the picture with a given address, normalised', async () => {
    await render(<EmptyHolder testID="empty" type="order" img="/storage/empty/after-sale.png" />);
    // The expected address comes from ossUrlTest itself: this pins that the address passes through
    // it, not what it returns.
    expect(picture()).toEqual({ uri: ossUrlTest('/storage/empty/after-sale.png') });
  });

  it('draws the picture 340 square, fitted whole; the texts pink at the normal size', async () => {
    await render(<EmptyHolder testID="empty" type="newtwork" />);
    const pic = screen.getByTestId('empty-picture');
    expect(StyleSheet.flatten(pic.props.style)).toMatchObject({ width: 340, height: 340 });
    expect(pic.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(screen.getByText('网络不给力呀').props.style)).toEqual({
      fontSize: 26,
      color: '#EBA3A6',
      marginBottom: 24,
    });
  });

  it('draws children below the texts', async () => {
    await render(
      <EmptyHolder testID="empty" type="cart">
        <Text>去逛逛</Text>
      </EmptyHolder>,
    );
    const kids = screen.getByTestId('empty').children;
    // Being the last child puts the given content after the message and any second line.
    expect(kids[kids.length - 1]).toBe(screen.getByText('去逛逛'));
  });

  it('has ten pictures for twelve kinds', () => {
    expect(Object.keys(emptyTypes)).toHaveLength(12);
    // Twelve kinds less two shared pictures: goodsList uses that of emptyList, and newtwork that
    // of error.
    expect(new Set(Object.values(emptyTypes).map((t) => t.img)).size).toBe(10);
    expect(emptyContent('goodsList').img).toBe(emptyTypes.emptyList.img);
    expect(emptyContent('newtwork').img).toBe(emptyTypes.error.img);
  });
});
