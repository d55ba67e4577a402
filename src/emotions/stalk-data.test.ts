/*
 * Checks the pure functions behind the checking wizard in two groups: how each answer changes the
 * record, and how the sub-steps follow one another. The cases start from one complete record or a
 * bare one and compare whole results, so a field changed by accident shows up as well.
 */
import type { StalkData } from '@/backend/enums';

import {
  answerChecked,
  canGoNext,
  chooseDuration,
  chooseImpact,
  chooseTrigger,
  isStalkDataComplete,
  nextSubStep,
  previousSubStep,
  subStepAfterAnswer,
  togglePlatform,
} from './stalk-data';

/**
 * Every detail is set, so a test can take one away and see its effect. All tests share it, which
 * works because the functions return new records instead of changing this one.
 */
const full: StalkData = {
  checked: 'once',
  platforms: ['Instagram', 'TikTok'],
  duration: 'longSession',
  trigger: 'other',
  triggerDetails: 'Une photo de vacances',
  impact: 'regret',
};

describe('the checking record', () => {
  it('"no" empties every detail at once, leaving a complete record without absent fields written', () => {
    const record = answerChecked(full, 'no');
    expect(record).toEqual({ checked: 'no', platforms: [], triggerDetails: '' });
    // `toEqual` overlooks keys holding undefined, so the keys are compared too: a leftover
    // `duration: undefined` would pass the line above and fail here.
    expect(Object.keys(record)).toEqual(['checked', 'platforms', 'triggerDetails']);
    expect(JSON.stringify(record)).not.toMatch(/null|undefined/);
    expect(isStalkDataComplete(record)).toBe(true);
    expect(subStepAfterAnswer('no')).toBe('question');
  });

  it('"once" and "multiple" change the answer alone and open the platforms', () => {
    // Starts from a "no" that still has details, to show that they are left alone.
    expect(answerChecked({ ...full, checked: 'no' }, 'once')).toEqual(full);
    expect(answerChecked(full, 'multiple')).toEqual({ ...full, checked: 'multiple' });
    expect(subStepAfterAnswer('multiple')).toBe('platforms');
  });

  it('moves a platform toggled off and on again to the end of the list', () => {
    const off = togglePlatform(full, 'Instagram');
    expect(off.platforms).toEqual(['TikTok']);
    expect(togglePlatform(off, 'Instagram').platforms).toEqual(['TikTok', 'Instagram']);
  });

  it('keeps the free text only for "other", also when "other" is pressed again', () => {
    // The text survives because the new trigger is "other", whatever the trigger was before.
    expect(chooseTrigger(full, 'other').triggerDetails).toBe('Une photo de vacances');
    expect(chooseTrigger(full, 'curiosity')).toMatchObject({ trigger: 'curiosity', triggerDetails: '' });
  });

  it('keeps a value pressed again', () => {
    expect(chooseDuration(full, 'longSession')).toEqual(full);
    expect(chooseImpact(full, 'regret')).toEqual(full);
  });

  it('is complete with "no", or with a look and all its details', () => {
    expect(isStalkDataComplete(full)).toBe(true);
    expect(isStalkDataComplete({ ...full, platforms: [] })).toBe(false);
    expect(isStalkDataComplete({ checked: 'once', platforms: [], triggerDetails: '' })).toBe(false);
    // An unset answer is neither "no" nor a look, so it is incomplete before its details are even
    // considered.
    expect(isStalkDataComplete({ checked: null, platforms: [], triggerDetails: '' })).toBe(false);
  });
});

describe('the sub-steps', () => {
  it('go forward only with their value set', () => {
    // A look with no detail yet: it has an answer, but each Next stays shut.
    const bare: StalkData = { checked: 'once', platforms: [], triggerDetails: '' };
    expect([canGoNext('platforms', bare), canGoNext('duration', bare), canGoNext('trigger', bare)]).toEqual([false, false, false]);
    expect([canGoNext('platforms', full), canGoNext('duration', full), canGoNext('trigger', full)]).toEqual([true, true, true]);
    // The array's items are typed as plain strings; `never` fits any parameter type and lets them
    // through.
    expect(['platforms', 'duration', 'trigger'].map((step) => nextSubStep(step as never))).toEqual(['duration', 'trigger', 'impact']);
  });

  it('go back one by one; back from the platforms resets the record to the unanswered one', () => {
    expect(previousSubStep('impact')).toEqual({ subStep: 'trigger' });
    expect(previousSubStep('trigger')).toEqual({ subStep: 'duration' });
    expect(previousSubStep('duration')).toEqual({ subStep: 'platforms' });
    // The only step back that carries a `reset`; the three above return a sub-step alone.
    expect(previousSubStep('platforms')).toEqual({ subStep: 'question', reset: { checked: null, platforms: [], triggerDetails: '' } });
  });
});
