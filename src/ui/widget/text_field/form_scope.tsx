import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

interface FormFieldEntry {
  /** Shows the field's error from now on; true when the field is valid. */
  validate(): boolean;
}

/** The form a group of fields belongs to; `validate` runs every field's validator. */
export class FormController {
  private readonly fields = new Set<FormFieldEntry>();

  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  validate(): boolean {
    let valid = true;
    // every field runs, so each shows its own message, not just the first failing one
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope({
  controller,
  children,
}: {
  controller: FormController;
  children: ReactNode;
}) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

/** Registers a field with the surrounding form, if any. */
export function useFormField(validate: () => boolean): void {
  const form = useContext(FormContext);
  const latest = useRef(validate);
  useEffect(() => {
    latest.current = validate;
  });
  useEffect(() => form?.register({ validate: () => latest.current() }), [form]);
}
