/*
 * Renders the booking content around a real controller and checks what the driver sees, can press
 * and hears. renderPage fills in the controller's parameters, replaces the payment method with a
 * mock and draws through Harness, whose refresh hook makes each controller choice redraw the page.
 * The cases then press controls by test id and read back texts, accessibility state and
 * announcements. Fake timers run throughout, so flip has to move the clock for a switch's knob to
 * arrive.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BorsellinoResponse } from '@/dto/BorsellinoResponse';
import {
  PrenotazioneParamsResponse,
  PrenotazioneParamsResponseFields,
} from '@/dto/PrenotazioneParamsResponse';
import { UITheme } from '@/helper/ui/UITheme';
import { useRefresh } from '@/helper/useRefresh';
import { listenToNotices } from '@/testing/notices';

import { PrenotazioneController } from './PrenotazioneController';
import { PrenotazioneContent } from './PrenotazionePage';

// The content is shown here without a navigator: its title takes focus as soon as it mounts.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../../jest/navigation'));

// The page module reaches the preferences store through its session.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual<object>('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

/** A little longer than the switch's knob takes to cross. */
const KNOB_MS = 250;

/**
 * The credit text is the bare number, so 5 reads '5' and not '5,00'. Expected texts that quote a
 * credit depend on this.
 */
const aWallet = (borsellinoid: string, credito: number, descri = 'Personale') =>
  new BorsellinoResponse({ borsellinoid, descri, credito, creditoTxt: String(credito), proprietario: true });

function Harness({ preView, points }: { preView: PrenotazioneController; points: number }) {
  // Connects the controller to React: its choices call refreshFunc, which redraws this component.
  // With the default do-nothing function the fields would change while the screen stayed the same.
  preView.refreshFunc = useRefresh();
  return <PrenotazioneContent preView={preView} theme={new UITheme()} points={points} isAndroid />;
}

function renderPage(fields: Partial<PrenotazioneParamsResponseFields>, points = 120) {
  const preView = new PrenotazioneController();
  // The points argument goes to the component and not into these parameters. The controller judges
  // which packages are eligible by params.points, so a case about eligibility has to set that
  // field.
  preView.params = Object.assign(PrenotazioneParamsResponse.empty(), { price1: 0.45, price2: 0.5 }, fields);
  preView.caricato = true;
  // The controller has no session here, so a real payment could not run. The mock also records
  // which wallet id a button passes.
  jest.spyOn(preView, 'doPagaConBorsellino').mockResolvedValue();
  render(<Harness preView={preView} points={points} />);
  return preView;
}

const state = (id: string) =>
  screen.getByTestId(id).props.accessibilityState as { disabled?: boolean; checked?: boolean };
/**
 * A missing disabled state counts as enabled.
 */
const disabled = (id: string) => state(id).disabled === true;
/**
 * Reads the height the style asks for, flattening style arrays first; no layout is measured in
 * these renders.
 */
const heightOf = (id: string) =>
  (StyleSheet.flatten(screen.getByTestId(id).props.style) as { height: number }).height;
/**
 * Turns a lone child, number or string, into text, so that figures can be compared in one form.
 */
const text = (id: string) => String(screen.getByTestId(id).props.children);

// A switch's knob crosses in frames: the test lets it arrive, inside act, before going on.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
const flip = (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  act(() => jest.advanceTimersByTime(KNOB_MS));
};

