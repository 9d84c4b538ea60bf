/*
 * Carries one API request from its raw address to a logged JSON reply. The address supplies the
 * key and, as its first query item, the action; then the form is read, a fault rule is taken, and
 * the action's handler runs inside a database transaction. Every outcome that sends a reply goes
 * through the local send function, which also writes the log entry, while a hung request is logged
 * on its own and left open. Failures end in the catch block, where a Refusal keeps its status and
 * anything else becomes a 500.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ACTIONS } from './actions';
import type { Ctx } from './context';
import { mangle, type Faults } from './faults';
import { Input, parseQuery, readForm, type FileField, type TextField } from './http/input';
import { Refusal } from './http/refusal';
import { loggedFields, loggedFiles, type RequestLog } from './requestLog';

export type ApiDeps = {
  key: string;
  faults: Faults;
  log: RequestLog;
  context(request: FastifyRequest): Ctx;
  /** Requests withheld by the "hang" fault, answered never; closed when the server stops. */
  hanging: Set<FastifyReply>;
};

/** Where rewriteUrl sends API addresses, whatever number of slashes came before the key. */
export const API_ROUTE = '/__api';

/** The path of an API address: a single segment that looks like an API key. */
const KEY_SEGMENT = /^\/+([a-z0-9]{16,64})$/;

/**
 * Accepts any number of leading slashes but no trailing slash, second segment or upper-case
 * letter; everything else gives null, which cannot equal the configured key.
 */
export function apiKeyOf(path: string): string | null {
  const m = KEY_SEGMENT.exec(path);
  return m ? m[1] : null;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Prefers the address stored on the raw request as devshopUrl, since the routed URL may have been
 * rewritten and would then lack the key.
 */
function originalUrl(request: FastifyRequest): string {
  return (request.raw as { devshopUrl?: string }).devshopUrl ?? request.url;
}

/** Answers one API request: key, action, fault rules, the handler, the request log. */
export async function handleApi(deps: ApiDeps, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  const started = Date.now();
  const raw = originalUrl(request);
  const ctx = deps.context(request);
  const qIndex = raw.indexOf('?');
  const path = qIndex < 0 ? raw : raw.slice(0, qIndex);
  const queryText = qIndex < 0 ? '' : raw.slice(qIndex + 1);
  let action = '';
  let query: [string, string][] = [];
  let fields: TextField[] = [];
  let files: FileField[] = [];
  // Built at the moment of logging, so it shows how far the request got: a wrong key is logged
  // with an empty action and no fields, and ms includes any injected delay.
  const entry = () => ({
    method: request.method,
    url: ctx.origin + raw,
    action,
    query,
    form: loggedFields(fields),
    files: loggedFiles(files),
    ms: Date.now() - started,
  });
  // Writes the log entry before sending. httpStatus is the transport status and replyStatus the
  // one inside the JSON; they can differ, as when a handler returns status 404 in a reply sent
  // with HTTP 200.
  const send = (httpStatus: number, body: string, replyStatus: unknown, fault?: string) => {
    deps.log.write({ ...entry(), status: httpStatus, replyStatus, ...(fault ? { fault } : {}) });
    void reply
      .code(httpStatus)
      .header('content-type', 'application/json; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(body);
  };
  const refuse = (error: Refusal) =>
    send(error.httpStatus, JSON.stringify({ status: 'error', msg: error.message }), 'error');

  try {
    const key = apiKeyOf(path);
    if (key !== deps.key) throw new Refusal(403, 'unknown API key');
    const items = parseQuery(queryText);
    const first = items[0];
    // The action item is left out, so handlers see just the parameters after it.
    query = items.slice(1).map((i) => [i.name, i.value]);
    // The action must be a bare item: "?products&page=2" names one, "?products=1" does not.
    if (!first || !first.flag)
      throw new Refusal(400, 'the address names no action: the first query item is the action key');
    action = first.name;
    // Read before the action is looked up, so that a refused unknown action is still logged with
    // its form fields.
    const form = await readForm(request);
    fields = form.fields;
    files = form.files;
    // The own-property test keeps names inherited from Object.prototype, such as "constructor",
    // from passing as actions.
    const handler = Object.prototype.hasOwnProperty.call(ACTIONS, action) ? ACTIONS[action] : undefined;
    if (!handler) throw new Refusal(404, `unknown action "${action.slice(0, 60)}"`);

    // Taking a rule uses up one of its times, so this comes after the key and action checks:
    // refused requests do not consume a fault.
    const fault = deps.faults.take(action);
    // The wait applies to every kind of fault that carries ms, not just to "delay".
    if (fault?.ms) await sleep(fault.ms);
    if (fault?.fault === 'hang') {
      // Logged at once because no reply will follow; the null statuses mark that.
      deps.log.write({ ...entry(), status: null, replyStatus: null, fault: 'hang' });
      deps.hanging.add(reply);
      // Drops the reply from the set once the connection closes, so the set holds just connections
      // still open.
      reply.raw.on('close', () => deps.hanging.delete(reply));
      // Makes Fastify leave the response alone; without it, the end of this async function would
      // be taken for the end of the request.
      reply.hijack();
      return;
    }
    // Returns before the handler runs, so this fault leaves the database unchanged.
    if (fault?.fault === 'http500') {
      send(500, JSON.stringify({ status: 'error', msg: 'injected fault: http500' }), 'error', 'http500');
      return;
    }
    const input = new Input(query, fields, files);
    // The transaction commits when the handler returns and rolls back when it throws, a Refusal
    // included. The handler must be synchronous, as work after an await would fall outside the
    // transaction.
    const body = ctx.db.transaction(() => handler(input, ctx))();
    let text = JSON.stringify(body);
    // The body is altered after the commit, so the client gets a damaged reply although the
    // action's changes are kept. The log still records the handler's own status.
    if (fault && (fault.fault === 'wrap' || fault.fault === 'cut' || fault.fault === 'malformed'))
      text = mangle(fault.fault, text);
    send(200, text, body.status, fault?.fault);
  } catch (error) {
    if (error instanceof Refusal) {
      refuse(error);
      return;
    }
    // The details go to the console, and the client gets a general message.
    console.error(`[devshop] action "${action}" failed:`, error);
    refuse(new Refusal(500, 'internal error of the devshop (see its log)'));
  }
}
