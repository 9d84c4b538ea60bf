/** Field state of the account forms: each input is a value and an error ('' means no error). */
export type FieldState = { value: string; error: string };

export type Fields<Name extends string> = Record<Name, FieldState>;

export function emptyFields<Name extends string>(names: readonly Name[]): Fields<Name> {
  return Object.fromEntries(names.map((name) => [name, { value: '', error: '' }])) as Fields<Name>;
}

/** Typing sets the value and clears that field's error; the other fields keep theirs. */
export function changeField<Name extends string>(
  fields: Fields<Name>,
  name: Name,
  value: string,
): Fields<Name> {
  return { ...fields, [name]: { value, error: '' } };
}

export function setFieldError<Name extends string>(
  fields: Fields<Name>,
  name: Name,
  error: string,
): Fields<Name> {
  return { ...fields, [name]: { ...fields[name], error } };
}

/** One check of a form: when `fails`, `message` becomes the error of `field`. */
export type FieldCheck<Name extends string> = { field: Name; fails: boolean; message: string };

/** The first failing check, in the form's fixed order; null when all pass. */
export function firstFailure<Name extends string>(checks: FieldCheck<Name>[]): FieldCheck<Name> | null {
  return checks.find((check) => check.fails) ?? null;
}
