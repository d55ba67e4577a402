import ArrowRight from 'lucide-react-native/icons/arrow-right';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import CircleDashed from 'lucide-react-native/icons/circle-dashed';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { cn } from '@/lib/cn';
import { useScreenSize } from '@/lib/use-screen-size';
import { Button } from '@/ui/button';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import type { TagValue, TodoIdValue, TodoRecord } from './todolist-data';
import { deriveTodolistProgress, progressPercent, useTodolistStore } from './todolist-store';
import { Pressable } from '@/ui/pressable';

const TAGS: Record<TagValue, { label: string; className: string; textClassName: string }> = {
  emotional_release: { label: 'Émotions', className: 'bg-rose-50 border-rose-200', textClassName: 'text-rose-700' },
  self_esteem: { label: 'Estime', className: 'bg-amber-50 border-amber-200', textClassName: 'text-amber-700' },
  boundaries: { label: 'Limites', className: 'bg-violet-50 border-violet-200', textClassName: 'text-violet-700' },
  declutter: { label: 'Ordre', className: 'bg-slate-50 border-slate-200', textClassName: 'text-slate-700' },
  life_design: { label: 'Vision', className: 'bg-emerald-50 border-emerald-200', textClassName: 'text-emerald-700' },
  pleasure: { label: 'Plaisir', className: 'bg-pink-50 border-pink-200', textClassName: 'text-pink-700' },
  commitment: { label: 'Engagement', className: 'bg-blue-50 border-blue-200', textClassName: 'text-blue-700' },
  physical_health: { label: 'Santé', className: 'bg-green-50 border-green-200', textClassName: 'text-green-700' },
  renewal: { label: 'Renouveau', className: 'bg-cyan-50 border-cyan-200', textClassName: 'text-cyan-700' },
  social_support: { label: 'Soutien', className: 'bg-indigo-50 border-indigo-200', textClassName: 'text-indigo-700' },
};

// A tag of a list stored by another version: shown as it was stored, in the neutral colours.
const neutralTag = (tag: string) => ({ label: tag, className: 'bg-gray-50 border-gray-200', textClassName: 'text-gray-700' });

export function TagBadge({ tag }: { tag: TagValue | string }) {
  const style = Object.hasOwn(TAGS, tag) ? TAGS[tag as TagValue] : neutralTag(tag);
  return (
    <View className={cn('rounded border px-2 py-0.5', style.className)} testID={`todo-tag-${tag}`}>
      <Text className={cn('text-xs font-medium', style.textClassName)}>{style.label}</Text>
    </View>
  );
}

/** The fill's shade deepens with progress: under 30 %, under 70 %, then from 70 %. */
export function progressFillClass(percent: number): string {
  if (percent < 30) return 'bg-indigo-300';
  if (percent < 70) return 'bg-indigo-500';
  return 'bg-indigo-700';
}

export function ProgressBar({ progress, label }: { progress: number; label?: string }) {
  const percent = progressPercent(progress);
  return (
    <View testID="todolist-progress">
      <View className="mb-2 flex-row items-center justify-between">
        {label ? <Text className="text-sm text-gray-500">{label}</Text> : <View />}
        <View className="rounded-full bg-indigo-50 px-3 py-1">
          <Text className="text-sm font-bold text-indigo-600">{percent}%</Text>
        </View>
      </View>
      <View
        accessible
        role="progressbar"
        aria-label={label ?? 'Progression'}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        className="h-3 w-full overflow-hidden rounded-full bg-gray-200"
      >
        <View testID="todolist-progress-fill" className={cn('h-full rounded-full', progressFillClass(percent))} style={{ width: `${percent}%` }} />
      </View>
      <View className="mt-1 flex-row justify-between">
        <Text className="text-xs text-gray-500">Démarrage</Text>
        <Text className="text-xs text-gray-500">Guérison</Text>
      </View>
    </View>
  );
}

const ACCENTS = {
  indigo: { bar: 'bg-indigo-600', text: 'text-indigo-600' },
  purple: { bar: 'bg-purple-600', text: 'text-purple-600' },
  green: { bar: 'bg-green-600', text: 'text-green-600' },
};

export function TodoSection({
  title,
  accent = 'indigo',
  children,
}: {
  title: string;
  accent?: keyof typeof ACCENTS;
  children: ReactNode;
}) {
  return (
    <View className="mt-6" testID={`todo-section-${title}`}>
      <View className="mb-3 flex-row items-center gap-2">
        <View className={cn('h-5 w-1 rounded-full', ACCENTS[accent].bar)} />
        <Text className={cn('text-xs font-bold tracking-widest', ACCENTS[accent].text)}>{title}</Text>
      </View>
      <View className="gap-3 overflow-hidden rounded-2xl bg-indigo-50/60 p-3 shadow-sm">{children}</View>
    </View>
  );
}

