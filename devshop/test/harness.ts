/*
 * Starts a real shop server for a test file and wraps it in helpers that send requests over HTTP.
 * Reads and form posts share one address builder, and the account helpers are built on the form
 * post. A caller opens the shop once, passes the returned keys along as auth_key, and must close
 * it at the end to stop the server and delete its data folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { LoggedRequest } from '../src/requestLog';
import { startDevshop, type Devshop, type DevshopOptions } from '../src/server';

export type Json = any;
/**
 * Pairs instead of an object keep the order and allow a name to repeat.
 */
export type Params = [string, string | number][];
export type Fields = [string, string][];

export type Shop = Devshop & {
  dataDir: string;
  address(action: string, params?: Params): string;
  get(action: string, params?: Params): Promise<Json>;
  post(action: string, params: Params, fields: Fields): Promise<Json>;
  signIn(username: string, password: string): Promise<string>;
  /** A new account with a full billing address; returns its auth_key. */
  newCustomer(name: string): Promise<string>;
  admin(method: 'GET' | 'POST' | 'DELETE', route: string, body?: unknown): Promise<Json>;
  requests(): LoggedRequest[];
};

export function form(fields: Fields): FormData {
  const data = new FormData();
  for (const [name, value] of fields) data.append(name, value);
  return data;
}

/** A devshop on a free port with a fresh data folder, and helpers that speak its protocol. */
export async function openShop(options: Partial<DevshopOptions> = {}): Promise<Shop> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'devshop-test-'));
  // Port 0 lets the system pick a free port; the caller's options come last, so they win over
  // these defaults.
  const shop = await startDevshop({ port: 0, dataDir, quiet: true, admin: true, ...options });
  // The action is a bare first item and the parameters follow in order: 'products' with s = 'a&b'
  // ends in "?products&s=a%26b". Only values are encoded, not names.
  const address = (action: string, params: Params = []) =>
    shop.apiBase + '?' + action + params.map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('');
  const get = async (action: string, params: Params = []) => (await fetch(address(action, params))).json();
  const post = async (action: string, params: Params, fields: Fields) =>
    (await fetch(address(action, params), { method: 'POST', body: form(fields) })).json();
  const signIn = async (username: string, password: string) => {
    const reply = await post(
      'vorana_login',
      [],
      [
        ['username', username],
        ['password', password],
        ['notification_id', ''],
      ],
    );
    // Failing here shows the server's reply, instead of an undefined key breaking a later request.
    if (reply.status !== 'ok') throw new Error(`sign-in of ${username} failed: ${JSON.stringify(reply)}`);
    return reply.data.auth_key as string;
  };
  // The spread comes first so that the close below replaces the server's own.
  return {
    ...shop,
    dataDir,
    address,
    get,
    post,
    signIn,
    async newCustomer(name: string) {
      const reply = await post(
        'vorana_register',
        [],
        [
          ['username', name],
          ['password', 'secret1234'],
          ['notification_id', ''],
        ],
      );
      const key = reply.data.auth_key as string;
      const billing: Fields = [
        ['data[billing_first_name]', 'نرگس'],
        ['data[billing_last_name]', 'کریمی'],
        ['data[billing_country]', 'IR'],
        ['data[billing_state]', 'THR'],
        ['data[billing_city]', 'تهران'],
        ['data[billing_address_1]', 'خیابان آزادی'],
        ['data[billing_postcode]', '1234567890'],
        ['data[billing_phone]', '09121112233'],
        ['auth_key', key],
      ];
      const saved = await post('user_order_update', [], billing);
      if (saved.status !== 'ok') throw new Error(JSON.stringify(saved));
      return key;
    },
    async admin(method, route, body) {
      const response = await fetch(shop.url + route, {
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // A body can be read only once, so it is taken as text and then parsed; a reply that isn't
      // JSON is still returned, under text.
      const text = await response.text();
      try {
        return { httpStatus: response.status, ...JSON.parse(text) };
      } catch {
        return { httpStatus: response.status, text };
      }
    },
    requests() {
      return fs
        .readFileSync(shop.requestLogPath, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as LoggedRequest);
    },
    // Calls the server's own close, not this method, and waits for it before deleting the folder.
    async close() {
      await shop.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
