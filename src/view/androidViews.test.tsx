import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AdminDashboardUtenteResponse } from '@/dto/AdminDashboardUtenteResponse';
import { BorsellinoCondivisioneResponse } from '@/dto/BorsellinoCondivisioneResponse';
import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import { CircularChartData } from '@/dto/CircularChartData';
import { PrenotazioneParamsResponse } from '@/dto/PrenotazioneParamsResponse';
import { dialogsDrawn, OpenDialog } from '@/helper/dialogs';
import type { PageContext } from '@/helper/PageContext';
import { UITheme } from '@/helper/ui/UITheme';
import { useRefresh } from '@/helper/useRefresh';
import { AlertDialog } from '@/widget/dialog/AlertDialog';
import { DialogCover } from '@/widget/dialog/DialogCover';
import { MessageDialog } from '@/widget/dialog/MessageDialog';
import { LiveRegion } from '@/widget/LiveRegion';

import { CalendarioGiorno } from './adminprenotazioni/CalendarioGiorno';
import { HeaderUtente } from './adminutente/HeaderUtente';
import { GraficoTorta } from './adminutenti/GraficoTorta';
import { DialogBorsellinoPacchettiContent } from './borsellino/DialogBorsellinoPacchettiContent';
import { DurataDialogBody } from './borsellino/DurataDialogBody';
import { FlashModes } from './camera/CameraPage';
import { PrenotazioneController } from './prenotazione/PrenotazioneController';
import { PrenotazioneContent } from './prenotazione/PrenotazionePage';

// The parts are drawn here without a navigator: a page title takes focus as soon as it mounts.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../jest/navigation'));
// The booking page's module reaches the preferences store through its session.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The package dialog's session: the theme, and the packages at once.
jest.mock('@/helper/useDialogSession', () => {
  const { UITheme: Theme } = jest.requireActual<typeof import('@/helper/ui/UITheme')>('@/helper/ui/UITheme');
  const { BorsellinoPacchettoResponse: Pacchetto } = jest.requireActual<
    typeof import('@/dto/BorsellinoPacchettoResponse')
  >('@/dto/BorsellinoPacchettoResponse');
  const react = jest.requireActual<typeof import('react')>('react');
  const pacchetti = ['P10', 'P25'].map((recordid, i) =>
    Pacchetto.fromJson({
      recordid,
      descri: ['Base', 'Smart'][i],
      importo: 10 + 15 * i,
      credito: 10 + 16 * i,
    }),
  );
  return {
    useDialogSession: (_context: unknown, start: (s: object) => void) => {
      const [, bump] = react.useReducer((n: number) => n + 1, 0);
      const session = react.useRef({
        quorvel: { theme: new Theme(), borselliniService: { pacchetti: () => Promise.resolve(pacchetti) } },
        refresh: bump,
        context: {},
      }).current;
      react.useEffect(() => start({ ...session, refresh: bump }), []);
      return session;
    },
  };
});

type Props = Record<string, unknown>;

/**
 * A View's props as React Native's View component hands them to the renderer: it turns the aria
 * props into its own (the test renderer's View takes them as they are written).
 */
function asHanded(props: Props): Props {
  const out: Props = { ...props };
  if (props['aria-label'] !== undefined) out.accessibilityLabel = props['aria-label'];
  if (props['aria-labelledby'] !== undefined) out.accessibilityLabelledBy = props['aria-labelledby'];
  if (props['aria-live'] !== undefined)
    out.accessibilityLiveRegion = props['aria-live'] === 'off' ? 'none' : props['aria-live'];
  if (props['aria-hidden'] !== undefined) {
    out.accessibilityElementsHidden = props['aria-hidden'];
    if (props['aria-hidden'] === true) out.importantForAccessibility = 'no-hide-descendants';
  }
  if (props.id !== undefined) out.nativeID = props.id;
  if (props.tabIndex !== undefined) out.focusable = props.tabIndex === 0;
  return out;
}

// A colour of no alpha draws nothing: 'transparent', or an rgba(…, 0).
const meaningful = (colour: unknown) =>
  colour !== undefined &&
  colour !== null &&
  !(typeof colour === 'string' && /^transparent$|,\s*0\)$/.test(colour));
const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== false;
const nonEmpty = (v: unknown) => (Array.isArray(v) ? v.length > 0 : set(v));
// The handlers that fill a view's event bits; onLayout is not one of them.
const EVENT =
  /^on(Pointer|Click|Touch|Responder|StartShouldSetResponder|MoveShouldSetResponder|ShouldBlockNativeResponder)/;

