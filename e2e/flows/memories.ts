import type { Dialog, Page } from 'playwright-core';

import { until, untilStill } from '../settle';

export type MemoriesFlowOptions = {
  /** Screenshot names start with it. */
  prefix: string;
  screenshot: (name: string) => Promise<void>;
};

export const MEMORIES_KEY = '@AppMemories';

const SEEDED = [
  'Le lac d’Annecy, l’été dernier : c’est là que j’ai compris que je pouvais être heureuse seule. Rappelle-moi ce moment quand je doute de moi ou quand j’ai envie de lui écrire au milieu de la nuit.',
  'Ma sœur Léa m’appelle tous les dimanches soir et ces appels me font du bien. Quand je vais mal, propose-moi de l’appeler plutôt que de ressasser seule dans mon coin pendant des heures entières.',
  'Nous sommes restés ensemble quatre ans. C’est lui qui est parti, en mars, sans vraie explication. Je ne veux plus chercher à comprendre pourquoi : je veux avancer à mon rythme, un jour après l’autre.',
  'Je cours le matin trois fois par semaine et c’est ce qui m’aide le plus. Encourage-moi à garder cette habitude, même les jours où je n’ai envie de rien faire du tout et où tout me paraît lourd.',
  'Je m’appelle Camille.',
];
const ADDED = 'Je dors mieux depuis une semaine.';
const EDITED = 'Je m’appelle Camille, j’ai 31 ans.';
// 200 units exactly: fits one memory, not the total that the others leave.
const LONG =
  'Quand je repense à notre dernier été, je sens encore le vide. J’aimerais que tu m’aides à voir ce que j’ai gagné depuis : du temps pour moi, des amies retrouvées, et le courage de dire ce que je veux.';

type StoredMemory = { id: string; text: string; createdAt: string; sourceMessageId?: string };

/** The seeded "@AppMemories": five memories a week apart, oldest first (801 characters). */
export function seededMemories(): string {
  const start = Date.UTC(2026, 0, 5, 9, 30);
  return JSON.stringify(
    SEEDED.map((text, index) => ({
      id: `00000000-0000-4000-8000-00000000000${index + 1}`,
      text,
      createdAt: new Date(start + index * 7 * 86_400_000).toISOString(),
    })),
  );
}

async function stored(page: Page): Promise<StoredMemory[]> {
  return JSON.parse(((await page.evaluate(`localStorage.getItem(${JSON.stringify(MEMORIES_KEY)})`)) as string | null) ?? '[]');
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

/** The capacity line says the stored total, and the bar holds it as a percentage. */
async function expectCapacity(page: Page): Promise<number> {
  const total = (await stored(page)).reduce((sum, memory) => sum + memory.text.length, 0);
  const text = page.getByTestId('memories-capacity-text');
  await text.filter({ hasText: new RegExp(`\\b${total} / 1000\\b`) }).waitFor();
  const valueNow = Number(await page.getByTestId('memories-capacity-bar').getAttribute('aria-valuenow'));
  check(Math.abs(valueNow - total / 10) < 0.01, `the capacity bar holds ${valueNow} % for ${total} characters`);
  return total;
}

async function cardTexts(page: Page): Promise<string[]> {
  return page.locator('[data-testid^="memory-card-press-"]').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText));
}

const card = (page: Page, text: string) => page.locator('[data-testid^="memory-card-"]').filter({ hasText: text.slice(0, 40) }).first();
const idOf = async (page: Page, text: string) => (await stored(page)).find((memory) => memory.text === text)!.id;

/**
 * The memories screen on its main road, opened at "/memories" with `seededMemories()` stored:
 * capacity figures, search, a memory added and one edited by hand, a save refused for want of
 * room and freed by summarising all in the capacity dialog, one memory summarised in the edit
 * dialog, a deletion cancelled then confirmed, and a reload that keeps everything.
 */
