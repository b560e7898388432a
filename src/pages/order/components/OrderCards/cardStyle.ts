// The white rounded card every order screen draws its blocks on, one under
// another on the grey page.
import { colorVars } from '../../../../foundation/theme/theme';
import { px2rpx } from '../../../../foundation/units';

export const orderCard = {
  marginHorizontal: px2rpx(20),
  marginTop: px2rpx(20),
  borderRadius: px2rpx(16),
  backgroundColor: colorVars.white,
} as const;
