/*
 * Draws the login page and the password-reset dialog, leaving the logic to LoginController and
 * ResetPasswordDialogState. When the session is ready, a start-up check either stops at the
 * outdated-version dialog, resumes an existing login or simply shows the form. The page's pieces
 * are functions called during rendering, while the dialog body is a real component with its own
 * refresh, because it is drawn outside the page. In both places the inputs and their button share
 * a FormKey, which the controller validates before it sends anything.
 */
import { useRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { showMessageDialog } from '@/helper/dialogs';
import { log } from '@/helper/log';
import { pushPage } from '@/helper/navigation';
import { Page, usePage } from '@/helper/usePage';
import { emailFormat, required, compose } from '@/helper/validators';
import { images } from '@/widget/images';
import { FilledButton, FormTextField } from '@/widget/form';
import { LiveRegion } from '@/widget/LiveRegion';
import { PageTitle } from '@/widget/PageTitle';
import { ProfiloQuorvel } from '@/widget/ProfiloQuorvel';
import { TextLink } from '@/widget/TextLink';
import { PageScrollView } from '@/widget/PageScrollView';
import { useRefresh } from '@/helper/useRefresh';

import { LoginController, ResetPasswordDialogState } from './LoginController';

const BROWN = '#785641';
const GREEN = '#78A957';
/**
 * Shared by the page's button and the dialog's, outside the component so that the object is not
 * rebuilt at each render.
 */
const buttonText = { color: '#FFFFFF', fontSize: 18 };

export function LoginPage() {
  // Kept in a ref so that the typed credentials and the error text survive rebuilds.
  const controller = useRef(new LoginController()).current;
  // The callback is a function declaration further down; hoisting makes it usable here. By the
  // time it calls the controller, init must have run, which the render does just below.
  const page = usePage(_quorvelPostCostructor);
  const { width } = useWindowDimensions();
  const { quorvel, context, refresh } = page;
  controller.init(context, quorvel);
  const texts = quorvel.theme.texts;

  // Decides what happens once the session is ready. The version check comes first and returns, so
  // an outdated app neither resumes a login nor rebuilds the page.
  function _quorvelPostCostructor({ quorvel: q, refresh: rebuild }: Page<unknown>): void {
    if (!q.isAppVersionCorrect) {
      log('Versione non corretta, deve mandare allo store');
      controller.openDialogNewVersion();
      return;
    }
    if (q.env.accessToken !== '') {
      log('Utente già loggato, recupero getMe');
      // Skips doLogin, as the session already has its token, and joins the sequence where the user
      // is loaded. It returns at once, so the rebuild below still draws the form underneath while
      // the request runs.
      controller.getMe(rebuild);
    }
    rebuild();
  }

  // Shared by the form and the links under it so that their edges line up: a window 400 wide gives
  // 360.
  const formWidth = width * 0.9;

  const LogoQuorvel = () => (
    <View style={styles.logo}>
      <View style={styles.logoClip}>
        <Image source={images.logoQuorvel} style={styles.logoImage} resizeMode="cover" />
      </View>
    </View>
  );

  // Called as a function and not used as a component: it is created anew at each render, and as a
  // component type it would remount the inputs and lose the focus. The email is checked for
  // presence alone, since the field also accepts a user id according to its message; the reset
  // dialog additionally checks the format. The error lies in a LiveRegion with a count, so a
  // second identical failure is still a new occurrence.
  const FormLogin = () => (
    <View style={{ width: formWidth }}>
      <FormTextField
        testID="login-email"
        formKey={controller.formKey}
        controller={controller.emailController}
        decoration={texts.fieldTextDecoration('', 'Email')}
        kind="email"
        prefixIcon={{ code: 0xf007, style: 'regular', color: BROWN }}
        validator={required('Userid richiesto')}
        textStyle={texts.text}
      />
      <View style={{ height: 12 }} />
      <FormTextField
        testID="login-password"
        formKey={controller.formKey}
        controller={controller.passwordController}
        decoration={texts.fieldTextDecoration('', 'Password')}
        kind="password"
        prefixIcon={{ code: 0xf023, style: 'solid', color: BROWN }}
        validator={required('Password richiesta')}
        textStyle={texts.text}
      />
      <View style={{ height: 24 }} />
      <FilledButton
        text="Login"
        color={GREEN}
        textStyle={buttonText}
        onPress={() => controller.doLogin(refresh)}
        mainOf={controller.formKey}
        fullWidth
      />
      <LiveRegion occurrence={controller.erroreLoginShown.count}>
        <Text style={[texts.redText12, styles.error]} testID="login-error">
          {controller.erroreLoginText}
        </Text>
      </LiveRegion>
    </View>
  );

  // The result of the registration page is not used; closing it simply returns to this form.
  const Registrati = () => (
    <Text style={texts.blackTextBold14}>
      {'Non hai un account?  '}
      <TextLink style={texts.blackTextBold14} onPress={() => void pushPage(context, 'RegistrazionePage')}>
        REGISTRATI
      </TextLink>
    </Text>
  );

  // Passes the whole page object, from which the dialog takes the session.
  const ResetPassword = () => (
    <Text style={[texts.blackTextBold14, { marginTop: 16 }]}>
      {'Hai dimenticato la password?  '}
      <TextLink style={texts.blackTextBold14} onPress={() => showResetPasswordDialog(page)}>
        REIMPOSTALA
      </TextLink>
    </Text>
  );

  const VersioneApp = () => (
    <Text style={[texts.blackText12, { alignSelf: 'flex-end', marginTop: 24 }]}>
      {`Versione app ${quorvel.env.appVersion}`}
    </Text>
  );

  // The order of the calls is the order on screen. Taps are handled with the keyboard open, so the
  // login button and the links respond without a first tap to dismiss it.
  return (
    <PageScrollView
      style={styles.page}
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <ProfiloQuorvel session={quorvel} showBack={false} />
      <PageTitle hidden>Accesso</PageTitle>
      <View style={{ height: 20 }} />
      {LogoQuorvel()}
      <View style={{ height: 24 }} />
      {FormLogin()}
      <View style={{ width: formWidth, marginTop: 16, marginBottom: 24 }}>
        {Registrati()}
        {ResetPassword()}
        {VersioneApp()}
      </View>
    </PageScrollView>
  );
}

/**
 * Content of the reset dialog. The typed address and the error live in the state object received
 * as a prop, not in this component, so ResetPasswordDialogState can read and change them directly.
 */
function ResetPasswordBody({
  state,
  quorvel,
}: {
  state: ResetPasswordDialogState;
  quorvel: Page<unknown>['quorvel'];
}) {
  // Redraws this body alone; the login page's refresh would not reach it. It is passed to
  // doResetPassword, which calls it after storing an error.
  const refresh = useRefresh();
  const texts = quorvel.theme.texts;
  return (
    <View style={{ padding: 8 }}>
      <Text style={[texts.black54TextBold16, { textAlign: 'center' }]}>
        Inserisci qui di seguito la tua email alla quale mandare il link da seguire per resettare la tua
        password
      </Text>
      <View style={{ height: 16 }} />
      <FormTextField
        testID="reset-email"
        formKey={state.formKey}
        controller={state.emailController}
        decoration={texts.fieldTextDecoration('', 'Email')}
        kind="email"
        validator={compose([required('Email/Userid richiesto'), emailFormat('Formato email non valido')])}
        textStyle={texts.text}
      />
      <LiveRegion occurrence={state.errorShown.count}>
        <Text style={[texts.redText12, styles.error]} testID="reset-error">
          {state.error}
        </Text>
      </LiveRegion>
      <View style={{ height: 12 }} />
      <FilledButton
        text="OK"
        color={GREEN}
        textStyle={buttonText}
        onPress={() => state.doResetPassword(refresh)}
        mainOf={state.formKey}
        fullWidth
      />
    </View>
  );
}

/**
 * Creates a fresh state at each opening, so no address or error is carried over from the last one.
 */
function showResetPasswordDialog(page: Page<unknown>): void {
  const state = new ResetPasswordDialogState(page.quorvel);
  // The body needs the state before the dialog exists, and the state needs the dialog to dismiss
  // it, so the handle is assigned once the call returns.
  state.dialog = showMessageDialog({
    kind: 'question',
    animation: 'scale',
    title: 'Procedura di reset password',
    label: 'Reimposta la password',
    showClose: true,
    body: <ResetPasswordBody state={state} quorvel={page.quorvel} />,
  });
}

/**
 * The logo is a circle because its radius, 50, is half of its 100 side. The border takes 2 of
 * that, so the inner clip uses 50 - 2 = 48 to follow the border's inner edge; change these values
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { alignItems: 'center' },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: '#FFFFFF',
    borderWidth: 2,
    borderColor: '#000000',
    // boxShadow carries the spread; the picture is clipped inside, so the shadow is not cut.
    boxShadow: '0px 3px 7px 5px rgba(158,158,158,0.35)',
  },
  logoClip: { flex: 1, borderRadius: 48, overflow: 'hidden' },
  logoImage: { width: '100%', height: '100%' },
  error: { marginTop: 8 },
});
