import {
  actionAchievements,
  allAchievements,
  calculateProgress,
  checkAchievementUnlock,
  formatTimeLeft,
  getCurrentAchievement,
  getNextAchievement,
  getVisibleGoals,
  habitAchievements,
  streakAchievements,
} from './achievements';

const DAY = 86400;
const byId = (id: string) => allAchievements.find((a) => a.id === id)!;

describe('streak goals', () => {
  it('holds the eleven goals in order, each keyed under achievements.streak', () => {
    expect(streakAchievements.map((g) => g.id)).toEqual([
      '1h', '24h', '3d', '7d', '14d', '30d', '60d', '90d', '120d', '150d', '180d',
    ]);
    expect(streakAchievements.map((g) => g.trigger.value)).toEqual([
      3600, 86400, 259200, 604800, 1209600, 2592000, 5184000, 7776000, 120 * DAY, 12960000, 15552000,
    ]);
    for (const goal of streakAchievements) {
      expect(goal.description).toBe(`achievements.streak.${goal.id}.description`);
      expect(goal.quote).toBe(`achievements.streak.${goal.id}.quote`);
      expect(goal.quoteAuthor).toBeTruthy();
    }
    expect(allAchievements).toHaveLength(25);
  });

  it.each([
    // seconds, next, current, progress, daysLeft, hoursLeft
    [0, '1h', null, 0, 0, 1],
    [3599, '1h', null, 3599 / 3600, 0, 0],
    [3600, '24h', '1h', 0, 0, 23],
    [86400, '3d', '24h', 0, 2, 0],
    [90 * DAY, '120d', '90d', 0, 30, 0],
    [100 * DAY, '120d', '90d', 1 / 3, 20, 0],
    [120 * DAY, '150d', '120d', 0, 30, 0],
    [15552000, '180d', '180d', 1, 0, 0],
    [200 * DAY, '180d', '180d', 1, -20, 0],
    [-5, '1h', null, 0, 0, 1],
  ])('at %p s the next goal is %p and the current one %p', (seconds, next, current, progress, daysLeft, hoursLeft) => {
    const result = calculateProgress(seconds);
    expect(result.nextAchievement.id).toBe(next);
    expect(result.currentAchievement?.id ?? null).toBe(current);
    expect(result.progress).toBeCloseTo(progress);
    expect(result.daysLeft).toBe(daysLeft);
    expect(result.hoursLeft).toBe(hoursLeft);
    expect(getNextAchievement(seconds).id).toBe(next);
    expect(getCurrentAchievement(seconds)?.id ?? null).toBe(current);
  });

  it('keeps the remainder of the hours left negative past the last goal', () => {
    const result = calculateProgress(15552000 + 5 * 3600);
    expect(result.daysLeft).toBe(-1);
    expect(result.hoursLeft).toBe(-5);
  });
});

describe('checkAchievementUnlock', () => {
  it.each([
    ['resisted-10', { resistedUrges: 10 }, true],
    ['resisted-10', { resistedUrges: 9 }, false],
    ['digital-detox', { blockedOnSocial: true }, true],
    ['digital-detox', { blockedOnSocial: 'true' }, false],
    ['digital-detox', {}, false],
    ['happy-alone', { happinessAlone: true }, true],
    ['24h', { stillvaleSeconds: 86400 }, true],
    ['24h', { stillvaleSeconds: 86399 }, false],
    ['24h', {}, false],
  ])('%s with %p is %p', (id, stats, met) => {
    expect(checkAchievementUnlock(byId(id), stats)).toBe(met);
  });
});

describe('formatTimeLeft', () => {
  it.each([
    [2, 5, '2 jours et 5 heures'],
    [1, 0, '1 jour et 0 heure'],
    [0, 1, '1 heure'],
  ])('%p days and %p hours read %p', (days, hours, text) => {
    expect(formatTimeLeft(days, hours)).toBe(text);
  });
});

it('lists the visible goals: streaks, actions and four habits', () => {
  const visible = getVisibleGoals().map((a) => a.id);
  expect(visible).toHaveLength(21);
  expect(visible).not.toContain('journal-20');
  expect(visible.slice(11, 17)).toEqual(actionAchievements.map((a) => a.id));
  expect(habitAchievements.filter((a) => a.isGoal)).toHaveLength(4);
});
