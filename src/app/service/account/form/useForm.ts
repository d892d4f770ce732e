import { useCallback, useState } from 'react';

type Flags<F extends string> = Record<F, boolean>;

function noErrors<F extends string>(fields: Record<F, string>): Flags<F> {
  const flags = {} as Flags<F>;
  for (const name of Object.keys(fields) as F[]) flags[name] = false;
  return flags;
}

/** A form's texts, its error flags and its two operations. */
export interface FormState<F extends string> {
  values: Record<F, string>;
  errors: Flags<F>;
  updateInput: (name: F, text: string) => void;
  validateInputs: () => boolean;
}

/**
 * The texts and error flags of a form. `updateInput` keeps a field's text exactly as typed
 * and leaves the flags alone; `validateInputs` flags every field whose text is exactly
 * empty (spaces count as filled), all at once, and tells whether the form may be sent.
 */
export function useForm<F extends string>(initial: Record<F, string>): FormState<F> {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Flags<F>>(() => noErrors(initial));

  const updateInput = useCallback((name: F, text: string) => {
    setValues((current) => ({ ...current, [name]: text }));
  }, []);

  const validateInputs = (): boolean => {
    const flags = noErrors(values);
    let valid = true;
    for (const name of Object.keys(values) as F[]) {
      flags[name] = values[name] === '';
      if (flags[name]) valid = false;
    }
    setErrors(flags);
    return valid;
  };

  return { values, errors, updateInput, validateInputs };
}