/**
 * Whether React Native keeps a host View as an Android view of its own, or folds it into its
 * parent: the rule of ViewShadowNode::initialize in
 * node_modules/react-native/ReactCommon/react/renderer/components/view/ViewShadowNode.cpp
 * (formsStackingContext, then formsView), with Android's additions from
 * .../view/platform/android/react/renderer/components/view/HostPlatformViewTraitsInitializer.h.
 */
export function keptOnAndroid(written: Props): boolean {
  const p = asHanded(written);
  const style = (StyleSheet.flatten(p.style as never) ?? {}) as Props;
  const pointerEvents = p.pointerEvents ?? style.pointerEvents;
  const position = style.position ?? 'relative';
  const border = Object.keys(style).some((k) => /^border(\w*)Width$/.test(k) && style[k] !== undefined);
  const stackingContext =
    p.collapsable === false ||
    pointerEvents === 'box-only' ||
    pointerEvents === 'none' ||
    set(p.nativeID) ||
    p.accessible === true ||
    (style.opacity !== undefined && style.opacity !== 1) ||
    nonEmpty(style.transform) ||
    (style.zIndex !== undefined && position !== 'static') ||
    style.display === 'none' ||
    (style.overflow !== undefined && style.overflow !== 'visible') ||
    Object.keys(p).some((k) => EVENT.test(k) && p[k] !== undefined) ||
    meaningful(style.shadowColor) ||
    p.accessibilityElementsHidden === true ||
    p.accessibilityViewIsModal === true ||
    (p.importantForAccessibility !== undefined && p.importantForAccessibility !== 'auto') ||
    p.removeClippedSubviews === true ||
    (style.cursor !== undefined && style.cursor !== 'auto') ||
    nonEmpty(style.filter) ||
    (style.mixBlendMode !== undefined && style.mixBlendMode !== 'normal') ||
    style.isolation === 'isolate' ||
    (style.elevation !== undefined && style.elevation !== 0) ||
    nonEmpty(p.experimental_accessibilityOrder);
  return (
    stackingContext ||
    meaningful(style.backgroundColor) ||
    border ||
    set(p.testID) ||
    nonEmpty(style.boxShadow) ||
    nonEmpty(style.experimental_backgroundImage) ||
    set(p.nativeBackgroundAndroid) ||
    set(p.nativeForegroundAndroid) ||
    p.focusable === true ||
    p.hasTVPreferredFocus === true ||
    p.needsOffscreenAlphaCompositing === true ||
    p.renderToHardwareTextureAndroid === true ||
    p.screenReaderFocusable === true ||
    (typeof style.outlineWidth === 'number' && style.outlineWidth > 0)
  );
}

/** What a View carries that only a view of its own can give TalkBack, if anything. */
function carried(written: Props): string | undefined {
  const p = asHanded(written);
  const name = p.accessibilityLabel ?? p.accessibilityLabelledBy;
  if (set(p.role) || set(p.accessibilityRole))
    return `${String(p.role ?? p.accessibilityRole)} "${String(name)}"`;
  if (set(name)) return `name "${String(name)}"`;
  if (set(p.accessibilityLiveRegion) && p.accessibilityLiveRegion !== 'none') return 'live region';
  return undefined;
}

/**
 * What the drawn tree would lose on Android: the Views folded away with a role, a name or a live
 * region, and the scroll views whose name is an aria prop, which a scroll view hands to Android
 * as it is and Android does not read.
 */
function lostOnAndroid(): string[] {
  const lost: string[] = [];
  for (const node of screen.root.findAll((n: { type: unknown }) => typeof n.type === 'string')) {
    const props = node.props as Props;
    if (node.type === 'View') {
      const what = carried(props);
      if (what !== undefined && !keptOnAndroid(props)) lost.push(`folded: ${what}`);
    } else if (node.type === 'RCTScrollView') {
      for (const aria of ['aria-label', 'aria-labelledby'])
        if (props[aria] !== undefined) lost.push(`scroll view's ${aria} ${JSON.stringify(props[aria])}`);
    }
  }
  return lost;
}

const theme = new UITheme();

function Booking() {
  const preView = new PrenotazioneController();
  preView.params = Object.assign(PrenotazioneParamsResponse.empty(), {
    price1: 0.45,
    price2: 0.5,
    borsellini: [
      new BorsellinoResponse({
        borsellinoid: 'w1',
        descri: 'Personale',
        credito: 5,
        creditoTxt: '5',
        proprietario: true,
      }),
    ],
  });
  preView.caricato = true;
  function Harness() {
    preView.refreshFunc = useRefresh();
    return <PrenotazioneContent preView={preView} theme={theme} points={120} isAndroid />;
  }
  return <Harness />;
}

