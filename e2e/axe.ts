import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { untilStill } from './settle';

/**
 * Every screen a browser test looks at is audited with axe-core in the language it shows
 * (each screenshot audits its page first). A critical or serious finding, or one of a missing
 * landmark, a skipped heading level or a target under 24 × 24 px, fails the running test
 * (e2e/fail-on-console.ts); `e2e/screenshots/axe-audit.jsonl` lists what was audited.
 */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const AUDIT_LOG = path.resolve(__dirname, 'screenshots', 'axe-audit.jsonl');

/**
 * Findings a library makes unavoidable. Each says which library and why; nothing of the app's
 * own belongs here.
 */
const ALLOWED: { rule: string; target: RegExp; why: string }[] = [];

const FAILING_IMPACTS = new Set(['critical', 'serious']);
// Moderate by axe's measure, but each leaves a screen-reader user without a way around the page,
// or a control too small to hit (WCAG 2.2, 2.5.8: 24 × 24 px).
const FAILING_RULES = new Set(['region', 'heading-order', 'target-size']);
const fails = (finding: { id: string; impact: string | null }) =>
  FAILING_IMPACTS.has(finding.impact ?? '') || FAILING_RULES.has(finding.id);

type Finding = { id: string; impact: string | null; help: string; nodes: { target: string[]; html: string; summary?: string }[] };
type AxeOutcome = { lang: string; title: string; path: string; violations: Finding[] };

const seen: string[] = [];

// Written as text: Babel would rewrite a function for the test's runtime, not the page's.
// The development build's toast of a console error (#error-toast) is its tooling, not the app:
// it shows when a test provokes one of the app's error lines on purpose, and no user build has it.
const RUN_IN_PAGE = `(async () => {
  const result = await window.axe.run(
    { exclude: [['#error-toast']] },
    { resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } },
  );
  return {
    lang: document.documentElement.lang,
    title: document.title,
    path: location.pathname,
    violations: result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 200), summary: n.failureSummary })),
    })),
  };
})()`;

async function runAxe(page: Page): Promise<AxeOutcome> {
  const loaded = await page.evaluate('typeof window.axe !== "undefined"');
  if (!loaded) await page.addScriptTag({ content: AXE_SOURCE });
  return (await page.evaluate(RUN_IN_PAGE)) as AxeOutcome;
}

const SETTLE_ATTEMPTS = 3;
const SETTLE_MS = 700;

function failingOf(outcome: AxeOutcome): Finding[] {
  return outcome.violations
    .map((finding) => ({
      ...finding,
      nodes: finding.nodes.filter(
        (node) => !ALLOWED.some((allowed) => allowed.rule === finding.id && allowed.target.test(node.target.join(' '))),
      ),
    }))
    .filter((finding) => fails(finding) && finding.nodes.length > 0);
}

/** Audits the page as it stands now, as screen `screen`; critical and serious findings, and those of FAILING_RULES, fail the test. */
export async function auditPage(page: Page, screen: string): Promise<void> {
  let outcome = await runAxe(page);
  let failing = failingOf(outcome);
  // A screen still fading or sliding in is measured mid-way: look again once it has settled.
  for (let attempt = 0; failing.length > 0 && attempt < SETTLE_ATTEMPTS; attempt++) {
    // A loading pulse never rests: audit again at the latest after SETTLE_MS.
    await untilStill(page, { timeout: SETTLE_MS }).catch(() => undefined);
    outcome = await runAxe(page);
    failing = failingOf(outcome);
  }
  mkdirSync(path.dirname(AUDIT_LOG), { recursive: true });
  appendFileSync(
    AUDIT_LOG,
    JSON.stringify({
      screen,
      lang: outcome.lang,
      title: outcome.title,
      path: outcome.path,
      failing: failing.map((f) => f.id),
      other: outcome.violations.filter((v) => !fails(v)).map((v) => v.id),
    }) + '\n',
  );
  for (const finding of failing) {
    const nodes = finding.nodes
      .map((node) => `    ${node.target.join(' ')}\n      ${node.html}\n      ${(node.summary ?? '').replace(/\n/g, '\n      ')}`)
      .join('\n');
    seen.push(`axe ${finding.impact} "${finding.id}" on ${screen} (${outcome.path}, lang "${outcome.lang}"): ${finding.help}\n${nodes}`);
  }
}

/** Empties the findings seen since the last call. */
export function takeAxeFindings(): string[] {
  return seen.splice(0);
}
