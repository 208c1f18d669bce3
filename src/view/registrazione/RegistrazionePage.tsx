/*
 * Draws the sign-up page and switches it to a confirmation once the controller reports a
 * successful registration. One controller instance lives as long as the page and holds the typed
 * texts, the user type, the error and the registered flag. This component keeps no state of its
 * own: it passes `refresh` to the controller's actions, and the next render reads the changed
 * values. Each render builds a list of row descriptions, which the form turns into fields sharing
 * one form key, the same key the submit button is tied to.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { unlockAll } from '@/helper/platform/orientation';
import { usePage } from '@/helper/usePage';
import { compose, emailFormat, equalTo, minLength, required, type Validator } from '@/helper/validators';
import { FilledButton, FormTextField, type FieldKind, type TextController } from '@/widget/form';
import { images } from '@/widget/images';
import { LiveRegion } from '@/widget/LiveRegion';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { UserTypeSwitch } from '@/widget/UserTypeSwitch';
import { Picture } from '@/widget/Picture';
import { PageScrollView } from '@/widget/PageScrollView';

import { passwordValidator, RegistrazioneController } from './RegistrazioneController';

const GREEN = '#78A957';
const PALE_GREY = '#F4F5F7';
/**
 * Applied per row rather than as a gap on the container, so that a hidden row takes no space.
 */
const FIELD_GAP = 16;

/**
 * One field of the form as data. Leaving out `visible` means shown, since only an explicit false
 * hides a row. Leaving out `kind` also decides the capitalisation: such a field asks for sentence
 * capitals, while a field with a kind passes undefined and leaves that choice to the field widget.
 */
interface FieldRow {
  label: string;
  hint: string;
  controller: TextController;
  validators: Validator[];
  visible?: boolean;
  kind?: FieldKind;
  /**
   * Doubles as the React key of the row, so it has to be unique within the list and stay the same
   * between renders.
   */
  testID: string;
}

