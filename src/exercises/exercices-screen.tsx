import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import BrainIcon from 'lucide-react-native/icons/brain';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronUp from 'lucide-react-native/icons/chevron-up';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import HeartIcon from 'lucide-react-native/icons/heart';
import LightbulbIcon from 'lucide-react-native/icons/lightbulb';
import ListChecks from 'lucide-react-native/icons/list-checks';
import MessageSquareTextIcon from 'lucide-react-native/icons/message-square-text';
import RocketIcon from 'lucide-react-native/icons/rocket';
import ScissorsIcon from 'lucide-react-native/icons/scissors';
import SearchIcon from 'lucide-react-native/icons/search';
import SunriseIcon from 'lucide-react-native/icons/sunrise';
import Undo2Icon from 'lucide-react-native/icons/undo-2';
import { useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TextInput, View } from 'react-native';

import type { TranslationKey } from '@/i18n/keys';
import { useScreenSize } from '@/lib/use-screen-size';
import { KeyboardAwareScrollView } from '@/ui/keyboard';
import { SafeAreaView } from '@/ui/safe-area-view';
import { Text } from '@/ui/text';

import { CircularProgress } from './circular-progress';
import {
  CATEGORY_ICONS,
  getCategoryDescriptionWithTranslation,
  getChatCategories,
  type ChatCategoryIdValue,
} from './exercise-catalogue';
import { currentExercises, listSections, type ListedExercise } from './exercise-list-model';
import { useExerciseStore } from './exercise-store';
import { Pressable } from '@/ui/pressable';

type IconProps = { size?: number; color?: string };

/** The drawings of the catalogue's icon names; a name without one draws nothing. */
const ICONS: Record<string, ComponentType<IconProps>> = {
  Brain: BrainIcon,
  Heart: HeartIcon,
  Rocket: RocketIcon,
  Scissors: ScissorsIcon,
  MessageSquareText: MessageSquareTextIcon,
  Lightbulb: LightbulbIcon,
  Undo2: Undo2Icon,
  Sunrise: SunriseIcon,
};

const INK = '#111827';
const MUTED = '#4b5563';
const ACCENT = '#2563eb';

