import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHECKLIST, CHECKLIST_ORDER, type TodoIdValue } from './todolist-data';
import {
  deriveTodolistProgress,
  progressPercent,
  TODOLIST_STORAGE_KEY,
  useTodolistStore,
  whenTodolistLoaded,
} from './todolist-store';
import { expectConsole } from '../../jest/console-guard';

const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const settle = () => new Promise((resolve) => realSetImmediate(resolve));
const NOW = Date.UTC(2025, 4, 2, 9, 30, 0, 7);

const state = () => useTodolistStore.getState();
const progressOf = () => deriveTodolistProgress(state().todos, state().orderedIds);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  await AsyncStorage.clear();
  useTodolistStore.setState(useTodolistStore.getInitialState(), true);
  await useTodolistStore.persist.rehydrate();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('starts with nothing done, the first task current and the next two upcoming', () => {
  expect(state().orderedIds).toEqual(CHECKLIST_ORDER);
  expect(progressOf()).toEqual({
    progress: 0,
    currentId: 'list_flaws',
    upcomingIds: ['write_letter', 'block_ex'],
    doneIds: [],
  });
  expect(CHECKLIST.self_pledge.title).toBe('Engagement avec moi\u2011même');
});

it('moves the path on one task at a time, percentages rounded halves up', () => {
  const percents = [progressPercent(progressOf().progress)];
  for (const id of CHECKLIST_ORDER) {
    expect(progressOf().currentId).toBe(id);
    state().toggleTodo(id);
    percents.push(progressPercent(progressOf().progress));
  }
  expect(percents).toEqual([0, 8, 17, 25, 33, 42, 50, 58, 67, 75, 83, 92, 100]);
  expect(progressOf()).toEqual({ progress: 1, currentId: null, upcomingIds: [], doneIds: CHECKLIST_ORDER });
});

it('leaves the last task current with nothing upcoming after eleven are done', () => {
  CHECKLIST_ORDER.slice(0, 11).forEach((id) => state().toggleTodo(id));
  expect(progressOf().currentId).toBe('build_support');
  expect(progressOf().upcomingIds).toEqual([]);
});

it('lists only unchecked tasks as upcoming', () => {
  state().toggleTodo('block_ex');
  expect(progressOf().upcomingIds).toEqual(['write_letter']);
  expect(progressOf().doneIds).toEqual(['block_ex']);
});

it('stamps the moment of checking, clears it when unchecked and ignores unknown ids', () => {
  state().toggleTodo('list_flaws');
  expect(state().todos.list_flaws).toMatchObject({ isChecked: true, dateChecked: '2025-05-02T09:30:00.007Z' });
  const before = state().todos;
  state().toggleTodo('list_flaws');
  expect(state().todos.list_flaws).toMatchObject({ isChecked: false, dateChecked: null });
  expect(state().todos.write_letter).toBe(before.write_letter);

  const unchanged = state().todos;
  state().toggleTodo('not_a_task' as TodoIdValue);
  expect(state().todos).toBe(unchanged);
});

it('resets every task, keeping the order', () => {
  CHECKLIST_ORDER.slice(0, 4).forEach((id) => state().toggleTodo(id));
  state().resetTodolist();
  expect(Object.values(state().todos).every((todo) => !todo.isChecked && todo.dateChecked === null)).toBe(true);
  expect(progressPercent(progressOf().progress)).toBe(0);
  expect(state().orderedIds).toEqual(CHECKLIST_ORDER);
});

it('stores whole records in the envelope and reads them back after a restart', async () => {
  state().toggleTodo('list_flaws');
  await settle();
  const saved = JSON.parse((await AsyncStorage.getItem(TODOLIST_STORAGE_KEY))!);
  expect(Object.keys(saved)).toEqual(['state', 'version']);
  expect(saved.version).toBe(0);
  expect(Object.keys(saved.state)).toEqual(['todos', 'orderedIds']);
  expect(Object.keys(saved.state.todos.list_flaws)).toEqual([
    'title', 'description', 'iconName', 'tags', 'prompt', 'isChecked', 'dateChecked',
  ]);

  useTodolistStore.setState({ todos: { ...CHECKLIST } });
  await AsyncStorage.setItem(TODOLIST_STORAGE_KEY, JSON.stringify(saved));
  await useTodolistStore.persist.rehydrate();
  expect(state().todos.list_flaws.dateChecked).toBe('2025-05-02T09:30:00.007Z');
});

it('applies a check made before the stored list is read on top of the stored list', async () => {
  const stored = { ...CHECKLIST, write_letter: { ...CHECKLIST.write_letter, isChecked: true, dateChecked: 'x' } };
  await AsyncStorage.setItem(
    TODOLIST_STORAGE_KEY,
    JSON.stringify({ state: { todos: stored, orderedIds: CHECKLIST_ORDER }, version: 0 }),
  );
  const reading = useTodolistStore.persist.rehydrate();
  state().toggleTodo('list_flaws');
  await reading;
  await whenTodolistLoaded();
  expect(progressOf().doneIds).toEqual(['list_flaws', 'write_letter']);
});

it('keeps the built-in list when the stored text cannot be parsed', async () => {
  expectConsole('warn', /^Données illisibles de « todolist-storage »/);
  await AsyncStorage.setItem(TODOLIST_STORAGE_KEY, 'oops');
  await useTodolistStore.persist.rehydrate();
  expect(state().todos).toEqual(CHECKLIST);
});

it('keeps every built-in task on the path when one stored record is unreadable', async () => {
  expectConsole('warn', /^Données illisibles de « todolist-storage »/);
  const stored = { ...CHECKLIST, list_flaws: 3, write_letter: { ...CHECKLIST.write_letter, isChecked: true, dateChecked: 'x' } };
  await AsyncStorage.setItem(
    TODOLIST_STORAGE_KEY,
    JSON.stringify({ state: { todos: stored, orderedIds: [...CHECKLIST_ORDER, 'gone'] }, version: 0 }),
  );
  await useTodolistStore.persist.rehydrate();
  await whenTodolistLoaded();
  expect(state().orderedIds).toEqual(CHECKLIST_ORDER);
  expect(state().todos.list_flaws).toEqual(CHECKLIST.list_flaws);
  expect(progressOf().doneIds).toEqual(['write_letter']);
});
