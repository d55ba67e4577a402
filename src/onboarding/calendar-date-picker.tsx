import DateTimePicker from '@react-native-community/datetimepicker';

export type CalendarDatePickerProps = {
  value: Date;
  maximumDate: Date;
  locale: string;
  /** A picked day, or nothing when the picker was dismissed without one. */
  onChange: (date?: Date) => void;
  /** A day set while the field stays open: the web's date field is edited key by key. */
  onValue?: (date: Date) => void;
};

/** The platform's own calendar picker. */
export function CalendarDatePicker({ value, maximumDate, locale, onChange }: CalendarDatePickerProps) {
  return (
    <DateTimePicker
      testID="quiz-date-picker"
      mode="date"
      display="default"
      value={value}
      maximumDate={maximumDate}
      locale={locale}
      onValueChange={(_event, date) => onChange(date)}
      onDismiss={() => onChange(undefined)}
    />
  );
}
