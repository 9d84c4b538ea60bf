/*
 * Registers the HTTP endpoints that inspect and steer a running devshop: its settings, fault
 * rules, request log, push messages, sessions, and the SMS and mail it has captured. One onRequest
 * hook is installed ahead of the routes and answers by itself when the endpoints are off or the
 * client is not local. The routes keep no state of their own; they act on the long-lived objects
 * in deps, and those that need the database or the outboxes ask deps.context for a Ctx on each
 * request. Some failures are thrown as a Refusal, which is not caught here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { parseFaultRule, type Faults } from './faults';
import { Refusal } from './http/refusal';
import { bodyRecord, pushPayload, type PushRelay } from './relay';
import type { RequestLog } from './requestLog';
import type { Settings } from './settings';
import { expireSessions } from './shop/auth';

/**
 * The objects the endpoints act on. They are used by reference, so a change made through a route
 * is seen by whatever else holds the same object.
 */
export type AdminDeps = {
  enabled: boolean;
  settings: Settings;
  faults: Faults;
  requestLog: RequestLog;
  relay: PushRelay;
  context(request: FastifyRequest): Ctx;
  /** Rebuilds the demo shop and puts settings and faults back as they were at start. */
  reset(): void;
};

/**
 * The last entry is the IPv4-mapped form in which a dual-stack IPv6 socket reports a local IPv4
 * client.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The admin endpoints: off unless enabled, and only for clients on this machine. */
export function registerAdmin(app: FastifyInstance, deps: AdminDeps): void {
  // Returning the reply tells Fastify that this async hook has answered, so the route handler does
  // not run. The enabled check comes first, so a switched-off server gives 404 to local and remote
  // clients alike. A socket without a remote address counts as not local.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__admin')) return;
    if (!deps.enabled)
      return reply
        .code(404)
        .send({ status: 'error', msg: 'the admin endpoints are off (DEVSHOP_ADMIN=1 or admin: true)' });
    if (!LOOPBACK.has(request.socket.remoteAddress ?? ''))
      return reply.code(403).send({ status: 'error', msg: 'the admin endpoints answer only on 127.0.0.1' });
  });

  app.get('/__admin/settings', async () => deps.settings.all);
  app.post('/__admin/settings', async (request) => {
    deps.settings.apply(bodyRecord(request.body));
    return { ok: true, settings: deps.settings.all };
  });
  app.delete('/__admin/settings', async () => {
    deps.settings.restore();
    return { ok: true };
  });

  app.get('/__admin/faults', async () => ({ faults: deps.faults.list() }));
  app.post('/__admin/faults', async (request) => {
    const body = request.body;
    // Accepts one rule or a list of rules.
    const rules = Array.isArray(body) ? body : [bodyRecord(body)];
    // The whole list is parsed before the first add, so one invalid rule rejects the request with
    // nothing changed. Since add replaces a rule for the same target, two rules in a list that
    // both lack an action leave just the later one.
    for (const rule of rules.map(parseFaultRule)) deps.faults.add(rule);
    return { ok: true, faults: deps.faults.list() };
  });
  app.delete('/__admin/faults', async () => {
    deps.faults.clear();
    return { ok: true };
  });

  // A missing or non-numeric "after" turns into NaN and then 0.
  app.get<{ Querystring: { after?: string } }>('/__admin/requests', async (request, reply) =>
    reply
      .type('application/x-ndjson; charset=utf-8')
      .send(deps.requestLog.read(Number(request.query.after) || 0)),
  );
  app.delete('/__admin/requests', async () => {
    deps.requestLog.clear();
    return { ok: true };
  });

  app.post('/__admin/push', async (request) => {
    const body = bodyRecord(request.body);
    const payload = pushPayload(body.payload);
    // A token or topic that is not a string is treated as not given.
    const target = {
      token: typeof body.token === 'string' ? body.token : undefined,
      topic: typeof body.topic === 'string' ? body.topic : undefined,
    };
    // Needs the JSON value true; "true" or 1 goes on to the relay instead.
    if (body.launch === true) {
      // A launch notification is not streamed: the page is opened with it, as a tapped notification opens the app.
      const ctx = deps.context(request);
      // The JSON is percent-encoded so that an "&" or "#" within the payload cannot end the query
      // parameter early.
      return {
        ok: true,
        launch: true,
        url: `${ctx.origin}/?push=${encodeURIComponent(JSON.stringify(payload))}`,
      };
    }
    return { ok: true, ...deps.relay.send(payload, target) };
  });
  app.post('/__admin/push/rotate', async (request, reply) => {
    const body = bodyRecord(request.body);
    // A missing token is looked up as the empty text, and a falsy result from the relay becomes
    // the 404 below.
    const token = deps.relay.rotate(String(body.token ?? ''));
    if (!token) return reply.code(404).send({ ok: false, error: 'unknown token' });
    return { ok: true, token };
  });

  app.post('/__admin/reset', async () => {
    deps.reset();
    return { ok: true };
  });

  app.get<{ Querystring: { mobile?: string } }>('/__admin/sms', async (request) => {
    const ctx = deps.context(request);
    if (request.query.mobile) {
      // The outbox holds one entry per number, so a newer code replaces an older one even when its
      // purpose differs.
      const last = ctx.sms.lastFor(request.query.mobile);
      if (!last) throw new Refusal(404, 'no code was sent to that number');
      return { mobile: request.query.mobile, ...last };
    }
    // One row per number rather than a history of sends. A number keeps the place of its first
    // message, because a Map does not move a key that is set again.
    return { sent: ctx.sms.all() };
  });

  app.get<{ Querystring: { to?: string } }>('/__admin/mail', async (request) => {
    const ctx = deps.context(request);
    if (request.query.to) {
      // The outbox looks addresses up in lower case, so any spelling finds the mail. This reply
      // echoes the address as it was asked for, while the full list shows it lowercased.
      const last = ctx.mail.lastFor(request.query.to);
      if (!last) throw new Refusal(404, 'no mail was sent to that address');
      return { to: request.query.to, ...last };
    }
    return { sent: ctx.mail.all() };
  });

  app.post('/__admin/sessions/expire', async (request) => {
    // The body is optional here; an absent or null one counts as an empty record.
    const body = request.body === undefined || request.body === null ? {} : bodyRecord(request.body);
    const ctx = deps.context(request);
    return {
      ok: true,
      expired: expireSessions(ctx.db, typeof body.auth_key === 'string' ? body.auth_key : undefined),
    };
  });

  app.get<{ Querystring: { after?: string } }>('/__admin/stats', async (request) => {
    const ctx = deps.context(request);
    // "after" is an exclusive lower bound that lets a client poll for new rows: after=12 returns
    // ids from 13 up, and without it the bound is 0.
    return {
      reports: ctx.db
        .prepare('SELECT * FROM stats_reports WHERE id > ? ORDER BY id')
        .all(Number(request.query.after) || 0),
    };
  });
}
