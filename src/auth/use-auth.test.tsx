/** @jest-environment ./jest/environment-with-network.js */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ANONYMOUS_USER_ID_KEY } from '@/backend/anonymous-id';
import { supabase } from '@/backend/client';
import { createQueryClient, ReactQueryProvider } from '@/backend/query';
import {
  clearHttpFaults,
  createServiceClient,
  createTestIdToken,
  createTestUser,
  injectHttpFault,
} from '@/backend/testing/test-backend';
import { config } from '@/config';
import { utcIsoStringToDate } from '@/lib/time';
import { initialOnboardingState, useOnboardingStore } from '@/onboarding/onboarding-store';
import type { QuizAnswers } from '@/onboarding/quiz-definition';

import { buildProfile, QUIZ_DATA_MISSING, useAuth } from './use-auth';

type Auth = ReturnType<typeof useAuth>;
let auth: Auth;
let queryClient: QueryClient;

// The hook lives in the layout, so its state outlives the route changes it makes.
function AuthProbe({ expose }: { expose: (value: Auth) => void }) {
  const value = useAuth();
  useEffect(() => expose(value));
  return null;
}

function routeScreen(name: string) {
  function RouteScreen() {
    return <Text>{name}</Text>;
  }
  return RouteScreen;
}

let view: ReturnType<typeof renderRouter>;

function renderAuth() {
  queryClient = createQueryClient();
  const expose = (value: Auth) => {
    auth = value;
  };
  view = renderRouter(
    {
      _layout: () => (
        <ReactQueryProvider client={queryClient}>
          <AuthProbe expose={expose} />
          <Slot />
        </ReactQueryProvider>
      ),
      '(auth)/auth': routeScreen('auth'),
      '(auth)/sign-up': routeScreen('sign-up'),
      '(app)/(tabs)/index': routeScreen('home'),
      '(onboarding)/quiz': routeScreen('quiz'),
    },
    { initialUrl: '/(auth)/sign-up' },
  );
  // renderRouter turns fake timers on; these tests wait on real requests and a real clock.
  jest.useRealTimers();
  return view;
}

async function run<T>(action: (current: Auth) => Promise<T>): Promise<T> {
  let result: T;
  await act(async () => {
    result = await action(auth);
  });
  return result!;
}

const service = createServiceClient();

async function rowsOf(userId: string) {
  const [user, infos] = await Promise.all([
    service.from('User').select('*').eq('id', userId).maybeSingle(),
    service.from('UserInfos').select('*').eq('userId', userId),
  ]);
  return { user: user.data, infos: infos.data ?? [] };
}

let counter = 0;
const newEmail = () => `anna-${Date.now().toString(36)}-${(counter += 1)}@test.stillvale.app`;
const PASSWORD = 'long-enough-secret';
const FULL_ANSWERS: QuizAnswers = { userName: 'Anna', userAge: 30, userGender: 1 };

function setAnswers(quizAnswers: QuizAnswers) {
  useOnboardingStore.setState({ ...initialOnboardingState, quizAnswers, currentStep: 'completed', isOnboardingComplete: true });
}

const at = (text: string | null | undefined) => (text ? utcIsoStringToDate(text).getTime() : null);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  clearHttpFaults();
  jest.restoreAllMocks();
  queryClient?.clear();
  await supabase.auth.signOut();
});

afterAll(() => supabase.auth.stopAutoRefresh());

