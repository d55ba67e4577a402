import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen as routerScreen, renderRouter } from 'expo-router/testing-library';
import { render, screen } from 'nativewind/test';
import { Text, View } from 'react-native';
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { NotFound } from './not-found';

describe('styling', () => {
  it('applies utility classes to native views (1rem is 14 px on native)', async () => {
    await render(
      <View testID="box" className="p-4 flex-row">
        <Text>hi</Text>
      </View>,
    );
    expect(screen.getByTestId('box')).toHaveStyle({ padding: 14, flexDirection: 'row' });
  });
});

describe('persisted stores', () => {
  type CounterState = { count: number; increment: () => void };

  const makeStore = () =>
    create<CounterState>()(
      persist((set) => ({ count: 0, increment: () => set((s) => ({ count: s.count + 1 })) }), {
        name: 'counter-storage',
        storage: createJSONStorage(() => AsyncStorage),
      }),
    );

  beforeEach(() => AsyncStorage.clear());

  it('stores exactly the state-and-version envelope and reads it back', async () => {
    const store = makeStore();
    await store.persist.rehydrate();
    store.getState().increment();
    await new Promise((resolve) => setTimeout(resolve, 0));

    const raw = await AsyncStorage.getItem('counter-storage');
    expect(JSON.parse(raw!)).toEqual({ state: { count: 1 }, version: 0 });

    const reloaded = makeStore();
    await reloaded.persist.rehydrate();
    expect(reloaded.getState().count).toBe(1);
  });
});

describe('routing', () => {
  it('reaches a route by its path and shows not-found for unknown paths', async () => {
    const router = renderRouter(
      {
        index: () => <Text>home</Text>,
        'settings/about': () => <Text>about page</Text>,
        '+not-found': NotFound,
      },
      { initialUrl: '/settings/about' },
    );
    expect(await routerScreen.findByText('about page')).toBeTruthy();
    expect(router.getPathname()).toBe('/settings/about');
  });

  it('falls back to the not-found screen', async () => {
    renderRouter({ index: () => <Text>home</Text>, '+not-found': NotFound }, { initialUrl: '/nowhere' });
    expect(await routerScreen.findByText('404')).toBeTruthy();
    expect(routerScreen.getByText('This page could not be found.')).toBeTruthy();
  });
});
