/*
 * Runs each validator factory against tables of texts, where undefined means accepted and a string
 * is the message shown. Apart from `required`, the single-field rules let an empty text pass, so
 * the last group shows how `compose` joins them with `required` to make a field mandatory.
 * Boundary lengths, repeated calls and the order of rules are covered because small changes to an
 * expression or a loop would break them unseen.
 */
import {
  compose,
  emailFormat,
  equalTo,
  minLength,
  passwordRule,
  pattern,
  required,
  type Validator,
} from './validators';

describe('required', () => {
  // A single blank passes because nothing is trimmed; undefined is treated as ''.
  it.each([
    ['', 'msg'],
    [undefined, 'msg'],
    [' ', undefined],
    ['a', undefined],
  ])('%j gives %j', (text, expected) => {
    expect(required('msg')(text)).toBe(expected);
  });
});

describe('minLength', () => {
  // Blanks count as characters: four of them are still short of 5. Length 0 passes whatever the
  // minimum.
  it.each([
    [3, '', undefined],
    [3, undefined, undefined],
    [3, 'a', 'short'],
    [3, 'ab', 'short'],
    [3, 'abc', undefined],
    [3, 'abcd', undefined],
    [1, 'a', undefined],
    [5, '    ', 'short'],
  ])('min %i: %j gives %j', (n, text, expected) => {
    expect(minLength(n, 'short')(text)).toBe(expected);
  });
});

describe('emailFormat', () => {
  const check = emailFormat();

  // A label may hold 255 characters: a first one, up to 253 in the middle and a last one. No dot
  // is needed after the @, so 'a@b' passes.
  it.each([
    '',
    'mario.rossi@example.it',
    'a@b',
    'A-Z.0_9@x-y.example',
    "!#$%&'*+/=?^_`{|}~-.@host",
    'user@1.2.3',
    `u@${'a'.repeat(255)}.it`,
  ])('accepts %j', (text) => {
    expect(check(text)).toBeUndefined();
  });

  // One character more, 256, breaks the label limit. The trailing newline is refused because,
  // without the m flag, $ matches only at the very end of the text.
  it.each([
    ' mario@example.it',
    'mario@example.it ',
    'ma rio@example.it',
    'mario',
    '@example.it',
    'mario@',
    'mario@@example.it',
    'mario@-example.it',
    'mario@example-.it',
    'mario@example..it',
    'mario@example.it.',
    'mario@.example.it',
    'mario@exa_mple.it',
    'mar(io@example.it',
    'màrio@example.it',
    'mario@exämple.it',
    `u@${'a'.repeat(256)}.it`,
    'mario@example.it\n',
  ])('refuses %j with the default message', (text) => {
    expect(check(text)).toBe('Formato email non valido');
  });

  it('uses a message of its own when given one', () => {
    expect(emailFormat('bad')('x')).toBe('bad');
  });
});

describe('passwordRule', () => {
  // Blanks count towards the 8 characters, and accented letters count as letters. 'abc1234' has
  // both kinds but only 7 characters, while '!!!!!!!1' is long enough but has no letter.
  it.each([
    ['', undefined],
    ['abcdefg1', undefined],
    ['1234567a', undefined],
    ['        a1', undefined],
    ['abc1234', 'rule'],
    ['abcdefgh', 'rule'],
    ['12345678', 'rule'],
    ['àèìòùéç1', undefined],
    ['!!!!!!!1', 'rule'],
  ])('%j gives %j', (text, expected) => {
    expect(passwordRule('rule')(text)).toBe(expected);
  });
});

describe('equalTo', () => {
  it('compares with the other text as it is at check time, character for character', () => {
    // Reassigned below to prove that the getter is read at each check and not once when the rule
    // is built.
    let other = 'Segreta1';
    const check = equalTo(() => other, 'diverse');
    expect(check('Segreta1')).toBeUndefined();
    expect(check('segreta1')).toBe('diverse');
    expect(check('Segreta1 ')).toBe('diverse');
    other = 'Altra';
    expect(check('Segreta1')).toBe('diverse');
  });
});

describe('pattern', () => {
  it('passes an empty text and checks any other against the expression', () => {
    const digits = pattern(/^[0-9]+$/, 'solo cifre');
    expect(digits('')).toBeUndefined();
    expect(digits('123')).toBeUndefined();
    expect(digits('12a')).toBe('solo cifre');
  });

  // A global expression remembers where its last match ended: used directly, the second call on
  // 'a' would start at 1 and fail. The rule works on a copy without that flag.
  it('gives the same answer on every call with a global expression', () => {
    const check = pattern(/a/g, 'no');
    expect([check('a'), check('a'), check('a')]).toEqual([undefined, undefined, undefined]);
  });
});

describe('compose', () => {
  const fails =
    (message: string): Validator =>
    () =>
      message;

  it('gives the first failing message in list order', () => {
    expect(compose([() => undefined, fails('second'), fails('third')])('x')).toBe('second');
  });

  it('stops at the first failure', () => {
    const later = jest.fn(() => undefined);
    compose([fails('first'), later])('x');
    expect(later).not.toHaveBeenCalled();
  });

  it('accepts everything with an empty list', () => {
    expect(compose([])(undefined)).toBeUndefined();
    expect(compose([])('')).toBeUndefined();
  });

  // The format rule accepts '', so without `required` in the list an empty e-mail would pass.
  it('puts required before the format for the reset e-mail', () => {
    const check = compose([required('Email/Userid richiesto'), emailFormat()]);
    expect(check('')).toBe('Email/Userid richiesto');
    expect(check('no')).toBe('Formato email non valido');
    expect(check('Mario@Example.IT')).toBeUndefined();
  });
});
