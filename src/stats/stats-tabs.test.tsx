import { act, render, screen, within } from '@testing-library/react-native';
import { subDays } from 'date-fns';

import { withEmptyDays, type EmotionEntry } from '@/emotions/emotion-entry';
import i18n from '@/i18n';
import { dateToUtcIsoString } from '@/lib/time';

import {
  buildConfidenceChartData,
  buildHealingScoreChartData,
  buildImpactChartData,
  buildPhaseChartData,
  buildPieChartData,
  buildPlatformChartData,
} from './chart-series';
import { calculateEmotionStats, emptyEmotionStats, type EmotionStats } from './emotion-stats';
import { EmotionsTab } from './emotions-tab';
import { OverviewTab, TrendPointerLabel } from './overview-tab';
import { PhasesTab } from './phases-tab';
import { ProgressTab } from './progress-tab';
import { SocialTab } from './social-tab';

jest.mock('@/home/emotion-tracker-widget', () => {
  const { View } = jest.requireActual('react-native');
  return { EmotionTrackerWidget: (props: { onPress?: unknown }) => <View testID="week-widget" {...{ hasPress: Boolean(props.onPress) }} /> };
});

// The icon font loads after the first render and redraws the glyph outside the test's control.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { Text } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => <Text>{name}</Text> };
});

const NOW = new Date(2025, 5, 15, 14, 0);
const translate = (key: string) => i18n.t(key as never);

function entry(daysBack: number, fields: Partial<EmotionEntry> = {}): EmotionEntry {
  return {
    id: `entry-${daysBack}`,
    userId: 'user',
    date: dateToUtcIsoString(subDays(new Date(NOW.getTime() - 3_600_000), daysBack)),
    primaryEmotion: 'JOY',
    secondaryEmotions: [],
    phase: 'ACCEPTANCE',
    confidenceLevel: 50,
    notes: null,
    isAnalyzed: false,
    analysis: null,
    stalkData: { checked: 'no', platforms: [], triggerDetails: '' },
    ...fields,
  };
}

const checking = (platforms: string[], extra: Record<string, string> = {}) =>
  ({ checked: 'once', platforms, triggerDetails: '', ...extra }) as EmotionEntry['stalkData'];

function series(stats: EmotionStats) {
  return {
    phaseChartData: buildPhaseChartData(stats, translate),
    pieChartData: buildPieChartData(stats, translate),
    confidenceChartData: buildConfidenceChartData(stats),
    platformChartData: buildPlatformChartData(stats),
    impactChartData: buildImpactChartData(stats, translate),
    healingScoreChartData: buildHealingScoreChartData(stats),
  };
}

const barValue = (testID: string) => screen.getByTestId(testID).props['aria-valuenow'];

