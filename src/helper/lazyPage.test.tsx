/*
 * Exercises lazyPage and the dialog host against font loading that finishes only when a test says
 * so. The expo-font mock queues a callback for each load: settleFonts runs the queue, the fail
 * flag makes loads reject, and fake timers move the clock to the three-second bound. The page's
 * code comes from a promise or a jest.fn in place of a real import, so a test can order the two
 * arrivals and count the fetches. The reset before each test covers the mock and the session count
 * but not the dialog store, so the dialog tests dismiss what they open.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DialogRoot } from '@/testing/DialogRoot';
import { useState } from 'react';
import { Text } from 'react-native';

import { showMessageDialog, type DialogHandle } from '@/helper/dialogs';
import { DialogHost } from '@/widget/dialog/DialogHost';

import { lazyPage } from './lazyPage';

// Font loading held open by the test: nothing that needs the fonts may draw before they are in.
const mockFonts = {
  loaded: new Set<string>(),
  pending: [] as Array<() => void>,
  asked: [] as string[][],
  fail: false,
};
// Jest hoists this call above the imports and lets its factory name outer variables only when they
// begin with "mock". mockFonts is read inside the two functions, not while the factory runs,
// because it is not yet initialised then.
jest.mock('expo-font', () => ({
  isLoaded: (family: string) => mockFonts.loaded.has(family),
  loadAsync: (map: Record<string, number>) =>
    new Promise<void>((resolve, reject) => {
      mockFonts.asked.push(Object.keys(map));
      // A rejected promise stays rejected: the callback queued below can still mark the families
      // as loaded, but its resolve no longer has an effect.
      if (mockFonts.fail) reject(new Error('rete'));
      mockFonts.pending.push(() => {
        Object.keys(map).forEach((f) => mockFonts.loaded.add(f));
        resolve();
      });
    }),
}));

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function settleFonts() {
  await act(async () => {
    // splice(0) empties the queue as it hands it over, so no load is finished twice.
    mockFonts.pending.splice(0).forEach((done) => done());
    await Promise.resolve();
  });
}

beforeEach(() => {
  mockFonts.loaded.clear();
  mockFonts.pending = [];
  mockFonts.asked = [];
  mockFonts.fail = false;
  sessions = 0;
});

// A page starts its session in its first render: a thrown-away render would start a second one.
let sessions = 0;
function ProbePage() {
  // The initialiser runs once per mounted instance, so a render thrown away and started afresh
  // would raise the count to 2.
  useState(() => ++sessions);
  return <Text>pagina caricata</Text>;
}

describe('lazyPage', () => {
  it.each([
    ['the code comes first', ['code', 'fonts']],
    ['the fonts come first', ['fonts', 'code']],
  ])('keeps the white placeholder until both code and fonts are in (%s)', async (_title, order) => {
    const code = deferred<{ ProbePage: typeof ProbePage }>();
    const Page = lazyPage(() => code.promise, 'ProbePage');
    render(<Page />);
    const placeholder = screen.toJSON() as { props: { style: { backgroundColor: string } } };
    expect(placeholder.props.style.backgroundColor).toBe('#FFFFFF');
    for (const step of order) {
      // Checked before each step, so the page must still be absent when just one of the two has
      // arrived.
      expect(screen.queryByText('pagina caricata')).toBeNull();
      if (step === 'code') await act(async () => code.resolve({ ProbePage }));
      else await settleFonts();
    }
    expect(await screen.findByText('pagina caricata')).toBeTruthy();
    expect(sessions).toBe(1);
    // Every font, the icon fonts the login page leaves out among them.
    expect(mockFonts.asked.flat()).toEqual(expect.arrayContaining(['material', 'FontAwesome5Free-Solid']));
  });

  it('does not fetch the page until it is drawn, and fetches it once', async () => {
    const load = jest.fn(() => Promise.resolve({ ProbePage }));
    const Page = lazyPage(load, 'ProbePage');
    expect(load).not.toHaveBeenCalled();
    // The families count as loaded from the start, since no settleFonts call follows in this test.
    mockFonts.loaded = new Set([
      'Lato_400Regular',
      'Lato_700Bold',
      'FontAwesome5Free-Solid',
      'FontAwesome5Free-Regular',
      'material',
    ]);
    const first = render(<Page />);
    expect(await screen.findByText('pagina caricata')).toBeTruthy();
    // The second mount finds the component kept in the closure of lazyPage, so load is not called
    // again.
    first.unmount();
    render(<Page />);
    expect(await screen.findByText('pagina caricata')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next opening when the code failed to come', async () => {
    const load = jest
      .fn<Promise<{ ProbePage: typeof ProbePage }>, []>()
      .mockRejectedValueOnce(new Error('rete'))
      .mockResolvedValue({ ProbePage });
    // Font loading rejects at once, so whether the page appears depends on the code alone.
    mockFonts.fail = true;
    const Page = lazyPage(load, 'ProbePage');
    const first = render(<Page />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByText('pagina caricata')).toBeNull();
    // The fetch starts in an effect that runs on mount, and a failure leaves its dependency
    // unchanged: only a new mount tries again.
    first.unmount();
    render(<Page />);
    expect(await screen.findByText('pagina caricata')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives up waiting for fonts that never come after the bound, and does not wait again', async () => {
    jest.useFakeTimers();
    try {
      const Page = lazyPage(() => Promise.resolve({ ProbePage }), 'ProbePage');
      const first = render(<Page />);
      await act(async () => jest.advanceTimersByTime(2900));
      expect(screen.queryByText('pagina caricata')).toBeNull();
      // 2900 ms and these 100 ms make 3000, the bound; just before it the placeholder was still
      // up.
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText('pagina caricata')).toBeTruthy();
      first.unmount();

      // A second lazyPage has its own empty cache, and the clock does not move again: it can show
      // its page only if the wait for fonts is already given up for good.
      const Other = lazyPage(() => Promise.resolve({ ProbePage }), 'ProbePage');
      render(<Other />);
      await act(async () => undefined);
      expect(screen.getByText('pagina caricata')).toBeTruthy();
    } finally {
      await settleFonts();
      jest.useRealTimers();
    }
  });

  it('still shows the page when a font fails to load', async () => {
    mockFonts.fail = true;
    const Page = lazyPage(() => Promise.resolve({ ProbePage }), 'ProbePage');
    render(<Page />);
    expect(await screen.findByText('pagina caricata')).toBeTruthy();
  });
});

describe('dialogs before the icon fonts are in', () => {
  it('draws a dialog only once every font is loaded', async () => {
    render(<DialogHost />);
    let handle!: DialogHandle;
    act(() => {
      handle = showMessageDialog({
        kind: 'info',
        animation: 'scale',
        title: 'Reset',
        text: 'Testo',
        showClose: true,
      });
    });
    expect(screen.queryByText('Reset')).toBeNull();
    // No lazyPage takes part here, so the dialog side itself must have asked for the icon font.
    expect(mockFonts.asked.flat()).toContain('material');
    await settleFonts();
    expect(await screen.findByText('Reset')).toBeTruthy();
    // The store belongs to the module and outlives the rendered tree; left open, this dialog would
    // still be there in the next test.
    act(() => handle.dismiss());
  });

  it('leaves the page uncovered while it waits, and after the bound draws and covers it', async () => {
    jest.useFakeTimers();
    render(<DialogRoot />);
    let handle!: DialogHandle;
    try {
      act(() => {
        handle = showMessageDialog({ kind: 'info', animation: 'scale', title: 'Reset', showClose: true });
      });
      await act(async () => jest.advanceTimersByTime(2900));
      expect(screen.queryByText('Reset')).toBeNull();
      // Reachable: a reader still finds the page.
      expect(screen.getByText('Pagina')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText('Reset')).toBeTruthy();
      expect(screen.queryByText('Pagina')).toBeNull();
      act(() => handle.dismiss());
      expect(screen.getByText('Pagina')).toBeTruthy();
    } finally {
      await settleFonts();
      // Runs the timers already scheduled, but not those they schedule in turn, before the fake
      // clock is dropped.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });
});