export async function walkMemories(page: Page, { prefix, screenshot }: MemoriesFlowOptions): Promise<void> {
  // The delete confirmation is the browser's own dialog: refuse the first, accept the next.
  const answers: ('dismiss' | 'accept')[] = [];
  const dialogs: string[] = [];
  page.on('dialog', (dialog: Dialog) => {
    dialogs.push(dialog.message());
    void (answers.shift() === 'dismiss' ? dialog.dismiss() : dialog.accept());
  });

  await page.getByTestId('memories-screen').waitFor();
  await page.locator('[data-testid^="memory-card-press-"]').nth(4).waitFor();
  check((await expectCapacity(page)) === 801, 'the seeded memories do not count 801 characters');
  // Newest first.
  check((await cardTexts(page))[0].includes(SEEDED[4]), 'the newest memory is not on top');
  await untilStill(page);
  await screenshot(`${prefix}-01-list`);

  // The search: any case, no accent folding.
  const search = page.getByTestId('memory-search-input');
  await search.fill('LÉA');
  await page.locator('[data-testid^="memory-card-press-"]').nth(1).waitFor({ state: 'detached' });
  check((await cardTexts(page)).length === 1 && (await cardTexts(page))[0].includes('Ma sœur Léa'), 'the search did not find Léa alone');
  await search.fill('lea');
  await page.getByTestId('memories-empty').waitFor();
  check((await page.getByTestId('memories-create').count()) === 0, 'the no-result card offers to create a memory');
  await untilStill(page);
  await screenshot(`${prefix}-02-search-none`);
  await search.fill('');
  await page.locator('[data-testid^="memory-card-press-"]').nth(4).waitFor();

  // The info dialog.
  await page.getByTestId('memories-how-it-works').click();
  await page.getByTestId('memory-info-modal').waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-03-info`);
  await page.getByTestId('memory-info-close').click();
  await page.getByTestId('memory-info-modal').waitFor({ state: 'detached' });

  // Add one by hand, with blanks the dialog trims.
  await page.getByTestId('memories-add').click();
  await page.getByTestId('memory-edit-modal').waitFor();
  await page.getByTestId('memory-edit-input').fill(`  ${ADDED}  `);
  await untilStill(page);
  await screenshot(`${prefix}-04-add`);
  await page.getByTestId('memory-edit-validate').click();
  await page.getByTestId('memory-edit-modal').waitFor({ state: 'detached' });
  await card(page, ADDED).waitFor();
  check((await stored(page)).at(-1)?.text === ADDED, 'the added memory is not stored trimmed at the end');
  check((await expectCapacity(page)) === 834, 'the total is not 834 after the add');

  // Edit one from its pencil.
  await page.getByTestId(`memory-edit-${await idOf(page, SEEDED[4])}`).click();
  await page.getByTestId('memory-edit-input').fill(EDITED);
  await page.getByTestId('memory-edit-validate').click();
  await page.getByTestId('memory-edit-modal').waitFor({ state: 'detached' });
  await card(page, EDITED).waitFor();
  check((await expectCapacity(page)) === 847, 'the total is not 847 after the edit');

  // A memory that passes the total is refused: the capacity dialog says by how much.
  await page.getByTestId('memories-add').click();
  await page.getByTestId('memory-edit-input').fill(LONG);
  await page.getByTestId('memory-edit-counter').filter({ hasText: /200 \/ 200/ }).waitFor();
  await page.getByTestId('memory-edit-validate').click();
  const capacity = page.getByTestId('memory-capacity-modal');
  await capacity.waitFor();
  await page.getByTestId('memory-capacity-warning').filter({ hasText: /\b200\b.*\b1000\b.*\b47\b/ }).waitFor();
  await page.getByTestId('memory-capacity-usage').filter({ hasText: /847 \/ 1000/ }).waitFor();
  await untilStill(page);
  await screenshot(`${prefix}-05-capacity`);

  // Summarise them all there, then close: the refused memory comes back and now fits.
  const before = await stored(page);
  await page.getByTestId('memory-capacity-summarize').click();
  await page.getByTestId('memory-capacity-usage').filter({ hasNotText: /847 \/ 1000/ }).waitFor({ timeout: 15000 });
  await page.locator('[data-testid="memory-capacity-summarize"]:not([aria-disabled="true"])').waitFor();
  const after = await stored(page);
  check(after.length === before.length, 'summarising all changed the number of memories');
  check(
    after.every((memory, i) => memory.id === before[i].id && memory.createdAt === before[i].createdAt && memory.text.length < before[i].text.length),
    'summarising all did not shorten every memory in its place',
  );
  check(after.every((memory, i) => before[i].text.startsWith(memory.text)), 'a summary is not the fake model’s shortening of its memory');
  await untilStill(page);
  await screenshot(`${prefix}-06-capacity-summarised`);
  await page.getByTestId('memory-capacity-close').click();
  await capacity.waitFor({ state: 'detached' });
  await page.getByTestId('memory-edit-modal').waitFor();
  check((await page.getByTestId('memory-edit-input').inputValue()) === LONG, 'the refused memory did not come back in the edit dialog');
  await page.getByTestId('memory-edit-validate').click();
  await page.getByTestId('memory-edit-modal').waitFor({ state: 'detached' });
  await card(page, LONG).waitFor();
  await expectCapacity(page);

  // Summarise one in the edit dialog.
  await page.getByTestId(`memory-card-press-${await idOf(page, LONG)}`).click();
  await page.getByTestId('memory-edit-summarize').click();
  await page.waitForFunction(
    `document.querySelector('[data-testid="memory-edit-input"]').value.length < ${LONG.length}`,
    undefined,
    { timeout: 15000 },
  );
  const summary = await page.getByTestId('memory-edit-input').inputValue();
  check(summary.length > 0 && LONG.startsWith(summary), `the summary "${summary}" is not the fake model's`);
  await untilStill(page);
  await screenshot(`${prefix}-07-summarised-one`);
  await page.getByTestId('memory-edit-validate').click();
  await page.getByTestId('memory-edit-modal').waitFor({ state: 'detached' });
  await card(page, summary).waitFor();
  check((await stored(page)).some((memory) => memory.text === summary), 'the summary is not stored');
  await expectCapacity(page);

  // Delete: refused once, then confirmed.
  const doomed = (await stored(page)).find((memory) => memory.text.startsWith('Je m’appelle'))!;
  answers.push('dismiss');
  await page.getByTestId(`memory-delete-${doomed.id}`).click();
  // The question answered no, and the list at rest after it.
  await until(async () => dialogs.length === 1, 'the deletion question');
  await untilStill(page);
  check((await page.getByTestId(`memory-card-${doomed.id}`).count()) === 1, 'a cancelled deletion removed the memory card');
  check((await stored(page)).some((memory) => memory.id === doomed.id), 'a cancelled deletion removed the memory');
  answers.push('accept');
  await page.getByTestId(`memory-delete-${doomed.id}`).click();
  await page.getByTestId(`memory-card-${doomed.id}`).waitFor({ state: 'detached' });
  check(!(await stored(page)).some((memory) => memory.id === doomed.id), 'the deleted memory is still stored');
  check(dialogs.length === 2 && dialogs.every((text) => text === dialogs[0]), 'the deletion did not ask twice the same question');
  const kept = await stored(page);
  const total = await expectCapacity(page);
  await untilStill(page);
  await screenshot(`${prefix}-08-after-delete`);

  // A reload keeps them all.
  await page.reload();
  await page.getByTestId('memories-screen').waitFor();
  await page.locator('[data-testid^="memory-card-press-"]').nth(kept.length - 1).waitFor();
  check((await cardTexts(page)).length === kept.length, 'the reload did not bring back every memory');
  check((await expectCapacity(page)) === total, 'the reload changed the total');
  check(JSON.stringify(await stored(page)) === JSON.stringify(kept), 'the reload changed the stored memories');
  await untilStill(page);
  await screenshot(`${prefix}-09-reloaded`);
}
