/**
 * The form-screen kit of the account screens and the order forms.
 *
 * - State: `useFormFields(['email', 'password'])` holds a `{ value, error }` pair per field (error ''
 *   means none). `change(name, text)` is the typing handler (it clears that field's error only);
 *   `passes(checks)` runs `{ field, fails, message }` checks in order and puts the first failure's
 *   message on its field.
 * - Rows: `IconRow` (icon, single-line input, error mark) for the sign-in and registration forms;
 *   `LabelRow` (a label that turns into an input; the screen holds `input`, the name being edited or
 *   false) for the profile and order forms. Both draw their `ErrorLine`.
 * - `ButtonRender`: the full-width submit button; while `loading` a white spinner, presses ignored.
 *   The screen's submit sets `loading` first, runs its checks (clearing `loading` when one fails), and
 *   clears `loading` in every reply branch.
 * - `RenderLogo`: the screen's picture at the top, nothing when it is empty.
 */
export { ButtonRender, type ButtonRenderProps } from './ButtonRender';
export { ErrorLine } from './ErrorLine';
export {
  changeField,
  emptyFields,
  firstFailure,
  setFieldError,
  type FieldCheck,
  type Fields,
  type FieldState,
} from './fields';
export { boxedRowStyles, IconRow, type IconRowProps } from './IconRow';
export { _display, formRowStyles, LabelRow, type LabelRowProps } from './LabelRow';
export { RenderLogo } from './RenderLogo';
export { useFormFields, type FormFields } from './useFormFields';
