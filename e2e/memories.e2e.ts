import { MEMORIES_KEY, seededMemories, walkMemories } from './flows/memories';
import { allowConsole, useBrowser } from './harness';

describe('the memories screen in the browser', () => {
  const web = useBrowser();

  it.each(['fr', 'en'])('adds, edits, summarises, searches and deletes memories, and keeps them after a reload (%s)', async (language) => {
    // The store logs the refusal that opens the capacity dialog.
    allowConsole(/Cannot add memory, MAX_CHAR_TOTAL reached\./);
    await web.signIn({ onboarding: { userName: 'Camille', userAge: 31 } });
    await web.seed({ userLanguage: language, [MEMORIES_KEY]: seededMemories() });
    const page = await web.open('/memories');
    await walkMemories(page, { prefix: `memories-${language}`, screenshot: (name) => web.screenshot(name) });
  });
});
