import { buildActionItems, runAction, splitActions } from './action-items';

const text = (key: string, field: string) => `${key}.${field}`;

it('builds the seven actions in order, with the SOS card taken out of the list', () => {
  const items = buildActionItems(text);
  expect(items.map((i) => i.key)).toEqual([
    'contactUrge', 'resisted', 'relapsed', 'talkToChatNormal', 'goToExercises', 'goToBrainShield', 'goToBrainShieldTikTok',
  ]);
  expect(items.every((i) => i.enable)).toBe(true);
  const { sos, others } = splitActions(items);
  expect(sos?.key).toBe('contactUrge');
  expect(others.map((i) => i.key)).not.toContain('contactUrge');
  expect(others).toHaveLength(6);
  expect(items[0]).toMatchObject({ title: 'contactUrge.title', description: 'contactUrge.description' });
});

describe('runAction', () => {
  const setup = () => {
    const calls: string[] = [];
    const handlers = {
      setChatMode: (mode: string) => calls.push(`mode:${mode}`),
      push: (route: string) => calls.push(`push:${route}`),
      navigateToForm: (type: string) => calls.push(`form:${type}`),
    };
    return { calls, handlers };
  };
  const item = (key: string) => buildActionItems(text).find((i) => i.key === key)!;

  it.each([
    ['contactUrge', ['mode:sos', 'push:/(app)/(tabs)/chat']],
    ['talkToChatNormal', ['mode:normal', 'push:/(app)/(tabs)/chat']],
    ['goToExercises', ['push:/(app)/(tabs)/exercices']],
    ['goToBrainShield', ['push:/brain-shield']],
    ['goToBrainShieldTikTok', ['push:/brain-shield/tiktok']],
    ['resisted', ['form:resist']],
    ['relapsed', ['form:crack']],
  ])('%s sets the mode before the push, or opens its form', (key, expected) => {
    const { calls, handlers } = setup();
    runAction(item(key), handlers);
    expect(calls).toEqual(expected);
  });

  it('ignores a disabled action', () => {
    const { calls, handlers } = setup();
    runAction({ ...item('contactUrge'), enable: false }, handlers);
    expect(calls).toEqual([]);
  });
});
