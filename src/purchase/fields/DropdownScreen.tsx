import { SetUserInformation, store, useAppSelector } from '@/core/store';

import { choicePairs, type Choice } from '@/ui/form/choices';
import { PickerFrame } from './PickerFrame';
import { loadStates } from '@/ui/form/states';
import { shippingCountry, withShippingCountry } from '@/ui/form/userShipping';

/**
 * The country picker: the shop's countries, the user's shipping country highlighted. A choice goes
 * straight into the user record (and empties its state) and starts loading that country's states.
 */
export function DropdownScreen() {
  const countries = useAppSelector((state) => state.information.country);
  const user = useAppSelector((state) => state.user);

  const pick = ({ key }: Choice) => {
    void loadStates(key);
    const next = withShippingCountry(store.getState().user, key);
    if (next) store.dispatch(SetUserInformation(next));
  };

  return (
    <PickerFrame
      testID="Dropdown"
      choices={choicePairs(countries)}
      selected={shippingCountry(user)}
      onPick={pick}
    />
  );
}
