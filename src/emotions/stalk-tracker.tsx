/*
 * Walks the user through one question at a time and reports each answer at once. The record comes
 * from the host, passes through the pure functions of `stalk-data`, and returns to the host
 * through `onUpdate`; only the current sub-step is state here. The question leads to the
 * platforms, duration, trigger and impact when the answer is a look, and stays put for "no". Each
 * choice is visible only after the host has passed the new record back.
 */
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { StalkChecked, type StalkData } from '@/backend/enums';
import { keyIn } from '@/i18n/keys';
import { cn } from '@/lib/cn';
import { Button } from '@/ui/button';
import { useFocusOnChange } from '@/ui/focus-on-change';
import { Text } from '@/ui/text';

import { getStalkDurations, getStalkImpacts, getStalkPlatforms, getStalkTriggers } from './emotions-data';
import {
  answerChecked,
  canGoNext,
  chooseDuration,
  chooseImpact,
  chooseTrigger,
  hasChecked,
  nextSubStep,
  previousSubStep,
  stalkDataOf,
  subStepAfterAnswer,
  togglePlatform,
  type StalkSubStep,
} from './stalk-data';
import { getCheckedIcon, getDurationIcon, getImpactIcon, getTriggerIcon } from './stalk-icons';
import { Pressable } from '@/ui/pressable';

/**
 * `onUpdate` gets a whole record each time, not a patch, and the host must pass it back for the
 * choice to show.
 */
type StalkTrackerProps = {
  stalkData: StalkData | null | undefined;
  onUpdate: (data: StalkData) => void;
};

/**
 * The order in which the answers stand on screen.
 */
const ANSWERS = [StalkChecked.NO, StalkChecked.ONCE, StalkChecked.MULTIPLE];
const GROUP = 'features.emotionTracker.socialMediaTracker';

/**
 * Step 3's small wizard: did the user look at the ex's social media today, and if so where, how
 * long, why and how it left them. It draws from the record it receives and keeps no copy.
 */
