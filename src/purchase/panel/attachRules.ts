import type { StringKey } from '@/core/strings';
import { isRecord } from '@/core/reader';

/** The upload rule of a product (`attach`): caption, note switch, limits and the rule id sent back. */
export type AttachRule = {
  label: string;
  note: boolean;
  maxSize: unknown;
  extension: string;
  ruleId: unknown;
};

export function attachRule(product: { attach?: unknown; [field: string]: unknown }): AttachRule | null {
  const attach = product.attach;
  if (!isRecord(attach)) return null;
  return {
    label: attach.label === undefined || attach.label === null ? '' : String(attach.label),
    note: attach.note !== undefined && attach.note !== null && attach.note !== '' && attach.note !== 0,
    maxSize: attach['max-size'],
    extension: attach.extension === undefined || attach.extension === null ? '' : String(attach.extension),
    ruleId: attach['rule-id'],
  };
}

export type AttachProblem = { key: StringKey; text: string };

/**
 * Why a picked file is refused: larger than `max-size` megabytes (read as a whole number; none set
 * means no limit), or of a type whose name the allowed extensions do not contain.
 */
export function attachProblem(rule: AttachRule, file: { size: number; type: string }): AttachProblem | null {
  const maxSize = parseInt(String(rule.maxSize ?? ''), 10);
  if (Number.isFinite(maxSize) && file.size / 1_000_000 > maxSize) {
    return { key: 'Error_53', text: `${String(rule.maxSize)}MB` };
  }
  const slash = file.type.indexOf('/');
  if (file.type !== '' && !rule.extension.includes(slash < 0 ? file.type : file.type.slice(slash + 1))) {
    return { key: 'Error_54', text: rule.extension };
  }
  return null;
}
