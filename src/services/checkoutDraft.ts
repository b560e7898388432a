/** The session key of the checkout draft, written just before order confirmation opens. */
export const DRAFT_KEY = 'order_confim_data';
