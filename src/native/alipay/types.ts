/** The Alipay SDK's answer map; "resultStatus" "9000" means success. */
export type AlipayResult = Record<string, unknown>;

/** What screens use of Alipay. */
export interface AlipayApi {
  /** The SDK's result map when authorised, else false (toasts say which). */
  authAliPay(authInfo: string): Promise<AlipayResult | false>;
  /** Whether the payment of the service's order text succeeded (toasts say which). */
  sendPayRequest(orderInfo: string): Promise<boolean>;
}

/** Our native Alipay module. */
export type AlipayNative = {
  isInstalled(): Promise<boolean>;
  auth(authInfo: string): Promise<unknown>;
  /** `sandbox` false: the production environment */
  pay(orderInfo: string, sandbox: boolean): Promise<unknown>;
};

/** Where the payment runs: Android settles Alipay by its answer, iOS by asking the service on resume. */
export type PayPlatform = 'android' | 'ios';