export function RegistrazionePage() {
  // The ref keeps the first controller for the life of the page. The constructor expression still
  // runs on every render and its later results are dropped, so the constructor must stay free of
  // side effects.
  const controller = useRef(new RegistrazioneController()).current;
  const page = usePage(({ context, quorvel, refresh }) => {
    controller.init(context, quorvel);
    refresh();
  });
  const { quorvel, context, refresh } = page;
  // Repeated on every render, not just in the callback above, so that the controller's actions
  // work with the context and session this render was drawn from.
  controller.init(context, quorvel);
  const texts = quorvel.theme.texts;

  // The effect does nothing on mount; it only returns the cleanup, which with the empty dependency
  // list runs once, when the page goes away.
  useEffect(() => () => unlockAll(), []);

  // User type 2 is a company and 1, tested in the form below, a private person. The company flag
  // reveals company name, VAT number, PEC and SDI, and changes the tax code hint.
  const company = controller.userType === 2;
  // On this page the flag decides only whether the tax code row is visible; the validators of that
  // row are asked from the session either way.
  const mandatory = quorvel.env.mandatoryFields;

  // Rebuilt on every render, which loses nothing because the text controllers belong to the
  // lasting page controller. Rows that do not apply stay in the list with `visible: false` instead
  // of being filtered out, so their fields remain mounted when the user type changes. The password
  // check receives a function, not the text itself: the first password is then read when the check
  // runs, not frozen at the value it had when this list was built.
  const rows: FieldRow[] = [
    {
      label: 'Email',
      hint: 'Inserisci la tua email principale',
      controller: controller.email,
      validators: [required('Userid richiesto'), emailFormat('Formato email non valido')],
      kind: 'email',
      testID: 'reg-email',
    },
    {
      label: 'Password',
      hint: 'Scegli la tua password',
      controller: controller.password,
      validators: [passwordValidator],
      kind: 'newPassword',
      testID: 'reg-password',
    },
    {
      label: 'Controllo Password',
      hint: 'Scrivi di nuovo la password',
      controller: controller.passwordCheck,
      validators: [
        required('Controllo Password richiesto'),
        equalTo(() => controller.password.text, 'Le due password devono coincidere'),
      ],
      kind: 'newPassword',
      testID: 'reg-password-check',
    },
    {
      label: 'Nome',
      hint: 'Inserisci il tuo nome',
      controller: controller.firstname,
      validators: [required('Nome richiesto')],
      kind: 'givenName',
      testID: 'reg-firstname',
    },
    {
      label: 'Cognome',
      hint: 'Inserisci il tuo cognome',
      controller: controller.lastname,
      validators: [required('Cognome richiesto')],
      kind: 'familyName',
      testID: 'reg-lastname',
    },
    {
      label: 'Numero di telefono',
      hint: 'Inserisci il tuo numero di telefono',
      controller: controller.mobileNumber,
      validators: [required('Numero di telefono richiesto'), minLength(5, 'Numero di telefono troppo corto')],
      kind: 'phone',
      testID: 'reg-phone',
    },
    {
      label: 'Ragione Sociale',
      hint: 'Inserisci la ragione sociale',
      controller: controller.companyName,
      validators: quorvel.getValidatorsCompanyName(),
      visible: company,
      testID: 'reg-company',
    },
    {
      label: 'Indirizzo',
      hint: 'Inserisci il tuo indirizzo',
      controller: controller.address,
      validators: quorvel.getValidatorsAddress(),
      testID: 'reg-address',
    },
    {
      label: 'CAP',
      hint: 'Inserisci il tuo CAP',
      controller: controller.cap,
      validators: quorvel.getValidatorsCAP(),
      kind: 'postalCode',
      testID: 'reg-cap',
    },
    {
      label: 'Città',
      hint: 'Inserisci la tua città',
      controller: controller.city,
      validators: quorvel.getValidatorsCity(),
      testID: 'reg-city',
    },
    {
      label: 'Provincia',
      hint: 'Inserisci la tua provincia',
      controller: controller.prov,
      validators: quorvel.getValidatorsProv(),
      testID: 'reg-prov',
    },
    {
      label: 'Codice Fiscale',
      hint: company ? 'Inserisci il codice fiscale della tua azienda' : 'Inserisci il codice fiscale',
      controller: controller.cf,
      validators: quorvel.getValidatorsCF(),
      visible: mandatory,
      testID: 'reg-cf',
    },
    {
      label: 'Partita IVA',
      hint: 'Inserisci la partita iva della tua azienda',
      controller: controller.piva,
      validators: quorvel.getValidatorsPIVA(),
      visible: company,
      testID: 'reg-piva',
    },
    {
      label: 'PEC',
      hint: "Inserisci l'indirizzo PEC",
      controller: controller.pec,
      validators: [],
      visible: company,
      testID: 'reg-pec',
    },
    {
      label: 'Codice SDI',
      hint: 'Inserisci il codice SDI',
      controller: controller.sdi,
      validators: [],
      visible: company,
      testID: 'reg-sdi',
    },
  ];

  // Called as a plain function in the JSX below, not used as `<RegisterForm />`. A component
  // created inside the render would be a new type each time, so React would remount the fields on
  // every refresh and the one being typed in would lose focus. A hidden row still renders its
  // field, but its wrapper gets no margin. The error count goes to the live region beside the text
  // because the text alone cannot show that the same message has come up twice.
  const RegisterForm = () => (
    <View style={styles.formBox}>
      <UserTypeSwitch
        session={quorvel}
        testID="reg-user-type"
        person={controller.userType === 1}
        onToggle={() => controller.toggleUserType(refresh)}
      />
      {rows.map((row) => (
        <View key={row.testID} style={row.visible === false ? undefined : { marginTop: FIELD_GAP }}>
          <FormTextField
            testID={row.testID}
            formKey={controller.formKey}
            controller={row.controller}
            decoration={texts.fieldTextDecoration(row.hint, row.label)}
            validator={compose(row.validators)}
            visible={row.visible ?? true}
            kind={row.kind}
            autoCapitalize={row.kind === undefined ? 'sentences' : undefined}
            cursorColor={GREEN}
            textStyle={texts.text}
          />
        </View>
      ))}
      <View style={{ height: 32 }} />
      <FilledButton
        text="Registrati"
        color={GREEN}
        textStyle={styles.buttonText}
        onPress={() => controller.doRegister(refresh)}
        mainOf={controller.formKey}
        fullWidth
      />
      <View style={{ height: 10 }} />
      <LiveRegion occurrence={controller.errorTextShown.count}>
        <Text style={texts.redText12} testID="reg-error">
          {controller.errorText}
        </Text>
      </LiveRegion>
      <View style={{ height: 35 }} />
    </View>
  );

  // Replaces the form after a successful registration. The address in the message is read from the
  // email controller, which outlives the unmounted field, so clearing that controller on success
  // would leave the sentence without its address.
  const RegisterDone = () => (
    <View style={styles.done} testID="register-done">
      <Picture source={images.registered} style={styles.doneImage} contentFit="contain" hidden />
      {/* A new title: focus moves to it, so the outcome is read out. */}
      <PageTitle style={[texts.brownTextBold20, styles.center]}>
        Registrazione avvennuta con successo
      </PageTitle>
      <View style={{ height: 20 }} />
      <Text style={[texts.black54TextBold16, styles.center]}>
        {`Per attivare l'account è necessario cliccare sul link all'interno dell'email che ti abbiamo spedito a ${controller.email.text}`}
      </Text>
      <View style={{ height: 30 }} />
      <Text style={[texts.black54TextBold16, styles.center]}>
        Una volta attivato l&apos;account, potrai effettuare il login dalla schermata principale
      </Text>
    </View>
  );

  // The `registered` flag picks the branch, and each branch has its own title. The profile bar
  // with the back control stands outside the choice, so it stays in place in both states. Taps are
  // let through to the controls while the keyboard is open, so the submit button responds to the
  // first tap.
  return (
    <PageScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <ProfiloQuorvel session={quorvel} showBack onBack={() => controller.doReturn()} />
      {controller.registered ? (
        RegisterDone()
      ) : (
        <>
          <PageTitle style={[texts.brownTextBold20, styles.heading]}>Registrati su Zantriva</PageTitle>
          <View style={{ height: 20 }} />
          {RegisterForm()}
        </>
      )}
    </PageScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  heading: { textAlign: 'center', marginTop: 16 },
  formBox: { backgroundColor: PALE_GREY, borderRadius: 6, marginHorizontal: 18, padding: 8 },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
  done: { marginHorizontal: 18, padding: 8, alignItems: 'center' },
  doneImage: { width: 200, height: 200 },
  center: { textAlign: 'center' },
});
