import { useRef } from 'react';

/** What a shown field hands the form: run its rule, show the message, say whether it passed. */
export interface FormFieldEntry {
  validate(): boolean;
  /** Drops the message under the field. */
  reset(): void;
}

/** Ties a form's fields together; only shown fields are registered, and they check only when asked. */
export class FormKey {
  private readonly fields = new Set<FormFieldEntry>();

  /** Gives the function that takes the field out again. */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every shown field, so that each shows its own message; true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }
}

/** A form key that lives as long as the component. */
export function useFormKey(): FormKey {
  const key = useRef<FormKey | null>(null);
  key.current ??= new FormKey();
  return key.current;
}
