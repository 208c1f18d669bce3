/*
 * Renders the form fields through React Native Testing Library and checks what a user or screen
 * reader would meet: messages, focus, keyboard props and stored text. Two small forms carry most
 * cases: TestForm drives validation through its send button, and EnterForm drives the Enter key
 * through a FormKey, four fields and a FilledButton. The other tests mount a single field with its
 * own controller, and the last one uses TextController without any component. Fake timers surround
 * every test because focusing or filling a field starts the label's animation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { UITheme } from '@/helper/ui/UITheme';
import { compose, minLength, required } from '@/helper/validators';

import { FilledButton } from './FilledButton';
import type { FieldKind } from './fieldProps';
import { FormKey } from './FormKey';
import { FormTextField, digitsOnly } from './FormTextField';
import { TextController } from './TextController';

/**
 * One theme object supplies the decorations for every test here; a decoration's label doubles as
 * the input's accessible name, so tests can find a field by it.
 */
const texts = new UITheme().texts;

// The floating label animates on the JS side; run it inside act instead of in the background.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending animation steps must run inside act while the fake clock is still installed; with real
  // timers restored first, there would be no fake queue left to drain.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** A small form: an e-mail, a company name shown only for companies, and the check button. */
function TestForm({
  formKey,
  company,
  onResult,
}: {
  formKey: FormKey;
  company: TextController;
  onResult: (ok: boolean) => void;
}) {
  // The lazy initialiser keeps one controller across redraws. This one is private to the form,
  // while the company controller comes in from outside so that a test can read its text even when
  // the field is hidden.
  const [email] = useState(() => new TextController());
  // Starts as true, so both fields take part in the first check until a test presses the toggle.
  const [isCompany, setCompany] = useState(true);
  return (
    <View>
      <FormTextField
        testID="email"
        formKey={formKey}
        controller={email}
        decoration={texts.fieldTextDecoration('Inserisci la tua email principale', 'Email')}
        validator={compose([required('Userid richiesto'), minLength(5, 'Troppo corta')])}
      />
      <FormTextField
        testID="company"
        formKey={formKey}
        controller={company}
        visible={isCompany}
        decoration={texts.fieldTextDecoration('Inserisci la ragione sociale', 'Ragione Sociale')}
        validator={required('Ragione Sociale richiesta')}
      />
      <Pressable testID="toggle" onPress={() => setCompany((c) => !c)} />
      <Pressable testID="send" onPress={() => onResult(formKey.validate())} />
    </View>
  );
}

/**
 * Mounts the form and collects the outcome of each send press. The results array is returned by
 * reference and filled later, so a test may destructure it before pressing anything.
 */
function setup() {
  const formKey = new FormKey();
  const company = new TextController();
  const results: boolean[] = [];
  render(<TestForm formKey={formKey} company={company} onResult={(ok) => results.push(ok)} />);
  return { company, results };
}

