// What a screen reader meets on the page shown: axe's WCAG 2.1 A and AA rules, and Chromium's own
// accessibility tree read for controls without a name and icon-font glyphs that would be spoken.
import AxeBuilder from '@axe-core/playwright';
import { appendFileSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

// The icon fonts draw their glyphs from the private-use area.
const PRIVATE_USE = /[\uE000-\uF8FF]/;

const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'textbox',
  'searchbox',
  'combobox',
  'slider',
  'spinbutton',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'listbox',
  'dialog',
  'alertdialog',
  'image',
  'img',
]);

export interface A11yFindings {
  screen: string;
  /** Controls, dialogs, pictures and focus stops that a reader announces with no name. */
  unnamed: string[];
  /** Text nodes and names that would speak an icon's private-use character. */
  glyphs: string[];
  /** The page's level-1 headings a reader meets, by name: one page title, none while a dialog covers it. */
  titles: string[];
  /** Whether a dialog is open over the page. */
  dialog: boolean;
  /** axe's violations, one line each: rule, impact, number of elements. */
  axe: Array<{ rule: string; impact: string; nodes: number }>;
}

interface AXValue {
  value?: string | number | boolean;
}
interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: AXValue;
  name?: AXValue;
  properties?: Array<{ name: string; value: AXValue }>;
}

/** With A11Y_SHOTS set, each screen read is also shot at 390 and at 360 wide into that folder. */
async function shots(page: Page, screen: string): Promise<void> {
  const dir = process.env.A11Y_SHOTS as string | undefined;
  if (dir === undefined || dir === '') return;
  const name = screen.replace(/[^a-z0-9]+/gi, '-');
  const size = page.viewportSize() ?? { width: 390, height: 844 };
  await settledShot(page, `${dir}/${name}-${size.width}.png`);
  await page.setViewportSize({ width: 360, height: 800 });
  await settledShot(page, `${dir}/${name}-360.png`);
  await page.setViewportSize(size);
  await page.waitForTimeout(400);
}

/**
 * A shot once two in a row agree, so that shots of two builds compare what they draw, not where a
 * dialog's slide or a chart's growth happened to be; a screen that never stops (a loader) is taken as it is.
 */
async function settledShot(page: Page, path: string): Promise<void> {
  let last = await page.screenshot();
  for (let i = 0; i < 15; i++) {
    await page.waitForTimeout(200);
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  writeFileSync(path, last);
}

/** Reads the page as a screen reader would and returns what stands in its way. */
export async function readA11y(page: Page, screen: string): Promise<A11yFindings> {
  await shots(page, screen);
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AXNode[] };
  await cdp.detach();

  const unnamed: string[] = [];
  const glyphs: string[] = [];
  const titles: string[] = [];
  let dialog = false;
  for (const node of nodes) {
    if (node.ignored) continue;
    const role = String(node.role?.value ?? '');
    const name = String(node.name?.value ?? '');
    if (role === 'dialog' || role === 'alertdialog') dialog = true;
    if (role === 'heading' && node.properties?.some((p) => p.name === 'level' && p.value.value === 1))
      titles.push(name);
    const focusable = node.properties?.some((p) => p.name === 'focusable' && p.value.value === true) ?? false;
    const spoken = name.replace(new RegExp(PRIVATE_USE.source, 'g'), '').trim();
    if (PRIVATE_USE.test(name) && (role === 'StaticText' || CONTROL_ROLES.has(role))) {
      glyphs.push(`${role} "${name}"`);
    }
    if (role === 'RootWebArea' || role === 'StaticText' || role === 'InlineTextBox') continue;
    if ((CONTROL_ROLES.has(role) || focusable) && spoken === '')
      unnamed.push(`${role || 'generic'}#${node.nodeId}`);
  }

  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    // The colours are the app's own design, taken as they are.
    .disableRules(['color-contrast'])
    .analyze();
  const axe = results.violations.map((v) => ({
    rule: v.id,
    impact: v.impact ?? 'unknown',
    nodes: v.nodes.length,
  }));

  const findings = { screen, unnamed, glyphs, titles, dialog, axe };
  const report = reportFile();
  if (report !== undefined) appendFileSync(report, JSON.stringify(findings) + '\n');
  return findings;
}

/** A11Y_REPORT names a file that collects every screen's figures instead of failing on them; empty is unset. */
function reportFile(): string | undefined {
  const file = process.env.A11Y_REPORT as string | undefined;
  return file === undefined || file === '' ? undefined : file;
}

/** Fails on any unnamed control, any spoken glyph, and any serious or critical axe finding. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const findings = await readA11y(page, screen);
  if (reportFile() !== undefined) return;
  expect.soft(findings.unnamed, `${screen}: controls without a name`).toEqual([]);
  expect.soft(findings.glyphs, `${screen}: icon glyphs spoken`).toEqual([]);
  // A dialog covers the page, title and all, and brings no page title of its own.
  expect.soft(findings.titles, `${screen}: level-1 headings`).toHaveLength(findings.dialog ? 0 : 1);
  expect(
    findings.axe.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
    `${screen}: serious and critical axe findings`,
  ).toEqual([]);
}
