/** What a server-described form field looks like: its kind, caption and the value a pick hands over. */
import { t } from '@/core/strings';
import { uriDecode } from '@/core/uriText';

import { choiceText, hasChoices } from '@/ui/form/choices';

export type FieldType = 'text' | 'textarea' | 'tel' | 'email' | 'country' | 'state' | 'radio' | 'select';

const CHOICE_TYPES: readonly string[] = ['country', 'state', 'radio', 'select'];

/** A field as the form hands it to `fieldGenerator` (without the owning form). */
export type ServerField = {
  /** Absent means "text"; an unknown type is drawn as "text". */
  type?: string;
  label: string;
  placeholder: string;
  /** The field's key: the form keeps its state under this name. */
  name: string;
  /** The stored value when the form opened; marks the current choice in the picker. */
  value: string;
  key: string | number;
  /** The choices of the choice kinds, a map from a key to its text. */
  options?: unknown;
  /** Where a chosen key is appended to load the dependent choices. */
  url?: string;
  /** Where the dependent choices are stored in the information record; '' when there are none. */
  nextDataName?: string;
};

/** How a field is drawn: a text input, or a box that opens the picker. */
export function fieldKind(field: Pick<ServerField, 'type' | 'options'>): 'text' | 'choice' {
  const type = typeof field.type === 'string' ? field.type : 'text';
  return CHOICE_TYPES.includes(type) && hasChoices(field.options) ? 'choice' : 'text';
}

/** The label of a text field that is not being typed in: its value, else its label, else its placeholder. */
export function textCaption(field: Pick<ServerField, 'label' | 'placeholder'>, value: string): string {
  if (value !== '') return value;
  return field.label !== '' ? field.label : field.placeholder;
}

/** The placeholder of a text field's input: its placeholder, else its label. */
export function inputPlaceholder(field: Pick<ServerField, 'label' | 'placeholder'>): string {
  return field.placeholder !== '' ? field.placeholder : field.label;
}

/**
 * The caption of a choice box. A country or state shows the name of its chosen key; a radio or select
 * field keeps the chosen text itself as its value and shows that.
 */
export function choiceCaption(field: Pick<ServerField, 'type' | 'label' | 'options'>, value: string): string {
  const prompt = `${t('select')} ${field.label}`;
  if (field.type === 'country' || field.type === 'state') return choiceText(field.options, value) ?? prompt;
  return value === '' ? prompt : value;
}

/** A value picked for a form: what the form shows and sends (`value`) and the text of the choice. */
export type PickedValue = { key: string; value: string; valueText: string; error: '' };

/** Country and state fields send the chosen key; every other field sends the chosen text. */
const KEYED_FIELDS: readonly string[] = ['billing_state', 'billing_country'];

export function pickedValue(dataKey: string, key: string, text: string): PickedValue {
  const decodedKey = uriDecode(key);
  return {
    key: decodedKey,
    value: KEYED_FIELDS.includes(uriDecode(dataKey)) ? decodedKey : uriDecode(text),
    valueText: text,
    error: '',
  };
}

/** The address of the dependent choices of a chosen key (the key decoded, then escaped as a parameter). */
export function dependentUrl(url: string, key: string): string {
  return url + encodeURIComponent(uriDecode(key));
}
