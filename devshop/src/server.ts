/*
 * Assembles the whole devshop in one process and returns a handle for using and stopping it.
 * Explicit options win over environment variables, which win over built-in defaults. The database,
 * settings, fault rules and outboxes are created once and shared: each route reaches them through
 * its dependencies or through a context built per request. Requests that carry an API key in their
 * path are rewritten to one internal route before routing, while pictures, pages, the relay and
 * the web build have routes of their own. The final address is known only after listening, and
 * closing releases the database last.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAdmin } from './admin';
import { API_ROUTE, apiKeyOf, handleApi } from './api';
import { MailOutbox, SmsOutbox, type Ctx } from './context';
import { openDatabase, reseed, type Db } from './db';
import { Faults, parseFaultSetting } from './faults';
import { registerFiles } from './files';
import { FORM_LIMITS } from './http/input';
import { Refusal } from './http/refusal';
import { ART_VERSION, PictureCache, PICTURE_SIZES } from './images/art';
import { registerPaymentPage } from './pay';
import { registerResetPage } from './reset';
import { PushRelay, registerRelay } from './relay';
import { RequestLog } from './requestLog';
import { registerWebBuild } from './static';
import { DEFAULT_PRODUCTS, seedShop } from './seed';
import { Settings, readSettingsFile } from './settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { shopSettings } = require('../../shop.defaults.js') as {
  shopSettings(env?: NodeJS.ProcessEnv): { key: string; pushTopic: string };
};

export type DevshopOptions = {
  /** 0 picks a free port. Default: DEVSHOP_PORT or 8787. */
  port?: number;
  host?: string;
  dataDir: string;
  reset?: boolean;
  admin?: boolean;
  /** Laid over the default settings (and over the DEVSHOP_SETTINGS file). */
  settings?: object;
  distDir?: string;
  quiet?: boolean;
  /** Catalogue size of a new seed. Default: DEVSHOP_PRODUCTS or 300. */
  products?: number;
  /** Fault rules in force from the start (the DEVSHOP_FAULTS setting). */
  faults?: string;
};

export type Devshop = {
  url: string;
  port: number;
  apiBase: string;
  requestLogPath: string;
  close(): Promise<void>;
};

/**
 * Anchor for a relative distDir, so that the web build is found whatever the working directory is.
 */
const REPO_ROOT = path.join(__dirname, '..', '..');

/**
 * The result becomes part of the origin in the request context, so a Host header is taken only if
 * it has 1 to 255 letters, digits, dots, hyphens, colons or square brackets. With any other value,
 * or none, the fallback is used.
 */
function hostOf(request: FastifyRequest, fallback: string): string {
  const host = request.headers.host;
  return host && /^[a-z0-9.\-:[\]]{1,255}$/i.test(host) ? host : fallback;
}

