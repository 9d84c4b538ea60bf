export type Linking = {
  /**
   * Opens an outside address (http, https, tel, mailto, sms); any other scheme is refused and false
   * returned. With `only` "web" only http and https are opened.
   */
  openAddress(address: string, only?: 'web'): Promise<boolean>;
  /**
   * Opens a web address (http or https) that is known only later, after a reply: call it inside the
   * tap's handler, before anything is awaited, and hand it the coming address. Browsers let a page
   * open a window only while a tap is being handled, so the window is opened at once and pointed at
   * the address when it arrives, or closed again when none (or an unsafe one) arrives. True when the
   * address was opened.
   */
  openPendingAddress(address: Promise<unknown>): Promise<boolean>;
  share(message: { title?: string; message: string; url?: string }): Promise<boolean>;
};
