import { Refusal } from './http/refusal';

export const FAULT_KINDS = ['delay', 'http500', 'hang', 'wrap', 'cut', 'malformed'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type FaultRule = {
  /** The action it applies to; absent: every action. */
  action?: string;
  fault: FaultKind;
  /** Delay in milliseconds (for "delay"; also waited before the other faults when given). */
  ms?: number;
  /** How many requests it affects; absent: all until cleared. */
  times?: number;
};

const MAX_DELAY_MS = 10 * 60 * 1000;

export function parseFaultRule(value: unknown): FaultRule {
  if (typeof value !== 'object' || value === null) throw new Refusal(400, 'a fault rule is a JSON object');
  const v = value as Record<string, unknown>;
  if (typeof v.fault !== 'string' || !(FAULT_KINDS as readonly string[]).includes(v.fault)) {
    throw new Refusal(400, `fault must be one of ${FAULT_KINDS.join(', ')}`);
  }
  const rule: FaultRule = { fault: v.fault as FaultKind };
  if (v.action !== undefined && v.action !== null && v.action !== '') {
    if (typeof v.action !== 'string') throw new Refusal(400, 'action must be a text');
    rule.action = v.action;
  }
  if (v.ms !== undefined) {
    const ms = Number(v.ms);
    if (!Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)
      throw new Refusal(400, `ms must be between 0 and ${MAX_DELAY_MS}`);
    rule.ms = ms;
  }
  if (v.times !== undefined) {
    const times = Number(v.times);
    if (!Number.isInteger(times) || times < 1)
      throw new Refusal(400, 'times must be a whole number of at least 1');
    rule.times = times;
  }
  if (rule.fault === 'delay' && rule.ms === undefined) rule.ms = 2000;
  return rule;
}

/**
 * Parses the DEVSHOP_FAULTS setting: a JSON rule or list of rules, or the short form
 * `[action=]fault[:ms][*times]` joined by ";" (e.g. `products=delay:3000;info=http500*1`).
 */
export function parseFaultSetting(text: string): FaultRule[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  if (trimmed.startsWith('[') || trimmed.startsWith('{')) {
    const parsed: unknown = JSON.parse(trimmed);
    return (Array.isArray(parsed) ? parsed : [parsed]).map(parseFaultRule);
  }
  return trimmed
    .split(';')
    .filter((s) => s.trim() !== '')
    .map((item) => {
      const m = /^\s*(?:([^=\s]+)=)?([a-z0-9]+)(?::(\d+))?(?:\*(\d+))?\s*$/i.exec(item);
      if (!m) throw new Error(`unreadable fault rule "${item}"`);
      return parseFaultRule({
        action: m[1],
        fault: m[2],
        ms: m[3] === undefined ? undefined : Number(m[3]),
        times: m[4] === undefined ? undefined : Number(m[4]),
      });
    });
}

/** The fault rules in force; a rule for the action wins over a rule for every action. */
export class Faults {
  private rules: FaultRule[] = [];

  constructor(initial: FaultRule[] = []) {
    this.rules = [...initial];
  }

  add(rule: FaultRule): void {
    // A new rule for the same target replaces the old one, so tests can change a fault in one call.
    this.rules = this.rules.filter((r) => r.action !== rule.action);
    this.rules.push(rule);
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((r) => ({ ...r }));
  }

  /** The rule that applies to this request, counting it against the rule's `times`. */
  take(action: string): FaultRule | undefined {
    const rule =
      this.rules.find((r) => r.action === action) ?? this.rules.find((r) => r.action === undefined);
    if (!rule) return undefined;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return { ...rule };
  }
}

/** The reply text a body-changing fault sends in place of `json`. */
export function mangle(fault: FaultKind, json: string): string {
  switch (fault) {
    case 'wrap':
      return `<br />\n<b>Notice</b>:  Undefined index: devshop in /var/www/html/wp-content/plugins/shop-api/api.php on line 42<br />\n${json}\n<!-- served by devshop -->\n`;
    case 'cut':
      return json.slice(0, Math.max(1, Math.floor(json.length / 2)));
    case 'malformed':
      return `{"status": "ok", "devshop": "malformed",, "products": [1, 2,]}`;
    default:
      return json;
  }
}