export function StalkTracker({ stalkData, onUpdate }: StalkTrackerProps) {
  const { t } = useTranslation();
  // Each mount starts at the question, even when the record already holds answers; those then show
  // as selected along the way.
  const [subStep, setSubStep] = useState<StalkSubStep>('question');
  const subStepRoot = useFocusOnChange<ScrollView>(subStep);
  // Null and undefined become an empty record, so the code below can read `platforms` without a
  // check.
  const data = stalkDataOf(stalkData);

  // Both calls work from `checked`, since `data` still holds the old record until the host
  // redraws. "once" keeps the details and opens the platforms; "no" empties them and stays on the
  // question. The details are drawn only for a look, so the host has to store the answer for the
  // platforms to appear.
  const answer = (checked: StalkChecked) => {
    onUpdate(answerChecked(data, checked));
    setSubStep(subStepAfterAnswer(checked));
  };
  const back = () => {
    // Only the platforms step yields a `reset`, which clears the record on the way back to the
    // question. From the trigger, for example, the result is 'duration' alone and the record is
    // untouched.
    const { subStep: previous, reset } = previousSubStep(subStep);
    if (reset) onUpdate(reset);
    setSubStep(previous);
  };
  const next = () => {
    // The same test that disables the button, so a press that arrives anyway cannot skip an
    // unanswered step.
    if (canGoNext(subStep, data)) setSubStep(nextSubStep(subStep));
  };

  // Shared by the four detail steps. Back is always offered; Next is left out on the last one.
  const navigation = (withNext: boolean) => (
    <View className="mt-6 flex-row justify-between gap-3">
      <Button variant="outline" className="flex-1 rounded-full" onPress={back} accessibilityLabel={t('common.back', 'Retour')} testID="stalk-back">
        <Text>{t('common.back', 'Retour')}</Text>
      </Button>
      {withNext ? (
        <Button
          className="flex-1 rounded-full"
          onPress={next}
          disabled={!canGoNext(subStep, data)}
          aria-disabled={!canGoNext(subStep, data)}
          accessibilityLabel={t('common.next', 'Suivant')}
          testID="stalk-next"
        >
          <Text>{t('common.next', 'Suivant')}</Text>
        </Button>
      ) : null}
    </View>
  );

  // Remains null when a detail sub-step is current but the record holds no look; the scroll view
  // is then empty.
  let content: ReactNode = null;
  if (subStep === 'question') {
    content = (
      <>
        <Title>{t(`${GROUP}.mainQuestion`)}</Title>
        <View role="radiogroup" className="flex-row gap-3">
          {ANSWERS.map((value) => {
            // With the answer still null, none of the three is selected.
            const selected = data.checked === value;
            const label = t(keyIn(`${GROUP}.options`, value));
            return (
              <Pressable
                key={value}
                role="radio"
                aria-checked={selected}
                accessibilityLabel={label}
                onPress={() => answer(value)}
                className={cn('flex-1 items-center gap-2 rounded-xl border px-2 py-5 active:opacity-70', tileLook(selected))}
                testID={`stalk-answer-${value}`}
              >
                {getCheckedIcon(value)}
                <Text className={cn('text-center text-sm font-medium', selected ? 'text-blue-700' : 'text-foreground')}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </>
    );
  } else if (hasChecked(data)) {
    // Platforms are the one detail that takes several values, hence checkboxes. Each press adds or
    // removes one, and Next opens once at least one is listed. The platform's name is its label as
    // it stands, without translation.
    if (subStep === 'platforms') {
      content = (
        <>
          <Title>{t(`${GROUP}.details.platforms`)}</Title>
          <View className="flex-row flex-wrap gap-2">
            {getStalkPlatforms().map((platform) => (
              <Chip
                key={platform}
                role="checkbox"
                selected={data.platforms.includes(platform)}
                label={platform}
                onPress={() => onUpdate(togglePlatform(data, platform))}
                testID={`stalk-platform-${platform}`}
              />
            ))}
          </View>
          {navigation(true)}
        </>
      );
    } else if (subStep === 'duration') {
      // One choice among several, and pressing it again keeps it. Choosing does not move on by
      // itself: the user still presses Next.
      content = (
        <>
          <Title>{t(`${GROUP}.details.duration`)}</Title>
          <View role="radiogroup" className="flex-row gap-3">
            {getStalkDurations().map((duration) => {
              // No duration is selected while the field is absent.
              const selected = data.duration === duration;
              const label = t(keyIn(`${GROUP}.durations`, duration));
              return (
                <Pressable
                  key={duration}
                  role="radio"
                  aria-checked={selected}
                  accessibilityLabel={label}
                  onPress={() => onUpdate(chooseDuration(data, duration))}
                  className={cn('flex-1 items-center gap-2 rounded-xl border px-2 py-4 active:opacity-70', tileLook(selected))}
                  testID={`stalk-duration-${duration}`}
                >
                  {getDurationIcon(duration, selected ? 'text-blue-700' : undefined)}
                  <Text className={cn('text-center text-sm font-medium', selected ? 'text-blue-700' : 'text-foreground')}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {navigation(true)}
        </>
      );
    } else if (subStep === 'trigger') {
      // Leaving "other" for another trigger also empties the free text, as `chooseTrigger` does
      // both in one update. The icon takes the same blue as the label when selected.
      content = (
        <>
          <Title>{t(`${GROUP}.details.trigger`)}</Title>
          <View role="radiogroup" className="flex-row flex-wrap gap-2">
            {getStalkTriggers().map((trigger) => (
              <Chip
                key={trigger}
                role="radio"
                selected={data.trigger === trigger}
                label={t(keyIn(`${GROUP}.triggers`, trigger))}
                icon={getTriggerIcon(trigger, data.trigger === trigger ? 'text-blue-700' : undefined)}
                onPress={() => onUpdate(chooseTrigger(data, trigger))}
                testID={`stalk-trigger-${trigger}`}
              />
            ))}
          </View>
          {navigation(true)}
        </>
      );
    } else {
      // Only the impact is left here. There is no Next, as nothing follows it: the choice goes to
      // the host like the others and the wizard stays on this step.
      content = (
        <>
          <Title>{t(`${GROUP}.details.impact`)}</Title>
          <View role="radiogroup" className="flex-row flex-wrap gap-2">
            {getStalkImpacts().map((impact) => (
              <Chip
                key={impact}
                role="radio"
                selected={data.impact === impact}
                label={t(keyIn(`${GROUP}.impacts`, impact))}
                icon={getImpactIcon(impact, data.impact === impact ? 'text-blue-700' : undefined)}
                onPress={() => onUpdate(chooseImpact(data, impact))}
                testID={`stalk-impact-${impact}`}
              />
            ))}
          </View>
          {navigation(false)}
        </>
      );
    }
  }

  // The sub-step is part of the test id, so a test can tell which one is open. The same scroll
  // view serves them all, with only its content exchanged.
  return (
    <ScrollView ref={subStepRoot} showsVerticalScrollIndicator={false} contentContainerClassName="pb-6" testID={`stalk-tracker-${subStep}`}>
      {content}
    </ScrollView>
  );
}

/**
 * Shared by the tiles and the chips so that a selected answer looks alike in every step. Being a
 * `const` below the component is fine, as it is read only while drawing, after the module has
 * loaded.
 */
const tileLook = (selected: boolean) => (selected ? 'border-primary bg-primary/10' : 'border-gray-300 bg-background');

/**
 * Marked as a level 2 heading, so a screen reader announces each question as one.
 */
function Title({ children }: { children: ReactNode }) {
  return (
    <Text role="heading" aria-level={2} className="mb-4 text-lg font-semibold text-foreground">
      {children}
    </Text>
  );
}

/**
 * `role` follows the question: 'checkbox' where several answers may be held together, 'radio'
 * where one replaces another. The platform chips pass no `icon`.
 */
type ChipProps = {
  role: 'checkbox' | 'radio';
  selected: boolean;
  label: string;
  icon?: ReactNode;
  onPress: () => void;
  testID: string;
};

/**
 * Keeps no state: `selected` comes from the record, and a press only calls `onPress`, so a chip
 * changes its look when the host redraws with the new record.
 */
function Chip({ role, selected, label, icon, onPress, testID }: ChipProps) {
  return (
    <Pressable
      role={role}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      className={cn('flex-row items-center gap-2 rounded-full border px-4 py-2 active:opacity-70', tileLook(selected))}
      testID={testID}
    >
      {icon}
      <Text className={cn('text-sm font-medium', selected ? 'text-blue-700' : 'text-foreground')}>{label}</Text>
    </Pressable>
  );
}
