import { useCallback, useState } from 'react';

import {
  changeField,
  emptyFields,
  firstFailure,
  setFieldError,
  type FieldCheck,
  type Fields,
} from './fields';

export type FormFields<Name extends string> = {
  fields: Fields<Name>;
  /** The typing handler of a field. */
  change(name: Name, value: string): void;
  setError(name: Name, error: string): void;
  /**
   * Runs the checks in order; the first failing one's message becomes its field's error. True when every
   * check passed.
   */
  passes(checks: FieldCheck<Name>[]): boolean;
};

/** The value and error pairs of a form screen, empty when the screen opens. */
export function useFormFields<Name extends string>(names: readonly Name[]): FormFields<Name> {
  const [fields, setFields] = useState(() => emptyFields(names));
  const change = useCallback(
    (name: Name, value: string) => setFields((f) => changeField(f, name, value)),
    [],
  );
  const setError = useCallback(
    (name: Name, error: string) => setFields((f) => setFieldError(f, name, error)),
    [],
  );
  const passes = useCallback(
    (checks: FieldCheck<Name>[]) => {
      const failed = firstFailure(checks);
      if (failed) setError(failed.field, failed.message);
      return failed === null;
    },
    [setError],
  );
  return { fields, change, setError, passes };
}
