/*
 * Checks that a label key exists only for an id listed under the given primary emotion.
 */
import { secondaryLabelKey } from './secondary-emotions';

describe('the text key of a secondary emotion', () => {
  it('names an option of its primary emotion under that emotion', () => {
    expect(secondaryLabelKey('SADNESS', 'vide')).toBe('features.emotionTracker.secondaryEmotions.sadness.vide');
  });

  it('has none for an id of another emotion, an unknown id or a primary outside the catalogue', () => {
    expect(secondaryLabelKey('JOY', 'vide')).toBeNull();
    expect(secondaryLabelKey('JOY', 'inconnu')).toBeNull();
    // BOREDOM has no options, so the lookup ends in null instead of throwing.
    expect(secondaryLabelKey('BOREDOM', 'vide')).toBeNull();
  });
});
