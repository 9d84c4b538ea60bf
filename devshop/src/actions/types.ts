import type { Ctx } from '../context';
import type { Input } from '../http/input';

/** A reply envelope: `status` plus the action's payload fields. */
export type Reply = { status: unknown; [field: string]: unknown };

/** Handlers are synchronous: each runs inside one database transaction, so a failure leaves no half-done change. */
export type Handler = (input: Input, ctx: Ctx) => Reply;
