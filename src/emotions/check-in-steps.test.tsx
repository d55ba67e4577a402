import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';

import i18n from '@/i18n';

import { newCheckInDraft, type CheckInDraft } from './check-in-draft';
import { ConfidenceSlider } from './confidence-slider';
import { EmotionSelector } from './emotion-selector';
import { EmotionSummary } from './emotion-summary';
import { PhaseIndicator } from './phase-indicator';
import { ringGeometry, ringPlaces } from './ring-layout';
import { SecondaryEmotionsSelector } from './secondary-emotions-selector';

const impact = jest.spyOn(Haptics, 'impactAsync');
const selection = jest.spyOn(Haptics, 'selectionAsync');

beforeEach(() => {
  impact.mockClear();
  selection.mockClear();
});
afterEach(async () => {
  jest.useRealTimers();
  await i18n.changeLanguage('fr');
});

/** Lets the reduced-motion setting arrive after the first draw. */
const settle = () => act(async () => undefined);

describe('the radial picker', () => {
  it('puts calm in the centre and the five others clockwise from the top', () => {
    const places = ringPlaces(ringGeometry(400));
    const at = (emotion: string) => places.find((place) => place.emotion === emotion)!;
    expect(at('CALM')).toEqual({ emotion: 'CALM', x: 200, y: 200 });
    expect(at('JOY').x).toBeCloseTo(200);
    expect(at('JOY').y).toBeCloseTo(200 - 128);
    expect(at('DISGUST').x).toBeGreaterThan(200);
    expect(at('ANGER').y).toBeGreaterThan(200);
    expect(at('FEAR').x).toBeLessThan(200);
    expect(at('SADNESS')).toMatchObject({ x: expect.any(Number) });
    expect(at('SADNESS').x).toBeLessThan(200);
    expect(at('SADNESS').y).toBeLessThan(200);
  });

  it('grows the new choice and shrinks the old one by spring; pressing the choice again only reports it', async () => {
    jest.useFakeTimers();
    const onSelect = jest.fn();
    const { rerender } = render(<EmotionSelector selectedEmotion="CALM" onSelectEmotion={onSelect} />);
    await settle();
    const width = (emotion: string) => screen.getByTestId(`emotion-bubble-circle-${emotion}`).props.style.width;
    expect([width('CALM'), width('JOY')]).toEqual([100, 80]);

    fireEvent.press(screen.getByTestId('emotion-bubble-CALM'));
    expect(onSelect).toHaveBeenLastCalledWith('CALM');
    expect(impact).toHaveBeenLastCalledWith(Haptics.ImpactFeedbackStyle.Medium);

    fireEvent.press(screen.getByTestId('emotion-bubble-JOY'));
    expect(onSelect).toHaveBeenLastCalledWith('JOY');
    rerender(<EmotionSelector selectedEmotion="JOY" onSelectEmotion={onSelect} />);
    act(() => jest.advanceTimersByTime(100));
    expect(width('JOY')).toBeGreaterThan(80);
    expect(width('JOY')).toBeLessThan(100);
    expect(width('CALM')).toBeLessThan(100);
    act(() => jest.advanceTimersByTime(3000));
    expect([width('CALM'), width('JOY')]).toEqual([80, 100]);
    expect(screen.getByTestId('emotion-bubble-JOY')).toBeChecked();
  });
});

describe('the secondary emotions', () => {
  /** A host that hands each change back, as the check-in does. */
  function Host({ initial = [], onChange }: { initial?: string[]; onChange: jest.Mock }) {
    const [picks, setPicks] = useState(initial);
    return (
      <SecondaryEmotionsSelector
        primaryEmotion="FEAR"
        selectedEmotions={picks}
        onSelectEmotions={(ids: string[]) => {
          onChange(ids);
          setPicks(ids);
        }}
      />
    );
  }

  it('refuses a fourth pick, appends a new one at the end, and lists the chips in picking order', () => {
    const onChange = jest.fn();
    render(<Host onChange={onChange} />);
    for (const id of ['nerveux', 'anxieux', 'panique']) fireEvent.press(screen.getByTestId(`secondary-emotion-${id}`));
    expect(onChange).toHaveBeenLastCalledWith(['nerveux', 'anxieux', 'panique']);

    selection.mockClear();
    fireEvent.press(screen.getByTestId('secondary-emotion-inquiet'));
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(selection).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('secondary-emotion-anxieux'));
    fireEvent.press(screen.getByTestId('secondary-emotion-inquiet'));
    expect(onChange).toHaveBeenLastCalledWith(['nerveux', 'panique', 'inquiet']);
    const panel = within(screen.getByTestId('secondary-emotions-panel'));
    expect(panel.getAllByText(/Nerveux|Paniqué|Inquiet/).map((node) => node.props.children)).toEqual(['Nerveux', 'Paniqué', 'Inquiet']);
  });

  it('drops the picks of another primary emotion when it shows, and tells the host', () => {
    const onChange = jest.fn();
    render(<Host initial={['serein', 'zen']} onChange={onChange} />);
    expect(onChange).toHaveBeenCalledWith([]);
    expect(screen.getByText('Aucune émotion secondaire sélectionnée')).toBeTruthy();
  });
});

