// Accessibility of every screen at phone size: axe-core, from node_modules, run inside the page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { type App, startApp } from './harness';
import { begin, SCREENS } from './screens';

let app: App;
before(async () => {
  app = await startApp();
});
// When startApp fails, app stays unset; the optional call then skips the close, so the start-up
// error is the one reported.
after(async () => app?.close());

type Finding = { id: string; impact: string | null; nodes: { target: string[]; html?: string }[] };

const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Returns plain data only, since the result has to be serialised on its way out of the page. With
 * no toast in the page the first wait passes at once.
 */
async function audit(page: Page): Promise<Finding[]> {
  // A toast sliding in or out is drawn see-through for a moment, which reads as faint text:
  // the page is read once every toast has settled, shown whole or gone.
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll('[data-testid="toast"]')).every((toast) => {
        let opacity = 1;
        // Opacity doesn't inherit but does compound: a toast at 1 inside a wrapper at 0.5 is drawn
        // at 0.5, so the ancestors are multiplied in.
        for (let n: Element | null = toast; n; n = n.parentElement)
          opacity *= Number(getComputedStyle(n).opacity);
        return opacity > 0.99;
      }),
    null,
    { timeout: 5_000 },
  );
  // A script tag lasts as long as its document: a full page load drops axe, while moving between
  // screens in place keeps it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document, o: object) => Promise<any> } }).axe;
    const res = await axe.run(document, { resultTypes: ['violations'] });
    return res.violations.map((v: Finding) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html })),
    }));
  });
}

/**
 * A finding with a null impact counts as "other" and can't fail the test.
 */
const grave = (f: Finding) => f.impact === 'serious' || f.impact === 'critical';

test('axe on every screen at phone size: no serious or critical finding', async () => {
  const { page } = app;
  const lines: string[] = [];
  let graveTotal = 0;
  // Comma-separated screen names, matched exactly and without trimming spaces.
  const only = process.env.A11Y_ONLY;
  for (const screen of SCREENS) {
    if (only && !only.split(',').includes(screen.name)) continue;
    await begin(app, page, screen.start);
    await screen.reach(page, app);
    await screen.ready(page);
    const findings = await audit(page);
    const serious = findings.filter(grave);
    // Counts elements, not rules: one rule broken by three elements adds 3.
    graveTotal += serious.reduce((n, f) => n + f.nodes.length, 0);
    const describe = (fs: Finding[]) =>
      fs
        .map(
          (f) =>
            `${f.id}(${f.impact}) ×${f.nodes.length} ${f.nodes[0]?.target.join(' ') ?? ''}` +
            (process.env.A11Y_DEBUG ? ` ${f.nodes.map((n) => n.html).join(' | ')}` : ''),
        )
        .join('; ');
    lines.push(
      `${screen.name}: ${serious.reduce((n, f) => n + f.nodes.length, 0)} serious/critical` +
        (serious.length ? ` [${describe(serious)}]` : '') +
        `, ${findings.filter((f) => !grave(f)).length} other` +
        (findings.some((f) => !grave(f)) ? ` [${describe(findings.filter((f) => !grave(f)))}]` : ''),
    );
  }
  // Printed before the assertion, so a failing run still shows the findings of every screen
  // visited.
  console.log(`# axe findings per screen\n${lines.map((l) => `#   ${l}`).join('\n')}`);
  assert.equal(graveTotal, 0, 'serious or critical findings');
});
