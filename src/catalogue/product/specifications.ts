import { number2parsi } from '@/core/display';
import { t } from '@/core/strings';

export type SpecificationRow = { key: string; title: string; options: string[] };

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An option is a text or number, or a term record whose `name` is shown. */
function optionText(option: unknown): string {
  if (option !== null && typeof option === 'object') {
    const { name, title } = option as { name?: unknown; title?: unknown };
    return text(name) || text(title);
  }
  return text(option);
}

function optionsOf(options: unknown): string[] {
  const list = Array.isArray(options) ? options : options === undefined || options === null ? [] : [options];
  return list.map((option) => optionText(option).trim()).filter((option) => option !== '');
}

/**
 * The rows of the Specifications scene: each attribute's title (its name when it has none) and its
 * options, in Persian digits. Attributes without a title or name are left out.
 */
export function specificationRows(attributes: unknown): SpecificationRow[] {
  if (!Array.isArray(attributes)) return [];
  return attributes.flatMap((attribute, index) => {
    if (attribute === null || typeof attribute !== 'object') return [];
    const { title, name, options } = attribute as { title?: unknown; name?: unknown; options?: unknown };
    const label = text(title) || text(name);
    if (label === '') return [];
    return [
      {
        key: `${text(name) || label}-${index}`,
        title: number2parsi(label),
        options: optionsOf(options).map((option) => number2parsi(option)),
      },
    ];
  });
}

/** The options of a row as one line, with the shop's list separator. */
export function optionsLine(row: SpecificationRow): string {
  return row.options.join(t('Separator'));
}
