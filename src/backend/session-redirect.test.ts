import { resolveSessionRedirect } from './session-redirect';

describe('resolveSessionRedirect', () => {
  it.each([
    [false, '(auth)', { kind: 'stay' }],
    [false, '(app)', { kind: 'replace', href: '/(onboarding)/welcome' }],
    [false, '+not-found', { kind: 'replace', href: '/(onboarding)/welcome' }],
    [false, undefined, { kind: 'replace', href: '/(onboarding)/welcome' }],
    [false, '(onboarding)', { kind: 'stay-hide-splash' }],
    [true, '(app)', { kind: 'stay' }],
    [true, '(auth)', { kind: 'replace', href: '/(app)/(tabs)' }],
    [true, '(onboarding)', { kind: 'replace', href: '/(app)/(tabs)' }],
    [true, '+not-found', { kind: 'replace', href: '/(app)/(tabs)' }],
  ])('session %s in %s', (hasSession, segment, expected) => {
    expect(resolveSessionRedirect(hasSession, segment)).toEqual(expected);
  });

  it.each([
    ['(app)', { kind: 'replace', href: '/(auth)/auth' }],
    ['(onboarding)', { kind: 'replace', href: '/(auth)/auth' }],
    ['(auth)', { kind: 'stay' }],
  ])('sends a session that just ended in %s to the sign-in method screen', (segment, expected) => {
    expect(resolveSessionRedirect(false, segment, true)).toEqual(expected);
  });
});
