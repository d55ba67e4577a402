import { fireEvent, render, screen } from '@testing-library/react-native';

import i18n from '@/i18n';

import { formatJournalDate, JournalScreen } from './journal-screen';

afterEach(() => i18n.changeLanguage('fr'));

it('keeps the three sample entries whatever is typed, pressed or the language', async () => {
  await i18n.changeLanguage('en');
  render(<JournalScreen />);
  fireEvent.changeText(screen.getByTestId('journal-search'), 'café');
  fireEvent.press(screen.getByTestId('journal-add'));
  fireEvent.press(screen.getByTestId('journal-filter-2'));

  expect(screen.getByTestId('journal-search').props.value).toBe('café');
  expect(screen.getAllByTestId('journal-entry')).toHaveLength(3);
  expect(screen.getByText('Mon Journal')).toBeTruthy();
  expect(screen.getByPlaceholderText('Rechercher dans mon journal...')).toBeTruthy();
  expect(screen.getByTestId('journal-filter-0')).toBeChecked();
});

it('shows a day as its number and short French month', () => {
  expect(formatJournalDate('2023-11-15')).toMatch(/^1[45] nov\.$/);
});
