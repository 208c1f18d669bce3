import { useEffect, useRef } from 'react';

import { announce } from './announcements';

/** How long typing must pause before what it changed is said. */
export const SETTLE_MS = 700;

export interface AnnouncementOptions {
  /** Moved by the caller when the same text is shown again, as a second identical failure. */
  occurrence?: number;
  /** False while the page is covered by another: what changed meanwhile is said on return. */
  active?: boolean;
  /** The first text shown is part of the page as it opens, read with it: only changes are said. */
  quietFirst?: boolean;
}

/**
 * Says `text` once each time it changes, or when `occurrence` moves: a redraw that changes neither,
 * as a poll's answer with new figures, says nothing. An empty text says nothing, and the same text
 * coming back after it is said again.
 */
export function useAnnouncement(text: string, options: AnnouncementOptions = {}): void {
  const { occurrence = 0, active = true, quietFirst = false } = options;
  const said = useRef<{ text: string; occurrence: number } | undefined>(
    quietFirst ? undefined : { text: '', occurrence },
  );
  useEffect(() => {
    if (!active) return;
    const last = said.current;
    said.current = { text, occurrence };
    if (last === undefined) {
      if (text === '') said.current = undefined;
      return;
    }
    if (last.text !== text || last.occurrence !== occurrence) announce(text);
  }, [text, occurrence, active]);
}

/**
 * Once `value` has stood still for `ms` after a change, says what `say` gives then: how many rows a
 * filter leaves once typing pauses. Nothing is said as the page opens with its value.
 */
export function useSettledAnnouncement(value: string, say: () => string, ms = SETTLE_MS): void {
  const opened = useRef<string | undefined>(value);
  const latest = useRef(say);
  latest.current = say;
  useEffect(() => {
    if (opened.current === value) return undefined;
    opened.current = undefined;
    const timer = setTimeout(() => announce(latest.current()), ms);
    return () => clearTimeout(timer);
  }, [value, ms]);
}
