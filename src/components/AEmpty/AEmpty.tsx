// The empty state of the coupon lists and the member's record lists: one
// picture centred above one line of text.
import { Text, View, type ImageSourcePropType } from 'react-native';
import couponPicture from '../../assets/images/empty/empty-coupon.png';
import { IMAGES } from '../../foundation/config/config';
import { Layout, fontSize } from '../../foundation/theme/theme';
import { px2rpx } from '../../foundation/units';
import { AImage } from '../AImage/AImage';

export type AEmptyType = 'yhq' | 'order';

type Kind = { title: string; source: ImageSourcePropType | string; color: string };

export const aEmptyKinds: Readonly<Record<AEmptyType, Kind>> = {
  yhq: { title: '暂无优惠券', source: couponPicture, color: '#EBA3A6' },
  order: { title: '暂无数据', source: IMAGES.emptyOrder ?? '', color: '#EBA3A6' },
};

export type AEmptyProps = {
  /** Any other value counts as "order". */
  type?: AEmptyType | (string & {});
  title?: string;
  /** A picture address or a bundled picture. */
  source?: ImageSourcePropType | string;
  color?: string;
  testID?: string;
};

export function AEmpty({ type = 'order', title, source, color, testID = 'a-empty' }: AEmptyProps) {
  const kind = type === 'yhq' ? aEmptyKinds.yhq : aEmptyKinds.order;
  return (
    <View style={[Layout.colCenter, Layout.fullWidth, { paddingVertical: px2rpx(40) }]} testID={testID}>
      <AImage
        source={source ?? kind.source}
        width={300}
        height={300}
        resizeMode="contain"
        testID="a-empty-picture"
      />
      <Text style={{ fontSize: fontSize.normal, color: color ?? kind.color, marginTop: px2rpx(10) }}>
        {title ?? kind.title}
      </Text>
    </View>
  );
}
