import type { StalkData } from '@/backend/enums';

import { canLeaveStep, isStepReady, newCheckInDraft, stepProgress } from './check-in-draft';
import { sliderConfidenceBand, historyConfidenceBand } from './confidence-bands';

const withStalk = (stalkData: Partial<StalkData>) => ({
  ...newCheckInDraft(),
  stalkData: { checked: null, platforms: [], triggerDetails: '', ...stalkData } as StalkData,
});

describe('the check-in draft', () => {
  it('starts answered at steps 1, 4 and 6: calm, denial, 50, and an empty checking record', () => {
    const draft = newCheckInDraft(new Date('2025-12-25T09:30:00.000Z'));
    expect(draft).toEqual({
      // Drawn once per draft: every save attempt of this check-in carries it.
      id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      userId: '',
      primaryEmotion: 'CALM',
      secondaryEmotions: [],
      stalkData: { checked: null, platforms: [], triggerDetails: '' },
      phase: 'DENIAL',
      notes: '',
      confidenceLevel: 50,
      date: '2025-12-25T09:30:00.000Z',
      isAnalyzed: false,
      analysis: null,
    });
    expect([1, 4, 5, 6].map((step) => canLeaveStep(step, draft))).toEqual([true, true, true, true]);
    expect(newCheckInDraft().id).not.toBe(draft.id);
  });

  it('needs a secondary emotion to leave step 2', () => {
    expect(canLeaveStep(2, newCheckInDraft())).toBe(false);
    expect(canLeaveStep(2, { ...newCheckInDraft(), secondaryEmotions: ['serein'] })).toBe(true);
  });

  it.each([
    ['unanswered', {}, false, false],
    ['"no"', { checked: 'no' }, true, true],
    ['"once" with platforms but no duration', { checked: 'once', platforms: ['Instagram'] }, true, false],
    [
      '"multiple" with every detail',
      { checked: 'multiple', platforms: ['TikTok'], duration: 'fewMinutes', trigger: 'missing', impact: 'worse' },
      true,
      true,
    ],
  ] as const)('at step 3, a record %s: may leave %s, drawn ready %s', (_case, stalkData, leaves, ready) => {
    const draft = withStalk(stalkData as Partial<StalkData>);
    expect(canLeaveStep(3, draft)).toBe(leaves);
    expect(isStepReady(3, draft)).toBe(ready);
  });

  it('fills a seventh of the bar per step', () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(stepProgress)).toEqual([1, 2, 3, 4, 5, 6, 7].map((step) => (step / 7) * 100));
    expect(stepProgress(7)).toBe(100);
  });
});

describe('confidence bands', () => {
  it.each([
    [0, 'veryLow', 'veryLow'],
    [19, 'veryLow', 'veryLow'],
    [20, 'low', 'veryLow'],
    [21, 'low', 'low'],
    [39, 'low', 'low'],
    [40, 'medium', 'low'],
    [59, 'medium', 'medium'],
    [60, 'good', 'medium'],
    [79, 'good', 'good'],
    [80, 'excellent', 'good'],
    [81, 'excellent', 'excellent'],
    [100, 'excellent', 'excellent'],
  ])('%i reads %s on the slider and %s in the history', (level, slider, history) => {
    expect(sliderConfidenceBand(level)).toBe(slider);
    expect(historyConfidenceBand(level)).toBe(history);
  });
});
