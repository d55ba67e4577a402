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
});
