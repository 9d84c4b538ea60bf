/*
 * Posts one usage report to the shop for each call of stats_users. The caller's values and the
 * device facts become named pairs, fieldText turns each value into text, and sendReport posts them
 * as a multipart form. Failures end in the log and nothing comes back to the caller.
 */
import { info } from '@/core/config';
import { log } from '@/log';
import { device } from '@/platform/device';
import { http } from '@/platform/http';
import type { FormField } from '@/platform/http/types';

import { FormPost } from './request';

type Field = string | number | null | undefined;

// The server files these reports by text; an absent value is the text "null".
function fieldText(value: Field): string {
  // Only null and undefined become "null"; 0 gives "0" and an empty text stays empty.
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * Judges the reply by its status alone, so a body without JSON is no error here, unlike in
 * Request.
 */
async function sendReport(fields: FormField[]): Promise<void> {
  const url = `${info.url}${info.key}?${info.StatsOnline}`;
  try {
    const result = await http.send({
      url,
      method: 'POST',
      headers: [
        ['Cache-Control', 'no-cache'],
        ['user-agent', 'android_app'],
      ],
      timeoutMs: 30_000,
      ...FormPost(fields),
    });
    if (result.kind === 'failure') log('error', `stats: report failed (${result.reason})`, result.message);
    else if (result.status !== 200) log('error', `stats: report answered with status ${result.status}`);
  } catch (error) {
    // Nobody awaits this promise, so a rejection must end here or it would go unhandled.
    log('error', 'stats: report failed', error);
  }
}

/** Tells the server that a screen was shown. Nobody waits for it and its reply is ignored. */
export function stats_users(fcm: Field, auth_key: Field, current_type: string, current_data?: Field): void {
  const facts = device.info();
  const fields: [string, Field][] = [
    ['fcm', fcm],
    ['auth_key', auth_key],
    ['os', 'android'],
    ['os_ver', facts.osVersion],
    ['brand', facts.brand],
    ['model', facts.model],
    ['ver', facts.versionName],
    ['current_type', current_type],
    ['current_data', current_data],
  ];
  void sendReport(fields.map(([name, value]) => ({ name, value: fieldText(value) })));
}
