import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { z } from 'zod';
import { persist } from 'zustand/middleware';

import { createHydrationGate, mergeStoredState } from '@/lib/hydration-gate';
import { listOf, mapOf, migrateStoredState, orDefault, type StoredShape } from '@/lib/stored-data';
import { dateToUtcIsoString } from '@/lib/time';

import { CHECKLIST, CHECKLIST_ORDER, type TodoIdValue, type TodoRecord } from './todolist-data';

type TodolistData = {
  todos: Record<string, TodoRecord>;
  orderedIds: TodoIdValue[];
};

export type TodolistState = TodolistData & {
  toggleTodo: (id: TodoIdValue) => void;
  resetTodolist: () => void;
};

export const TODOLIST_STORAGE_KEY = 'todolist-storage';

// A stored task: a field of the wrong kind takes an empty value rather than breaking the card.
const storedTodo = z.looseObject({
  title: orDefault(z.string(), () => ''),
  description: orDefault(z.string(), () => ''),
  iconName: orDefault(z.string(), () => ''),
  tags: orDefault(listOf(z.string()), () => []),
  prompt: orDefault(z.string(), () => ''),
  isChecked: orDefault(z.boolean(), () => false),
  dateChecked: orDefault(z.string().nullable(), () => null),
});

/** What "todolist-storage" may hold, field by field; a field that does not fit keeps its start value. */
export const storedTodolistShape = {
  todos: mapOf(storedTodo),
  orderedIds: listOf(z.string()),
} satisfies Record<keyof TodolistData, z.ZodType> & StoredShape;

const BUILT_IN_TEXTS = ['title', 'description', 'iconName', 'prompt'] as const;

/** A built-in task stored without its texts (or tags) takes the built-in ones of its id. */
function withBuiltInTexts(todos: Record<string, TodoRecord>): Record<string, TodoRecord> {
  let completed = todos;
  for (const [id, todo] of Object.entries(todos)) {
    if (!Object.hasOwn(CHECKLIST, id)) continue;
    const builtIn = CHECKLIST[id as TodoIdValue];
    const blank = BUILT_IN_TEXTS.filter((field) => todo[field] === '');
    if (blank.length === 0 && todo.tags.length > 0) continue;
    const texts = Object.fromEntries(blank.map((field) => [field, builtIn[field]]));
    completed = { ...completed, [id]: { ...todo, ...texts, tags: todo.tags.length > 0 ? todo.tags : builtIn.tags } };
  }
  return completed;
}

/**
 * The stored list over the built-in one. A built-in task whose stored record was unreadable comes
 * back unchecked rather than vanishing from the path, one stored without its texts takes the
 * built-in ones; any other id without its task is left out.
 */
export function mergeStoredTodolist(stored: unknown, current: TodolistState): TodolistState {
  const fromStorage = mergeStoredState(stored, current);
  const merged = fromStorage.todos === current.todos ? fromStorage : { ...fromStorage, todos: withBuiltInTexts(fromStorage.todos) };
  const restored = merged.orderedIds.filter((id) => merged.todos[id] === undefined && Object.hasOwn(CHECKLIST, id));
  const todos = restored.length ? { ...merged.todos, ...Object.fromEntries(restored.map((id) => [id, CHECKLIST[id]])) } : merged.todos;
  const orderedIds = merged.orderedIds.filter((id) => todos[id] !== undefined);
  return orderedIds.length === merged.orderedIds.length && todos === merged.todos ? merged : { ...merged, todos, orderedIds };
}

const utcNow = () => dateToUtcIsoString(new Date());

const gate = createHydrationGate();
export const whenTodolistLoaded = gate.whenOpen;

/** The healing to-do list, kept on the device only. */
export const useTodolistStore = create<TodolistState>()(
  persist(
    (set) => ({
      todos: { ...CHECKLIST },
      orderedIds: [...CHECKLIST_ORDER],

      toggleTodo: (id) =>
        gate.run(() =>
          set((state) => {
            const todo = state.todos[id];
            if (!todo) return {};
            const isChecked = !todo.isChecked;
            return {
              todos: { ...state.todos, [id]: { ...todo, isChecked, dateChecked: isChecked ? utcNow() : null } },
            };
          }),
        ),
      resetTodolist: () => gate.run(() => set({ todos: { ...CHECKLIST } })),
    }),
    {
      name: TODOLIST_STORAGE_KEY,
      version: 0,
      storage: gate.storage(() => AsyncStorage, storedTodolistShape),
      migrate: migrateStoredState(storedTodolistShape),
      merge: mergeStoredTodolist,
      onRehydrateStorage: gate.onRehydrateStorage,
    },
  ),
);

export type TodolistProgress = {
  /** Share of the path done, 0 to 1. */
  progress: number;
  currentId: TodoIdValue | null;
  /** At most the next two unchecked tasks after the current one. */
  upcomingIds: TodoIdValue[];
  doneIds: TodoIdValue[];
};

export function deriveTodolistProgress(todos: Record<string, TodoRecord>, orderedIds: TodoIdValue[]): TodolistProgress {
  const isChecked = (id: TodoIdValue) => todos[id]?.isChecked === true;
  const doneIds = orderedIds.filter(isChecked);
  const currentIndex = orderedIds.findIndex((id) => !isChecked(id));
  const currentId = currentIndex === -1 ? null : orderedIds[currentIndex];
  const upcomingIds =
    currentIndex === -1
      ? []
      : orderedIds.slice(currentIndex + 1, currentIndex + 3).filter((id) => !isChecked(id));
  return {
    progress: orderedIds.length === 0 ? 0 : doneIds.length / orderedIds.length,
    currentId,
    upcomingIds,
    doneIds,
  };
}

/** The shown percentage: clamped to 0..1, rounded halves up. */
export function progressPercent(progress: number): number {
  return Math.round(Math.min(1, Math.max(0, progress)) * 100);
}
