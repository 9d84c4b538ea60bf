/**
 * How the payment page was handed over: in a window of its own, in this tab, or not at all, either
 * before landing ("refused") or after it ("landed": the browser took neither window nor tab).
 */
export type PaymentHandOff = 'window' | 'tab' | 'landed' | 'refused';

export type Linking = {
  /**
   * Opens an outside address (http, https, tel, mailto, sms); any other scheme is refused and false
   * returned. With `only` "web" only http and https are opened.
   */
  openAddress(address: string, only?: 'web'): Promise<boolean>;
  /**
   * Hands the shop's payment page (an http or https address a reply named) to the browser, and runs
   * `land` once it is handed over: the client's own navigation to where the customer finds the order
   * on coming back. On the web the page opens in a new window while the browser still allows it after
   * the tap ("window", then `land`); when the browser refuses the window, `land` runs first and, once
   * its navigation has settled in the address bar, this tab goes to the payment page ("tab": the
   * client must do nothing more). An unsafe or missing address opens nothing and `land` does not run
   * ("refused"). When the tab cannot leave after `land` has run, the client stays where it landed
   * ("landed"; `land` has run once, and the order there offers the page again).
   */
  openPaymentPage(address: unknown, land: () => void): Promise<PaymentHandOff>;
  share(message: { title?: string; message: string; url?: string }): Promise<boolean>;
};
