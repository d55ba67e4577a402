import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { ExerciceStackLayout } from '@/exercises/exercice-stack-layout';
import { BrainShieldLayout } from '@/brain-shield/brain-shield-layout';

import { AppLayout } from './app-layout';
import { isTabBarHidden, TabsLayout } from './tabs-layout';
import { NotFound } from './not-found';

const screenOf = (name: string) => {
  function Screen() {
    return <Text>{name}</Text>;
  }
  return Screen;
};

const routes = {
  '(app)/_layout': AppLayout,
  '(app)/(tabs)/_layout': TabsLayout,
  '(app)/(tabs)/index': screenOf('home'),
  '(app)/(tabs)/exercices/_layout': ExerciceStackLayout,
  '(app)/(tabs)/exercices/index': screenOf('exercise list'),
  '(app)/(tabs)/exercices/[id]': screenOf('one exercise'),
  '(app)/(tabs)/journal': screenOf('journal'),
  '(app)/(tabs)/brain-shield/_layout': BrainShieldLayout,
  '(app)/(tabs)/brain-shield/index': screenOf('brain shield'),
  '(app)/(tabs)/brain-shield/edit': screenOf('edit reminders'),
  '(app)/(tabs)/brain-shield/tiktok': screenOf('swipe viewer'),
  '(app)/(tabs)/chat': screenOf('chat'),
  '(app)/(tabs)/action': screenOf('action'),
  '(app)/(tabs)/stats': screenOf('stats'),
  '(app)/(tabs)/settings': screenOf('settings'),
  '(app)/memories': screenOf('memories'),
  '(app)/emotions': screenOf('emotions'),
  '(app)/emotionsHistory': screenOf('emotions history'),
  '(app)/form-modal': screenOf('urge form'),
  '+not-found': NotFound,
};

const BAR_ENTRIES = ['tab-index', 'tab-exercices', 'tab-action', 'tab-stats', 'tab-settings'];
const barShown = () => screen.queryByTestId('tab-index') !== null;

describe('isTabBarHidden', () => {
  it.each([
    [['(app)', '(tabs)'], false],
    [['(app)', '(tabs)', 'exercices'], false],
    [['(app)', '(tabs)', 'exercices', '[id]'], true],
    [['(app)', '(tabs)', 'brain-shield'], false],
    [['(app)', '(tabs)', 'brain-shield', 'edit'], false],
    [['(app)', '(tabs)', 'brain-shield', 'tiktok'], true],
    [['(app)', '(tabs)', 'stats'], false],
  ])('%j: hidden %s', (segments, hidden) => {
    expect(isTabBarHidden(segments)).toBe(hidden);
  });
});

describe('tab bar', () => {
  it('shows five entries: home, exercises, the action button, statistics, settings', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home')).toBeTruthy();
    const entries = screen.getAllByTestId(/^tab-/).map((tab) => tab.props.testID);
    expect(entries).toEqual(BAR_ENTRIES);
  });

  it.each([
    ['/chat', 'chat'],
    ['/(app)/(tabs)/chat', 'chat'],
    ['/exercices/PERCEPTION_ILLUSIONS_VS_REALITE', 'one exercise'],
    ['/brain-shield/tiktok', 'swipe viewer'],
  ])('hides the bar on %s', async (path, name) => {
    renderRouter(routes, { initialUrl: path });
    expect(await screen.findByText(name)).toBeTruthy();
    expect(barShown()).toBe(false);
  });

  it.each([
    ['/exercices', 'exercise list'],
    ['/brain-shield', 'brain shield'],
    ['/brain-shield/edit', 'edit reminders'],
    ['/journal', 'journal'],
    ['/stats', 'stats'],
  ])('shows the bar on %s', async (path, name) => {
    renderRouter(routes, { initialUrl: path });
    expect(await screen.findByText(name)).toBeTruthy();
    expect(barShown()).toBe(true);
  });

  it('brings the bar back when leaving an exercise or the chat', async () => {
    renderRouter(routes, { initialUrl: '/exercices' });
    expect(await screen.findByText('exercise list')).toBeTruthy();

    act(() => router.push('/exercices/abc'));
    expect(await screen.findByText('one exercise')).toBeTruthy();
    expect(barShown()).toBe(false);

    act(() => router.back());
    expect(await screen.findByText('exercise list')).toBeTruthy();
    expect(barShown()).toBe(true);

    act(() => router.push('/chat'));
    expect(await screen.findByText('chat')).toBeTruthy();
    expect(barShown()).toBe(false);

    act(() => router.push('/stats'));
    expect(await screen.findByText('stats')).toBeTruthy();
    expect(barShown()).toBe(true);
  });

  it('marks the focused entry and switches tabs on press', async () => {
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('home')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-stats'));
    expect(await screen.findByText('stats')).toBeTruthy();
    expect(screen.getByTestId('tab-stats')).toBeSelected();
    expect(screen.getByTestId('tab-index')).not.toBeSelected();
  });

  it('shows the not-found screen for a path without a route', async () => {
    renderRouter(routes, { initialUrl: '/nowhere/at-all' });
    expect(await screen.findByText('404')).toBeTruthy();
  });
});
