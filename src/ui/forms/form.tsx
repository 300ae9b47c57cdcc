import React, { createContext, useContext, useEffect } from 'react';

import type { FieldValidator, FormFieldState, FormKey } from '@/toolkit/form_key';

const FormContext = createContext<FormKey | null>(null);

export interface FormProps {
  /** The key the screen's controller validates and reads the form through. */
  formKey: FormKey;
  children: React.ReactNode;
}

/** Holds the fields drawn inside it under `formKey`; the form counts as built while it is mounted. */
export function Form({ formKey, children }: FormProps): React.JSX.Element {
  useEffect(() => formKey.attach(), [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * The field `name` of the surrounding form, made with `initial` the first
 * time; `validator` holds the field's rules.
 */
export function useFormField<T>(name: string, initial: T, validator?: FieldValidator<T>): FormFieldState<T> {
  const formKey = useContext(FormContext);
  if (formKey === null) throw new Error(`The form field "${name}" is drawn outside a Form`);
  return formKey.field(name, initial, validator);
}
