import { Picker } from '@react-native-picker/picker';
import CircleX from 'lucide-react-native/icons/circle-x';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { selectionHaptic } from '@/lib/haptics';
import { formatDateForDisplay } from '@/lib/time';

import { CalendarDatePicker } from './calendar-date-picker';
import { StillvaleSinceValue, type QuizOption } from './quiz-definition';
import { OptionList, QuizzOptionItem } from './quizz-option-item';
import { isSpecificDateAnswer, localDayStartIso, storedStartDate } from './start-date';
import { Pressable } from '@/ui/pressable';

/** Delay between a single-choice pick and the move to the next question. */
const AUTO_NEXT_DELAY = 500;

type SingleChoiceSelectorProps = {
  options: QuizOption[];
  onSelect: (id: number) => void;
  selected?: unknown;
  onAutoNext?: () => void;
};

export function SingleChoiceSelector({ options, onSelect, selected, onAutoNext }: SingleChoiceSelectorProps) {
  const current = Array.isArray(selected) ? selected[0] : selected;
  const handleSelect = (id: number) => {
    selectionHaptic();
    onSelect(id);
    // Not cancelled by a later pick: the move is bound to this question's forward step.
    if (onAutoNext) setTimeout(onAutoNext, AUTO_NEXT_DELAY);
  };
  return (
    <OptionList>
      {options.map((option, index) => (
        <QuizzOptionItem
          key={option.id}
          option={option}
          index={index}
          isSelected={option.id === current}
          onSelect={handleSelect}
        />
      ))}
    </OptionList>
  );
}

type MultipleChoiceSelectorProps = {
  options: QuizOption[];
  onSelect: (ids: string[]) => void;
  selected?: string[];
};

export function MultipleChoiceSelector({ options, onSelect, selected = [] }: MultipleChoiceSelectorProps) {
  const picked = Array.isArray(selected) ? selected : [];
  const toggleOption = (id: number) => {
    selectionHaptic();
    const key = String(id);
    onSelect(picked.includes(key) ? picked.filter((value) => value !== key) : [...picked, key]);
  };
  return (
    <OptionList multiple>
      {options.map((option, index) => (
        <QuizzOptionItem
          key={option.id}
          kind="checkbox"
          option={option}
          index={index}
          isSelected={picked.includes(String(option.id))}
          onSelect={toggleOption}
        />
      ))}
    </OptionList>
  );
}

const AGE_RANGE = { min: 16, max: 65 } as const;

type AgeSelectorProps = { value?: unknown; onValueChange: (age: number) => void };

export function AgeSelector({ value, onValueChange }: AgeSelectorProps) {
  const { t } = useTranslation();
  const ages = Array.from({ length: AGE_RANGE.max - AGE_RANGE.min + 1 }, (_, i) => AGE_RANGE.min + i);
  const selected = value === undefined || value === null ? '' : String(value);
  return (
    <View className="overflow-hidden rounded-2xl border border-gray-200 bg-white">
      <Picker
        testID="quiz-age-picker"
        accessibilityLabel={t('onboarding.quizz.pickers.ageSelector.placeholder')}
        selectedValue={ages.some((age) => String(age) === selected) ? selected : ''}
        onValueChange={(entry) => onValueChange(Number(entry))}
        itemStyle={{ fontSize: 22, color: '#1F2937', height: 320 }}
        style={{ fontSize: 22, color: '#1F2937', minHeight: 56, borderWidth: 0, backgroundColor: 'transparent' }}
      >
        <Picker.Item label={t('onboarding.quizz.pickers.ageSelector.placeholder')} value="" color="#1F2937" />
        {ages.map((age) => (
          <Picker.Item
            key={age}
            label={`${age} ${t('onboarding.quizz.pickers.ageSelector.yearsOld')}`}
            value={String(age)}
            color="#1F2937"
          />
        ))}
      </Picker>
    </View>
  );
}

type SingleAndSelectorProps = {
  options: QuizOption[];
  onSelect: (answer: string) => void;
  selected?: unknown;
};

/** The start-date question: "today", or a day picked on a calendar (never after today). */
export function SingleAndSelector({ options, onSelect, selected }: SingleAndSelectorProps) {
  // The interface language as the translation instance holds it ("fr" while unset).
  const { t, i18n } = useTranslation();
  const currentLanguage = i18n.language === 'en' ? 'en' : 'fr';
  const [heldDate, setHeldDate] = useState(() => new Date());
  const [showPicker, setShowPicker] = useState(false);

  const isOptionSelected = (option: QuizOption) => {
    if (option.value === StillvaleSinceValue.TODAY) return selected === StillvaleSinceValue.TODAY;
    if (option.value === StillvaleSinceValue.SPECIFIC_DATE) return isSpecificDateAnswer(selected);
    return false;
  };

  const storeDay = (day: Date) => {
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    setHeldDate(midnight);
    onSelect(localDayStartIso(midnight));
  };

  const handleSelect = (id: number) => {
    const option = options.find((candidate) => candidate.id === id);
    if (!option) return;
    selectionHaptic();
    if (option.value === StillvaleSinceValue.SPECIFIC_DATE) {
      setShowPicker(true);
      storeDay(new Date());
    } else {
      onSelect(StillvaleSinceValue.TODAY);
    }
  };

  const handleDateChange = (date?: Date) => {
    setShowPicker(false);
    // A picker that hands back an invalid date leaves the answer as it was.
    if (date && !Number.isNaN(date.getTime())) storeDay(date);
  };

  const storedDate = storedStartDate(selected);
  const shownDate = storedDate ? formatDateForDisplay(storedDate, 'd MMMM yyyy') : '';

  return (
    <View>
      <OptionList>
        {options.map((option, index) => (
          <QuizzOptionItem
            key={option.id}
            option={option}
            index={index}
            isSelected={isOptionSelected(option)}
            onSelect={handleSelect}
          />
        ))}
      </OptionList>

      {isSpecificDateAnswer(selected) ? (
        <View className="mt-4 flex-row items-center rounded-2xl bg-gray-100 px-4 py-3">
          <Pressable
            testID="quiz-date-row"
            accessibilityRole="button"
            accessibilityLabel={shownDate || t('quizz.personalInfo.stillvaleSince.options.specificDate')}
            className="flex-1"
            onPress={() => setShowPicker(true)}
          >
            <Text className="text-base text-gray-800">{shownDate}</Text>
          </Pressable>
          <Pressable
            testID="quiz-date-clear"
            accessibilityRole="button"
            accessibilityLabel={t('quizz.personalInfo.stillvaleSince.options.today')}
            hitSlop={8}
            // A 44 px target around the 20 px icon; the margin keeps the row as it was.
            className="-m-3 p-3"
            onPress={() => onSelect(StillvaleSinceValue.TODAY)}
          >
            <CircleX size={20} color="#6b7280" />
          </Pressable>
        </View>
      ) : null}

      {showPicker ? (
        <CalendarDatePicker
          value={storedDate ?? heldDate}
          maximumDate={new Date()}
          locale={currentLanguage}
          onChange={handleDateChange}
          onValue={storeDay}
        />
      ) : null}
    </View>
  );
}
