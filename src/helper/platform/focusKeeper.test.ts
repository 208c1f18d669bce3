/**
 * @jest-environment ./jest/dom-environment.js
 */
import { focusSuccessor, type LostFocus } from './focusKeeper.web';

// jsdom lays nothing out: what is drawn is what is in the page outside a [data-hidden] part.
const drawn = (node: Element) => node.isConnected && node.closest('[data-hidden]') === null;

/**
 * Throws on a missing id, so a slip in a case's markup fails there instead of handing null on.
 */
const $ = (id: string): Element => {
  const node = document.getElementById(id);
  if (node === null) throw new Error(`no #${id}`);
  return node;
};

/** The page's markup; `lost` is the focused element, read as the keeper reads it when it takes focus. */
function focusOn(markup: string, lost: string) {
  // Replacing the whole body drops the previous case's page, which lets the cases reuse the same
  // ids.
  document.body.innerHTML = markup;
  const element = $(lost);
  const ancestors: Element[] = [];
  // Must be read before the change runs: once the element is removed, its parent chain is cut at
  // that point. The order is nearest first, which the outward search depends on.
  for (let up = element.parentElement; up !== null; up = up.parentElement) ancestors.push(up);
  return { element, ancestors };
}

/** Adds `markup` as the last child of #`into` and gives the elements drawn. */
function draw(into: string, markup: string): Element[] {
  // A template parses the markup outside the page. The list is copied because append moves the
  // nodes and would empty the live collection. Only the roots are returned, since focusSuccessor
  // looks through their descendants itself.
  const box = document.createElement('template');
  box.innerHTML = markup;
  const nodes = [...box.content.children];
  $(into).append(...nodes);
  return nodes;
}

const HOME = `
  <main id="page">
    <div role="heading" aria-level="1" id="title">Home</div>
    <button id="esci">Esci</button>
    <div id="top"><div id="prenota-box"><button id="prenota">Prenota</button></div></div>
    <div id="panel"><button id="apri">Apri Cancello</button></div>
    <div id="foot"><button id="impostazioni">Impostazioni</button></div>
  </main>`;

/**
 * `change` alters the page and returns the drawn roots in the order they came, as the keeper's
 * `added`. `expected` is an element's id, the word 'title', or undefined when focus is left alone.
 */
type Case = [
  name: string,
  markup: string,
  lost: string,
  change: () => Element[],
  expected: string | undefined,
];

const CASES: Case[] = [
  [
    'a control redrawn in its place: the new one, not an older control before it',
    HOME,
    'apri',
    () => {
      $('apri').remove();
      return draw('panel', '<p>In comunicazione</p><button id="ferma">Ferma Ricarica</button>');
    },
    'ferma',
  ],
  [
    'what is drawn in its own box comes before what the page drew above it',
    HOME,
    'apri',
    () => {
      $('apri').remove();
      // Drawn first and higher in the page, yet it loses: the search starts at #panel, the nearest
      // part that stayed, and #sopra lies outside it.
      const above = draw('top', '<button id="sopra">Sopra</button>');
      return [...above, ...draw('panel', '<button id="ferma">Ferma Ricarica</button>')];
    },
    'ferma',
  ],
  [
    'nothing drawn in its place: the page title',
    HOME,
    'apri',
    () => {
      $('apri').remove();
      return draw('panel', '<p>In comunicazione</p>');
    },
    'title',
  ],
  [
    'its box stays empty and the new controls come beside it: the first of them in page order',
    HOME,
    'prenota',
    () => {
      $('prenota').remove();
      // #prenota-box and #top hold nothing new, so the search widens to #page. There #annulla came
      // first but stands last, and page order picks #apri-nuovo.
      const stop = draw('page', '<button id="annulla">Annulla</button>');
      return [...stop, ...draw('panel', '<button id="apri-nuovo">Apri Cancello</button>')];
    },
    'apri-nuovo',
  ],
  [
    'a hidden, disabled or covered control, or one Tab skips, is passed over',
    HOME,
    'apri',
    () => {
      $('apri').remove();
      return draw(
        'panel',
        `<button id="spento" disabled>Spento</button>
         <div data-hidden><button id="nascosto">Nascosto</button></div>
         <div aria-hidden="true"><button id="muto">Muto</button></div>
         <div role="radio" tabindex="-1" id="fuori">Uno</div>
         <div role="radio" tabindex="0" id="scelto">Due</div>`,
      );
    },
    'scelto',
  ],
  [
    'a view with its own title drawn in its place: that title',
    HOME,
    'apri',
    () => {
      $('apri').remove();
      // The button stands before the heading, but titles are looked for among the new elements
      // before controls are.
      return draw('panel', '<div><button id="indietro">Indietro</button><h1 id="log">Log</h1></div>');
    },
    'log',
  ],
  [
    'hidden rather than removed: what was drawn beside it',
    HOME,
    'apri',
    () => {
      // #apri is still connected but no longer drawn, nor is #panel, so the nearest part that
      // stayed is #page.
      $('panel').setAttribute('data-hidden', '');
      return draw('page', '<button id="stop">Ferma Ricarica</button>');
    },
    'stop',
  ],
  [
    'a control that is still drawn has not left: nothing to do',
    HOME,
    'apri',
    () => draw('panel', '<button id="altro">Altro</button>'),
    undefined,
  ],
  [
    'its page went with it: the next page puts focus on its own title',
    `<div id="stack"><section id="old"><h1>Vecchia</h1><button id="ok">OK</button></section></div>`,
    'ok',
    () => {
      // The part that left is the whole section, with its heading inside, so the search ends
      // before the new page is looked at.
      $('old').remove();
      return draw('stack', '<section><h1 id="nuova">Nuova</h1><button>Esci</button></section>');
    },
    undefined,
  ],
  [
    'its dialog closed: the hand-back to the opener takes over',
    `${HOME}<div id="layer"><div role="dialog" id="box"><button id="dlg-ok">OK</button></div></div>`,
    'dlg-ok',
    () => {
      $('box').remove();
      return [];
    },
    undefined,
  ],
  [
    'removed as a dialog comes to cover the page: the dialog takes focus',
    HOME,
    'apri',
    () => {
      $('apri').remove();
      // #panel stayed but now lies under an inert ancestor, which rules out even the new #sotto.
      $('page').setAttribute('inert', '');
      return draw('page', '<button id="sotto">Sotto</button>');
    },
    undefined,
  ],
  [
    'in a dialog that stays, nothing in its place: the dialog box, not what the page drew meanwhile',
    `${HOME}<div role="dialog" id="box"><div id="slot"><button id="invia">Invia</button></div></div>`,
    'invia',
    () => {
      $('invia').remove();
      // #slot and then #box offer no control, and the search stops at the dialog, so the button
      // drawn in #panel is never considered.
      return [...draw('slot', '<p>Inviato</p>'), ...draw('panel', '<button>Fuori</button>')];
    },
    'box',
  ],
];

describe('the focus successor', () => {
  it.each(CASES)('%s', (_name, markup, lost, change, expected) => {
    // The order matters: the ancestors are read first, then the page changes, then the successor
    // is sought.
    const watched = focusOn(markup, lost);
    const added = change();
    const next = focusSuccessor({ ...watched, added } satisfies LostFocus, drawn);
    // 'title' and undefined are compared as they are, an element by its id.
    expect(next === 'title' || next === undefined ? next : next.id).toBe(expected);
  });
});
