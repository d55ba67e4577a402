import { parseEmotionEntries, parseEmotionEntry } from './emotion-entry';

const row = {
  id: 'entry-1',
  userId: 'user-1',
  date: '2026-01-10 10:00:00',
  primaryEmotion: 'FEAR',
  secondaryEmotions: ['anxieux'],
  phase: 'BARGAINING',
  confidenceLevel: 40,
  notes: 'Une nuit agitée',
  isAnalyzed: false,
  analysis: null,
  stalkData: { checked: 'once', platforms: ['Instagram'], duration: 'fewMinutes', triggerDetails: '' },
};

describe('parseEmotionEntry', () => {
  it('keeps a well-formed row as it is', () => {
    expect(parseEmotionEntry(row)).toEqual(row);
  });

  it.each([
    ['a check without platforms', { stalkData: { checked: 'once' } }, { stalkData: { checked: 'once', platforms: [], triggerDetails: '' } }],
    [
      'platforms that are no list',
      { stalkData: { checked: 'multiple', platforms: 'Instagram' } },
      { stalkData: { checked: 'multiple', platforms: [], triggerDetails: '' } },
    ],
    [
      'unknown platforms and details of the wrong type',
      { stalkData: { checked: 'once', platforms: [null, 3, 'Instagram', 'Myspace'], duration: 5, trigger: 'bored', triggerDetails: { x: 1 }, impact: null } },
      { stalkData: { checked: 'once', platforms: ['Instagram'], triggerDetails: '' } },
    ],
    ['an answer out of its list', { stalkData: { checked: 'yes', platforms: [] } }, { stalkData: { checked: null, platforms: [], triggerDetails: '' } }],
    ['an empty record', { stalkData: {} }, { stalkData: { checked: null, platforms: [], triggerDetails: '' } }],
    ['a record that is no object', { stalkData: 'once' }, { stalkData: null }],
    ['no record', { stalkData: null }, { stalkData: null }],
    ['an emotion and a phase of another version', { primaryEmotion: 'LOVE', phase: 'HOPE' }, { primaryEmotion: null, phase: null }],
    ['a confidence out of range', { confidenceLevel: 250 }, { confidenceLevel: null }],
    ['a confidence as text', { confidenceLevel: '50' }, { confidenceLevel: null }],
    ['secondary emotions of the wrong type', { secondaryEmotions: ['seul', 7, null] }, { secondaryEmotions: ['seul'] }],
    ['secondary emotions that are no list', { secondaryEmotions: null }, { secondaryEmotions: [] }],
    ['an unreadable date', { date: 'yesterday' }, { date: '' }],
    ['texts of the wrong type', { notes: 12, analysis: { text: 'x' }, isAnalyzed: 'yes', userId: null }, { notes: null, analysis: null, isAnalyzed: false, userId: '' }],
  ])('reads %s as missing values', (_, odd, expected) => {
    expect(parseEmotionEntry({ ...row, ...odd })).toEqual({ ...row, ...expected });
  });

  it('leaves out what is no entry: no id, or no object at all', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(parseEmotionEntries([row, { ...row, id: '' }, { ...row, id: undefined }, null, 'row', 7])).toEqual([row]);
    expect(parseEmotionEntries({ rows: [row] })).toEqual([]);
    warn.mockRestore();
  });
});
