/**
 * Server-described form fields and the pickers.
 *
 * - `fieldGenerator({ ...field, thisClass: form })` draws one field: the text kinds as a label row that
 *   turns into an input, the choice kinds ("country", "state", "radio", "select" with options) as a box
 *   that opens `DropdownDynamic`. The form gives a `FieldForm` (states by name, `input`, `ActiveInput`,
 *   `endInput`, `change`).
 * - `DropdownDynamic` stores its pick in the `dropdown` slice (`loading` raised); the form takes picks
 *   over with `useDropdownHandOver` when it is displayed again, and may load dependent choices (`nextDataName`).
 * - `Dropdown` / `Dropdown_state` (no parameters) write the chosen country / state code straight into
 *   `user.user.shipping` (a new country empties the state and loads its states into `information.state`);
 *   read the codes back with `shippingCountry` / `shippingState`.
 */
export { choicePairs, choiceText, decodeKeys, hasChoices, textOf, type Choice } from '@/ui/form/choices';
export type { DropdownDynamicParams } from './DropdownDynamicScreen';
export { fieldGenerator, type FieldDescription, type FieldForm } from './fieldGenerator';
export { choiceCaption, fieldKind, pickedValue, type ServerField, type PickedValue } from './fieldRules';
export { loadStates, replyList, statesUrl } from '@/ui/form/states';
export {
  shippingCountry,
  shippingState,
  withShippingCountry,
  withShippingState,
} from '@/ui/form/userShipping';
export { newPicks } from './handOver';
export { HAND_OVER_MS, useDropdownHandOver } from './useDropdownHandOver';