describe('the phase, confidence and summary steps', () => {
  it('reports the chosen phase again when it is pressed again', () => {
    const onSelect = jest.fn();
    render(<PhaseIndicator selectedPhase="ANGER" onSelectPhase={onSelect} />);
    fireEvent.press(screen.getByTestId('phase-ANGER'));
    expect(onSelect).toHaveBeenCalledWith('ANGER');
    expect(screen.getByTestId('phase-ANGER')).toBeChecked();
    expect(screen.getByText('Comment il/elle a pu me faire ça ?!')).toBeTruthy();
  });

  it('reports the confidence only when the thumb is let go', () => {
    const onChange = jest.fn();
    const { rerender } = render(<ConfidenceSlider value={50} onChange={onChange} />);
    expect(screen.getByTestId('confidence-band')).toHaveTextContent('Confiance: Moyenne (50%)');
    fireEvent(screen.getByTestId('confidence-slider-control'), 'valueChange', 12);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('confidence-band')).toHaveTextContent('Confiance: Moyenne (50%)');
    fireEvent(screen.getByTestId('confidence-slider-control'), 'slidingComplete', 73);
    expect(onChange).toHaveBeenCalledWith(73);
    rerender(<ConfidenceSlider value={73} onChange={onChange} />);
    expect(screen.getByTestId('confidence-band')).toHaveTextContent('Confiance: Bonne (73%)');
    expect(screen.getByText('Ta détermination est forte, tu peux être fier(e) de toi.')).toBeTruthy();
  });

  const friday: CheckInDraft = { ...newCheckInDraft(new Date(2026, 11, 25, 10, 0)), secondaryEmotions: ['serein'] };

  it.each([
    ['fr', 'Vendredi 25 décembre'],
    ['en', 'Friday 25 December'],
  ])('dates the summary with the weekday and month in the interface language (%s)', async (language, text) => {
    await i18n.changeLanguage(language);
    render(<EmotionSummary emotionEntry={friday} />);
    expect(screen.getByTestId('emotion-summary-date')).toHaveTextContent(text);
  });

  it.each([
    ['"no": the answer alone', { checked: 'no', platforms: [], triggerDetails: '' }, ['Non'], ['Instagram']],
    ['"once" without details: its line alone', { checked: 'once', platforms: [], triggerDetails: '' }, ['Une fois'], ['Quelques minutes']],
    [
      '"multiple" with details',
      { checked: 'multiple', platforms: ['Instagram'], duration: 'fewMinutes', trigger: 'missing', triggerDetails: '', impact: 'worse' },
      ['Plusieurs fois', 'Quelques minutes', 'Sentiment de manque', 'Je me sens pire', 'Instagram'],
      [],
    ],
  ] as const)('shows the checking of %s', (_case, stalkData, shown, hidden) => {
    render(<EmotionSummary emotionEntry={{ ...friday, stalkData: { ...stalkData, platforms: [...stalkData.platforms] } }} />);
    const section = within(screen.getByTestId('emotion-summary-stalk'));
    expect(section.getByText('Quels réseaux sociaux ?')).toBeTruthy();
    for (const text of shown) expect(section.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(section.queryByText(text)).toBeNull();
  });

  it('leaves out empty notes and secondary emotions, and draws a level of 0 as an empty bar', () => {
    render(<EmotionSummary emotionEntry={{ ...friday, secondaryEmotions: [], notes: '', confidenceLevel: 0 }} />);
    expect(screen.queryByTestId('emotion-summary-notes')).toBeNull();
    expect(screen.queryByTestId('emotion-summary-secondary')).toBeNull();
    expect(screen.queryByTestId('emotion-summary-stalk')).toBeNull();
    expect(screen.getByTestId('emotion-summary-confidence-bar').props.style).toMatchObject({ width: '0%' });
    expect(screen.getByText('0%')).toBeTruthy();
  });
});
