/*
 * Stores one row per screen report, for guests as well as signed-in users.
 */
import { currentUser } from './common';
import type { Handler } from './types';

/**
 * A name added here reaches the table only when the INSERT's columns, placeholders and arguments
 * grow with it.
 */
const FIELDS = ['fcm', 'os', 'os_ver', 'brand', 'model', 'ver', 'current_type', 'current_data'] as const;

/** `stats_users`: records a screen report. The sign-in key itself is not kept, only whose it was. */
export const statsUsers: Handler = (input, ctx) => {
  // No field is required: a missing one becomes empty text, and longer values are cut at 500.
  const values = Object.fromEntries(
    FIELDS.map((f) => [f, (input.lastField(f) ?? input.get(f) ?? '').slice(0, 500)]),
  ) as Record<(typeof FIELDS)[number], string>;
  const user = currentUser(input, ctx);
  ctx.db
    .prepare(
      'INSERT INTO stats_reports (at, fcm, user_id, os, os_ver, brand, model, ver, current_type, current_data) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      ctx.now,
      values.fcm,
      user?.id ?? null,
      values.os,
      values.os_ver,
      values.brand,
      values.model,
      values.ver,
      values.current_type,
      values.current_data,
    );
  return { status: 'ok' };
};