const share = BorsellinoCondivisioneResponse.fromJson({
  firstname: 'Anna',
  lastname: 'Bianchi',
  tempo: '1m',
});
const user = AdminDashboardUtenteResponse.fromJson({
  userid: 'mario.rossi@zantriva.test',
  firstname: 'Mario',
  lastname: 'Rossi',
  usertype: 1,
  borsellini: [],
  acquisti: [],
  logs: [],
  prenotazioni: [],
});

describe('what TalkBack needs keeps a view of its own', () => {
  // The charts start their entry animations on timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it.each<[string, () => ReactElement]>([
    ['an empty message region', () => <LiveRegion />],
    [
      'a message region holding its message',
      () => (
        <LiveRegion occurrence={2}>
          <Text>Credenziali non valide</Text>
        </LiveRegion>
      ),
    ],
    ['the booking page, its groups named by their headings', () => <Booking />],
    [
      'the flash modes',
      () => <FlashModes chosen="auto" onChoose={jest.fn()} keys={() => ({ ref: jest.fn() })} bottom={40} />,
    ],
    [
      'the share durations',
      () => <DurataDialogBody condivisione={share} texts={theme.texts} onScegli={jest.fn()} />,
    ],
    [
      'a pie chart and its legend',
      () => <GraficoTorta data={[new CircularChartData('Roma', 2)]} title="Utenti per città" theme={theme} />,
    ],
    ["a user's header and its strip of charts", () => <HeaderUtente theme={theme} utente={user} />],
    ['the day picker', () => <CalendarioGiorno session={{ theme }} onSelect={jest.fn()} />],
    [
      'the top-up packages',
      () => (
        <DialogBorsellinoPacchettiContent
          pageContext={{} as PageContext}
          borsellinoid="w1"
          onRicarica={jest.fn()}
        />
      ),
    ],
  ])('%s', async (_name, draw) => {
    render(draw());
    // What loads on mount (the packages) is drawn before the tree is read.
    await act(() => Promise.resolve());
    expect(lostOnAndroid()).toEqual([]);
  });

  it('the cover over the pages is one view whether a dialog is drawn or not', () => {
    render(
      <DialogCover>
        <Text>Home</Text>
      </DialogCover>,
    );
    const cover = () => screen.root.findAll((n: { type: unknown }) => n.type === 'View')[0].props as Props;
    const verdicts = [keptOnAndroid(cover())];
    act(() => dialogsDrawn.set(true));
    verdicts.push(keptOnAndroid(cover()));
    act(() => dialogsDrawn.set(false));
    verdicts.push(keptOnAndroid(cover()));
    expect(verdicts).toEqual([true, true, true]);
  });

  // A dialog under another is covered like the page: its layer must not change view either.
  it.each<[string, (covered: boolean) => ReactElement]>([
    [
      'a message dialog',
      (covered) => (
        <MessageDialog
          options={{ kind: 'info', animation: 'scale', title: 'Ricarica' }}
          dialog={new OpenDialog(1)}
          covered={covered}
        />
      ),
    ],
    [
      'an alert',
      (covered) => (
        <AlertDialog
          options={{ title: 'Attenzione', text: 'Testo', actions: [] }}
          dialog={new OpenDialog(2)}
          covered={covered}
        />
      ),
    ],
  ])('the layer of %s is one view whether another dialog covers it or not', (_name, draw) => {
    const { rerender } = render(draw(false));
    const layer = () => screen.root.findAll((n: { type: unknown }) => n.type === 'View')[0].props as Props;
    const verdicts = [keptOnAndroid(layer())];
    rerender(draw(true));
    verdicts.push(keptOnAndroid(layer()));
    rerender(draw(false));
    verdicts.push(keptOnAndroid(layer()));
    expect(verdicts).toEqual([true, true, true]);
  });
});

it("the pie's legend is read on Android as its slices' names, without the bullets drawn inline", () => {
  const data = [new CircularChartData('Roma', 2), new CircularChartData('San Marino', 1)];
  render(<GraficoTorta data={data} title="Utenti per città" theme={theme} testID="torta" />);
  // Its bullets are pieces of one line, which TalkBack reads whole: the line's own label stands for it.
  expect(screen.getByTestId('torta-legenda').props['aria-label']).toBe('Roma, San Marino');
});
