import { act, render } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { listenToNotices } from '@/testing/notices';

import { announce } from './announcements';
import { Announcer } from './Announcer';
import {
  SETTLE_MS,
  useAnnouncement,
  useSettledAnnouncement,
  type AnnouncementOptions,
} from './useAnnouncement';

// Every text the region is handed during a test, in order.
let said: string[] = [];
let stop = () => undefined as unknown;
beforeEach(() => {
  ({ said, stop } = listenToNotices());
});
afterEach(() => stop());

function Said({ text, options }: { text: string; options?: AnnouncementOptions }) {
  useAnnouncement(text, options);
  return null;
}

type Frame = [string, AnnouncementOptions?];

/** Draws the frames one after the other, as a page redrawn by each poll answer. */
function draw(frames: Frame[], quietFirst = false): void {
  const [[text, options], ...rest] = frames;
  const view = render(<Said text={text} options={{ quietFirst, ...options }} />);
  for (const [t, o] of rest) view.rerender(<Said text={t} options={{ quietFirst, ...o }} />);
}

describe('a state said once per change', () => {
  it.each<[string, Frame[], string[]]>([
    [
      'polls that bring the same state say it once',
      [['In Carica'], ['In Carica'], ['In Carica']],
      ['In Carica'],
    ],
    [
      'each new state is said as it comes',
      [['Sei in coda!'], ['Sei in coda!'], ['In Carica']],
      ['Sei in coda!', 'In Carica'],
    ],
    ['no text says nothing', [[''], ['']], []],
    ['a text gone and back is said again', [['Errore'], [''], ['Errore']], ['Errore', 'Errore']],
    [
      'the same failure twice is said twice, its poll redraws not at all',
      [
        ['Errore', { occurrence: 1 }],
        ['Errore', { occurrence: 1 }],
        ['Errore', { occurrence: 2 }],
      ],
      ['Errore', 'Errore'],
    ],
    [
      'while covered nothing is said; the last change is said on return',
      [['In Carica'], ['Ricarica finita', { active: false }], ['Uscita', { active: false }], ['Uscita']],
      ['In Carica', 'Uscita'],
    ],
  ])('%s', (_name, frames, expected) => {
    draw(frames);
    expect(said).toEqual(expected);
  });

  it('with quietFirst the state the page opens with is not said, its changes are', () => {
    draw([[''], ['Cancello chiuso'], ['Cancello chiuso'], ['Cancello aperto'], ['Cancello aperto']], true);
    expect(said).toEqual(['Cancello aperto']);
  });
});

function Filter({ value, count }: { value: string; count: number }) {
  useSettledAnnouncement(value, () => `${count} utenti`);
  return null;
}

describe('a count said once typing pauses', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says the count once, after the last key, with the count of then', () => {
    const view = render(<Filter value="" count={255} />);
    for (const [value, count] of [
      ['r', 255],
      ['ro', 255],
      ['ros', 3],
    ] as const) {
      view.rerender(<Filter value={value} count={count} />);
      act(() => jest.advanceTimersByTime(SETTLE_MS - 100));
    }
    expect(said).toEqual([]);
    view.rerender(<Filter value="ros" count={2} />);
    act(() => jest.advanceTimersByTime(100));
    expect(said).toEqual(['2 utenti']);
  });

  it('says nothing as the page opens with its text, nor after it closes', () => {
    const view = render(<Filter value="ros" count={3} />);
    act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
    view.rerender(<Filter value="ross" count={2} />);
    view.unmount();
    act(() => jest.advanceTimersByTime(SETTLE_MS * 2));
    expect(said).toEqual([]);
  });
});

describe('the region on Android', () => {
  it('hands TalkBack each notice once, the same text twice when said twice', () => {
    const spoken = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    const view = render(<Announcer />);
    act(() => announce('Credenziali non valide'));
    act(() => announce('Credenziali non valide'));
    view.rerender(<Announcer />);
    act(() => {
      announce('Sei in coda!');
      announce('In Carica');
    });
    expect(spoken.mock.calls.map(([text]) => text)).toEqual([
      'Credenziali non valide',
      'Credenziali non valide',
      'Sei in coda!',
      'In Carica',
    ]);
    spoken.mockRestore();
  });
});
