/**
 * The shop requests of one full check-out, signed in with a cart: from the cart tab through
 * `Address` (the server's method, then another chosen) and `Payment` (cash on delivery) to the order
 * tab, set beside the least the steps need. Read from the devshop's own request log.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { demoAccount, launchBrowser, type Shop, signIn, until } from '../e2e/harness';

import { type BenchShop, printTable, startBenchShop } from './benchKit';

type LogEntry = { seq: number; action: string; form: [string, string][]; query: [string, string][] };

function readLog(shop: BenchShop): LogEntry[] {
  return readFileSync(shop.requestLogPath, 'utf8')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as LogEntry);
}

function row(entry: LogEntry): string {
  if (entry.action !== 'stats_users') return entry.action;
  const type = [...entry.form, ...entry.query].find(([name]) => name === 'current_type')?.[1];
  return `stats_users (${type ?? '?'})`;
}

/**
 * The least: the cart's load; the states of the shipping country; the methods; the server's method
 * sent back and the customer's choice; the gateways; the order; the order tab's first page.
 * Usage reports go out only with a push token, so none are needed.
 */
const MINIMUM: Record<string, number> = {
  get_cart: 1,
  billing_state: 1,
  shipping_method: 1,
  update_shipping: 2,
  payment_gateways: 1,
  check_out: 1,
  history_order: 1,
};

const visible = (page: Page, scene: string) => page.locator(`[data-testid="${scene}"]:visible`);

async function checkOutOnce(page: Page): Promise<void> {
  await visible(page, 'home').getByTestId('FooterTabs.cart').click();
  await visible(page, 'Cart').getByTestId('Cart.checkout').click();
  const address = visible(page, 'Address');
  await address.getByTestId('Address.method.flat_rate:2').click();
  await until(
    async () => (await address.getByTestId('Address.next').getAttribute('aria-disabled')) !== 'true',
    'the way on to Payment',
  );
  await address.getByTestId('Address.next').click();
  const payment = visible(page, 'Payment');
  await payment.getByTestId('Payment.gateway.cod').click();
  await payment.getByTestId('Payment.submit').click();
  await page.locator('[data-testid="panel"]:visible [data-testid^="OrderCard."]').first().waitFor();
  // The order tab's page has come; nothing more is expected.
  await page.waitForTimeout(1500);
}

export async function checkoutFigures({ distDir }: { distDir: string }): Promise<void> {
  console.log('\nRequests of one check-out (cart tab to the order tab, cash on delivery)');
  const shop = await startBenchShop({ distDir });
  const browser = await launchBrowser({ blockPopups: true });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR' });
    await signIn(context, { apiBase: shop.apiBase } as Shop, demoAccount);
    const page = await context.newPage();
    await page.goto(`${shop.url}/`);
    await visible(page, 'home').first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(1500);
    const before = readLog(shop).reduce((last, entry) => Math.max(last, entry.seq), 0);
    await checkOutOnce(page);
    const counts = new Map<string, number>();
    for (const entry of readLog(shop).filter((e) => e.seq > before))
      counts.set(row(entry), (counts.get(row(entry)) ?? 0) + 1);
    const names = [...new Set([...Object.keys(MINIMUM), ...counts.keys()])];
    printTable(
      ['request', 'sent', 'least'],
      names.map((name) => [`shop API: ${name}`, counts.get(name) ?? 0, MINIMUM[name] ?? 0]),
    );
  } catch (error) {
    console.error('  the check-out could not be measured:', error);
  } finally {
    await browser.close();
    await shop.close();
  }
}
