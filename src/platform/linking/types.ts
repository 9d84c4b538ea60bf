export type Linking = {
  /** Opens an outside address (http, https, tel, mailto, sms); any other scheme is refused and false returned. */
  openAddress(address: string): Promise<boolean>;
  share(message: { title?: string; message: string; url?: string }): Promise<boolean>;
};