function ExerciseCard({
  exercise,
  ringSize,
  showDone,
}: {
  exercise: ListedExercise;
  ringSize: number;
  /** A done exercise shows a check on its ring (in the category sections). */
  showDone: boolean;
}) {
  const { t } = useTranslation();
  const { topic, progress, messageCount, done } = exercise;
  const started = progress > 0;
  const countText = `💬 ${messageCount} ${t('features.exercices.list.messageCount', { count: messageCount })}`;
  const open = () => router.push({ pathname: '/(app)/(tabs)/exercices/[id]', params: { id: topic.id } });

  return (
    <Pressable
      // Named by what it shows: title, description, count and progress.
      role="button"
      onPress={open}
      testID={`exercise-card-${topic.id}`}
      className="mb-3 flex-row items-center gap-3 rounded-2xl p-4 active:opacity-80"
      style={{ backgroundColor: started ? '#f0f5ff' : '#f5f7fa' }}
    >
      <View className="flex-1 gap-1">
        <Text className="text-base font-semibold" style={{ color: INK }}>
          {topic.title}
        </Text>
        <Text className="text-sm" style={{ color: MUTED }}>
          {topic.description}
        </Text>
        <Text className="mt-1 text-xs" style={{ color: MUTED }}>
          {countText}
        </Text>
      </View>
      {started ? (
        <View className="items-center justify-center" testID={`exercise-ring-${topic.id}`}>
          <CircularProgress value={progress} size={ringSize} />
          {showDone && done ? (
            <View className="absolute inset-0 items-center justify-center" aria-hidden testID={`exercise-done-${topic.id}`}>
              <CircleCheck size={ringSize / 2} color="#16a34a" />
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

/** Every guided exercise by category, the ones in progress on top, with a search. */
export function ExercicesScreen() {
  const { t } = useTranslation();
  const { isSmallScreen, isExtraSmallScreen } = useScreenSize();
  const compact = isSmallScreen || isExtraSmallScreen;
  const iconSize = compact ? 20 : 22;
  const ringSize = compact ? 40 : 48;
  const progress = useExerciseStore((state) => state.progress);
  const [search, setSearch] = useState('');
  const [searchShown, setSearchShown] = useState(false);
  const [currentExpanded, setCurrentExpanded] = useState(true);

  // `t` changes with the UI language, and the titles with it.
  const categories = useMemo(() => getChatCategories((key) => t(key as TranslationKey)), [t]);
  const current = useMemo(() => currentExercises(categories, progress), [categories, progress]);
  const sections = useMemo(() => listSections(categories, progress, search, current), [categories, progress, search, current]);
  const Chevron = currentExpanded ? ChevronUp : ChevronDown;
  const currentTitle = t('features.exercices.list.currentExercises');

  return (
    <SafeAreaView className="flex-1 bg-white" edges={['top']} testID="exercices-screen">
      <KeyboardAwareScrollView bottomOffset={16} contentContainerStyle={{ paddingBottom: 100 }} keyboardShouldPersistTaps="handled" testID="exercices-keyboard-frame">
        <LinearGradient colors={['#f0f4f8', '#ffffff']} style={{ paddingHorizontal: 20, paddingTop: 20, paddingBottom: 16 }}>
          <View className="flex-row items-center justify-between">
            <Text role="heading" aria-level={1} className="text-2xl font-bold" style={{ color: INK }}>
              {t('features.exercices.list.title')}
            </Text>
            <Pressable
              role="button"
              accessibilityLabel={t('features.exercices.list.searchPlaceholder')}
              aria-expanded={searchShown}
              hitSlop={10}
              onPress={() => setSearchShown((shown) => !shown)}
              className="rounded-full p-2 active:opacity-60"
              testID="exercices-search-toggle"
            >
              <SearchIcon size={iconSize} color={INK} />
            </Pressable>
          </View>
          <Text className="mt-2 text-sm leading-5" style={{ color: MUTED }}>
            {t('features.exercices.list.description')}
          </Text>
          {searchShown ? (
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={t('features.exercices.list.searchPlaceholder')}
              placeholderTextColor="#6b7280"
              accessibilityLabel={t('features.exercices.list.searchPlaceholder')}
              autoFocus
              className="mt-4 rounded-full border border-gray-200 bg-white px-4 py-3 text-base"
              style={{ color: INK }}
              testID="exercices-search"
            />
          ) : null}
        </LinearGradient>

        <View className="px-5">
          {current.length > 0 ? (
            <View className="mb-4 mt-2" testID="current-exercises">
              <Pressable
                role="button"
                accessibilityLabel={currentTitle}
                aria-expanded={currentExpanded}
                onPress={() => setCurrentExpanded((expanded) => !expanded)}
                className="mb-3 flex-row items-center gap-2 py-2 active:opacity-70"
                testID="current-exercises-toggle"
              >
                <ListChecks size={iconSize} color={ACCENT} />
                <Text className="flex-1 text-lg font-bold" style={{ color: INK }}>
                  {currentTitle}
                </Text>
                <Chevron size={iconSize} color={MUTED} />
              </Pressable>
              {currentExpanded
                ? current.map((exercise) => (
                    <ExerciseCard key={exercise.topic.id} exercise={exercise} ringSize={ringSize} showDone={false} />
                  ))
                : null}
            </View>
          ) : null}

          {sections.map((section) => (
            <CategorySection key={section.categoryId} categoryId={section.categoryId} title={section.title} iconSize={iconSize}>
              {section.exercises.map((exercise) => (
                <ExerciseCard key={exercise.topic.id} exercise={exercise} ringSize={ringSize} showDone />
              ))}
            </CategorySection>
          ))}
        </View>
      </KeyboardAwareScrollView>
    </SafeAreaView>
  );
}

function CategorySection({
  categoryId,
  title,
  iconSize,
  children,
}: {
  categoryId: ChatCategoryIdValue;
  title: string;
  iconSize: number;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const Icon = ICONS[CATEGORY_ICONS[categoryId]];
  return (
    <View className="mb-4 mt-2" testID={`category-${categoryId}`}>
      <View className="flex-row items-center gap-2">
        {Icon ? (
          <View aria-hidden>
            <Icon size={iconSize} color={ACCENT} />
          </View>
        ) : null}
        {/* One level below the page title. */}
        <Text role="heading" aria-level={2} className="text-lg font-bold" style={{ color: INK }}>
          {title}
        </Text>
      </View>
      <Text
        className="mb-3 mt-1 text-sm italic"
        style={{ color: MUTED, marginLeft: Icon ? iconSize + 8 : 0 }}
      >
        {getCategoryDescriptionWithTranslation((key) => t(key as TranslationKey), categoryId)}
      </Text>
      {children}
    </View>
  );
}
