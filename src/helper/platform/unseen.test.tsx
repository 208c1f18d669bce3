import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { PageTitle } from '@/widget/PageTitle';

import { SpokenNotices } from './spokenNotices.web';
import { unseen as android } from './unseen';
import { unseen as web } from './unseen.web';

// The title is drawn here without a navigator: its focus effect runs as a plain one.
jest.mock('@react-navigation/native', () => jest.requireActual<object>('../../../jest/navigation'));

type Loose = TextStyle & Record<string, unknown>;

describe.each<[string, Loose, (s: Loose) => boolean]>([
  // Android clips to the view's own bounds and draws its text in no colour.
  ['Android', android as Loose, (s) => s.overflow === 'hidden' && s.color === 'transparent'],
  ['the web', web as Loose, (s) => s.overflow === 'hidden' && s.clipPath === 'inset(50%)'],
])('what is heard and not seen, on %s', (_platform, style, clipped) => {
  it('is drawn at full alpha, never hidden from the layout', () => {
    expect(style.opacity ?? 1).toBe(1);
    expect(style.display).not.toBe('none');
  });

  it('has a size of at least one point, out of the layout', () => {
    expect(style.position).toBe('absolute');
    expect(style.width).toBeGreaterThanOrEqual(1);
    expect(style.height).toBeGreaterThanOrEqual(1);
  });

  it('clips what it holds', () => {
    expect(clipped(style)).toBe(true);
  });
});

it('on Android it stays inside its parent, which may clip it away', () => {
  // A negative margin or an offset would put the box out of a clipping parent: nothing of it on
  // screen, and TalkBack passes over it.
  for (const key of ['margin', 'top', 'left', 'right', 'bottom'] as const) {
    expect(android[key] ?? 0).toBeGreaterThanOrEqual(0);
  }
});

// Here every widget takes the Android twin of the shared style.
describe('the texts heard and not seen use it', () => {
  it.each<[string, () => void, string]>([
    [
      'an unseen page title',
      () =>
        render(
          <PageTitle hidden testID="title">
            Home
          </PageTitle>,
        ),
      'title',
    ],
    [
      "the browser's announcer",
      () => render(<SpokenNotices notices={[{ id: 1, text: 'In Carica' }]} />),
      'announcer',
    ],
  ])('%s', (_name, draw, testID) => {
    draw();
    expect(StyleSheet.flatten(screen.getByTestId(testID).props.style)).toEqual(android);
  });
});
