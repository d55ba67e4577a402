import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';

import { CHECKLIST_ORDER } from './todolist-data';
import { progressFillClass, Todolist } from './todolist';
import { useTodolistStore } from './todolist-store';

beforeEach(async () => {
  useTodolistStore.setState(useTodolistStore.getInitialState(), true);
  await useTodolistStore.persist.rehydrate();
  await AsyncStorage.clear();
});

const sectionIds = (title: string) =>
  screen
    .getByTestId(`todo-section-${title}`)
    .findAll((node) => typeof node.props.testID === 'string' && /^todo-[a-z_]+$/.test(node.props.testID) &&
        node.props.testID !== 'todo-check' && typeof node.type === 'string')
    .map((node) => node.props.testID.replace('todo-', ''));

it('shows the first task as the one to do now and the next two upcoming', () => {
  render(<Todolist />);
  expect(screen.getByText('0% complété')).toBeTruthy();
  expect(sectionIds('ACTION PRIORITAIRE')).toEqual(['list_flaws']);
  expect(sectionIds('À VENIR')).toEqual(['write_letter', 'block_ex']);
  expect(screen.queryByTestId('todo-section-ACCOMPLISSEMENTS')).toBeNull();
});

it('moves on with each check and lists the done tasks in the order of the path', () => {
  render(<Todolist />);
  fireEvent.press(screen.getByTestId('todo-check'));
  fireEvent.press(screen.getByTestId('todo-check'));
  expect(screen.getByText('17% complété')).toBeTruthy();
  expect(sectionIds('ACTION PRIORITAIRE')).toEqual(['block_ex']);
  expect(sectionIds('ACCOMPLISSEMENTS')).toEqual(['list_flaws', 'write_letter']);
});

it('shows only accomplishments once all twelve are done, and starts over on Reset', () => {
  CHECKLIST_ORDER.forEach((id) => useTodolistStore.getState().toggleTodo(id));
  render(<Todolist />);
  expect(screen.getByText('100% complété')).toBeTruthy();
  expect(screen.queryByTestId('todo-section-ACTION PRIORITAIRE')).toBeNull();
  expect(screen.queryByTestId('todo-section-À VENIR')).toBeNull();
  expect(sectionIds('ACCOMPLISSEMENTS')).toEqual(CHECKLIST_ORDER);

  fireEvent.press(screen.getByTestId('todolist-reset'));
  expect(screen.getByText('0% complété')).toBeTruthy();
});

it.each([
  [0, 'bg-indigo-300'],
  [25, 'bg-indigo-300'],
  [33, 'bg-indigo-500'],
  [67, 'bg-indigo-500'],
  [75, 'bg-indigo-700'],
  [100, 'bg-indigo-700'],
])('fills %p %% in %s', (percent, shade) => {
  expect(progressFillClass(percent)).toBe(shade);
});

it('shows a tag the app does not know as the neutral tag, beside the known ones', () => {
  const task = useTodolistStore.getState().todos.list_flaws;
  useTodolistStore.setState({ todos: { ...useTodolistStore.getState().todos, list_flaws: { ...task, tags: ['mystery' as never, ...task.tags] } } });
  render(<Todolist />);
  expect(screen.getByTestId('todo-tag-mystery')).toHaveTextContent('mystery');
  expect(screen.getAllByTestId('todo-tag-emotional_release')[0]).toHaveTextContent('Émotions');
});
