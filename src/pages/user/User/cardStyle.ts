// The white rounded card the User tab's blocks sit in, and its title.
import { StyleSheet } from 'react-native';
import { colorVars, fontSize } from '../../../foundation/theme/theme';
import { px2rpx } from '../../../foundation/units';

export const userCard = StyleSheet.create({
  card: {
    marginHorizontal: px2rpx(24),
    marginBottom: px2rpx(20),
    padding: px2rpx(24),
    borderRadius: px2rpx(20),
    backgroundColor: colorVars.white,
  },
  title: { fontSize: fontSize.regular, fontWeight: 'bold', color: colorVars.dark },
});
