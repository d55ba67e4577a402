import AsyncStorage from '@react-native-async-storage/async-storage';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { createHydrationGate, mergeStoredState } from '@/lib/hydration-gate';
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
      storage: gate.storage(() => AsyncStorage),
      merge: mergeStoredState,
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