beforeEach(() => {
  // The charts start timers they never clear.
  jest.useFakeTimers({ now: NOW });
  void i18n.changeLanguage('fr');
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('a period without entries', () => {
  const stats = { ...emptyEmotionStats(), streakDays: 4 };
  const data = series(stats);

  it('shows the phases at 0 %, DENIAL as current phase, the streak and zero figures', () => {
    render(
      <>
        <PhasesTab stats={stats} phaseChartData={data.phaseChartData} />
        <OverviewTab stats={stats} filteredHistory={withEmptyDays([], NOW).slice(0, 7)} />
      </>,
    );
    for (const phase of ['DENIAL', 'ANGER', 'BARGAINING', 'DEPRESSION', 'ACCEPTANCE']) {
      expect(screen.getByTestId(`phase-share-${phase}`)).toHaveTextContent(/0%$/);
      expect(screen.getByTestId(`phase-badge-${phase}`, { includeHiddenElements: true }).props.className).toContain('bg-gray-100');
    }
    expect(screen.getByTestId('phases-not-enough')).toHaveTextContent('Pas assez de données');
    expect(screen.getByTestId('current-phase-label')).toHaveTextContent('Déni');
    expect(screen.getByTestId('stat-streak')).toHaveTextContent('Série actuelle4 jours');
    expect(screen.getByTestId('stat-confidence')).toHaveTextContent('Confiance0%');
    expect(screen.getByTestId('stat-healing')).toHaveTextContent('Score progrès0');
    expect(screen.getByTestId('stat-resistance')).toHaveTextContent('Résistance0%');
    expect(screen.getByTestId('trend-not-enough')).toHaveTextContent('Pas assez de données');
  });

  it('shows no dominant emotion, no charts, the week widget and an empty secondary card', () => {
    render(<EmotionsTab stats={stats} pieChartData={data.pieChartData} confidenceChartData={data.confidenceChartData} />);
    expect(screen.queryByTestId('dominant-emotion-card')).toBeNull();
    expect(screen.getByTestId('distribution-not-enough')).toBeTruthy();
    expect(screen.getByTestId('confidence-not-enough')).toBeTruthy();
    expect(screen.getByTestId('week-widget').props.hasPress).toBe(false);
    expect(within(screen.getByTestId('secondary-card')).queryByTestId(/secondary-chip/)).toBeNull();
  });

  it('reads "Excellent" with six empty platform rows and no impact or trigger', () => {
    render(<SocialTab stats={stats} platformChartData={data.platformChartData} impactChartData={data.impactChartData} />);
    expect(screen.getByTestId('checks-count')).toHaveTextContent('0 vérifications');
    expect(screen.getByTestId('checks-verdict')).toHaveTextContent('Excellent ! Continuez comme ça.');
    for (const platform of ['Instagram', 'Snapchat', 'Facebook', 'WhatsApp', 'LinkedIn', 'TikTok']) {
      expect(barValue(`platform-bar-${platform}`)).toBe(0);
    }
    expect(screen.getByTestId('impact-not-enough')).toHaveTextContent('Pas assez de données');
    expect(screen.getByTestId('triggers-not-enough')).toHaveTextContent('Pas assez de données');
  });

  it('shows score 0 in the beginning band, no evolution and four empty factors', () => {
    render(<ProgressTab stats={stats} healingScoreChartData={data.healingScoreChartData} />);
    expect(screen.getByTestId('healing-circle-beginning').props.className).toContain('bg-red-100');
    expect(screen.getByTestId('healing-message')).toHaveTextContent('Vous êtes au début. Chaque étape compte.');
    expect(screen.getByTestId('evolution-not-enough')).toHaveTextContent('Pas assez de données');
    for (const factor of ['emotionalStability', 'detachment', 'resistance', 'phaseProgress']) {
      expect(screen.getByTestId(`factor-fill-${factor}`)).toHaveStyle({ width: '0%' });
    }
  });
});

it('draws the trend of two joyful days among empty ones, with the average', () => {
  const view = withEmptyDays([entry(1), entry(4)], NOW);
  const week = view.filter((item) => new Date(item.date) > subDays(NOW, 7));
  const stats = { ...calculateEmotionStats(week), streakDays: 0 };
  render(<OverviewTab stats={stats} filteredHistory={week} />);
  expect(screen.getByTestId('trend-average')).toHaveTextContent(/Moyenne émotionnelle: 3\.0/);
  expect(screen.getByTestId('trend-average')).toHaveTextContent(/État général: Positif$/);
  expect(screen.getByTestId('trend-chart')).toBeTruthy();
});

it.each([
  ['an empty day', { value: 2, label: '09/06', isEmpty: true }, 'lun. 9 Juin', 'Non renseigné', '#9ca3af'],
  ['a joyful day', { value: 3, label: '10/06', isEmpty: false }, 'mar. 10 Juin', 'Positif', '#10b981'],
  ['a negative day', { value: 1, label: '11/06', isEmpty: false }, 'mer. 11 Juin', 'Négatif', '#ef4444'],
])('labels the long-pressed point of %s', (_, item, day, words, border) => {
  render(<TrendPointerLabel item={item} labels={['09/06', '10/06', '11/06']} values={[0.1, 3, 1]} />);
  expect(screen.getByTestId('trend-pointer-label')).toHaveTextContent(`${day}${words}`);
  expect(screen.getByTestId('trend-pointer-label')).toHaveStyle({ borderLeftColor: border });
});

it('shows the dominant emotion, the donut with the first emotion met, confidence and six chips', () => {
  const stats = calculateEmotionStats([
    entry(3, { primaryEmotion: 'CALM', confidenceLevel: 40, secondaryEmotions: ['serein', 'zen'] }),
    entry(2, { primaryEmotion: 'SADNESS', confidenceLevel: 20, secondaryEmotions: ['triste', 'vide', 'seul'] }),
    entry(1, { primaryEmotion: 'SADNESS', confidenceLevel: 30, secondaryEmotions: ['triste', 'hope'] }),
    entry(0, { primaryEmotion: 'SADNESS', confidenceLevel: 60, secondaryEmotions: ['triste', 'abandonne'] }),
  ]);
  const data = series(stats);
  render(<EmotionsTab stats={stats} pieChartData={data.pieChartData} confidenceChartData={data.confidenceChartData} />);
  expect(screen.getByTestId('dominant-emotion-card')).toHaveTextContent(/😢Tristesse3 fois/);
  expect(screen.getByTestId('dominant-emotion-count')).toHaveTextContent('3 fois sur 4 entrées');
  expect(screen.getByTestId('distribution-legend')).toHaveTextContent('Calme: 25%Tristesse: 75%');
  expect(screen.getByTestId('distribution-chart').props['aria-label']).toBe('Calme: 25%, Tristesse: 75%');
  expect(screen.getByTestId('confidence-chart')).toBeTruthy();
  const chips = within(screen.getByTestId('secondary-card')).getAllByTestId(/secondary-chip/);
  expect(chips.map((chip) => chip.props.testID)).toEqual([
    'secondary-chip-triste',
    'secondary-chip-serein',
    'secondary-chip-zen',
    'secondary-chip-vide',
    'secondary-chip-seul',
    'secondary-chip-hope',
  ]);
  expect(screen.getByTestId('secondary-chip-triste')).toHaveTextContent('Triste (3)');
  expect(screen.getByTestId('secondary-chip-hope')).toHaveTextContent('hope (1)');
});

describe('the social tab', () => {
  it('puts the named platforms first with their bars, and judges one check as infrequent', () => {
    const stats = calculateEmotionStats([entry(0, { stalkData: checking(['Instagram', 'TikTok']) })]);
    const data = series(stats);
    render(<SocialTab stats={stats} platformChartData={data.platformChartData} impactChartData={data.impactChartData} />);
    const rows = screen.getAllByTestId(/^platform-row-/).map((row) => row.props.testID);
    expect(rows.slice(0, 2)).toEqual(['platform-row-Instagram', 'platform-row-TikTok']);
    expect(barValue('platform-bar-Instagram')).toBe(10);
    expect(barValue('platform-bar-Facebook')).toBe(0);
    expect(screen.getByTestId('checks-verdict')).toHaveTextContent("Peu fréquent, c'est bien.");
  });

  it('fills the impact bars in their colours and orders the triggers by count', () => {
    const history = [
      ...Array.from({ length: 4 }, (_, i) => entry(i + 1, { stalkData: checking([], { impact: 'regret', trigger: 'missing' }) })),
      entry(0, { stalkData: checking([], { impact: 'better', trigger: 'curiosity' }) }),
    ];
    const stats = calculateEmotionStats(history);
    const data = series(stats);
    render(<SocialTab stats={stats} platformChartData={data.platformChartData} impactChartData={data.impactChartData} />);
    const bars = screen.getAllByTestId('impact-bar');
    expect(bars.map((bar) => bar.props['aria-valuenow'])).toEqual([100, 25]);
    expect(screen.getAllByTestId('impact-row')[0]).toHaveTextContent("Je regrette d'avoir regardé4");
    expect(screen.getByTestId('checks-verdict')).toHaveTextContent('Essayez de réduire ces vérifications.');
    expect(screen.getAllByTestId(/^trigger-row-/).map((row) => row.props.testID)).toEqual(['trigger-row-missing', 'trigger-row-curiosity']);
    expect(barValue('trigger-bar-missing')).toBe(40);
    expect(screen.getByTestId('trigger-row-missing')).toHaveTextContent('Sentiment de manque4');
  });
});

describe('the progress tab', () => {
  it.each([
    [76, 'excellent', 'bg-green-100', 'Très bien ! Continuez à réfléchir et à avancer.'],
    [75, 'good', 'bg-blue-100', 'Vous progressez. Restez constant(e).'],
    [50, 'improving', 'bg-amber-100', 'Progrès stable. Continuez.'],
    [25, 'beginning', 'bg-red-100', 'Vous êtes au début. Chaque étape compte.'],
  ])('score %i is in the %s band', (score, band, tint, message) => {
    const stats = { ...emptyEmotionStats(), healingScore: score };
    render(<ProgressTab stats={stats} healingScoreChartData={buildHealingScoreChartData(stats)} />);
    expect(screen.getByTestId(`healing-circle-${band}`).props.className).toContain(tint);
    expect(screen.getByTestId('healing-score')).toHaveTextContent(String(score));
    expect(screen.getByTestId('healing-message')).toHaveTextContent(message);
  });

  it('draws the evolution over two days, and the factors as shares of their tracks', () => {
    const stats = calculateEmotionStats([
      entry(1, { primaryEmotion: 'SADNESS', phase: 'BARGAINING', stalkData: checking([]) }),
      entry(0, { primaryEmotion: 'JOY', phase: 'BARGAINING' }),
    ]);
    render(<ProgressTab stats={stats} healingScoreChartData={buildHealingScoreChartData(stats)} />);
    expect(screen.getByTestId('evolution-chart')).toBeTruthy();
    expect(screen.getByTestId('factor-fill-resistance')).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('factor-fill-phaseProgress')).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('factor-fill-detachment')).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('factor-fill-emotionalStability')).toHaveStyle({ width: `${stats.emotionalStabilityScore}%` });
  });

  it('reads "not enough data" for a single day', () => {
    const stats = calculateEmotionStats([entry(0)]);
    render(<ProgressTab stats={stats} healingScoreChartData={buildHealingScoreChartData(stats)} />);
    expect(screen.getByTestId('evolution-not-enough')).toBeTruthy();
    expect(screen.getByTestId('healing-circle-excellent')).toBeTruthy();
  });
});

it('shows the phases of the period with their shares and the newest phase', () => {
  const stats = calculateEmotionStats([entry(2, { phase: 'DENIAL' }), entry(1, { phase: 'ANGER' }), entry(0, { phase: 'BARGAINING' })]);
  render(<PhasesTab stats={stats} phaseChartData={buildPhaseChartData(stats, translate)} />);
  expect(screen.getByTestId('phase-share-DENIAL')).toHaveTextContent(/Déni33%$/);
  expect(screen.getByTestId('phase-badge-DENIAL', { includeHiddenElements: true }).props.className).toContain('bg-indigo-100');
  expect(screen.getByTestId('phase-share-DEPRESSION')).toHaveTextContent(/Tristesse0%$/);
  expect(screen.queryByTestId('phases-not-enough')).toBeNull();
  expect(screen.getByTestId('current-phase-label')).toHaveTextContent('Négociation');
});
