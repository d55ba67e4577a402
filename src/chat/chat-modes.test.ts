import { CHAT_MODES, getChatModeConfig } from './chat-modes';

it('gives the normal row for any id outside the table', () => {
  expect(getChatModeConfig('emotional')).toBe(CHAT_MODES.normal);
  expect(getChatModeConfig('sos')).toBe(CHAT_MODES.sos);
});

it('takes the mode texts from the translations, French while no language is set', () => {
  expect(CHAT_MODES.sos).toMatchObject({
    id: 'sos',
    title: 'SOS Contact',
    shortTitle: 'SOS Contact',
    description: "Aide d'urgence",
    bgColor: 'bg-red-50',
    textColor: 'text-red-500',
    iconColor: '#ef4444',
    available: true,
  });
  expect(CHAT_MODES.normal).toMatchObject({ bgColor: '', textColor: 'text-gray-600', iconColor: '#6b7280' });
});
