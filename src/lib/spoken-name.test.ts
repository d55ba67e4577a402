import { spokenName } from './spoken-name';

it.each([
  ['💪 Merci', 'Merci'],
  ['➡️ Next (3)', 'Next (3)'],
  ['👍🏽 Bien', 'Bien'],
  ['Merci 💪', 'Merci 💪'],
  ['Merci', 'Merci'],
  ['💪', '💪'],
])('reads "%s" as "%s"', (shown, spoken) => {
  expect(spokenName(shown)).toBe(spoken);
});
