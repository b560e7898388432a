// The detail's own pictures: the share picture, the flash sale's badges by
// sale type and the coupon card's background.

/* eslint-disable @typescript-eslint/no-require-imports -- Metro bundles pictures through require */
export const SHARE_PICTURE: number = require('./images/share-goods.jpeg');
/** The banner's title badge, for sales without a name of their own. */
export const FLASH_TITLE_BADGES: Readonly<Record<string, number>> = {
  1: require('./images/seckill-title-1.png'),
  2: require('./images/seckill-title-2.png'),
};
/** The badge after the banner's flash price. */
export const FLASH_PRICE_BADGES: Readonly<Record<string, number>> = {
  1: require('./images/seckill-price-1.png'),
  3: require('./images/seckill-price-3.png'),
};
export const COUPON_CARD: number = require('./images/coupon-card.png');
/* eslint-enable @typescript-eslint/no-require-imports */
