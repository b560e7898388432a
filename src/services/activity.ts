// The marketing activities on the mall API: monthly sign-in with make-ups
// and gifts, confession cards, points goods orders, point tasks and the
// bag-gift games. Each is one call with the caller's record; none shows,
// keeps or computes anything, and every failure rejects.
import { mallData, mallWhole } from './operations';

// Sign-in ("date_time" is the month as yyyy-MM, sent by the caller).
export const getSigninRule = mallData('mobileapi.signNewIn.getSignInRule');
export const getSignInHistory = mallData('mobileapi.signNewIn.getSignInHistory');
/** For activity calendars (`activity_type` "1"). */
export const signIn = mallData('mobileapi.signNewIn.activitySignIn');
/** For every other activity type. */
export const addSignIn = mallData('mobileapi.signNewIn.addMemberSignIn');
export const reSignIn = mallData('mobileapi.signNewIn.activityFillSignIn');
export const reSignIn2 = mallData('mobileapi.signNewIn.fillMemberSignIn');
export const getSignInReward = mallData('mobileapi.signNewIn.drawGift');

// Confession cards.
export const salesConfession = mallData('mobileapi.anniversary.salesConfession');
export const saveConfessionRecord = mallData('mobileapi.anniversary.saveConfessionRecord');
export const getUserConfessionRecord = mallData('mobileapi.anniversary.getUserConfessionRecord');
export const cancelConfessionOrder = mallData('mobileapi.anniversary.cancelConfessionOrder');
export const confessionOrderPayWxapp = mallData('mobileapi.anniversary.confessionOrderPayWxapp');
export const confessionOrderPayAliapp = mallData('mobileapi.anniversary.confessionOrderPayAliapp');

// Points goods orders.
export const createPointGoodsOrder = mallWhole('pointsmall.point.createPointGoodsOrder');
export const payPointGoodsOrder = mallWhole('pointsmall.point.pointPayOrder');

// Point tasks.
export const getPointTask = mallWhole('pointsmall.task.memberTaskRule');
export const receiveTakReward = mallWhole('pointsmall.task.receiveTakReward');
export const recordTask = mallWhole('pointsmall.task.operationRecord');

// Bag-gift games: the points wheel and the card flip.
export const getPointGameRule = mallWhole('mobileapi.bagGift.getBagGiftRuleList');
export const pointGameDraw = mallWhole('mobileapi.bagGift.getBagGift');
export const pointGameTurn = mallWhole('mobileapi.bagGift.getBagGiftRule');
export const turnOverGame = mallWhole('mobileapi.bagGift.getFlipGift');
export const remakeOperation = mallWhole('mobileapi.bagGift.remakeOperation');
export const receiveBagGift = mallWhole('mobileapi.bagGift.receiveBagGift');
export const getBagGiftList = mallWhole('mobileapi.bagGift.getBagGiftWinningList');