describe('form validation', () => {
  // Typing 'ab' satisfies the required rule but not the minimum of 5, and the company is left
  // empty. One press must therefore reveal both messages, which shows that the form does not stop
  // at its first failing field.
  it('shows no message while typing, only when the button is pressed', () => {
    const { results } = setup();
    fireEvent.changeText(screen.getByTestId('email'), 'ab');
    expect(screen.queryByText('Troppo corta')).toBeNull();
    fireEvent.press(screen.getByTestId('send'));
    expect(results).toEqual([false]);
    expect(screen.getByTestId('email-error')).toHaveTextContent('Troppo corta');
    expect(screen.getByTestId('company-error')).toHaveTextContent('Ragione Sociale richiesta');
  });

  // The region is looked up by the field's testID plus '-message', and must be mounted before any
  // message exists: screen readers announce changes inside a live region they already know.
  it('says the message in a polite region that stays, empty, while there is none', () => {
    setup();
    expect(screen.getByTestId('email-message').props['aria-live']).toBe('polite');
    expect(screen.getByTestId('email-message').children).toHaveLength(0);
    fireEvent.press(screen.getByTestId('send'));
    expect(within(screen.getByTestId('email-message')).getByText('Userid richiesto')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('email'), 'mario@x.it');
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('email-message').children).toHaveLength(0);
  });

  // Toggling the company redraws the form without a check, so the failure count stays at 1 and the
  // node survives. The second press raises it to 2, and that new occurrence is what replaces the
  // node although the words are the same.
  it('a second failed check puts the same message in a new node, which a reader speaks again', () => {
    setup();
    fireEvent.press(screen.getByTestId('send'));
    const first = screen.getByTestId('email-error');
    // A redraw that is no check keeps the node: nothing is said.
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByTestId('email-error')).toBe(first);
    fireEvent.press(screen.getByTestId('send'));
    const second = screen.getByTestId('email-error');
    expect(second).toHaveTextContent('Userid richiesto');
    expect(second).not.toBe(first);
  });

  // An empty e-mail breaks both rules, being missing and shorter than 5, yet only the message of
  // the rule listed first in compose may appear.
  it('shows the first failing rule of each field', () => {
    setup();
    fireEvent.press(screen.getByTestId('send'));
    expect(screen.getByTestId('email-error')).toHaveTextContent('Userid richiesto');
    expect(screen.queryByText('Troppo corta')).toBeNull();
  });

  // The same mounted form goes from failing to passing, so the results read false, then true, and
  // the second check has to remove the messages left by the first.
  it('passes once every shown field is valid, and clears the old messages', () => {
    const { results } = setup();
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.changeText(screen.getByTestId('email'), 'mario@x.it');
    fireEvent.changeText(screen.getByTestId('company'), 'ACME');
    fireEvent.press(screen.getByTestId('send'));
    expect(results).toEqual([false, true]);
    expect(screen.queryByTestId('email-error')).toBeNull();
    expect(screen.queryByTestId('company-error')).toBeNull();
  });

  // The company is still empty here and would fail its required rule; the result is true only
  // because the hidden field answers without running its validator.
  it('does not check a hidden field', () => {
    const { results } = setup();
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('company')).toBeNull();
    fireEvent.changeText(screen.getByTestId('email'), 'mario@x.it');
    fireEvent.press(screen.getByTestId('send'));
    expect(results).toEqual([true]);
  });

  // Two presses hide the field and show it again. The text survives because it lives in the
  // controller, and the redrawn input reads it back from there.
  it('keeps the text of a field while it is hidden', () => {
    const { company } = setup();
    fireEvent.changeText(screen.getByTestId('company'), 'ACME');
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(company.text).toBe('ACME');
    expect(screen.getByTestId('company').props.value).toBe('ACME');
  });

  // The error is state of the field component, which stays mounted while it draws nothing, so
  // hiding has to clear it explicitly or the old message would return with the field.
  it('drops the message of a field that is hidden and shown again', () => {
    setup();
    fireEvent.press(screen.getByTestId('send'));
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.queryByTestId('company-error')).toBeNull();
  });
});

describe('text field', () => {
  const decoration = texts.fieldTextDecoration('Suggerimento', 'Etichetta');

  // Covers both directions: typing goes into the controller, and an assignment from code comes
  // back into the input. That assignment happens outside any fired event, so it needs act for the
  // redraw to be finished before the last check.
  it('writes what is typed into its controller and shows what the controller is given', () => {
    const controller = new TextController('inizio');
    render(<FormTextField testID="f" controller={controller} decoration={decoration} />);
    expect(screen.getByTestId('f').props.value).toBe('inizio');
    fireEvent.changeText(screen.getByTestId('f'), 'scritto');
    expect(controller.text).toBe('scritto');
    act(() => {
      controller.text = 'dal codice';
    });
    expect(screen.getByTestId('f').props.value).toBe('dal codice');
  });

  // The filter runs on the whole new text rather than on the last key, so a pasted '12a,5-3' loses
  // its letter, comma and hyphen and is stored as '1253'.
  it('lets only digits through a digit filter', () => {
    const controller = new TextController();
    render(
      <FormTextField testID="f" controller={controller} decoration={decoration} inputFilter={digitsOnly} />,
    );
    fireEvent.changeText(screen.getByTestId('f'), '12a,5-3');
    expect(controller.text).toBe('1253');
  });

  // While the field is empty and unfocused the label occupies the place of the text, so a
  // placeholder would overlap it. Focus lifts the label and makes room for the hint.
  it('shows the hint only while focused and empty, and names the input after its label', () => {
    render(<FormTextField testID="f" controller={new TextController()} decoration={decoration} />);
    const input = screen.getByLabelText('Etichetta');
    expect(input.props.placeholder).toBeUndefined();
    fireEvent(input, 'focus');
    expect(screen.getByTestId('f').props.placeholder).toBe('Suggerimento');
    expect(screen.getByText('Etichetta')).toBeTruthy();
  });

  // No editable prop is passed, so the decoration alone decides. The label's grey is also checked,
  // because a field that cannot be edited takes its label colour from a branch of its own.
  it('accepts no input with the read-only decoration', () => {
    render(
      <FormTextField
        testID="f"
        controller={new TextController('a@b.it')}
        decoration={texts.fieldTextDecorationReadOnly()}
      />,
    );
    expect(screen.getByTestId('f').props.editable).toBe(false);
    expect(screen.getByText('Email')).toHaveStyle({ color: '#727275' });
  });
});

