import { NORMAL_MODE_PROMPT, SOS_MODE_PROMPT, SYSTEM_PROMPT_BASE } from '../../supabase/functions/_shared/coach-texts';
import { CHAT_MODE_PROMPTS, EMOTIONAL_ANALYSIS_PROMPT, getPromptForMode, PROGRESS_REFLECTION_PROMPT } from './coach-prompts';

it('builds every mode prompt as a line break, the base prompt, two line breaks, its paragraph and a line break', () => {
  for (const prompt of [NORMAL_MODE_PROMPT, SOS_MODE_PROMPT, EMOTIONAL_ANALYSIS_PROMPT, PROGRESS_REFLECTION_PROMPT]) {
    expect(prompt.startsWith(`\n${SYSTEM_PROMPT_BASE}\n\n`)).toBe(true);
    expect(prompt.endsWith('\n')).toBe(true);
  }
  expect(SOS_MODE_PROMPT.split('\n')[2]).toMatch(/^# /);
  expect(SOS_MODE_PROMPT.trimEnd().endsWith('concrets.')).toBe(true);
  expect(SOS_MODE_PROMPT).toContain('Tu es en mode SOS');
  expect(NORMAL_MODE_PROMPT).toContain('propose-lui de passer en mode SOS');
});

it('keeps the base prompt to its outline: persona, five principles, approach and limits', () => {
  expect(SYSTEM_PROMPT_BASE.startsWith('\n# ')).toBe(true);
  expect(SYSTEM_PROMPT_BASE.match(/^### \d\. /gm)).toHaveLength(5);
  expect(SYSTEM_PROMPT_BASE.match(/^## /gm)).toHaveLength(3);
  expect(SYSTEM_PROMPT_BASE.length).toBeGreaterThan(3000);
  expect(SYSTEM_PROMPT_BASE.length).toBeLessThan(5500);
});

it.each([
  ['normal', NORMAL_MODE_PROMPT],
  ['sos', SOS_MODE_PROMPT],
  ['progress', NORMAL_MODE_PROMPT],
  ['emotional', NORMAL_MODE_PROMPT],
  ['constructor', NORMAL_MODE_PROMPT],
])('gives mode %s its prompt', (mode, prompt) => {
  expect(getPromptForMode(mode)).toBe(prompt);
});

it('maps only the two chat modes', () => {
  expect(Object.keys(CHAT_MODE_PROMPTS)).toEqual(['normal', 'sos']);
});
