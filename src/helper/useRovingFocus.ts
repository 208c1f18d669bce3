import { useRef } from 'react';

import { keyProps, moveKeyboardFocus, regainFocus, untilNextInput } from './platform/keys';
import { nextIndex, tabStop, type RovingLayout } from './rovingFocus';

export interface RovingFocusOptions extends RovingLayout {
  count: number;
  /** The checked radio or the selected tab, -1 for none. */
  selected: number;
  /** The stop when nothing is chosen, in place of the first item. */
  fallback?: number;
  disabled?: (i: number) => boolean;
  /**
   * False where a pick also acts (saves, closes the menu): arrows then only move, and Space or
   * Enter picks, so that looking through the choices does not make them.
   */
  pickOnArrow?: boolean;
  /**
   * A grid's arrow past its first or last cell, with the index it would reach; answers the item to
   * focus once the owner has drawn the next page, or undefined to stay.
   */
  onBeyond?: (index: number) => number | undefined;
}

/** What an item of the group spreads on its control. */
export interface RovingItemProps {
  ref: (node: unknown) => void;
}

/** The props of item `i`, given what a tap on it does. */
export type RovingItem = (i: number, press?: () => void) => RovingItemProps;

/**
 * A radio group or tab list that is one Tab stop (the chosen item, or the first): arrows move focus
 * within it, and in a radio group pick the item they reach; Space presses the focused item, as a tap
 * would. Enter is left to the control, which already takes it as a press.
 */
export function useRovingFocus(options: RovingFocusOptions): RovingItem {
  const { count, selected, fallback, disabled } = options;
  const latest = useRef(options);
  latest.current = options;
  const nodes = useRef<unknown[]>([]);
  const presses = useRef<Array<(() => void) | undefined>>([]);
  // The item to hold focus when it is drawn: a pick may draw its control anew (a day picker draws
  // the next month in more than one step), and the browser drops the focus of a control it removes.
  const pending = useRef<number | undefined>(undefined);
  const stop = tabStop(selected, count, disabled, fallback);

  // Held through the drawings that the key's change brings about, until the person's next key or
  // pointer: a drawing after that never pulls focus back.
  const hold = (i: number | undefined) => {
    pending.current = i;
    untilNextInput(() => {
      if (pending.current === i) pending.current = undefined;
    });
  };

  const answer = (i: number, key: string): boolean => {
    const o = latest.current;
    if (key === ' ' || key === 'Enter') {
      hold(i);
      // The tab shows its view, whose title takes focus as a page's does: the person is working the
      // tab list, so the tab takes it back once that view is drawn.
      if (o.kind === 'tabs')
        requestAnimationFrame(() => {
          if (pending.current === i) moveKeyboardFocus(nodes.current[i]);
        });
      if (key === 'Enter') return false;
      presses.current[i]?.();
      return true;
    }
    const next = nextIndex(key, i, o.count, o, o.disabled);
    if (next === undefined) return false;
    if (next < 0 || next >= o.count) {
      hold(o.onBeyond?.(next));
      return true;
    }
    hold(next);
    moveKeyboardFocus(nodes.current[next]);
    if (o.kind === 'radio' && o.pickOnArrow !== false && next !== i) presses.current[next]?.();
    return true;
  };

  return (i, press) => {
    presses.current[i] = press;
    return {
      ref: (node: unknown) => {
        nodes.current[i] = node;
        if (node === null || pending.current !== i) return;
        // Once the whole drawing is in: the focused element may be another item's by then.
        queueMicrotask(() => {
          if (pending.current === i) regainFocus(nodes.current[i], nodes.current);
        });
      },
      ...keyProps((key) => answer(i, key), i === stop),
    };
  };
}
