import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationEventMap } from '@react-navigation/native-stack';

type Phase = NativeStackNavigationEventMap['transitionEnd'];

// A page's opening, as the stack reports it: on Android react-native-screens tells when a screen's
// animation has ended (its "appear" event, which the native stack hands on as transitionEnd), also
// for the first page, whose "no animation" lasts 20 ms so that the events still come. The browser's
// stack sends none of them.
const still = new Set<string>();
const waiting = new Map<string, Set<() => void>>();

/** The stack's screen listeners: they follow every page from the moment it is pushed. */
export function pageTransitionListeners({ route }: { route: RouteProp<ParamListBase> }) {
  return {
    transitionStart: (e: { data: Phase['data'] }) => {
      if (!e.data.closing) still.delete(route.key);
    },
    transitionEnd: (e: { data: Phase['data'] }) => {
      // A page that has closed is not coming back: its key goes with it.
      if (e.data.closing) {
        still.delete(route.key);
        return;
      }
      still.add(route.key);
      for (const done of [...(waiting.get(route.key) ?? [])]) done();
    },
  };
}

/** Whether the page has come into view and stands still: its opening, or its return, has ended. */
export function pageStill(key: string): boolean {
  return still.has(key);
}

/** Calls `done` each time the page's coming into view ends; gives the way to stop. */
export function onPageStill(key: string, done: () => void): () => void {
  const set = waiting.get(key) ?? new Set();
  waiting.set(key, set);
  set.add(done);
  return () => {
    set.delete(done);
    if (set.size === 0) waiting.delete(key);
  };
}
