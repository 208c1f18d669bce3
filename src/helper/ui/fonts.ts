import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFaceLoaded, fontFacesSettled } from '@/helper/platform/fontFaces';

// The icon fonts come one file at a time: the vector-icons entry points would bundle every set.
/** The fonts the login page draws: the only ones the first paint waits for. */
export const loginFonts: Record<string, number> = {
  Lato_400Regular,
  Lato_700Bold,
  'FontAwesome5Free-Solid':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  'FontAwesome5Free-Regular':
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf') as number,
};

/** Every font the app ships, keyed by family. */
export const appFonts: Record<string, number> = {
  ...loginFonts,
  material:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
};

function allLoaded(): boolean {
  return Object.keys(appFonts).every((family) => isLoaded(family));
}

/** How long a page or a dialog waits for its fonts before it draws with the faces that are in. */
export const FONT_WAIT_MS = 3000;

let waiting: Promise<void> | null = null;
/** The load under way, however long it takes. */
let fetching: Promise<void> | null = null;

async function fetchAppFonts(): Promise<void> {
  try {
    await loadAsync(appFonts);
    await fontFacesSettled(Object.keys(appFonts));
  } catch {
    // drawn with the fallback face
  }
}

/**
 * Loads every font the app ships; at once when they are in. A font that fails to load, or takes longer
 * than the bound, is drawn with the fallback face rather than holding the page for ever: once the bound
 * has passed nothing waits again until that load ends, and the icons take their face whenever it comes.
 */
export function loadAppFonts(): Promise<void> {
  if (allLoaded()) return Promise.resolve();
  waiting ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FONT_WAIT_MS);
    fetching = fetchAppFonts().then(() => {
      clearTimeout(timer);
      // Whatever is still missing is asked for again next time.
      waiting = null;
      fetching = null;
      resolve();
    });
  });
  return waiting;
}

/** Whether every font is in, loading them the first time `wanted` is true. */
export function useAppFonts(wanted: boolean): boolean {
  const [ready, setReady] = useState(allLoaded);
  useEffect(() => {
    if (!wanted || ready) return undefined;
    let live = true;
    void loadAppFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [wanted, ready]);
  return ready;
}

/**
 * Whether the family's face draws its glyphs now; false, for one drawn after the bounded wait, until
 * the load under way brings it.
 */
export function useFontIn(family: string): boolean {
  const [isIn, setIn] = useState(() => fontFaceLoaded(family));
  useEffect(() => {
    if (isIn || fetching === null) return undefined;
    let live = true;
    void fetching.then(() => {
      if (live) setIn(fontFaceLoaded(family));
    });
    return () => {
      live = false;
    };
  }, [family, isIn]);
  return isIn;
}
