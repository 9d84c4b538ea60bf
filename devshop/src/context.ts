import type { Db } from './db';
import type { Settings } from './settings';

/** Codes "sent" by SMS: printed in the server's log and kept for the admin endpoint. */
export class SmsOutbox {
  private readonly last = new Map<string, { code: string; purpose: string; at: number }>();

  constructor(private readonly quiet: boolean) {}

  send(mobile: string, purpose: string, code: string): void {
    this.last.set(mobile, { code, purpose, at: Date.now() });
    if (!this.quiet) console.log(`[devshop] SMS to ${mobile} (${purpose}): ${code}`);
  }

  lastFor(mobile: string) {
    return this.last.get(mobile);
  }

  all() {
    return [...this.last.entries()].map(([mobile, v]) => ({ mobile, ...v }));
  }

  clear(): void {
    this.last.clear();
  }
}

/** Mails "sent" by the shop (password recovery): printed in the server's log and kept for the admin endpoint. */
export class MailOutbox {
  private readonly last = new Map<string, { subject: string; link: string; at: number }>();

  constructor(private readonly quiet: boolean) {}

  send(to: string, subject: string, link: string): void {
    this.last.set(to.toLowerCase(), { subject, link, at: Date.now() });
    if (!this.quiet) console.log(`[devshop] mail to ${to} (${subject}): ${link}`);
  }

  lastFor(to: string) {
    return this.last.get(to.toLowerCase());
  }

  all() {
    return [...this.last.entries()].map(([to, v]) => ({ to, ...v }));
  }

  clear(): void {
    this.last.clear();
  }
}

/** What every action handler works with. */
export type Ctx = {
  db: Db;
  settings: Settings;
  /** Scheme and host the client used to reach the devshop; picture and page addresses start with it. */
  origin: string;
  now: number;
  /** The data folder: attachments are kept under its "uploads" folder. */
  dataDir: string;
  sms: SmsOutbox;
  mail: MailOutbox;
  log(message: string): void;
};

/** Makes a devshop-relative address ("/__img/…") absolute for the client; other texts pass. */
export function absolute(ctx: Pick<Ctx, 'origin'>, address: string | null | undefined): string {
  if (!address) return '';
  return address.startsWith('/') ? ctx.origin + address : address;
}
