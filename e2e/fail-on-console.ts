// Loaded before every browser test file (jest.e2e.config.js): a test fails when one of its
// pages threw or wrote an error or a warning to the console (see e2e/console-guard.ts), or when
// axe found a critical or serious fault, or a region or heading-order one, on a screen it looked
// at (see e2e/axe.ts), or when a text of one language was drawn there without its `lang` (see
// e2e/text-language.ts).
import { takeAxeFindings } from './axe';
import { takeConsoleProblems } from './console-guard';
import { takeTextLanguageFindings } from './text-language';

beforeEach(() => {
  takeConsoleProblems();
  takeAxeFindings();
  takeTextLanguageFindings();
});

afterEach(() => {
  const problems = takeConsoleProblems();
  const findings = takeAxeFindings();
  const unmarked = takeTextLanguageFindings();
  if (problems.length > 0) {
    throw new Error(`The page wrote to the console or threw:\n\n${problems.join('\n\n')}`);
  }
  if (findings.length > 0) {
    throw new Error(`Accessibility faults (axe: critical, serious, region or heading-order):\n\n${findings.join('\n\n')}`);
  }
  if (unmarked.length > 0) {
    throw new Error(`Texts of one language drawn without their lang:\n\n${unmarked.join('\n')}`);
  }
});
