import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import i18n from '@/i18n';

import type { EmotionEntry } from './emotion-entry';
import { EmotionHistoryWidget, monthTitle, weekdayInitials } from './emotion-history-widget';
import { EMOTION_HISTORY_KEY } from './use-emotion-tracker';

// The history is put in the cache and every entry holds its analysis: nothing reaches the backend.
jest.mock('@/backend/client', () => ({ supabase: {} }));

function entry(overrides: Partial<EmotionEntry>): EmotionEntry {
  return {
    id: overrides.date ?? 'e',
    userId: 'u',
    date: '2026-01-10T10:00:00.000Z',
    primaryEmotion: 'FEAR',
    secondaryEmotions: ['anxieux', 'incertain'],
    phase: 'BARGAINING',
    confidenceLevel: 0,
    notes: 'Une nuit agitée',
    isAnalyzed: true,
    analysis: '## Réflexion gardée\n\nUn texte déjà stocké.',
    stalkData: {
      checked: 'multiple',
      platforms: ['Instagram', 'TikTok'],
      duration: 'longSession',
      trigger: 'other',
      triggerDetails: 'Une photo',
      impact: 'regret',
    },
    ...overrides,
  };
}

/** The widget over a history already in the cache, so nothing is fetched. */
async function showHistory(rows: EmotionEntry[]) {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity, staleTime: Infinity } } });
  client.setQueryData(EMOTION_HISTORY_KEY, rows);
  render(
    <QueryClientProvider client={client}>
      <EmotionHistoryWidget />
    </QueryClientProvider>,
  );
  // The reduced-motion setting arrives a moment after the first draw.
  await act(async () => undefined);
}

const day = (date: string) => screen.getByTestId(`history-day-${date}`);

afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('fr');
});

describe.each([
  // 00:30 on the 15th in Tokyo is the 14th in UTC; 23:30 on the 15th in Los Angeles is the 16th.
  ['east of UTC', 'Asia/Tokyo', '2026-01-14T15:30:00'],
  ['west of UTC', 'America/Los_Angeles', '2026-01-16T07:30:00'],
])('an entry close to local midnight, %s', (_case, zone, storedWithoutZone) => {
  beforeAll(() => setTestTimeZone(zone));

  it.each([
    ['fr', 'Janvier 2026', '15 janvier 2026', ['L', 'M', 'M', 'J', 'V', 'S', 'D']],
    ['en', 'January 2026', '15 January 2026', ['M', 'T', 'W', 'T', 'F', 'S', 'S']],
  ])('shows on its local day with its details and stored analysis (%s)', async (language, title, date, initials) => {
    jest.useFakeTimers({ now: new Date('2026-01-20T03:00:00.000Z') });
    await i18n.changeLanguage(language);
    await showHistory([entry({ date: storedWithoutZone })]);

    expect(screen.getByTestId('history-month-title')).toHaveTextContent(title);
    expect(weekdayInitials()).toEqual(initials);
    expect(day('2026-01-15')).toHaveTextContent('😨');
    expect(day('2026-01-14')).toBeDisabled();
    expect(day('2026-01-16')).toBeDisabled();

    fireEvent.press(day('2026-01-15'));
    const card = screen.getByTestId('emotion-details-card');
    expect(within(card).getByTestId('emotion-details-date')).toHaveTextContent(date);
    expect(screen.getByText('Un texte déjà stocké.')).toBeTruthy();
    expect(screen.queryByTestId('emotion-analysis-loading')).toBeNull();
  });
});

describe('the calendar', () => {
  beforeAll(() => setTestTimeZone('Europe/Paris'));
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-01-31T11:00:00.000Z') }));

  it('lets only the days with an entry and the days outside the view be pressed', async () => {
    await showHistory([entry({ date: '2026-01-30T09:00:00.000Z' })]);
    expect(screen.getAllByTestId(/^history-day-/)).toHaveLength(31);
    expect(day('2026-01-29')).toBeDisabled();
    expect(day('2026-01-30')).toBeEnabled();

    fireEvent.press(screen.getByTestId('history-month-next'));
    expect(screen.getByTestId('history-month-title')).toHaveTextContent('Février 2026');
    // After today: pressable, and a press clears the selection.
    expect(day('2026-02-10')).toBeEnabled();
  });

  it('keeps the selection across months and clears it on a day without an entry', async () => {
    await showHistory([entry({ date: '2026-01-30T09:00:00.000Z' })]);
    expect(screen.getByTestId('history-select-day')).toBeTruthy();
    fireEvent.press(day('2026-01-30'));
    expect(screen.getByTestId('emotion-details-card')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-month-previous'));
    expect(screen.getByTestId('history-month-title')).toHaveTextContent('Décembre 2025');
    expect(screen.getByTestId('emotion-details-card')).toBeTruthy();
    expect(screen.getByTestId('emotion-analysis')).toBeTruthy();

    fireEvent.press(screen.getByTestId('history-month-next'));
    fireEvent.press(screen.getByTestId('history-month-next'));
    fireEvent.press(day('2026-02-03'));
    expect(screen.queryByTestId('emotion-details-card')).toBeNull();
    expect(screen.queryByTestId('emotion-analysis')).toBeNull();
  });

  it('shows every recorded detail, a level of 0 as very low, and quoted free texts', async () => {
    await showHistory([entry({ date: '2026-01-30T09:00:00.000Z' })]);
    fireEvent.press(day('2026-01-30'));
    const card = within(screen.getByTestId('emotion-details-card'));
    for (const text of [
      'Peur',
      'Anxieux',
      'Incertain',
      'Plusieurs fois',
      'Instagram',
      'TikTok',
      'Longue session',
      'Je regrette d\'avoir regardé',
      'Autre',
      '"Une photo"',
      '"Une nuit agitée"',
      'Négociation',
      'Très faible',
      '0%',
    ]) {
      expect(card.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['"no", with the answer alone', { checked: 'no', platforms: ['Instagram'], triggerDetails: '' }, 'Non'],
    ['an unanswered record, without the section', { checked: null, platforms: [], triggerDetails: '' }, null],
  ] as const)('shows %s', async (_case, stalkData, answer) => {
    await showHistory([entry({ date: '2026-01-30T09:00:00.000Z', stalkData: { ...stalkData, platforms: [...stalkData.platforms] } })]);
    fireEvent.press(day('2026-01-30'));
    const section = screen.queryByTestId('emotion-details-stalk');
    if (answer === null) {
      expect(section).toBeNull();
      return;
    }
    expect(within(section!).getByText(answer)).toBeTruthy();
    expect(within(section!).queryByText('Instagram')).toBeNull();
  });
});

describe('month titles', () => {
  it('name the month in the interface language', async () => {
    expect(monthTitle({ year: 2025, month: 12 })).toBe('Décembre 2025');
    await i18n.changeLanguage('en');
    expect(monthTitle({ year: 2025, month: 12 })).toBe('December 2025');
  });
});
