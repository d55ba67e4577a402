import {
  featuresSwipeAction,
  presentationDragOffset,
  presentationReleaseAction,
  presentationSwipeThreshold,
} from './swipe';

describe('features carousel swipe', () => {
  it.each([
    [80, 2, null],
    [-80, 2, null],
    [81, 2, 'back'],
    [-81, 2, 'forward'],
    [200, 0, null], // no page before the first
    [-200, 4, null], // no page after the analysis
    [-81, 0, 'forward'],
    [81, 4, 'back'],
    [0, 1, null],
  ])('a travel of %i on page %i gives %p', (travel, page, action) => {
    expect(featuresSwipeAction(travel, page, 4)).toBe(action);
  });
});

describe('presentation swipe', () => {
  it('needs more than 20 % of the width, or 15 % on a compact screen', () => {
    expect(presentationSwipeThreshold(400, false)).toBe(80);
    expect(presentationSwipeThreshold(400, true)).toBe(60);
  });

  it.each([
    [-80, 0, { haptic: false, action: null }], // exactly the threshold changes nothing
    [-81, 0, { haptic: true, action: 'forward' }],
    [81, 1, { haptic: true, action: 'back' }],
    [81, 0, { haptic: true, action: null }], // past the first page: only the haptic
    [-81, 2, { haptic: true, action: null }], // past the last page: never ends the presentation
    [-81, 2, { haptic: true, action: null }],
    [40, 1, { haptic: false, action: null }],
  ])('a release after %i on page %i gives %p', (travel, page, release) => {
    expect(presentationReleaseAction(travel, 80, page, 2)).toEqual(release);
  });

  it.each([
    [90, 0, 30],
    [-90, 0, -90],
    [-90, 2, -30],
    [90, 2, 90],
    [90, 1, 90],
  ])('a drag of %i on page %i moves the page by %i', (travel, page, offset) => {
    expect(presentationDragOffset(travel, page, 2)).toBe(offset);
  });
});
