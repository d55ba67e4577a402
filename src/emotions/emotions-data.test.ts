import {
  emotionColors,
  emotionIcons,
  emotionLabels,
  emotions,
  emotionsData,
  getConfidenceText,
  getStalkImpacts,
  secondaryEmotionsMap,
  stalkPlatformIcons,
} from './emotions-data';

const ORDER = ['CALM', 'JOY', 'DISGUST', 'ANGER', 'FEAR', 'SADNESS'];

it('walks every map and accessor in the catalogue order', () => {
  for (const map of [emotionsData, emotionLabels, emotionIcons, emotionColors, secondaryEmotionsMap]) {
    expect(Object.keys(map)).toEqual(ORDER);
  }
  expect(emotions.getAll()).toEqual(ORDER);
  expect(emotions.toArray().map((e) => e.value)).toEqual(ORDER);
  expect(emotions.toSelectOptions()[1]).toEqual({ value: 'JOY', label: 'enums.emotion.JOY', icon: '😄' });
  expect(emotions.find((_, def) => def.colors.hex === '#EF4444')).toBe('ANGER');
});

it('keeps 48 distinct secondary ids, each under its own primary emotion', () => {
  const ids = Object.values(secondaryEmotionsMap).flatMap((list) => list.map((option) => option.id));
  expect(ids).toHaveLength(48);
  expect(new Set(ids).size).toBe(48);
  expect(secondaryEmotionsMap.JOY.some((o) => o.id === 'soulage')).toBe(false);
  expect(secondaryEmotionsMap.ANGER[1]).toEqual({
    id: 'irritre',
    label: 'features.emotionTracker.secondaryEmotions.anger.irritre',
  });
});

it('finds nothing for a value outside the six', () => {
  expect(emotions.get('HOPE')).toBeUndefined();
  expect(emotions.get('toString')).toBeUndefined();
});

it.each([
  [-5, 'Très faible'],
  [19, 'Très faible'],
  [20, 'Faible'],
  [79, 'Bonne'],
  [80, 'Excellente'],
  [100, 'Excellente'],
])('calls a confidence of %p %p', (level, text) => {
  expect(getConfidenceText(level)).toBe(text);
});

it('gives one smartphone for TikTok and Snapchat and a globe for anything else', () => {
  expect(stalkPlatformIcons('TikTok')).toBe(stalkPlatformIcons('Snapchat'));
  expect(stalkPlatformIcons('Myspace')).toBe('globe-outline');
  expect(stalkPlatformIcons('constructor')).toBe('globe-outline');
});

it('hands out a fresh option list on each call', () => {
  const first = getStalkImpacts();
  first.push('changed' as never);
  expect(getStalkImpacts()).toEqual(['better', 'neutral', 'worse', 'regret', 'obsession']);
});
