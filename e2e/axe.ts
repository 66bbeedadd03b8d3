import { appendFileSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

// The accessibility audit of what is on screen: axe-core (WCAG 2.x A and AA rules) and our
// check that every control has a role and a name. Contrast between colour pairs the fixed
// palette imposes, each listed with its ratio in docs/accessibility.md, is let through.

export type Finding = { screen: string; rule: string; impact: string; target: string; detail: string };

export const visible = (l: Locator) => l.locator('visible=true');
export const byId = (page: Page, id: string | RegExp) => visible(page.getByTestId(id));

/** The colour pairs the palette fixes, read from the table in docs/accessibility.md. */
function palettePairs(): Set<string> {
  const doc = readFileSync(resolve(__dirname, '../docs/accessibility.md'), 'utf8');
  const pairs = new Set<string>();
  for (const m of doc.matchAll(/^\|\s*`(#[0-9a-f]{6})`\s*\|\s*`(#[0-9a-f]{6})`\s*\|/gim)) pairs.add(`${m[1].toLowerCase()} on ${m[2].toLowerCase()}`);
  return pairs;
}
const PALETTE_PAIRS = palettePairs();

/** Controls (anything focusable) without a role or without a name, as the browser exposes them. */
async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const NATIVE: Record<string, string> = { BUTTON: 'button', A: 'link', INPUT: 'textbox', SELECT: 'combobox', TEXTAREA: 'textbox' };
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const nameOf = (el: Element): string => {
      const label = el.getAttribute('aria-label');
      if (label?.trim()) return label.trim();
      const by = el.getAttribute('aria-labelledby');
      if (by) return by.split(/\s+/).map((id) => document.getElementById(id)?.textContent ?? '').join(' ').trim();
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) {
        return (el.labels?.[0]?.textContent ?? el.title ?? el.placeholder ?? '').trim();
      }
      return (el.textContent ?? '').trim();
    };
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[tabindex], button, a[href], input, select, textarea'))) {
      const tabindex = el.getAttribute('tabindex');
      if (tabindex !== null && Number(tabindex) < 0) continue;
      if ((el as HTMLInputElement).disabled || !shown(el)) continue;
      // Scrollers take focus for the keyboard; they are not controls.
      const scrolls = /auto|scroll/.test(`${getComputedStyle(el).overflowX} ${getComputedStyle(el).overflowY}`);
      if (tabindex !== null && !el.getAttribute('role') && !NATIVE[el.tagName] && scrolls) continue;
      const role = el.getAttribute('role') ?? NATIVE[el.tagName] ?? '';
      const name = nameOf(el);
      if (!role || !name) out.push(`${role ? `role=${role}` : 'no role'}, ${name ? `name "${name.slice(0, 40)}"` : 'no name'}: ${el.outerHTML.slice(0, 140)}`);
    }
    return out;
  });
}

/** Runs axe and the control check on what is on screen; adds what fails to `findings`. */
export async function audit(page: Page, screen: string, findings: Finding[], everyRule = false) {
  // Let entrance animations and toasts settle, so colours are measured as they end up.
  await page.waitForTimeout(400);
  // The WCAG A and AA rules, or with `everyRule` every rule axe has; either way with the
  // experimental one Lighthouse also runs (an accessible name holds the visible text).
  const rules = { 'label-content-name-mismatch': { enabled: true } };
  const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
  const results = await new AxeBuilder({ page }).options(everyRule ? { rules } : { rules, runOnly: { type: 'tag', values: tags } }).analyze();
  for (const v of results.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    for (const node of v.nodes) {
      const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      // A11Y_REPORT=<file> keeps every finding, the listed palette pairs included (for the doc).
      if (process.env.A11Y_REPORT) appendFileSync(process.env.A11Y_REPORT, `${JSON.stringify({ screen, rule: v.id, ...data, html: node.html.slice(0, 160) })}\n`);
      if (v.id === 'color-contrast' && data?.fgColor && data.bgColor && PALETTE_PAIRS.has(`${data.fgColor.toLowerCase()} on ${data.bgColor.toLowerCase()}`)) continue;
      findings.push({
        screen,
        rule: v.id,
        impact: v.impact,
        target: node.target.join(' '),
        detail: data?.fgColor ? `${data.fgColor} on ${data.bgColor} = ${data.contrastRatio}:1 — ${node.html.slice(0, 100)}` : node.html.slice(0, 140),
      });
    }
  }
  for (const c of await unnamedControls(page)) findings.push({ screen, rule: 'control-role-and-name', impact: 'serious', target: '', detail: c });
}

export const report = (findings: Finding[]) => findings.map((f) => `[${f.screen}] ${f.rule} (${f.impact}) ${f.target}\n    ${f.detail}`).join('\n');

/** Texts that run past the window's right edge (outside sideways scrollers): they are lost. */
export function textsPastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const sideways = (el: Element | null): boolean => {
      for (let p = el?.parentElement; p; p = p.parentElement) if (/(auto|scroll)/.test(getComputedStyle(p).overflowX) && p.scrollWidth > p.clientWidth) return true;
      return false;
    };
    return Array.from(document.querySelectorAll('[dir="auto"]'))
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && !el.closest('[aria-hidden="true"]') && r.right > width + 1 && !sideways(el);
      })
      .map((el) => (el.textContent ?? '').slice(0, 40))
      // Icons are glyphs of the private use areas, not text.
      .filter((t) => /[\p{L}\p{N}]/u.test(t.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '')));
  });
}
