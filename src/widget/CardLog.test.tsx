/*
 * Draws the card from partial log lines and checks the order of its texts, the frame it keeps when
 * the fields are empty, and what happens for a kind without a picture. `aLog` fills the missing
 * fields with empty strings, so each test names just the ones it is about.
 */
import { render, screen, within } from '@testing-library/react-native';

import { log } from '@/helper/log';
import { UITheme } from '@/helper/ui/UITheme';

import { CardLog, type LogLine } from './CardLog';

const session = { theme: new UITheme() };
const aLog = (fields: Partial<LogLine> = {}): LogLine => ({
  dataora: '',
  tipo: '',
  campo1: '',
  campo2: '',
  campo3: '',
  ...fields,
});

// The mock is shared by the tests, so its calls are cleared for the counts below to start from
// zero.
beforeEach(() => jest.mocked(log).mockClear());

it('shows the four texts in order, the third line cut after three lines', () => {
  render(
    <CardLog
      session={session}
      log={aLog({
        tipo: 'accesso',
        campo1: 'Login',
        dataora: '01/02/2025 10:00',
        campo2: 'Android',
        campo3: 'molte\nrighe',
      })}
    />,
  );
  const texts = screen.getAllByText(/.+/);
  // The fields are passed in another order, so this one comes from the card. The kind, `accesso`,
  // is not among the texts.
  expect(texts.map((t) => t.props.children as unknown)).toEqual([
    'Login',
    '01/02/2025 10:00',
    'Android',
    'molte\nrighe',
  ]);
  expect(screen.getByText('molte\nrighe').props.numberOfLines).toBe(3);
  expect(screen.getByText('Login').props.numberOfLines).toBeUndefined();
  expect(screen.getByTestId('cardlog-icon')).toBeTruthy();
  expect(log).not.toHaveBeenCalled();
});

it('keeps the disc, four lines and the divider for an empty line', () => {
  render(<CardLog session={session} log={aLog()} />);
  expect(screen.getByTestId('cardlog-disc')).toBeTruthy();
  expect(screen.getByTestId('cardlog-divider')).toBeTruthy();
  // Matching the type name 'Text' counts host nodes alone; the component wrapping each one would
  // otherwise be found too.
  const lines = screen.UNSAFE_root.findAll(
    (node: { type: unknown; props: { children?: unknown } }) =>
      node.type === 'Text' && node.props.children === '',
  );
  expect(lines).toHaveLength(4);
  for (const line of lines)
    expect(line.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ minHeight: expect.any(Number) })]),
    );
});

it('shows the white disc without an icon for a kind it has no picture of, and logs it once', () => {
  const { rerender } = render(
    <CardLog session={session} log={aLog({ tipo: 'sconosciuto', campo1: 'Boh' })} />,
  );
  // The second draw changes the text but not the kind, so the count below stays at one.
  rerender(<CardLog session={session} log={aLog({ tipo: 'sconosciuto', campo1: 'Boh di nuovo' })} />);
  const inner = screen.getByTestId('cardlog-inner');
  expect(within(inner).queryByTestId('cardlog-icon')).toBeNull();
  expect(inner).toHaveStyle({ backgroundColor: '#FFFFFF', borderRadius: 18 });
  expect(log).toHaveBeenCalledTimes(1);
  expect(jest.mocked(log).mock.calls[0][0]).toContain('images/tipo_sconosciuto.png');
});
