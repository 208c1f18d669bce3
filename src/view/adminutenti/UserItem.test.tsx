/*
 * Renders one user card at a time and reads it back through testIDs. A row is built from JSON with
 * a few fields changed, the card is drawn with mock callbacks, and small readers turn the drawn
 * tree into plain values: the words of a line, the code point of an icon, whether an element is
 * there. The cases check which lines and buttons appear for which data, the exact text with its
 * number formats, the words spoken for icons, and what a press hands to the callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AdminDashboardUtenteViewResponse } from '@/dto/AdminDashboardUtenteViewResponse';
import { UITheme } from '@/helper/ui/UITheme';

import { UserItem } from './UserItem';

// The renderer's node type ships without declarations; this is the little the tests read of it.
interface ReactTestInstance {
  type: unknown;
  props: Record<string, unknown>;
  findAll(predicate: (n: ReactTestInstance) => boolean): ReactTestInstance[];
}
/**
 * getByTestId throws when the element is missing or found twice, so a vanished line fails here and
 * does not pass as an empty text.
 */
const node = (id: string) => screen.getByTestId(id) as unknown as ReactTestInstance;

const theme = new UITheme();
/**
 * The given fields are spread last and win over the base row. The base leaves out mobile number,
 * company, payments and charges, so what a test sees of those, unless it sets them, is what
 * fromJson makes of a missing field.
 */
const aUser = (fields: Record<string, unknown>) =>
  AdminDashboardUtenteViewResponse.fromJson({
    userid: 'anna@mail.test',
    firstname: 'Anna',
    lastname: 'Rossi',
    daticorretti: 1,
    createddate: '01/02/2025',
    periodo: '1 anno',
    ...fields,
  });

/**
 * Returns the two mocks so that a test can check what a press passed on; the drawn card itself is
 * reached through the shared screen object.
 */
function renderCard(fields: Record<string, unknown>) {
  const onOpenLink = jest.fn();
  const onOpenUtente = jest.fn();
  render(
    <UserItem utente={aUser(fields)} theme={theme} onOpenLink={onOpenLink} onOpenUtente={onOpenUtente} />,
  );
  return { onOpenLink, onOpenUtente };
}

// Icons are hidden from screen readers, so the queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };
/**
 * queryByTestId gives null for a missing element where getByTestId would throw, which is what lets
 * a test assert absence.
 */
const shown = (id: string) => screen.queryByTestId(id, hidden) !== null;
/** The words of one line, icons left out. */
const lineText = (id: string): string =>
  node(id)
    .findAll(
      (n: ReactTestInstance) =>
        n.type === 'Text' &&
        typeof n.props.children === 'string' &&
        n.props['aria-hidden'] !== true &&
        n.props.role !== 'img',
    )
    .map((t: ReactTestInstance) => String(t.props.children))
    .join('')
    .replace(/[\s\u00A0]+/g, ' ')
    .trim();
// A glyph that stands for something keeps its character in a hidden text of its own.
const glyph = (id: string) => {
  // The character is either the direct child or the string child of one nested element; both
  // shapes end up as the same text, compared by code point.
  const { children } = screen.getByTestId(id, hidden).props as { children: unknown };
  const inner =
    typeof children === 'string' ? children : (children as { props: { children: string } }).props.children;
  return inner.codePointAt(0);
};
/**
 * In the order in which the card draws them; the visibility arrays and the sequence of presses
 * below rely on it.
 */
const BUTTONS = ['utente-mail', 'utente-chat', 'utente-tel', 'utente-sms', 'utente-apri'];