/**
 * The login's shape, with a field shown only for companies between the two and a read-only one:
 * Enter moves over the fields that take text, in their order on screen, then presses "Invia".
 */
function EnterForm({ onSend, main = 'shown' }: { onSend: () => void; main?: 'shown' | 'dimmed' | 'none' }) {
  // The key must stay the same object across redraws, since fields and button register with it in
  // effects that depend on its identity.
  const [formKey] = useState(() => new FormKey());
  const [fields] = useState(() => [1, 2, 3, 4].map(() => new TextController()));
  // The company starts hidden, so the first drawing already has a field that Enter must pass over.
  const [company, setCompany] = useState(false);
  const decoration = texts.fieldTextDecoration('', 'Campo');
  return (
    <View>
      <FormTextField testID="email" formKey={formKey} controller={fields[0]} decoration={decoration} />
      <FormTextField
        testID="company"
        formKey={formKey}
        controller={fields[1]}
        decoration={decoration}
        visible={company}
      />
      <FormTextField
        testID="readonly"
        formKey={formKey}
        controller={fields[2]}
        decoration={texts.fieldTextDecorationReadOnly()}
      />
      <FormTextField testID="password" formKey={formKey} controller={fields[3]} decoration={decoration} />
      <Pressable testID="toggle" onPress={() => setCompany((c) => !c)} />
      {main !== 'none' && (
        <FilledButton
          text="Invia"
          color="#000"
          onPress={onSend}
          mainOf={formKey}
          disabled={main === 'dimmed'}
        />
      )}
    </View>
  );
}

