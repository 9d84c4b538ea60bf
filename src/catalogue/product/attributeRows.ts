import { number2parsi } from '@/core/display';
import { asList, asText, isRecord, records } from '@/core/reader';
import { t } from '@/core/strings';

export type AttributeRow = { key: string; title: string; options: string[] };

const text = (value: unknown): string => asText(value);

/** An option is a text or number, or a term record whose `name` is shown. */
function optionText(option: unknown): string {
  if (isRecord(option)) return text(option.name) || text(option.title);
  return text(option);
}

function optionsOf(options: unknown): string[] {
  const list = asList(options) ?? (options === undefined || options === null ? [] : [options]);
  return list.map((option) => optionText(option).trim()).filter((option) => option !== '');
}

/**
 * The rows of a product's attribute list: each attribute's title (its name when it has none) and its
 * options, in Persian digits. Attributes without a title or name are left out.
 */
export function attributeRows(attributes: unknown): AttributeRow[] {
  return records(attributes).flatMap(({ title, name, options }, index) => {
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
export function optionsLine(row: AttributeRow): string {
  return row.options.join(t('Separator'));
}
