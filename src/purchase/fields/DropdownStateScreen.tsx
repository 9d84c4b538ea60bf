import { SetUserInformation, store, useAppSelector } from '@/core/store';

import { choicePairs, type Choice } from '@/ui/form/choices';
import { PickerFrame } from './PickerFrame';
import { shippingState, withShippingState } from '@/ui/form/userShipping';

/** The state picker: the states loaded for the chosen country; a choice goes straight into the user record. */
export function DropdownStateScreen() {
  const states = useAppSelector((state) => state.information.state);
  const user = useAppSelector((state) => state.user);

  const pick = ({ key }: Choice) => {
    const next = withShippingState(store.getState().user, key);
    if (next) store.dispatch(SetUserInformation(next));
  };

  return (
    <PickerFrame
      testID="Dropdown_state"
      choices={choicePairs(states)}
      selected={shippingState(user)}
      onPick={pick}
    />
  );
}
