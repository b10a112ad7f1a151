import { useRef, useState } from 'react';

// A form whose every field is a required text: all the sign-in form needs. A form library
// would be the sign-in screen's largest dependency, and on the web its code stands on the
// path to the first screen.

export interface RequiredFields<Values extends Record<string, string>> {
  values: Values;
  /** True while every field holds a text; worked out from the first draw. */
  isValid: boolean;
  /** True from a submit's start until its handler has finished. */
  isSubmitting: boolean;
  setValue: (name: keyof Values, value: string) => void;
  /**
   * Runs the handler with the values when every field is filled and no submit is running,
   * else does nothing.
   */
  handleSubmit: (handler: (values: Values) => Promise<void> | void) => () => Promise<void>;
}

const allFilled = (values: Record<string, string>) =>
  Object.values(values).every((value) => value !== '');

/**
 * Holds the fields' values, starting from `initial` and filled from it again whenever one of
 * its values changes; what the tenant typed then gives way to the new values.
 */
export function useRequiredFields<Values extends Record<string, string>>(
  initial: Values,
): RequiredFields<Values> {
  const [values, setValues] = useState(initial);
  const [isSubmitting, setSubmitting] = useState(false);
  // Set synchronously, so a second press before the next draw starts no second submit.
  const running = useRef(false);

  const initialKey = JSON.stringify(initial);
  const [filledFrom, setFilledFrom] = useState(initialKey);
  if (filledFrom !== initialKey) {
    setFilledFrom(initialKey);
    setValues(initial);
  }

  const setValue = (name: keyof Values, value: string) =>
    setValues((current) => ({ ...current, [name]: value }));

  const handleSubmit = (handler: (values: Values) => Promise<void> | void) => async () => {
    if (running.current || !allFilled(values)) return;
    running.current = true;
    setSubmitting(true);
    try {
      await handler(values);
    } finally {
      running.current = false;
      setSubmitting(false);
    }
  };

  return { values, isValid: allFilled(values), isSubmitting, setValue, handleSubmit };
}
