/*
 * Draws the settings page as two tabs, an editable profile form and a list of the user's activity,
 * with a curved bar at the bottom to switch between them. What the page shows and edits is held by
 * one ImpostazioniController kept across renders; the page reads it while drawing and passes user
 * actions back to it. The controller is not React state, so a change to it becomes visible through
 * the refresh function handed to it. profileRows describes the fields as data, Field turns one
 * description into an input, and the user type decides which rows are shown.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { log } from '@/helper/log';
import type { QuorvelSession } from '@/helper/QuorvelSession';
import { usePage } from '@/helper/usePage';
import { compose, minLength, required, type Validator } from '@/helper/validators';
import { CardLog } from '@/widget/CardLog';
import { CurvedBottomBar, type CurvedBarItem } from '@/widget/CurvedBottomBar';
import { FilledButton, FormTextField, type FieldKind } from '@/widget/form';
import { LiveRegion } from '@/widget/LiveRegion';
import { PageTitle } from '@/widget/PageTitle';

import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { UserTypeSwitch } from '@/widget/UserTypeSwitch';

import { ImpostazioniController, TAB_LOG, type ProfiloField } from './ImpostazioniController';

const GREEN = '#78A957';
const RED = '#D85254';
const GREY = '#727275';
const DEEP_GREEN = '#07634D';
const DARK_GREEN = '#4B6D33';
const PALE_GREY = '#F4F5F7';
/**
 * Used as a top margin on the visible rows and on the email block, so the space sits above a field
 * and disappears along with a hidden row.
 */
const FIELD_GAP = 16;

/**
 * The order matters: the controller's selectedTab is passed to the bar as the index into this
 * list, and the same number is compared with TAB_LOG to choose the content. Moving or inserting an
 * entry needs a matching change to that constant.
 */
const tabs: readonly CurvedBarItem[] = [
  { icon: { code: 0xf02e, style: 'material' }, label: 'Profilo' },
  { icon: { code: 0xe896, style: 'material' }, label: 'Log Attività' },
];

/**
 * Describes one input of the profile form as plain data, so the form can map over a list instead
 * of repeating the markup for each field.
 */
interface Row {
  /**
   * Does three jobs: it is the React key, it picks the text controller through controllerOf, and
   * it tells edit which value changed. It must therefore be unique within the list.
   */
  field: ProfiloField;
  label: string;
  hint: string;
  /**
   * Merged into a single validator by compose when the field is drawn.
   */
  validators: Validator[];
  /**
   * False keeps the row in the list and its input mounted, but drops the margin so that no gap is
   * left.
   */
  visible: boolean;
  /**
   * When left out, the input is drawn with sentence capitalisation, as for the city. When set, as
   * for the phone number, no capitalisation is passed and the choice is left to the input.
   */
  kind?: FieldKind;
}

/**
 * Returns the same twelve rows in the same order for both user types; company switches the
 * visibility of four of them (companyName, piva, pec, sdi) and the hint of the tax code. A person
 * thus sees eight rows and a company twelve. Keeping the hidden rows in the list means that
 * switching type does not shift or remount the others. Some rules are written here and others come
 * from the session; pec and sdi have an empty list, so this page sets no rule for them.
 */
function profileRows(quorvel: QuorvelSession, company: boolean): Row[] {
  return [
    {
      field: 'firstname',
      label: 'Nome',
      hint: 'Inserisci il tuo nome',
      validators: [required('Nome richiesto')],
      visible: true,
      kind: 'givenName',
    },
    {
      field: 'lastname',
      label: 'Cognome',
      hint: 'Inserisci il tuo cognome',
      validators: [required('Cognome richiesto')],
      visible: true,
      kind: 'familyName',
    },
    {
      field: 'mobileNumber',
      label: 'Numero di telefono',
      hint: 'Inserisci il tuo numero di telefono',
      validators: [required('Numero di telefono richiesto'), minLength(5, 'Numero di telefono troppo corto')],
      visible: true,
      kind: 'phone',
    },
    {
      field: 'companyName',
      label: 'Ragione Sociale',
      hint: 'Inserisci la ragione sociale',
      validators: quorvel.getValidatorsCompanyName(),
      visible: company,
    },
    {
      field: 'address',
      label: 'Indirizzo',
      hint: 'Inserisci il tuo indirizzo',
      validators: quorvel.getValidatorsAddress(),
      visible: true,
    },
    {
      field: 'cap',
      label: 'CAP',
      hint: 'Inserisci il tuo CAP',
      validators: quorvel.getValidatorsCAP(),
      visible: true,
      kind: 'postalCode',
    },
    {
      field: 'city',
      label: 'Città',
      hint: 'Inserisci la tua città',
      validators: quorvel.getValidatorsCity(),
      visible: true,
    },
    {
      field: 'prov',
      label: 'Provincia',
      hint: 'Inserisci la tua provincia',
      validators: quorvel.getValidatorsProv(),
      visible: true,
    },
    {
      field: 'cf',
      label: 'Codice Fiscale',
      hint: company ? 'Inserisci il codice fiscale della tua azienda' : 'Inserisci il codice fiscale',
      validators: quorvel.getValidatorsCF(),
      visible: true,
    },
    {
      field: 'piva',
      label: 'Partita IVA',
      hint: 'Inserisci la partita iva della tua azienda',
      validators: quorvel.getValidatorsPIVA(),
      visible: company,
    },
    { field: 'pec', label: 'PEC', hint: "Inserisci l'indirizzo PEC", validators: [], visible: company },
    { field: 'sdi', label: 'Codice SDI', hint: 'Inserisci il codice SDI', validators: [], visible: company },
  ];
}

