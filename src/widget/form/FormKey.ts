import { useRef } from 'react';

/** What a field hands the form: run its rule, show the message, say whether it passed. */
export interface FormFieldEntry {
  /** A hidden field passes without a check. */
  validate(): boolean;
  /** Drops the message under the field. */
  reset(): void;
  /** Whether the field is shown and takes text: Enter moves on to such a field only. */
  open?(): boolean;
  /** Puts the keyboard's focus in the field. */
  focus?(): void;
}

/** What Enter does in a one-line field, named as the keyboard's action key shows it. */
export type EnterAction = 'next' | 'go' | 'done';

/**
 * Ties a form's fields together, in the order they are drawn; they check only when asked. Enter in
 * a field moves on to the next one, and in the last one presses the form's main button.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldEntry>();
  private main: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();

  /**
   * Every field of the form, shown or not, as it is first drawn: a field shown later keeps its
   * place. Gives the function that takes the field out again.
   */
  register(field: FormFieldEntry): () => void {
    this.fields.add(field);
    this.changed();
    return () => {
      this.fields.delete(field);
      this.changed();
    };
  }

  /** Checks every field, so that each shows its own message; true when all passed. */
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

  /** The form's main button, pressed by Enter in the last field; gives the function that takes it out. */
  setMain(press: () => void): () => void {
    this.main = press;
    this.changed();
    return () => {
      if (this.main !== press) return;
      this.main = undefined;
      this.changed();
    };
  }

  private nextAfter(field: FormFieldEntry): FormFieldEntry | undefined {
    const order = [...this.fields];
    return order.slice(order.indexOf(field) + 1).find((f) => f.open?.() ?? false);
  }

  /** Enter in `field`: the next open field gets focus, or else the main button is pressed, if there is one. */
  enter(field: FormFieldEntry): void {
    const next = this.nextAfter(field);
    if (next !== undefined) next.focus?.();
    else this.main?.();
  }

  enterAction(field: FormFieldEntry): EnterAction {
    if (this.nextAfter(field) !== undefined) return 'next';
    return this.main === undefined ? 'done' : 'go';
  }

  /** A field was shown, hidden, or became read-only or editable: what Enter does may have changed. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Hears every change to what Enter does in the fields; gives the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** A form key that lives as long as the component. */
export function useFormKey(): FormKey {
  const key = useRef<FormKey | null>(null);
  key.current ??= new FormKey();
  return key.current;
}
