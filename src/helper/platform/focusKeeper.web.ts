// Focus is never left on the body: when the focused control leaves the page (a poll redraws the panel
// it was in, the provider's frame goes), focus moves to what replaced it, or else to the page's title.

import { focusInPlaceOf, focusNowhere, handingBack, shownTitle, TITLE } from './screenReader.web';

/** Where the focused element stood, as read when it took focus: it may be gone when it is needed. */
export interface LostFocus {
  element: Element;
  /** Its ancestors, nearest first. */
  ancestors: readonly Element[];
  /** The elements drawn around the time it left, in the order they came. */
  added: readonly Element[];
}

/** A control that Tab reaches, or one that takes focus when clicked. */
const CONTROL =
  'a[href], button, input, select, textarea, iframe, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
const DIALOG = '[role="dialog"], [role="alertdialog"]';
const AWAY = '[aria-hidden="true"], [inert]';

/** On screen, whatever covers it. */
const drawnNow = (node: Element): boolean => node.isConnected && node.getClientRects().length > 0;

const has = (node: Element, selector: string): boolean =>
  node.matches(selector) || node.querySelector(selector) !== null;

function reachable(node: Element, drawn: (n: Element) => boolean): boolean {
  if (!drawn(node) || node.closest(AWAY) !== null) return false;
  return !(node as Element & { disabled?: boolean }).disabled;
}

/** The first of `roots`' elements (each root and its descendants) in page order that passes `test`. */
function firstIn(roots: readonly Element[], test: (node: Element) => boolean): Element | undefined {
  const found = new Set<Element>();
  for (const root of roots) {
    for (const node of [root, ...root.querySelectorAll('*')]) if (test(node)) found.add(node);
  }
  return [...found].sort((a, b) =>
    a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  )[0];
}

/**
 * Where focus goes once `lost.element` has left the page: the title, or else the first control, of
 * what was drawn in its place, looked for from the nearest part of the page that stayed outwards;
 * the dialog box, when it was in a dialog that stays; `'title'` for the page's title. Undefined when
 * it has not left, when its page or its dialog went with it, or when the page is covered: their own
 * focus moves (the next page's title, the hand-back to a dialog's opener) take over.
 */
export function focusSuccessor(
  lost: LostFocus,
  drawn: (node: Element) => boolean = drawnNow,
): Element | 'title' | undefined {
  const path = [lost.element, ...lost.ancestors];
  const stay = path.findIndex((node) => node.isConnected && drawn(node));
  if (stay <= 0) return undefined;
  // What left: a page takes its title with it, a dialog its box.
  const left = path[stay - 1];
  if (has(left, TITLE) || has(left, DIALOG)) return undefined;
  const stayed = path[stay];
  if (stayed.closest(AWAY) !== null) return undefined;

  const dialog = stayed.closest(DIALOG);
  const added = lost.added.filter((node) => node.isConnected);
  for (const scope of path.slice(stay)) {
    const around = added.filter((node) => scope.contains(node));
    if (around.length > 0) {
      const next =
        firstIn(around, (node) => node.matches(TITLE) && reachable(node, drawn)) ??
        firstIn(around, (node) => node.matches(CONTROL) && reachable(node, drawn));
      if (next !== undefined) return next;
    }
    if (scope === dialog) return dialog;
  }
  return 'title';
}

/**
 * How far back the elements drawn before a loss count as its replacement: a control hidden rather
 * than removed loses focus only when the next frame is laid out.
 */
const DRAWN_WITHIN_MS = 250;

const ancestorsOf = (node: Element): Element[] => {
  const chain: Element[] = [];
  for (let up = node.parentElement; up !== null; up = up.parentElement) chain.push(up);
  return chain;
};

/** Starts keeping focus off the body; gives the function that stops it. */
export function installFocusKeeper(): () => void {
  let watched: Omit<LostFocus, 'added'> | undefined;
  let drawn: Array<{ at: number; nodes: Element[] }> = [];
  let frame: number | undefined;

  const take = (records: MutationRecord[]) => {
    const now = performance.now();
    drawn = drawn.filter((batch) => now - batch.at < 4 * DRAWN_WITHIN_MS);
    const nodes = records.flatMap((r) => [...r.addedNodes].filter((n): n is Element => n instanceof Element));
    if (nodes.length > 0) drawn.push({ at: now, nodes });
  };

  const settle = (lost: Omit<LostFocus, 'added'>, at: number) => {
    frame = undefined;
    if (watched === lost) watched = undefined;
    if (!focusNowhere() || handingBack()) return;
    const added = drawn.filter((batch) => batch.at >= at - DRAWN_WITHIN_MS).flatMap((batch) => batch.nodes);
    const next = focusSuccessor({ ...lost, added });
    const target = next === 'title' ? shownTitle() : next;
    if (target instanceof HTMLElement) focusInPlaceOf(target);
  };

  const noticeLoss = () => {
    const lost = watched;
    if (lost === undefined || frame !== undefined) return;
    const at = performance.now();
    // Two frames on: a dialog's own focus and its hand-back, and a new page's title, go first.
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => settle(lost, at));
    });
  };

  const observer = new MutationObserver((records) => {
    take(records);
    // A frame the person was in leaves without a blur in the page around it.
    if (watched !== undefined && !watched.element.isConnected && focusNowhere()) noticeLoss();
  });
  observer.observe(document.body, { childList: true, subtree: true });

  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element)
      watched = { element: event.target, ancestors: ancestorsOf(event.target) };
  };
  const onFocusOut = (event: FocusEvent) => {
    if (event.relatedTarget !== null || event.target !== watched?.element) return;
    // The records of the drawing that is removing it, so far.
    take(observer.takeRecords());
    noticeLoss();
  };
  // Focus going into a frame's document shows in the page only as the window's blur.
  const onWindowBlur = () => {
    const active = document.activeElement;
    if (active instanceof HTMLIFrameElement) watched = { element: active, ancestors: ancestorsOf(active) };
  };

  document.addEventListener('focusin', onFocusIn, true);
  document.addEventListener('focusout', onFocusOut, true);
  window.addEventListener('blur', onWindowBlur);
  return () => {
    observer.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    document.removeEventListener('focusin', onFocusIn, true);
    document.removeEventListener('focusout', onFocusOut, true);
    window.removeEventListener('blur', onWindowBlur);
  };
}
