import { createElement, useState } from 'react';
import { View } from 'react-native';

import type { CalendarDatePickerProps } from './calendar-date-picker';

function toInputValue(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The browser has no native calendar module: its own date field stands in for it. Each edit sets
 * the day and the field stays open; it closes when it loses focus or on Enter.
 */
export function CalendarDatePicker({ value, maximumDate, locale, onChange, onValue }: CalendarDatePickerProps) {
  const [picked, setPicked] = useState<Date | undefined>(undefined);
  return (
    <View className="mt-3">
      {createElement('input', {
        type: 'date',
        'data-testid': 'quiz-date-picker',
        'aria-label': 'Date',
        lang: locale,
        autoFocus: true,
        value: toInputValue(value),
        max: toInputValue(maximumDate),
        style: {
          fontSize: 18,
          padding: 12,
          borderRadius: 12,
          border: '1px solid #e5e7eb',
          color: '#1F2937',
          backgroundColor: '#ffffff',
        },
        onChange: (event: { target: { value: string } }) => {
          const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
          if (!match) return;
          const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
          // The field's own limit can be typed past; a day after today is ignored here too.
          if (day.getTime() > maximumDate.getTime()) return;
          setPicked(day);
          onValue?.(day);
        },
        onBlur: () => onChange(picked),
        onKeyDown: (event: { key: string; currentTarget: { blur(): void } }) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        },
      })}
    </View>
  );
}
