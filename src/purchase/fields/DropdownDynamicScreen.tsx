import { useMemo } from 'react';

import { asRecord } from '@/core/reader';
import { setDropDown, store } from '@/core/store';
import { uriDecode } from '@/core/uriText';

import { choicePairs, textOf, type Choice } from '@/ui/form/choices';
import { dependentUrl, pickedValue } from './fieldRules';
import { PickerFrame } from './PickerFrame';
import { loadChoices } from '@/ui/form/states';

/** What a form hands to the picker of one of its choice fields. */
export type DropdownDynamicParams = {
  /** The field's name: the pick is stored under it in the `dropdown` slice. */
  dataKey: string;
  /** The field's stored value, highlighted. */
  dataValue?: string;
  /** Where a chosen key is appended to load the dependent choices. */
  url?: string;
  /** Where those choices go in the information record; '' when there are none. */
  nextDataName?: string;
  /** The choices, a map from a key to its text. */
  data: unknown;
};

type Props = { route: { params?: Partial<DropdownDynamicParams> } };

/**
 * The picker of a server-described choice field. The pick goes to the `dropdown` slice with `loading`
 * raised, and the form takes it over when it is displayed again; a field with dependent choices (a
 * country's states) starts loading them without waiting for them.
 */
export function DropdownDynamicScreen({ route }: Props) {
  const params = route.params ?? {};
  const choices = useMemo(
    () => choicePairs(params.data).filter((choice) => choice.key !== ''),
    [params.data],
  );
  const dataKey = textOf(params.dataKey) ?? '';
  const nextDataName = textOf(params.nextDataName) ?? '';
  const url = textOf(params.url) ?? '';

  const pick = (choice: Choice) => {
    const slice = store.getState().dropdown;
    const data = asRecord(slice.data);
    store.dispatch(
      setDropDown({
        ...slice,
        loading: true,
        data: { ...data, [uriDecode(dataKey)]: pickedValue(dataKey, choice.key, choice.text) },
      }),
    );
    if (nextDataName !== '') void loadChoices(dependentUrl(url, choice.key), nextDataName);
  };

  return (
    <PickerFrame
      testID="DropdownDynamic"
      choices={choices}
      selected={textOf(params.dataValue) ?? ''}
      onPick={pick}
    />
  );
}