describe('e-mail sign-up', () => {
  it.each([
    [
      'every question answered, start date "today"',
      {
        userName: 'Anna',
        userAge: 30,
        userGender: 1,
        relationDuration: 5,
        breakupInitiator: 2,
        firstBreakup: 1,
        stillvaleSince: 'today',
        stillvaleReason: 3,
        stalkingFrequency: 2,
        currentPhase: 4,
        dominantEmotion: 6,
        contactUrges: ['3', '1'],
        mainGoal: ['4', '2'],
      },
      { name: 'Anna', age: 30, gender: 'FEMALE' },
      {
        breakupDuration: null,
        relationDuration: 'moreThanOneYear',
        breakupInitiator: 'them',
        firstBreakup: 'yes',
        stillvaleReason: 'moveOn',
        stalkingFrequency: 'multipleTimes',
        currentPhase: 'DEPRESSION',
        dominantEmotion: 'SADNESS',
        contactUrges: ['alcohol', 'lonely'],
        mainGoal: ['understand', 'confidence'],
      },
    ],
    [
      'only name and age 0, a chosen start day',
      { userName: 'Léo', userAge: 0, stillvaleSince: '2024-03-10T00:00:00.000Z' },
      { name: 'Léo', age: null, gender: null },
      {
        breakupDuration: null,
        relationDuration: null,
        breakupInitiator: null,
        firstBreakup: null,
        stillvaleReason: null,
        stalkingFrequency: null,
        currentPhase: null,
        dominantEmotion: null,
        contactUrges: [],
        mainGoal: [],
      },
    ],
    [
      'a name of blanks, male, an answer to the question no longer asked',
      { userName: '   ', userAge: 41, userGender: 2, breakupDuration: 'oneToFourWeeks', contactUrges: ['7'] },
      { name: '   ', age: 41, gender: 'MALE' },
      { breakupDuration: 'oneToFourWeeks', contactUrges: ['7'], mainGoal: [] },
    ],
  ])('writes User then UserInfos from the answers: %s', async (_case, raw, userFields, infosFields) => {
    const answers = raw as QuizAnswers;
    setAnswers(answers);
    renderAuth();
    const email = newEmail();
    const before = Date.now();

    const result = await run((a) => a.signUpWithEmail(email, PASSWORD, buildProfile(answers)));

    expect(result).toEqual({ success: true });
    expect(auth.error).toBeNull();
    expect(auth.isLoading).toBe(false);
    expect(view.getPathname()).toBe('/');

    const { data } = await supabase.auth.getUser();
    const { user, infos } = await rowsOf(data.user!.id);
    expect(user).toMatchObject({ id: data.user!.id, email, ...userFields });
    expect(user!.paymentUserId).toBe(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY));
    expect(user!.createdAt).toBe(user!.updatedAt);
    expect(at(user!.createdAt)).toBeGreaterThanOrEqual(before - 1000);

    expect(infos).toHaveLength(1);
    const row = infos[0];
    expect(row).toMatchObject(infosFields);
    expect(row.completedAt).toBe(row.updatedAt);
    if (answers.stillvaleSince === 'today') {
      expect(row.stillvaleSince).toBe(row.completedAt);
    } else if (answers.stillvaleSince) {
      expect(at(row.stillvaleSince)).toBe(Date.parse(answers.stillvaleSince as string));
    }
  });

  it('hands the backend the filled profile: empty name and gender as "", age 0 as null', async () => {
    setAnswers({ userName: 'Anna', userAge: 0 });
    renderAuth();
    await run((a) => a.signUpWithEmail(newEmail(), PASSWORD, { name: '', age: 0 }));

    const { data } = await supabase.auth.getUser();
    expect(data.user!.user_metadata).toMatchObject({ name: '', gender: '', age: null });
    const { user } = await rowsOf(data.user!.id);
    expect(user).toMatchObject({ name: 'Aucun prénom renseigné', age: null, gender: null });
  });

  it('keeps the User row when the UserInfos insert fails, and says the sign-up failed', async () => {
    setAnswers(FULL_ANSWERS);
    renderAuth();
    injectHttpFault({ method: 'POST', path: '/rest/v1/UserInfos', status: 500 });

    const result = await run((a) => a.signUpWithEmail(newEmail(), PASSWORD, buildProfile(FULL_ANSWERS)));

    expect(result).toEqual({ success: false });
    expect(auth.error).toBe("Échec de la création de l'utilisateur");
    expect(view.getPathname()).toBe('/sign-up');
    const { data } = await supabase.auth.getUser();
    const { user, infos } = await rowsOf(data.user!.id);
    expect(user).not.toBeNull();
    expect(infos).toHaveLength(0);
  });

  it('reports the backend refusing the account', async () => {
    const existing = await createTestUser();
    setAnswers(FULL_ANSWERS);
    renderAuth();

    const result = await run((a) => a.signUpWithEmail(existing.email, PASSWORD, buildProfile(FULL_ANSWERS)));

    expect(result).toEqual({ success: false });
    expect(auth.error).toBe('Un compte existe déjà avec cette adresse email.');
  });
});

describe('the quiz check', () => {
  it.each([
    ['no name', { userAge: 30 }],
    ['a null name', { userName: null, userAge: 30 }],
    ['an empty name', { userName: '', userAge: 30 }],
    ['no age', { userName: 'Anna' }],
  ])('sends the user back to the quiz with %s, before any backend call', async (_case, answers) => {
    useOnboardingStore.setState({
      ...initialOnboardingState,
      quizAnswers: answers as QuizAnswers,
      currentStep: 'completed',
      isOnboardingComplete: true,
      currentQuestionIndex: 12,
    });
    renderAuth();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    const results = [
      await run((a) => a.signUpWithEmail(newEmail(), PASSWORD, {})),
      await run((a) => a.signInWithGoogle('any-token')),
    ];

    expect(results).toEqual([{ success: false }, { success: false }]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(auth.error).toBe(QUIZ_DATA_MISSING);
    expect(view.getPathname()).toBe('/quiz');
    expect(useOnboardingStore.getState()).toMatchObject({
      currentStep: 'quiz',
      isOnboardingComplete: false,
      currentQuestionIndex: 12,
    });
  });
});

describe('e-mail sign-in', () => {
  it.each([
    ['with the quiz answers on the device', FULL_ANSWERS],
    ['with no quiz answers', {}],
  ])('enters the app %s and creates no rows', async (_case, answers) => {
    const user = await createTestUser({ withUserRow: {} });
    setAnswers(answers);
    renderAuth();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');

    const result = await run((a) => a.signInWithEmail(user.email, user.password));

    expect(result).toEqual({ success: true });
    expect(view.getPathname()).toBe('/');
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['currentUser'],
      ['isAuthenticated'],
      ['userDb'],
      ['userInfos'],
      ['userWithInfos'],
    ]);
    expect((await rowsOf(user.id)).infos).toHaveLength(0);
  });

  it('shows a wrong password in the UI language, not the server\'s English, and stays', async () => {
    const user = await createTestUser();
    renderAuth();

    const result = await run((a) => a.signInWithEmail(user.email, 'not-the-password'));

    expect(result).toEqual({ success: false });
    expect(auth.error).toBe('Email ou mot de passe incorrect.');
    expect(view.getPathname()).toBe('/sign-up');
  });
});

