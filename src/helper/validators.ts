/** A field rule: nothing when the text is valid, otherwise the message to show. */
export type Validator = (text: string | undefined) => string | undefined;

/** Fails only on an empty text: blanks count as an answer. */
export function required(message: string): Validator {
  return (text) => ((text ?? '') === '' ? message : undefined);
}

/** Fails for 1 to n - 1 characters; an empty text is left to `required`. */
export function minLength(n: number, message: string): Validator {
  return (text) => {
    const length = Array.from(text ?? '').length;
    return length > 0 && length < n ? message : undefined;
  };
}

const LOCAL_PART = "[A-Za-z0-9\\-.`!#$%&'*+/=?^_{|}~]+";
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,253}[A-Za-z0-9])?';
const EMAIL = new RegExp(`^${LOCAL_PART}@${LABEL}(?:\\.${LABEL})*$`);

export function emailFormat(message = 'Formato email non valido'): Validator {
  return (text) => {
    const value = text ?? '';
    return value === '' || EMAIL.test(value) ? undefined : message;
  };
}

/** At least 8 characters with a letter (accented ones too) and a digit among them; an empty text passes. */
export function passwordRule(message: string): Validator {
  return (text) => {
    const value = text ?? '';
    if (value === '') return undefined;
    const ok = Array.from(value).length >= 8 && /\p{L}/u.test(value) && /[0-9]/.test(value);
    return ok ? undefined : message;
  };
}

/** Equal, character for character, to another field's current text. */
export function equalTo(getOther: () => string, message: string): Validator {
  return (text) => ((text ?? '') === getOther() ? undefined : message);
}

/** Passes when `re` matches the text (anchor it for a whole-text rule); an empty text passes. */
export function pattern(re: RegExp, message: string): Validator {
  // Without g or y a regular expression keeps no position between calls.
  const stateless = new RegExp(re.source, re.flags.replace(/[gy]/g, ''));
  return (text) => {
    const value = text ?? '';
    return value === '' || stateless.test(value) ? undefined : message;
  };
}

/** Runs the rules in order; the first message wins and an empty list accepts everything. */
export function compose(validators: readonly Validator[]): Validator {
  return (text) => {
    for (const validator of validators) {
      const message = validator(text);
      if (message !== undefined) return message;
    }
    return undefined;
  };
}
