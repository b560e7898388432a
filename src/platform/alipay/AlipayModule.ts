// What the app needs of the Alipay SDK, as one native module.
//
// For the native build: Android and iOS must register a native module named
// "AlipayModule" (looked up through NativeModules) whose `pay` hands the
// payment order data to the Alipay SDK and answers with the SDK's result
// record. The URL scheme through which Alipay returns to the app is the
// native project's configuration. Without the module every payment is
// refused, which the app reports as a failed payment.

export const ALIPAY_MODULE_NAME = 'AlipayModule';

/** resultStatus "9000" paid, "6001" cancelled by the member, anything else not paid (yet). */
export type AlipayAnswer = {
  resultStatus?: string | number;
  result?: string;
  memo?: string;
  [key: string]: unknown;
};

export interface AlipayModule {
  /** Pays with the order data exactly as the mall API returned it; rejects when the call fails. */
  pay(orderInfo: unknown): Promise<AlipayAnswer>;
}