describe('Enter in a one-line field', () => {
  // The test renderer's inputs share one focus mock: each call's `this` is the input focused.
  const focused = () =>
    (jest.mocked(TextInput.prototype.focus).mock.contexts as Array<{ props: { testID?: string } }>).map(
      (input) => input.props.testID,
    );
  // Fires the event that a one-line TextInput raises when its action key is pressed; no real key
  // press or focus is involved.
  const enter = (testID: string) => fireEvent(screen.getByTestId(testID), 'submitEditing');
  const action = (testID: string): unknown => screen.getByTestId(testID).props.returnKeyType;
  // The focus mock hangs on the TextInput prototype and outlives each test, so its recorded calls
  // must be cleared or the lists of focused fields would include earlier tests.
  beforeEach(() => jest.mocked(TextInput.prototype.focus).mockClear());

  // From the e-mail, Enter skips the hidden company and the read-only field and lands on the
  // password. Nothing open follows the password, so its Enter calls onSend once and moves no
  // focus, which is why the focus list is unchanged at the end.
  it('moves on to the next field that takes text, and in the last one presses the main button', () => {
    const onSend = jest.fn();
    render(<EnterForm onSend={onSend} />);
    expect([action('email'), action('password')]).toEqual(['next', 'go']);
    enter('email');
    expect(focused()).toEqual(['password']);
    expect(onSend).not.toHaveBeenCalled();
    enter('password');
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(focused()).toEqual(['password']);
  });

  // The company registered while hidden, between e-mail and read-only, so showing it changes no
  // order. If registration waited for visibility it would come last, and Enter in the e-mail would
  // jump straight to the password.
  it('takes in a field shown later at its place on screen, not at the end', () => {
    render(<EnterForm onSend={jest.fn()} />);
    fireEvent.press(screen.getByTestId('toggle'));
    enter('email');
    enter('company');
    expect(focused()).toEqual(['company', 'password']);
    expect(action('company')).toBe('next');
  });

  // A disabled FilledButton never hands its press to the form, so 'dimmed' and 'none' look alike
  // to the FormKey: no main action, the action key 'done', and an Enter with no effect.
  it.each(['none', 'dimmed'] as const)(
    'does nothing in the last field when the main button is %s, and the key says done',
    (main) => {
      const onSend = jest.fn();
      render(<EnterForm onSend={onSend} main={main} />);
      expect(action('password')).toBe('done');
      enter('password');
      expect(focused()).toEqual([]);
      expect(onSend).not.toHaveBeenCalled();
    },
  );

  // The field without a form must behave the same, although it has no key to ask and falls back to
  // the action 'done'.
  it.each([
    ['a form field', new FormKey()],
    ['a field of no form', undefined],
  ])('keeps focus in %s, where React Native would blur it', (_name, formKey) => {
    render(
      <FormTextField
        testID="f"
        formKey={formKey}
        controller={new TextController()}
        decoration={texts.fieldTextDecoration('', 'Campo')}
      />,
    );
    expect(screen.getByTestId('f').props).toMatchObject({ submitBehavior: 'submit', blurOnSubmit: false });
  });

  // None of the four Enter props may be set on a multiline input: a submit behaviour or handler
  // there would take over the key that should insert a line break.
  it('leaves Enter to a text box of many lines, where it starts a new line', () => {
    render(
      <FormTextField
        testID="f"
        multiline
        controller={new TextController()}
        decoration={texts.fieldTextDecoration('', 'Campo')}
      />,
    );
    const props = screen.getByTestId('f').props as Record<string, unknown>;
    expect([props.submitBehavior, props.blurOnSubmit, props.returnKeyType, props.onSubmitEditing]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('a kind of field', () => {
  // Each row lists the props a kind should set. A row without autoCapitalize expects the field's
  // own default, 'none', which the test merges in.
  const KINDS: Array<[FieldKind, Record<string, unknown>]> = [
    ['email', { autoComplete: 'email', keyboardType: 'email-address', autoCapitalize: 'none' }],
    ['password', { autoComplete: 'current-password', secureTextEntry: true, autoCapitalize: 'none' }],
    ['newPassword', { autoComplete: 'new-password', secureTextEntry: true, autoCapitalize: 'none' }],
    ['givenName', { autoComplete: 'given-name', autoCapitalize: 'words' }],
    ['familyName', { autoComplete: 'family-name', autoCapitalize: 'words' }],
    ['phone', { autoComplete: 'tel', keyboardType: 'phone-pad' }],
    ['postalCode', { autoComplete: 'postal-code', keyboardType: 'number-pad' }],
    ['digits', { keyboardType: 'number-pad' }],
    // An amount taken away too: Android's signed keypad has the minus sign, its decimal pad has not.
    ['signedAmount', { keyboardType: 'numeric' }],
  ];

  it.each(KINDS)('%s gets its keyboard, autofill hint and capitals', (kind, expected) => {
    render(
      <FormTextField
        testID="f"
        kind={kind}
        controller={new TextController()}
        decoration={texts.fieldTextDecoration('', 'Campo')}
      />,
    );
    const props = screen.getByTestId('f').props as Record<string, unknown>;
    const pinned = ['autoComplete', 'keyboardType', 'autoCapitalize', 'secureTextEntry'];
    // Unset props are dropped before the comparison, so it is exact over the pinned four: a
    // 'digits' field that suddenly gained an autofill hint would fail, not just one that lost its
    // keypad.
    const given = Object.fromEntries(
      pinned.map((key) => [key, props[key]]).filter(([, v]) => v !== undefined),
    );
    expect(given).toEqual({ autoCapitalize: 'none', ...expected });
  });

  // Overriding one prop must not switch off the rest of the kind: the capitals come from the
  // caller while the autofill hint still comes from 'givenName'.
  it('gives way to what the field is given', () => {
    render(
      <FormTextField
        testID="f"
        kind="givenName"
        autoCapitalize="characters"
        controller={new TextController()}
        decoration={texts.fieldTextDecoration('', 'Campo')}
      />,
    );
    expect(screen.getByTestId('f').props).toMatchObject({
      autoCapitalize: 'characters',
      autoComplete: 'given-name',
    });
  });
});

describe('TextController', () => {
  // Assigning 'a' over 'a' is silent, 'b' and the clear are heard, and 'c' comes after removal.
  // Since the listener reads the controller itself, the list also proves that the new text is in
  // place before listeners run.
  it('tells its listeners of a change only', () => {
    const controller = new TextController('a');
    const heard: string[] = [];
    const remove = controller.addListener(() => heard.push(controller.text));
    controller.text = 'a';
    controller.text = 'b';
    controller.clear();
    remove();
    controller.text = 'c';
    expect(heard).toEqual(['b', '']);
  });
});