describe('lines and their conditions', () => {
  // Type 3 separates two tests made on the same field: the icon is the company one for whatever is
  // not 1, while the company line needs exactly 2.
  it.each([
    ['a private person', { usertype: 1 }, 0xf007, false],
    ['a company', { usertype: 2, companyname: 'Rossi Srl' }, 0xf1ad, true],
    ['another type', { usertype: 3, companyname: 'Rossi Srl' }, 0xf1ad, false],
  ])('%s: its icon and company line', (_name, fields, icon, company) => {
    renderCard(fields);
    expect(glyph('utente-tipo')).toBe(icon);
    expect(shown('utente-azienda')).toBe(company);
  });

  it('without a mobile number: only the e-mail and eye buttons, no number after the e-mail', () => {
    renderCard({ mobilenumber: '' });
    // Mail and detail do not depend on the number; the three in between do.
    expect(BUTTONS.map(shown)).toEqual([true, false, false, false, true]);
    expect(lineText('utente-contatti')).toBe('anna@mail.test');
  });

  it('with a mobile number every button opens its address, the eye the user', () => {
    const { onOpenLink, onOpenUtente } = renderCard({ mobilenumber: '3331234567' });
    expect(lineText('utente-contatti')).toBe('anna@mail.test | 3331234567');
    // Four presses reach onOpenLink and the last one, the eye, reaches onOpenUtente, hence four
    // links expected below.
    for (const id of BUTTONS) fireEvent.press(screen.getByTestId(id));
    // The chat address starts with a configured base, so all up to "/chat/" is cut before
    // comparing. The mail, tel and sms links have no such part and stay whole.
    expect(onOpenLink.mock.calls.map(([link]) => String(link).replace(/^.*\/chat\//, 'chat/'))).toEqual([
      'mailto:anna@mail.test',
      'chat/3331234567',
      'tel:3331234567',
      'sms:3331234567',
    ]);
    expect(onOpenUtente).toHaveBeenCalledWith('anna@mail.test');
  });

  it('the credit with two decimals and the wallets; points; registration', () => {
    renderCard({ totborsellini: 12.5, numborsellini: 3, points: 40 });
    expect(lineText('utente-saldo')).toBe('40 punti scossa | Credito residuo 12.50€ (3 borsellini)');
    expect(lineText('utente-registrato')).toBe('01/02/2025 | Registrato da 1 anno');
  });

  it('a charge the same day as the first shows only the first; no charges hide the averages', () => {
    renderCard({
      dataprima: '03/03/2025',
      dataultima: '03/03/2025',
      kwhrichiestiprima: 10.0,
      kwhricaricatiprima: 9.5,
    });
    // Equal first and last dates drop the "Ultima" line, and 10.0 keeps its decimal although the
    // number itself is just 10.
    expect(lineText('utente-prima')).toBe('Prima: 03/03/2025 | rich.10.0Kwh caric.9.5Kwh');
    expect(['utente-ultima', 'utente-passati', 'utente-ricariche', 'utente-medie-kwh'].map(shown)).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('a user who charges: every usage line, doubles in their default text', () => {
    renderCard({
      dataprima: '03/03/2025',
      dataultima: '04/04/2025',
      kwhrichiestiultima: 20.0,
      kwhricaricatiultima: 18.25,
      periodoultima: '2 giorni',
      numricariche: 4,
      mediaricarichegg: 0.5,
      mediakwhricarica: 12.0,
      mediakwhmesi: 30.75,
      dataultimopagamento: '05/04/2025',
      importoultimopagamento: 20.0,
    });
    // Trailing decimals follow the value: 20 reads 20.0 and 18.25 stays 18.25, unlike the credit,
    // which has two places throughout.
    expect(lineText('utente-ultima')).toBe('Ultima: 04/04/2025 | rich.20.0Kwh caric.18.25Kwh');
    expect(lineText('utente-passati')).toBe("Sono passati 2 giorni dall'ultima ricarica");
    expect(lineText('utente-ricariche')).toBe('Nr. ricariche 4 | 0.5 ricariche/gg');
    expect(lineText('utente-medie-kwh')).toBe('12.0Kwh/ricarica | 30.75Kwh/mese');
    expect(lineText('utente-pagamento')).toBe('05/04/2025 | 20.0€');
  });

  it('says in words what its icons tell of a value, and names every button for the user', () => {
    renderCard({
      mobilenumber: '3331234567',
      dataultimopagamento: '05/04/2025',
      importoultimopagamento: 20.0,
    });
    // Collects the labels of icons that have the img role; an icon without a label lacks that role
    // and is left out, so "Registrato da" adds nothing to the third list.
    const spoken = (id: string) =>
      node(id)
        .findAll((n) => n.type === 'Text' && n.props.role === 'img')
        .map((n) => n.props['aria-label']);
    expect(spoken('utente-contatti')).toEqual(['Email', 'Cellulare']);
    expect(spoken('utente-pagamento')).toEqual(['Ultimo pagamento il', 'Importo']);
    expect(spoken('utente-registrato')).toEqual(['Registrato il']);
    // TalkBack reads each line as one string: the line carries the same words whole.
    expect(node('utente-contatti').props['aria-label']).toBe('Email anna@mail.test, Cellulare 3331234567');
    expect(node('utente-pagamento').props['aria-label']).toBe(
      'Ultimo pagamento il 05/04/2025, Importo 20.0€',
    );
    expect(BUTTONS.map((id) => screen.getByTestId(id).props.accessibilityLabel as unknown)).toEqual([
      'Email a Anna Rossi',
      'Chat con Anna Rossi',
      'Telefona a Anna Rossi',
      'SMS a Anna Rossi',
      'Dettaglio di Anna Rossi',
    ]);
  });

  it.each([
    ['data not marked correct', { daticorretti: 0 }, true, false],
    ['an administrator', { admin: 1 }, false, true],
  ])('%s: the title marks', (_name, fields, warning, admin) => {
    // The base row has daticorretti 1 and no admin field, so each case turns on one mark and
    // proves that the other stays away.
    renderCard(fields);
    expect([shown('utente-dati-scorretti'), shown('utente-admin')]).toEqual([warning, admin]);
  });
});
