import i18n from '@/i18n';
import type { TranslationKey } from '@/i18n/keys';

import {
  averageEmotion,
  emotionLabelOf,
  findPrimaryEmotionForSecondary,
  formatDateLabel,
  healingBand,
  impactBarValue,
  phaseShares,
  platformBarValue,
  pointColor,
  seriesDescription,
  socialVerdict,
  topSecondaryEmotions,
  triggerBarValue,
} from './tab-figures';

const t = (key: TranslationKey) => i18n.t(key);

it('rounds each phase share by itself, and gives 0 % without phases', () => {
  const shares = phaseShares(new Map([['DENIAL', 1], ['ANGER', 1], ['ACCEPTANCE', 1]] as const));
  expect(shares.map((row) => row.share)).toEqual([33, 33, 0, 0, 33]);
  expect(phaseShares(new Map()).every((row) => row.share === 0)).toBe(true);
});

it.each([
  ['platform', platformBarValue, [[0, 0], [1, 10], [3, 30], [10, 100], [14, 100]]],
  ['trigger', triggerBarValue, [[0, 0], [4, 40], [10, 100], [12, 100]]],
] as const)('fills the %s bars by count', (_, bar, cases) => {
  for (const [count, value] of cases) expect(bar(count)).toBe(value);
});

it('fills the impact bars against the most frequent impact, at least a tenth', () => {
  expect([impactBarValue(4, 4), impactBarValue(1, 4)]).toEqual([100, 25]);
  expect([impactBarValue(20, 20), impactBarValue(1, 20)]).toEqual([100, 10]);
  expect(impactBarValue(0, 0)).toBe(0);
});

it('chooses the checks verdict and the score band at their edges', () => {
  expect([0, 1, 2, 3].map(socialVerdict)).toEqual(['excellent', 'good', 'good', 'reduce']);
  expect([76, 75, 51, 50, 26, 25, 0].map(healingBand)).toEqual([
    'excellent', 'good', 'good', 'improving', 'improving', 'beginning', 'beginning',
  ]);
});

it('speaks a line series as its labels and values in order', () => {
  expect(seriesDescription({ labels: ['1/6', '2/6'], datasets: [{ data: [40, 55] }] })).toBe('1/6: 40, 2/6: 55');
  expect(seriesDescription({ labels: [], datasets: [{ data: [] }] })).toBe('');
});

describe('the emotional average', () => {
  it.each([
    ['two joyful days among empty ones', [0.1, 3, 0.1, 0.1, 3, 0.1, 0.1], { value: '3.0', label: 'positive' }],
    ['calm and anger: 1.5 rounds up to neutral', [2, 1], { value: '1.5', label: 'neutral' }],
    ['only empty days and unknown emotions', [0.1, 0, 0.1], { value: 'N/A', label: 'noData' }],
    ['no point at all', [], null],
  ])('%s', (_, values, expected) => {
    expect(averageEmotion(values)).toEqual(expected);
  });

  it('names every point value and colours its pointer label', () => {
    expect([0.1, 1, 2, 3, 0].map(emotionLabelOf)).toEqual(['notSpecified', 'negative', 'neutral', 'positive', 'unknown']);
    expect([0.1, 0, 1, 2, 3].map(pointColor)).toEqual(['#9ca3af', '#ef4444', '#ef4444', '#f59e0b', '#10b981']);
  });
});

describe('formatDateLabel', () => {
  beforeEach(() => void i18n.changeLanguage('fr'));

  it('reads the day in the current year, whatever year the point came from', () => {
    // 1 March 2027 is a Monday; 1 March 2026 a Sunday.
    expect(formatDateLabel('01/03', t, new Date(2027, 0, 10))).toBe('lun. 1 Mars');
    expect(formatDateLabel('1/3', t, new Date(2026, 5, 10))).toBe('dim. 1 Mars');
    void i18n.changeLanguage('en');
    expect(formatDateLabel('25/12', t, new Date(2026, 0, 1))).toBe('Fri. 25 Dec');
  });

  it('gives nothing for no label, and an unreadable label as it stands', () => {
    expect(formatDateLabel('', t)).toBe('');
    expect(formatDateLabel(undefined, t)).toBe('');
    expect(formatDateLabel('soon', t)).toBe('soon');
  });
});

describe('secondary emotions', () => {
  it('finds the primary emotion of an id, or none', () => {
    expect(findPrimaryEmotionForSecondary('serein')).toBe('calm');
    expect(findPrimaryEmotionForSecondary('soulagement')).toBe('joy');
    expect(findPrimaryEmotionForSecondary('irritre')).toBe('anger');
    expect(findPrimaryEmotionForSecondary('hope')).toBeNull();
  });

  it('keeps the six most named, equal counts in the order first met', () => {
    const counts = new Map([
      ['serein', 1],
      ['triste', 3],
      ['zen', 1],
      ['vide', 2],
      ['hope', 1],
      ['seul', 1],
      ['fier', 1],
    ]);
    expect(topSecondaryEmotions(counts)).toEqual([
      { id: 'triste', count: 3, key: 'features.emotionTracker.secondaryEmotions.sadness.triste' },
      { id: 'vide', count: 2, key: 'features.emotionTracker.secondaryEmotions.sadness.vide' },
      { id: 'serein', count: 1, key: 'features.emotionTracker.secondaryEmotions.calm.serein' },
      { id: 'zen', count: 1, key: 'features.emotionTracker.secondaryEmotions.calm.zen' },
      { id: 'hope', count: 1, key: null },
      { id: 'seul', count: 1, key: 'features.emotionTracker.secondaryEmotions.sadness.seul' },
    ]);
  });
});
