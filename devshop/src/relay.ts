/*
 * Delivers notifications to web clients over server-sent events. A client registers for a token,
 * subscribes it to topics and opens /__push/events with it; PushRelay.send then picks tokens and
 * writes to their open streams. Tokens and topics live in memory and are mirrored to the
 * push_tokens table, so they outlast a restart, while streams exist in memory only. A token must
 * be registered before it can subscribe or open a stream.
 */
import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';

import type { Db } from './db';
import { Refusal } from './http/refusal';
import { randomToken } from './shop/auth';

export type PushPayload = { type: string; data: string; title: string; content: string; image: string };

/**
 * Each open stream gets a comment line at this interval, which event-stream clients ignore; it
 * keeps traffic on an otherwise idle connection.
 */
const HEARTBEAT_MS = 15_000;

/** A payload as the client reads it: the five fields, each a text. */
export function pushPayload(value: unknown): PushPayload {
  // null and arrays also have typeof 'object', so they are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Refusal(400, 'payload must be a JSON object');
  const v = value as Record<string, unknown>;
  // Turns any JSON value into text: null or a missing field becomes '', 5 becomes '5', and { id: 7
  // } becomes '{"id":7}'.
  const text = (x: unknown) =>
    x === undefined || x === null
      ? ''
      : typeof x === 'string'
        ? x
        : typeof x === 'object'
          ? JSON.stringify(x)
          : String(x);
  return {
    type: text(v.type),
    data: text(v.data),
    title: text(v.title),
    content: text(v.content),
    image: text(v.image),
  };
}

/**
 * The push relay of the web client: devices register for a token, subscribe it to topics and hold
 * an event stream open; the admin endpoint sends notifications down those streams.
 */
export class PushRelay {
  /**
   * The keys are the known tokens; a device without topics still has an entry, holding an empty
   * set.
   */
  private readonly topics = new Map<string, Set<string>>();
  /**
   * Open responses by token; one token may hold several, such as two tabs.
   */
  private readonly streams = new Map<string, Set<ServerResponse>>();

  constructor(private db: Db) {
    try {
      for (const row of db.prepare('SELECT token, topics FROM push_tokens').all() as {
        token: string;
        topics: string;
      }[]) {
        this.topics.set(row.token, new Set(JSON.parse(row.topics) as string[]));
      }
    } catch {
      // an unreadable table starts the relay empty; devices register again
    }
  }

  /**
   * Brings the table row in line with the map: a token gone from the map loses its row, any other
   * is inserted or updated. An update leaves created_at as it was.
   */
  private save(token: string): void {
    const topics = this.topics.get(token);
    if (!topics) this.db.prepare('DELETE FROM push_tokens WHERE token = ?').run(token);
    else
      this.db
        .prepare(
          'INSERT INTO push_tokens (token, topics, created_at) VALUES (?, ?, ?) ON CONFLICT(token) DO UPDATE SET topics = excluded.topics',
        )
        .run(token, JSON.stringify([...topics]), Date.now());
  }

  /** After the database was rebuilt: writes the known devices back. */
  persistAll(db: Db): void {
    // Must come before the loop, because save writes through this.db.
    this.db = db;
    for (const token of this.topics.keys()) this.save(token);
  }

  register(): string {
    const token = randomToken(24);
    this.topics.set(token, new Set());
    this.save(token);
    return token;
  }

  known(token: string): boolean {
    return this.topics.has(token);
  }

  /**
   * Returns false for an unknown token. Subscribing twice to a topic changes nothing, as topics
   * are a set.
   */
  subscribe(token: string, topic: string): boolean {
    const topics = this.topics.get(token);
    if (!topics) return false;
    topics.add(topic);
    this.save(token);
    return true;
  }