describe('pay buttons', () => {
  it('are all disabled at 0 kWh; 10 kWh enable those whose credit covers the total', () => {
    // Credits on both sides of the 4.5 € that 10 kWh cost, and one exactly equal: 4 falls short,
    // 4.5 is enough.
    const preView = renderPage({ borsellini: [aWallet('w1', 50), aWallet('w2', 4), aWallet('w3', 4.5)] });
    expect(['paga-w1', 'paga-w2', 'paga-w3'].map(disabled)).toEqual([true, true, true]);
    // The button must not only look disabled: a press on it may not reach the controller.
    fireEvent.press(screen.getByTestId('paga-w1'));
    expect(preView.doPagaConBorsellino).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('kwh-10'));
    expect(text('totale')).toBe('4,50');
    expect(['paga-w1', 'paga-w2', 'paga-w3'].map(disabled)).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('paga-w3'));
    expect(preView.doPagaConBorsellino).toHaveBeenCalledWith('w3');
  });

  it('are disabled when a promotion brings the total to 0 or below', () => {
    renderPage({
      borsellini: [aWallet('w1', 50)],
      pacchetto1Titolo: 'Omaggio',
      pacchetto1Valore: 4.5,
    });
    // 10 × 0.45 − 4.5 leaves exactly 0. The wallet holds 50 €, so it is the empty total that
    // disables the button, not the credit.
    fireEvent.press(screen.getByTestId('kwh-10'));
    flip('sconto-switch-1');
    expect([text('totale'), disabled('paga-w1')]).toEqual(['0,00', true]);
  });

  // Sums of doubles stray below a cent: 50 × 0.28 is 14.000…02, and 3.3 − 3.3 after 10 × 0.33 is 4e-16.
  it.each`
    price   | credito  | valore | enabled
    ${0.28} | ${14}    | ${0}   | ${true}
    ${0.28} | ${13.99} | ${0}   | ${false}
    ${0.33} | ${50}    | ${3.3} | ${false}
  `(
    '$price €/kWh, a promotion of $valore € and a credit of $credito €: enabled $enabled',
    ({ price, credito, valore, enabled }) => {
      renderPage({
        price1: price as number,
        borsellini: [aWallet('w1', credito as number)],
        pacchetto1Titolo: 'Omaggio',
        pacchetto1Valore: valore as number,
      });
      // Without a promotion 50 kWh are bought, 14 € at 0.28; with one, 10 kWh at 0.33 make 3.3 €,
      // which the promotion cancels. Compared in cents the leftover 4e-16 is 0, so there is
      // nothing to pay.
      fireEvent.press(screen.getByTestId(valore === 0 ? 'kwh-50' : 'kwh-10'));
      if (valore !== 0) flip('sconto-switch-1');
      expect(disabled('paga-w1')).toBe(!enabled);
    },
  );

  it.each`
    descri                            | label
    ${'Carta famiglia viaggi estivi'} | ${'Paga con Carta famiglia viagg...'}
    ${'Ventidue caratteri qui'}       | ${'Paga con Ventidue caratteri qui...'}
  `('a wallet named "$descri" is offered as "$label"', ({ descri, label }) => {
    renderPage({ borsellini: [aWallet('w1', 50, descri as string)] });
    expect(screen.getByText(label as string)).toBeTruthy();
  });

  it('a list of three wallets gives a payment block 250 high', () => {
    renderPage({ borsellini: [aWallet('a', 1), aWallet('b', 2), aWallet('c', 3)] });
    expect(heightOf('blocco-pagamento')).toBe(250);
  });
});

describe('promotions', () => {
  // Packages 3 and 4 ask for 999 points and drop out; the first two keep undemanding defaults and
  // stay eligible whatever is charged.
  const twoPackages = {
    pacchetto1Titolo: 'Uno',
    pacchetto2Titolo: 'Due',
    pacchetto3PuntiRichiesti: 999,
    pacchetto4PuntiRichiesti: 999,
  };

  it('24 points show the not-enough-points line and no switches', () => {
    // The 24 is the component's own points value. The two packages would pass the controller's
    // check, yet no switch is drawn.
    renderPage(twoPackages, 24);
    expect(screen.getByText('(Non hai abbastanza punti scossa per attivare delle promozioni)')).toBeTruthy();
    expect(screen.queryByTestId('sconto-switch-1')).toBeNull();
  });

  it('25 points list the eligible packages, each switch applying its own package', () => {
    renderPage({ ...twoPackages, pacchetto2Valore: 1.5, pacchetto2PuntiRichiesti: 0 }, 25);
    expect(screen.queryByText('(Non hai abbastanza punti scossa per attivare delle promozioni)')).toBeNull();
    // The block grows by 40 for each listed package, here two.
    expect(heightOf('blocco-totale')).toBe(248 + 2 * 40);
    fireEvent.press(screen.getByTestId('kwh-20'));
    flip('sconto-switch-2');
    expect(screen.getByText('-1,50€ sulla ricarica')).toBeTruthy();
    // 20 × 0.45 = 9, less the 1.5 of package 2. Applying package 1 by mistake would show in this
    // total and in the switch states below.
    expect(text('totale')).toBe('7,50');
    expect([state('sconto-switch-1').checked, state('sconto-switch-2').checked]).toEqual([false, true]);
  });
});

