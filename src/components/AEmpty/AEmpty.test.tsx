/*
 * Renders the empty state with four sets of props and checks which picture, text and colour come
 * out. A missing or unknown type gives the order kind, and props that are given win over the
 * kind's own values.
 */
import { render, screen } from '@testing-library/react-native';
import couponPicture from '../../assets/images/empty/empty-coupon.png';
import { IMAGES } from '../../foundation/config/config';
import { ossUrlTest } from '../../settings/imageAddress';
import { AEmpty } from './AEmpty';

const picture = () => screen.getByTestId('a-empty-picture').props.source;
const textOf = (t: string) => screen.getByText(t).props.style;

it.each([
  ['yhq', { type: 'yhq' }, '暂无优惠券', couponPicture, '#EBA3A6'],
  ['no type', {}, '暂无数据', { uri: ossUrlTest(IMAGES.emptyOrder ?? '') }, '#EBA3A6'],
  ['an unknown type', { type: 'other' }, '暂无数据', { uri: ossUrlTest(IMAGES.emptyOrder ?? '') }, '#EBA3A6'],
  [
    'every field given',
    { type: 'yhq', title: '没有了', source: '/storage/x.png', color: '#123456' },
    '没有了',
    { uri: ossUrlTest('/storage/x.png') },
    '#123456',
  ],
])('%s', async (_name, props, title, source, color) => {
  await render(<AEmpty {...props} />);
  // Compared by content, because an address is wrapped in a new { uri } object on its way to the
  // picture.
  expect(picture()).toEqual(source);
  expect(textOf(title)).toMatchObject({ color });
});
