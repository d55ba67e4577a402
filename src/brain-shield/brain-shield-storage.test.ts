import { fitBrainShield, fitQuoteStats } from './brain-shield-storage';

const MARCH_1 = Date.UTC(2024, 2, 1, 8, 15, 30, 123);
const item = { id: 'r1', text: 'Tu mérites mieux', type: 'reminder', position: 0, viewCount: 0, helpfulCount: 0, notHelpfulCount: 0, neutralCount: 0 };
const settings = { tikTokMode: true, autoplay: false, randomOrder: false, showProgress: true };
const analytics = { totalViews: 0, sessionViews: 0, mostEffectiveItems: [], averageSessionTime: 0 };

// Older forms of the same times: read as the instants they name, with nothing to repair.
describe.each([
  ['epoch milliseconds', MARCH_1],
  ['UTC ISO text', new Date(MARCH_1).toISOString()],
  ['ISO text without a zone', '2024-03-01T08:15:30.123'],
])('times stored as %s', (_case, time) => {
  it('are read in the Brain Shield document', () => {
    const text = JSON.stringify({
      items: [{ ...item, createdAt: time, lastViewed: time }],
      settings,
      analytics: { ...analytics, lastSessionDate: time },
      createdAt: time,
      updatedAt: time,
    });
    const fitted = fitBrainShield(text)!;
    const doc = fitted.value;
    expect(fitted.fits).toBe(true);
    expect([doc.createdAt, doc.updatedAt, doc.items[0].createdAt, doc.items[0].lastViewed, doc.analytics.lastSessionDate]).toEqual(
      Array(5).fill(new Date(MARCH_1)),
    );
  });

  it('are read in the quote statistics', () => {
    const fitted = fitQuoteStats(JSON.stringify({ q: { viewCount: 1, helpfulCount: 0, notHelpfulCount: 0, neutralCount: 0, lastViewed: time } }))!;
    expect(fitted).toEqual({ value: { q: expect.objectContaining({ lastViewed: new Date(MARCH_1) }) }, fits: true });
  });
});