describe('charge type and kWh', () => {
  it('a chosen amount stays when the type changes, and its price follows the type', () => {
    renderPage({ borsellini: [aWallet('w1', 10)] });
    fireEvent.press(screen.getByTestId('kwh-30'));
    expect([text('kwh-richiesti'), text('euro-kwh')]).toEqual(['30', '13,50']);
    fireEvent.press(screen.getByTestId('tipo-DC'));
    expect([text('kwh-richiesti'), text('euro-kwh')]).toEqual(['30', '15,00']);
    // The AC price is still on the page after DC is chosen. It is written with a point, unlike the
    // amounts in the boxes.
    expect(screen.getByText('Costo 0.45€/Kwh')).toBeTruthy();
  });

  it('the empty-the-wallet choice follows the type until a square is tapped', () => {
    // With 10 € the wallet buys 23 kWh at 0.45 (22.2… rounded up) and 20 at 0.5. Tapping an amount
    // in the grid ends this link with the type; tapping the price under 80 does not.
    renderPage({ borsellini: [aWallet('w1', 10)] });
    fireEvent.press(screen.getByTestId('svuota'));
    expect(text('kwh-richiesti')).toBe('23');
    fireEvent.press(screen.getByTestId('tipo-DC'));
    expect(text('kwh-richiesti')).toBe('20');
    // The price is hidden from a reader, who hears it in the option's name.
    fireEvent.press(screen.getByTestId('prezzo-80', { includeHiddenElements: true }));
    expect(text('kwh-richiesti')).toBe('80');
    fireEvent.press(screen.getByTestId('tipo-AC'));
    // The price tap left the empty-the-wallet choice on, so going back to AC works out 23 again
    // and drops the 80.
    expect(text('kwh-richiesti')).toBe('23');
  });
});