type TodoItemProps = {
  todo: TodoRecord;
  id: TodoIdValue;
  isCurrent?: boolean;
  isDone?: boolean;
  onToggle?: (id: TodoIdValue) => void;
};

export function TodoItem({ todo, id, isCurrent = false, isDone = false, onToggle }: TodoItemProps) {
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const titleSize = isSmallScreen || isExtraSmallScreen ? 'text-sm' : 'text-base';

  return (
    <View
      className={cn(
        'flex-row items-center gap-3 bg-white p-4',
        isCurrent ? 'border-l-4 border-indigo-600' : 'rounded-xl',
      )}
      testID={`todo-${id}`}
    >
      {isCurrent ? (
        <View className="h-9 w-9 items-center justify-center rounded-full bg-indigo-50">
          <CircleDashed size={20} color="#4F46E5" />
        </View>
      ) : isDone ? (
        <CircleCheck size={22} color="#4F46E5" />
      ) : (
        <CircleDashed size={22} color="#A5B4FC" />
      )}
      <View className="flex-1 gap-1">
        <Text
          className={cn(
            'font-bold',
            titleSize,
            isCurrent ? 'text-gray-900' : 'text-gray-500',
          )}
        >
          {todo.title}
        </Text>
        {isCurrent ? <Text className="text-sm text-gray-600">{todo.description}</Text> : null}
        <View className="mt-1 flex-row flex-wrap gap-1.5">
          {todo.tags.map((tag) => (
            <TagBadge key={tag} tag={tag} />
          ))}
        </View>
      </View>
      {isCurrent && onToggle ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Valider : ${todo.title}`}
          onPress={() => onToggle(id)}
          className="h-11 w-11 items-center justify-center rounded-full bg-indigo-50 active:opacity-70"
          testID="todo-check"
        >
          <CircleCheck size={22} color="#4F46E5" />
        </Pressable>
      ) : !isDone ? (
        <View className="h-8 w-8 items-center justify-center rounded-full bg-gray-100">
          <ArrowRight size={18} color="#A5B4FC" />
        </View>
      ) : null}
    </View>
  );
}

/** The healing path: twelve tasks, one at a time, in a fixed order. Fixed French texts. */
export function HealingTodolistScreen() {
  const todos = useTodolistStore((state) => state.todos);
  const orderedIds = useTodolistStore((state) => state.orderedIds);
  const toggleTodo = useTodolistStore((state) => state.toggleTodo);
  const resetTodolist = useTodolistStore((state) => state.resetTodolist);
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();

  const { progress, currentId, upcomingIds, doneIds } = deriveTodolistProgress(todos, orderedIds);
  const percent = progressPercent(progress);

  return (
    <SafeAreaView className="flex-1 bg-primary" edges={['top']}>
      <ScrollView className="flex-1 bg-indigo-50" testID="todolist-screen">
        <View className="items-center rounded-b-3xl bg-primary px-6 pb-12 pt-6">
          <View className="w-full flex-row justify-end">
            <Button
              variant="outline"
              size="sm"
              className="border-white/40 bg-indigo-950/30"
              onPress={resetTodolist}
              accessibilityLabel="Reset"
              testID="todolist-reset"
            >
              <Text className="text-sm text-white">Reset</Text>
            </Button>
          </View>
          <Text className={cn('mt-2 text-center font-bold text-white', isSmallScreen || isExtraSmallScreen ? 'text-2xl' : 'text-3xl')}>
            Parcours de Guérison
          </Text>
          <Text className="mt-1 text-center text-indigo-50">Reconstruire pas à pas, jour après jour</Text>
        </View>

        <View className="-mt-6 px-5">
          <View className="rounded-2xl bg-white p-5 shadow-md">
            <ProgressBar progress={progress} label={`${percent}% complété`} />
          </View>

          {currentId ? (
            <TodoSection title="ACTION PRIORITAIRE">
              <TodoItem todo={todos[currentId]} id={currentId} isCurrent onToggle={toggleTodo} />
            </TodoSection>
          ) : null}

          {upcomingIds.length > 0 ? (
            <TodoSection title="À VENIR" accent="purple">
              {upcomingIds.map((id) => (
                <TodoItem key={id} todo={todos[id]} id={id} />
              ))}
            </TodoSection>
          ) : null}

          {doneIds.length > 0 ? (
            <TodoSection title="ACCOMPLISSEMENTS" accent="green">
              {doneIds.map((id) => (
                <TodoItem key={id} todo={todos[id]} id={id} isDone />
              ))}
            </TodoSection>
          ) : null}
        </View>
        <View className="h-[176px] bg-indigo-50" />
      </ScrollView>
    </SafeAreaView>
  );
}

/** The route component of "/(app)/todolist". */
export function Todolist() {
  return <HealingTodolistScreen />;
}