export function ImpostazioniPage() {
  // The ref keeps the first instance for the life of the page, so the typed text and the selected
  // tab outlive rebuilds. The instances constructed by later renders are dropped unused.
  const controller = useRef(new ImpostazioniController()).current;
  const page = usePage(({ context, quorvel, refresh }) => {
    // Filled here rather than in the rebuild, so the fields never change while the page renders.
    controller.init(context, quorvel, refresh);
    // Not awaited: the refresh below runs straight away, so the form can appear without waiting
    // for the log request.
    void controller.getUserLogs();
    refresh();
  });
  const { quorvel, context } = page;
  // Wraps the page's refresh to leave a trace in the log. The same wrapper goes to init and to
  // doSave.
  const _refresh = () => {
    log('RefreshFunc');
    page.refresh();
  };
  // Repeated at each render so that the controller works with the current context and session, and
  // with the logging wrapper instead of the plain refresh it received in the callback above.
  controller.init(context, quorvel, _refresh);
  const { width } = useWindowDimensions();
  const texts = quorvel.theme.texts;

  // Type 1 is a private person, as the switch's person prop below also assumes; any other value
  // counts as a company. With userType 1 this is false and the four company rows stay hidden; with
  // 2 it would be true and all twelve would show.
  const company = controller.userType !== 1;

  // Called, not mounted as a component: a rebuild must not remount a field that holds the focus.
  const Field = (row: Row) => (
    <View key={row.field} style={row.visible ? { marginTop: FIELD_GAP } : undefined}>
      <FormTextField
        testID={`profilo-${row.field}`}
        formKey={controller.formKey}
        controller={controller.controllerOf(row.field)}
        decoration={texts.fieldTextDecoration(row.hint, row.label)}
        validator={compose(row.validators)}
        visible={row.visible}
        kind={row.kind}
        autoCapitalize={row.kind === undefined ? 'sentences' : undefined}
        cursorColor={GREEN}
        textStyle={texts.text}
        onChangeText={(text) => controller.edit(row.field, text)}
      />
    </View>
  );

  // Called as a function, like Field, so its inputs belong to the page's own tree and keep the
  // focus across rebuilds. The email input has neither formKey nor validator: it is read-only and
  // takes no part in validation. The profile rows share controller.formKey with the save button,
  // which is marked as that form's main action; the deletion button is tied to no form. The error
  // text sits in a LiveRegion fed with a count, so the same message occurring twice can still be
  // told apart.
  const UserForm = () => (
    <View style={styles.tab}>
      <View style={[styles.header, { width: width * 0.9, height: 68 }]}>
        <PageTitle style={texts.brownTextBold16}>{`Ciao, ${quorvel.me.firstname}`}</PageTitle>
        <View style={styles.rule} />
        <Text style={texts.brownTextBold12}>Qui puoi cambiare i dati del tuo profilo</Text>
      </View>
      <View style={{ height: 12 }} />
      <View style={styles.formBox}>
        <UserTypeSwitch
          session={quorvel}
          testID="profilo-user-type"
          person={controller.userType === 1}
          onToggle={(persona) => controller.setPersona(persona)}
        />
        <View style={{ marginTop: FIELD_GAP }}>
          <FormTextField
            testID="profilo-email"
            controller={controller.email}
            decoration={texts.fieldTextDecorationReadOnly()}
            editable={false}
            kind="email"
            cursorColor={GREY}
            textStyle={texts.greyText}
          />
          <Text style={texts.greyText}>Lo userid non può essere cambiato</Text>
        </View>
        {profileRows(quorvel, company).map(Field)}
        <View style={{ height: 32 }} />
        <FilledButton
          text="Aggiorna Dati"
          color={GREEN}
          textStyle={styles.buttonText}
          onPress={() => void controller.doSave(_refresh)}
          mainOf={controller.formKey}
          fullWidth
        />
        <View style={{ height: 10 }} />
        <FilledButton
          text="Richiedi Cancellazione Account"
          color={RED}
          textStyle={styles.buttonText}
          onPress={() => controller.doDelete()}
          fullWidth
        />
        <View style={{ height: 10 }} />
        <LiveRegion occurrence={controller.errorTextShown.count}>
          <Text testID="profilo-error" style={texts.redText12}>
            {controller.errorText}
          </Text>
        </LiveRegion>
        <View style={{ height: 15 }} />
      </View>
    </View>
  );

  // The list scrolls inside the page's own ScrollView, which is why it needs nestedScrollEnabled
  // and a box of fixed height around it. The width is nine tenths of the window, for example 360
  // on a window 400 wide. Entries are keyed by position, so a CardLog is reused for whatever line
  // lands at its index.
  const Logs = () => (
    <View style={[styles.tab, { width: width * 0.9, alignSelf: 'center' }]}>
      <View style={[styles.header, styles.logHeader]}>
        <PageTitle style={texts.brownTextBold16}>Log Attività</PageTitle>
        <View style={styles.rule} />
        <Text style={texts.brownTextBold12}>
          Qui di seguito puoi visualizzare lo storico delle tue attività
        </Text>
      </View>
      <View style={{ height: 12 }} />
      <View style={styles.logBox}>
        {/* Focusable, so that a keyboard can scroll it. A scroll view hands its props to Android as
            they are, where only accessibilityLabel names a view; the browser takes it too. */}
        <ScrollView
          testID="log-list"
          nestedScrollEnabled
          focusable
          role="region"
          accessibilityLabel="Storico delle attività"
        >
          {controller.logs.map((line, i) => (
            <CardLog key={i} session={quorvel} log={line} />
          ))}
        </ScrollView>
      </View>
    </View>
  );

  // One tab is mounted at a time, so moving to the log removes the inputs from the tree. Their
  // text controllers belong to the page's controller, which stays. The bar is placed outside the
  // ScrollView and so remains in place while the content scrolls. Taps are let through with the
  // keyboard open, so a button reacts to the first touch.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        <ProfiloQuorvel session={quorvel} showBack onBack={() => controller.doReturn()} />
        {controller.selectedTab === TAB_LOG ? Logs() : UserForm()}
      </ScrollView>
      <CurvedBottomBar
        testID="settings-tabs"
        items={tabs}
        index={controller.selectedTab}
        onSelect={(i) => controller.selectTab(i)}
        color={GREEN}
        backgroundColor="#FFFFFF"
        height={75}
        duration={600}
      />
    </View>
  );
}

/**
 * The heights of the headers are fixed, 68 set inline for the profile and 84 here for the log, so
 * longer texts or an extra line need them adjusted. logHeader must come after header in the style
 * array, because the later entry wins for marginBottom. The 600 of logBox bounds the inner list;
 * without a limit it would grow to its content and have nothing to scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tab: { alignItems: 'center', marginTop: 12 },
  header: {
    borderWidth: 2,
    borderColor: DEEP_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginBottom: 14,
    justifyContent: 'center',
  },
  // Only the profile header keeps 14 below it; the log box follows its header after the 12 alone.
  logHeader: { alignSelf: 'stretch', height: 84, marginBottom: 0 },
  rule: { height: 2, backgroundColor: DARK_GREEN, marginVertical: 3 },
  formBox: {
    alignSelf: 'stretch',
    marginHorizontal: 18,
    padding: 8,
    backgroundColor: PALE_GREY,
    borderWidth: 2,
    borderColor: DEEP_GREEN,
    borderRadius: 6,
  },
  buttonText: { color: '#FFFFFF', fontSize: 18 },
  logBox: {
    alignSelf: 'stretch',
    height: 600,
    borderWidth: 2,
    borderColor: DEEP_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
});
