/*
 * Runs the notice store on a fake clock and checks how long a text is held and how often it is
 * spoken. announce() puts texts in the store, a component drawn from useNotices() runs the timer
 * that takes them out, and wait() moves the clock on. The first group reads the browser's region;
 * the second draws Announcer and lists the calls that reach Android.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { SpokenNotices } from '@/helper/platform/spokenNotices.web';

import { announce, LINGER_MS, noticeStore, useNotices } from './announcements';
import { Announcer } from './Announcer';

/** The browser's region, as the app's root draws it. */
function Region() {
  // The hook starts the expiry timer, so without a drawn caller no text would leave by age.
  return <SpokenNotices notices={useNotices()} />;
}

/** The texts the region holds, oldest first. */
const held = () =>
  within(screen.getByTestId('announcer'))
    .queryAllByText(/./)
    .map((t) => t.props.children as string);

// The store belongs to the module and outlives a test, so it is emptied before each one. The fake
// timers replace Date.now too, from which expiry is reckoned.
beforeEach(() => {
  jest.useFakeTimers();
  noticeStore.set([]);
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// A step says its texts in one moment, or lets time go by; then the region holds what follows.
type Step = [say: string[] | number, holds: string[]];

describe('what was said leaves the region', () => {
  it.each<[string, Step[]]>([
    [
      'a text stays a few seconds, then goes',
      [
        [['In Carica'], ['In Carica']],
        [LINGER_MS - 1, ['In Carica']],
        [1, []],
      ],
    ],
    [
      'two said in one moment are both there, and go together',
      [
        [
          ['Sei in coda!', 'In Carica'],
          ['Sei in coda!', 'In Carica'],
        ],
        [LINGER_MS, []],
      ],
    ],
    [
      'each text keeps its own time',
      [
        [['1 utente'], ['1 utente']],
        [2000, ['1 utente']],
        [['Nessun utente'], ['1 utente', 'Nessun utente']],
        [LINGER_MS - 2000, ['Nessun utente']],
        [2000, []],
      ],
    ],
    [
      'a text said twice is there twice, each for its own time',
      [
        [['30 Kwh, 13,50 €'], ['30 Kwh, 13,50 €']],
        [1000, ['30 Kwh, 13,50 €']],
        [['30 Kwh, 13,50 €'], ['30 Kwh, 13,50 €', '30 Kwh, 13,50 €']],
        [LINGER_MS - 1000, ['30 Kwh, 13,50 €']],
        [1000, []],
      ],
    ],
    [
      'past three, the oldest goes at once',
      [
        [
          ['a', 'b', 'c'],
          ['a', 'b', 'c'],
        ],
        [['d'], ['b', 'c', 'd']],
      ],
    ],
  ])('%s', (_name, steps) => {
    render(<Region />);
    // The steps of a case share one clock. '1 utente' is due at 5000 and 'Nessun utente', said at
    // 2000, at 7000: waiting 3000 more removes the first alone, and another 2000 the second.
    for (const [say, holds] of steps) {
      if (typeof say === 'number') wait(say);
      else act(() => say.forEach(announce));
      expect(held()).toEqual(holds);
    }
  });

  it('leaves no clock running once the region is gone', () => {
    const view = render(<Region />);
    // act lets the effect set its timer before the unmount, whose cleanup must then clear it.
    act(() => announce('In Carica'));
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('on Android', () => {
  it('TalkBack is handed each text once, and again when it is said again after it left', () => {
    const spoken = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    render(<Announcer />);
    act(() => announce('Credenziali non valide'));
    wait(1000);
    act(() => announce('Userid richiesto'));
    // The first goes, the second stays: nothing is said for either.
    wait(LINGER_MS - 1000);
    // At 5000 the first text is due; the second, said at 1000, stays until 6000.
    expect(noticeStore.snapshot().map((n) => n.text)).toEqual(['Userid richiesto']);
    wait(1000);
    // The store is empty by now, so the same words enter as a new notice with a new id.
    act(() => announce('Credenziali non valide'));
    expect(spoken.mock.calls.map(([text]) => text)).toEqual([
      'Credenziali non valide',
      'Userid richiesto',
      'Credenziali non valide',
    ]);
    spoken.mockRestore();
  });
});