describe('what a reader hears', () => {
  it('each kWh option carries the price drawn under it, and the row of prices is hidden', () => {
    renderPage({ borsellini: [aWallet('w1', 10)] });
    // DC costs 0.5 €/kWh, so the names must follow the chosen type: 10 kWh are 5 € here and 4 € on
    // AC.
    fireEvent.press(screen.getByTestId('tipo-DC'));
    const names = [10, 20, 30, 40, 50, 60, 70, 80].map(
      (kwh) => screen.getByTestId(`kwh-${kwh}`).props.accessibilityLabel as string,
    );
    expect(names).toEqual([
      '10 Kwh, 5€',
      '20 Kwh, 10€',
      '30 Kwh, 15€',
      '40 Kwh, 20€',
      '50 Kwh, 25€',
      '60 Kwh, 30€',
      '70 Kwh, 35€',
      '80 Kwh, 40€',
    ]);
    // Each price is looked up twice: the plain query must miss it, and the one that includes
    // hidden elements must find it. The second proves that the price is hidden and not simply
    // absent.
    for (const price of ['5€', '25€', '40€']) {
      expect(screen.queryByText(price)).toBeNull();
      expect(screen.getByText(price, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it.each`
    role            | heading                              | options
    ${'radiogroup'} | ${'Seleziona il tipo di ricarica'}   | ${['AC', 'DC']}
    ${'group'}      | ${'Scegli quanti Kwh vuoi caricare'} | ${['10 Kwh, 4€', '80 Kwh, 36€']}
  `('the $role of $options is named by its heading', ({ role, heading, options }) => {
    renderPage({ borsellini: [aWallet('w1', 10)] });
    // The role is matched as a prop, and the first match in the tree is taken as the group.
    const [group] = screen.UNSAFE_getAllByProps({ role: role as string });
    const id = screen.getByText(heading as string).props.nativeID as string;
    // Asking for a string as well matters: if both the heading's id and the group's reference were
    // undefined, comparing them alone would pass.
    expect([id, group.props['aria-labelledby']]).toEqual([expect.any(String), id]);
    for (const name of options as string[]) expect(within(group).getByLabelText(name)).toBeTruthy();
  });

  it('a pay button that cannot pay says why, and no more once it can', () => {
    // 20 kWh cost 9 €, between the two credits, so one button keeps a reason and the other loses
    // it. Before any choice even the 50 € wallet could not pay, since the total is 0.
    renderPage({ borsellini: [aWallet('w1', 5), aWallet('w2', 50)] });
    const hint = (id: string) => screen.getByTestId(id).props.accessibilityHint as string | undefined;
    expect(hint('paga-w1')).toBe('Nulla da pagare: totale 0,00€');
    fireEvent.press(screen.getByTestId('kwh-20'));
    expect([hint('paga-w1'), hint('paga-w2')]).toEqual([
      'Credito insufficiente: 5€ su un totale di 9,00€',
      undefined,
    ]);
  });

  it("a choice is said through the app's region, the same one twice, and the pressed button stays", () => {
    // Listening starts before the page is drawn, so an announcement made while it mounts would be
    // caught too and break the expected list.
    const { said, stop } = listenToNotices();
    renderPage({ borsellini: [aWallet('w1', 10)] });
    const option = screen.getByTestId('kwh-30');
    fireEvent.press(option);
    fireEvent.press(option);
    // Package 1 has no value set here, so the total is announced unchanged at 13,50.
    flip('sconto-switch-1');
    fireEvent.press(screen.getByTestId('tipo-DC'));
    stop();
    expect(said).toEqual([
      '30 Kwh, 13,50 €',
      '30 Kwh, 13,50 €',
      'Totale che pagherai 13,50 €',
      '30 Kwh, 15,00 €',
    ]);
    // Rebuilt, the page keeps the same button rather than drawing a new one.
    expect(screen.getByTestId('kwh-30')).toBe(option);
    // The page holds no region of its own that would say it a second time.
    expect(screen.queryByText('30 Kwh, 15,00 €')).toBeNull();
  });

  // A step presses a control; then the region has been handed what follows, in order.
  it.each<[string, string[], string[]]>([
    ['a type chosen before any kWh says nothing: the boxes stay at nothing', ['tipo-DC', 'tipo-AC'], []],
    [
      'a type chosen after a kWh says the new figures',
      ['kwh-30', 'tipo-DC'],
      ['30 Kwh, 13,50 €', '30 Kwh, 15,00 €'],
    ],
    [
      'a promotion on says the total to pay, and off the total back',
      ['kwh-30', 'sconto-switch-1', 'sconto-switch-1'],
      ['30 Kwh, 13,50 €', 'Totale che pagherai 10,50 €', 'Totale che pagherai 13,50 €'],
    ],
    [
      'one promotion for another says the new total, even when it is the same',
      ['kwh-30', 'sconto-switch-1', 'sconto-switch-2', 'sconto-switch-1'],
      [
        '30 Kwh, 13,50 €',
        'Totale che pagherai 10,50 €',
        'Totale che pagherai 10,50 €',
        'Totale che pagherai 10,50 €',
      ],
    ],
  ])('%s', (_name, presses, expected) => {
    const { said, stop } = listenToNotices();
    // Both packages are worth 3 €, so trading one for the other keeps the total at 13.5 − 3 =
    // 10.5. The same sentence must still be said again, as the driver did change something.
    renderPage({
      borsellini: [aWallet('w1', 10)],
      pacchetto1Titolo: 'Uno',
      pacchetto1Valore: 3,
      pacchetto2Titolo: 'Due',
      pacchetto2Valore: 3,
    });
    // Plain presses are enough here: the announcement is made by the press itself, without waiting
    // for the knob to cross.
    for (const id of presses) fireEvent.press(screen.getByTestId(id));
    stop();
    expect(said).toEqual(expected);
  });
});