  open(token: string, response: ServerResponse): void {
    const set = this.streams.get(token) ?? new Set();
    set.add(response);
    this.streams.set(token, set);
    const beat = setInterval(() => response.write(': ping\n\n'), HEARTBEAT_MS);
    response.on('close', () => {
      // Without this the timer would go on writing to a closed response.
      clearInterval(beat);
      set.delete(response);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Sends to one token, to every token on a topic, or (neither given) to every device. */
  send(
    payload: PushPayload,
    target: { token?: string; topic?: string },
  ): { tokens: number; streams: number } {
    let tokens: string[];
    // A token takes precedence over a topic when both are given, and an unknown token reaches
    // nobody. The reply counts matched devices and written streams apart: three subscribers, of
    // whom one has two tabs open and the others none, give { tokens: 3, streams: 2 }.
    if (target.token) tokens = this.topics.has(target.token) ? [target.token] : [];
    else if (target.topic)
      tokens = [...this.topics.entries()].filter(([, t]) => t.has(target.topic!)).map(([token]) => token);
    else tokens = [...this.topics.keys()];
    let streams = 0;
    // JSON.stringify escapes line breaks, so the payload stays on a single data line; the blank
    // line ends the event.
    const message = `data: ${JSON.stringify(payload)}\n\n`;
    for (const token of tokens) {
      for (const response of this.streams.get(token) ?? []) {
        response.write(message);
        streams += 1;
      }
    }
    return { tokens: tokens.length, streams };
  }

  /** Issues a new token for a device and tells its open streams; the old token is forgotten. */
  rotate(token: string): string | null {
    const topics = this.topics.get(token);
    if (!topics) return null;
    const next = randomToken(24);
    this.topics.delete(token);
    // The same topic set moves to the new token, so subscriptions carry over.
    this.topics.set(next, topics);
    // The map has already changed, so this call deletes the old row and the next one inserts the
    // new.
    this.save(token);
    this.save(next);
    const open = this.streams.get(token) ?? new Set<ServerResponse>();
    this.streams.delete(token);
    for (const response of open) {
      response.write(`event: token\ndata: ${next}\n\n`);
      // The stream stays open under the new token, so the device keeps receiving until it reconnects.
      const set = this.streams.get(next) ?? new Set();
      set.add(response);
      this.streams.set(next, set);
    }
    return next;
  }

  /**
   * Ends the streams but keeps tokens and topics, so devices can reconnect with the token they
   * have.
   */
  closeAll(): void {
    for (const set of this.streams.values()) for (const response of set) response.end();
    this.streams.clear();
  }
}

function bodyRecord(body: unknown): Record<string, unknown> {
  // A Buffer is an object too, so an unparsed body needs its own test to be refused.
  if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body))
    throw new Refusal(415, 'send a JSON object with Content-Type application/json');
  return body as Record<string, unknown>;
}

export function registerRelay(app: FastifyInstance, relay: PushRelay): void {
  app.post('/__push/register', async () => ({ token: relay.register() }));
  app.post('/__push/subscribe', async (request, reply) => {
    const body = bodyRecord(request.body);
    if (typeof body.token !== 'string' || typeof body.topic !== 'string' || body.topic === '')
      throw new Refusal(400, 'token and topic are texts');
    if (!relay.subscribe(body.token, body.topic))
      return reply.code(404).send({ ok: false, error: 'unknown token' });
    return { ok: true };
  });
  app.get<{ Querystring: { token?: string } }>('/__push/events', async (request, reply) => {
    const token = String(request.query.token ?? '');
    // Has to come before hijack: from there on Fastify no longer sends the reply, and a 404 could
    // not go out this way.
    if (!relay.known(token)) return reply.code(404).send({ ok: false, error: 'unknown token' });
    reply.hijack();
    // Writing to the raw response bypasses Fastify, so headers already set on the reply are copied
    // by hand. Those listed after the spread win over copied ones of the same name.
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    reply.raw.write(': connected\n\n');
    relay.open(token, reply.raw);
  });
}

export { bodyRecord };
