// What the polite regions are handed, as a reader takes it. Speech cannot be heard here: a reader
// speaks each node added to a region, and nothing for a text node left as it was.
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Starts recording every node added to the polite region found by `selector` (or holding it): a
 * reader speaks each addition, and nothing for a text node left as it was.
 */
export async function listen(page: Page, name: string, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'attached' });
  await page.evaluate(
    ({ name, selector }) => {
      const found = document.querySelector(selector)!;
      const region = found.closest('[aria-live="polite"]')!;
      const heard: string[] = [];
      new MutationObserver((records) => {
        for (const r of records) {
          for (const node of r.addedNodes) heard.push(node.textContent ?? '');
          if (r.type === 'characterData') heard.push(r.target.textContent ?? '');
        }
      }).observe(region, { childList: true, subtree: true, characterData: true });
      (window as unknown as Record<string, string[]>)[`heard-${name}`] = heard;
    },
    { name, selector },
  );
}

/** What the region has been handed since `listen`, the empty additions left out. */
export const heard = (page: Page, name: string) =>
  page.evaluate(
    (name) =>
      ((window as unknown as Record<string, string[]>)[`heard-${name}`] ?? []).filter((t) => t !== ''),
    name,
  );

export const ANNOUNCER = '[data-testid="announcer"]';

interface AXNode {
  nodeId: string;
  parentId?: string;
  ignored: boolean;
  name?: { value: string };
  properties?: Array<{ name: string; value: { value: unknown } }>;
}

/** The text is in Chromium's accessibility tree, not ignored, inside a polite live region. */
export async function expectAudible(page: Page, text: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  const polite = (n: AXNode) => n.properties?.some((p) => p.name === 'live' && p.value.value === 'polite');
  const inRegion = (n: AXNode | undefined): boolean =>
    n !== undefined && (polite(n) === true || inRegion(byId.get(n.parentId ?? '')));
  const said = nodes.filter((n) => !n.ignored && n.name?.value === text && inRegion(n));
  expect(said.length, `"${text}" in a polite region of the accessibility tree`).toBeGreaterThan(0);
}
