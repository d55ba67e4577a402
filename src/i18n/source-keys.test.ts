import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_TEXT_KEYS } from './keys';
import { fr } from './locales/fr';
import { nodeAt } from './resource-tree';

type FoundKey = { key: string; line: number };

const QUOTED = String.raw`(['"\x60])([^'"\x60$\n\\]+)\1`;
// `t('a.b')`, `i18n.t("a.b")`, `props.t(\`a.b\`)`; a template with `${` is built at run time and skipped.
const T_CALL = new RegExp(String.raw`(?<![\w$])(?:[\w$]+\.)?t\(\s*${QUOTED}`, 'g');
// `<Trans i18nKey="a.b">`, `i18nKey={'a.b'}`
const TRANS_KEY = new RegExp(String.raw`\bi18nKey=\{?\s*${QUOTED}`, 'g');

/** The literal keys a source text passes to the translate function or to `<Trans>`. */
function keysIn(source: string): FoundKey[] {
  const found: FoundKey[] = [];
  for (const pattern of [T_CALL, TRANS_KEY]) {
    for (const match of source.matchAll(pattern)) {
      const keyAt = match.index + match[0].length - match[2].length - 1;
      found.push({ key: match[2], line: source.slice(0, keyAt).split('\n').length });
    }
  }
  return found;
}

/** Whether the French tree answers a key: a text, a list, or a plural pair under its base. */
function frenchHolds(key: string): boolean {
  const node = nodeAt(fr, key);
  if (typeof node === 'string' || Array.isArray(node)) return true;
  return typeof nodeAt(fr, `${key}_one`) === 'string' && typeof nodeAt(fr, `${key}_other`) === 'string';
}

const srcDir = path.resolve(__dirname, '..');
const isScanned = (file: string) =>
  /\.tsx?$/.test(file) &&
  !/\.d\.ts$/.test(file) &&
  !/\.test\.tsx?$/.test(file) &&
  !file.startsWith(path.join('i18n', 'locales') + path.sep);

describe('the key scanner', () => {
  it('finds literal keys in translate calls and <Trans>, and skips keys built at run time', () => {
    const source = [
      "const a = t('common.back');",
      'const b = i18n.t("settings.title", { count: 2 });',
      "const c = props.t(\n  'auth.signIn.title',\n);",
      'const d = <Trans i18nKey="update.later" />;',
      "const e = <Trans i18nKey={'update.update'} />;",
      'const f = t(`enums.emotion.${value}`);',
      'const g = t(`quizz.nextbtn`);',
      "const h = format('not.a.key'); const i = split('x.y');",
    ].join('\n');
    expect(keysIn(source)).toEqual([
      { key: 'common.back', line: 1 },
      { key: 'settings.title', line: 2 },
      { key: 'auth.signIn.title', line: 4 },
      { key: 'quizz.nextbtn', line: 9 },
      { key: 'update.later', line: 6 },
      { key: 'update.update', line: 7 },
    ]);
  });

  it('accepts texts, lists and plural bases of the French tree, nothing else', () => {
    expect(frenchHolds('common.back')).toBe(true);
    expect(frenchHolds('common')).toBe(false);
    expect(frenchHolds('common.bakc')).toBe(false);
  });
});

describe('keys in the source', () => {
  it('every literal key passed to the translate function is a French key or a documented default-text key', () => {
    const defaults = new Set<string>(DEFAULT_TEXT_KEYS);
    const files = readdirSync(srcDir, { recursive: true, encoding: 'utf8' }).filter(isScanned);
    expect(files.length).toBeGreaterThan(0);
    const unknown: string[] = [];
    for (const file of files) {
      for (const { key, line } of keysIn(readFileSync(path.join(srcDir, file), 'utf8'))) {
        if (!frenchHolds(key) && !defaults.has(key)) unknown.push(`src/${file}:${line} ${key}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