describe('Google sign-in', () => {
  it('creates the rows of a new user from the quiz, then nothing more on the next sign-in', async () => {
    setAnswers({ ...FULL_ANSWERS, mainGoal: ['1'] });
    renderAuth();
    const email = newEmail();
    const token = await createTestIdToken('google', { sub: `google-${email}`, email });

    expect(await run((a) => a.signInWithGoogle(token))).toEqual({ success: true });
    expect(view.getPathname()).toBe('/');
    const { data } = await supabase.auth.getUser();
    const first = await rowsOf(data.user!.id);
    expect(first.user).toMatchObject({ email, name: 'Anna', age: 30, gender: 'FEMALE' });
    expect(first.infos).toHaveLength(1);
    expect(first.infos[0].mainGoal).toEqual(['heal']);

    await run((a) => a.signOut());
    setAnswers({ userName: 'Someone else', userAge: 50 });
    const inserts = jest.spyOn(globalThis, 'fetch');
    const again = await createTestIdToken('google', { sub: `google-${email}`, email });

    expect(await run((a) => a.signInWithGoogle(again))).toEqual({ success: true });
    expect(view.getPathname()).toBe('/');
    const posted = inserts.mock.calls.filter(([, init]) => init?.method === 'POST').map(([input]) => new URL(String(input)).pathname);
    expect(posted).not.toContain('/rest/v1/User');
    expect(posted).not.toContain('/rest/v1/UserInfos');
    expect((await rowsOf(data.user!.id)).user).toMatchObject({ name: 'Anna' });
  });

  it('signs an existing user in when the existence read fails, leaving the rows as they are', async () => {
    setAnswers(FULL_ANSWERS);
    renderAuth();
    const email = newEmail();
    const token = await createTestIdToken('google', { sub: `google-${email}`, email });
    expect(await run((a) => a.signInWithGoogle(token))).toEqual({ success: true });
    const { data } = await supabase.auth.getUser();
    await run((a) => a.signOut());

    // An outage of the read: the user looks new, and the insert answers with a duplicate key.
    injectHttpFault({ method: 'GET', path: '/rest/v1/User', status: 500 });
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    setAnswers({ ...FULL_ANSWERS, userName: 'Someone else' });
    const again = await createTestIdToken('google', { sub: `google-${email}`, email });
    expect(await run((a) => a.signInWithGoogle(again))).toEqual({ success: true });
    expect(auth.error).toBeNull();
    expect(view.getPathname()).toBe('/');
    const rows = await rowsOf(data.user!.id);
    expect(rows.user).toMatchObject({ name: 'Anna' });
    expect(rows.infos).toHaveLength(1);
  });

  it("shows the action's failure text, not the backend's English, when it refuses the token", async () => {
    setAnswers(FULL_ANSWERS);
    renderAuth();

    const result = await run((a) => a.signInWithGoogle('not-a-google-token'));

    expect(result).toEqual({ success: false });
    expect(auth.error).toBe("Échec de l'authentification avec Google");
    expect(view.getPathname()).toBe('/sign-up');
  });
});

describe('sign-out and password reset', () => {
  it('signs out onto the sign-in method screen and keeps the device data', async () => {
    const user = await createTestUser({ withUserRow: {} });
    setAnswers(FULL_ANSWERS);
    renderAuth();
    await run((a) => a.signInWithEmail(user.email, user.password));
    const deviceId = await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY);

    expect(await run((a) => a.signOut())).toEqual({ success: true });

    expect(view.getPathname()).toBe('/auth');
    expect((await supabase.auth.getSession()).data.session).toBeNull();
    expect(await AsyncStorage.getItem(ANONYMOUS_USER_ID_KEY)).toBe(deviceId);
    expect(useOnboardingStore.getState().quizAnswers).toEqual(FULL_ANSWERS);
  });

  it('asks for the reset mail with the product site as the way back, and stays', async () => {
    const user = await createTestUser();
    renderAuth();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    expect(await run((a) => a.resetPassword(user.email))).toEqual({ success: true });

    const recover = fetchSpy.mock.calls.map(([input]) => new URL(String(input))).find((url) => url.pathname === '/auth/v1/recover');
    expect(recover?.searchParams.get('redirect_to')).toBe(`${config.websiteUrl}/reset-password`);
    expect(view.getPathname()).toBe('/sign-up');
  });
});