/** Starts the devshop: the shop API under the API key, pictures, the payment page, the web build. */
export async function startDevshop(options: DevshopOptions): Promise<Devshop> {
  const env = process.env;
  const key = shopSettings(env).key;
  const quiet = options.quiet ?? false;
  const say = (message: string) => {
    if (!quiet) console.log(`[devshop] ${message}`);
  };
  const dataDir = path.resolve(options.dataDir);
  // Order matters: later layers override earlier ones, so the programmatic settings beat the file.
  const layers: unknown[] = [];
  if (env.DEVSHOP_SETTINGS) layers.push(readSettingsFile(path.resolve(env.DEVSHOP_SETTINGS)));
  if (options.settings) layers.push(options.settings);
  const settings = new Settings(layers);
  // A DEVSHOP_PRODUCTS that is unset, not numeric or 0 falls through to the default, whereas an
  // explicit options.products of 0 is kept.
  const productCount = options.products ?? (Number(env.DEVSHOP_PRODUCTS) || DEFAULT_PRODUCTS);
  // Shared by the opening of the database and the admin reset, so both fill it with the same
  // catalogue size.
  const seed = (db: Db) => seedShop(db, { settings, products: productCount });
  const started = Date.now();
  const db = openDatabase(dataDir, options.reset ?? false, productCount, (d) => {
    say(`seeding the demo shop (${productCount} products) in ${dataDir}`);
    seed(d);
  });
  say(`database ready in ${Date.now() - started} ms`);
  const faults = new Faults(parseFaultSetting(options.faults ?? env.DEVSHOP_FAULTS ?? ''));
  const requestLog = new RequestLog(path.join(dataDir, 'requests.jsonl'));
  const sms = new SmsOutbox(quiet);
  const mail = new MailOutbox(quiet);
  // Pictures depend on nothing but their names, so all devshops on the machine share them.
  const pictures = new PictureCache(
    env.DEVSHOP_PICTURES ?? path.join(os.tmpdir(), `devshop-pictures-${ART_VERSION}`),
  );
  const admin = options.admin ?? env.DEVSHOP_ADMIN === '1';
  // path.resolve lets an absolute directory replace REPO_ROOT, while a relative one is placed
  // under it.
  const distDir = path.resolve(REPO_ROOT, options.distDir ?? env.DEVSHOP_DIST ?? 'dist');
  // Looked up once at start, so a build made later is picked up only after a restart.
  const hasDist = fs.existsSync(path.join(distDir, 'index.html'));
  const host = options.host ?? env.DEVSHOP_HOST ?? '127.0.0.1';
  // Shared with the API handler through apiDeps. Replies held in this set have their sockets
  // destroyed on close.
  const hanging = new Set<FastifyReply>();

  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 2 * 1024 * 1024,
    // Both "/KEY?…" and "//KEY?…" (the shipped base address ends with two slashes) reach the API.
    rewriteUrl(req) {
      const url = req.url ?? '/';
      // Keeps the address as it was sent, because routing sees only the rewritten one.
      (req as { devshopUrl?: string }).devshopUrl = url;
      const q = url.indexOf('?');
      // Only the path is tested for a key, and the query is carried over unchanged: a recognised
      // "//KEY?info" becomes API_ROUTE followed by "?info".
      return apiKeyOf(q < 0 ? url : url.slice(0, q)) !== null ? API_ROUTE + (q < 0 ? '' : url.slice(q)) : url;
    },
  });
  // Stands in until the real port is known. The context closure reads the variable at each
  // request, so it picks up the later assignment.
  let listenAddress = `${host}:0`;
  // Built anew for each request, which gives everything done with one context the same value of
  // now.
  const context = (request: FastifyRequest): Ctx => ({
    db,
    settings,
    origin: `http://${hostOf(request, listenAddress)}`,
    now: Date.now(),
    dataDir,
    sms,
    mail,
    log: say,
  });

  // Form bodies are passed on as raw text, leaving the decoding to the route that reads them.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) =>
    done(null, body),
  );
  // The catch-all keeps Fastify from rejecting a body just because its content type has no parser.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // Pages of other origins may use the shop API and the push relay, never the admin endpoints.
  await app.register(
    cors,
    () => (request: FastifyRequest, callback: (error: Error | null, options: object) => void) =>
      callback(null, {
        origin: !(request.url ?? '').startsWith('/__admin'),
        methods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
        maxAge: 600,
      }),
  );
  await app.register(multipart, { limits: FORM_LIMITS });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // A Refusal names its own status, and other errors keep theirs if it lies from 400 to 599.
    // Anything else becomes 500. From 500 up the details go to the console and the client gets a
    // fixed text.
    const status =
      error instanceof Refusal
        ? error.httpStatus
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
    if (status >= 500) console.error('[devshop] request failed:', error);
    void reply.code(status).send({
      status: 'error',
      msg: status >= 500 ? 'internal error of the devshop (see its log)' : error.message,
    });
  });

  const apiDeps = { key, faults, log: requestLog, context, hanging };
  app.route({
    method: ['GET', 'POST'],
    url: API_ROUTE,
    handler: (request, reply) => handleApi(apiDeps, request, reply),
  });

  app.get<{ Params: { kind: string; name: string } }>('/__img/:kind/:name', async (request, reply) => {
    const { kind } = request.params;
    // The extension goes first because the name pattern allows no dot: "12-0.png" is looked up as
    // "12-0".
    const name = request.params.name.replace(/\.png$/, '');
    if (!PICTURE_SIZES[kind] || !/^[a-z0-9_-]{1,64}$/i.test(name)) throw new Refusal(404, 'no such picture');
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=86400')
      .send(pictures.get(kind, name));
  });

  registerPaymentPage(app, context);
  registerResetPage(app, context);
  registerFiles(app, context);
  const relay = new PushRelay(db);
  registerRelay(app, relay);
  registerAdmin(app, {
    enabled: admin,
    settings,
    faults,
    requestLog,
    relay,
    context,
    // The relay writes its state after the reseed, so that its rows land in the refilled database
    // instead of being wiped with the old one. Settings, faults and outboxes live in memory and
    // are put back separately.
    reset() {
      reseed(db, productCount, seed);
      relay.persistAll(db);
      settings.restore();
      faults.clear();
      sms.clear();
      mail.clear();
      say('the demo shop was reset');
    },
  });

  registerWebBuild(
    app,
    hasDist ? distDir : null,
    `<!doctype html><meta charset="utf-8"><title>devshop</title><p>The web build is missing (${distDir}). Run <code>npm run build:web</code>, then restart the devshop.</p><p>The shop API answers at <code>/${key}?info</code>.</p>`,
  );
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({
      status: 'error',
      msg: `nothing at ${request.method} ${request.url.split('?')[0].slice(0, 100)}`,
    }),
  );

  // An explicit port 0 survives the ?? and asks the system for a free port. A DEVSHOP_PORT of 0 or
  // one that is not a number gives 8787.
  await app.listen({ port: options.port ?? (Number(env.DEVSHOP_PORT) || 8787), host });
  const port = (app.server.address() as AddressInfo).port;
  // An IPv6 host needs brackets in a URL: "::1" on port 8787 becomes "[::1]:8787".
  listenAddress = `${host.includes(':') ? `[${host}]` : host}:${port}`;
  const url = `http://${listenAddress}`;
  say(`listening on ${url}  (API ${url}//${key}?info${admin ? ', admin endpoints on' : ''})`);
  return {
    url,
    port,
    apiBase: `${url}//${key}`,
    requestLogPath: requestLog.file,
    async close() {
      // Held replies and relay connections are ended before the server closes, and the database
      // goes last because requests may use it until then.
      for (const reply of hanging) reply.raw.destroy();
      relay.closeAll();
      hanging.clear();
      await app.close();
      db.close();
    },
  };
}
