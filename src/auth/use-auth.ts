import type { User as AuthUser } from '@supabase/supabase-js';
import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { getOrCreateAnonymousUserId } from '@/backend/anonymous-id';
import * as authService from '@/backend/auth-service';
import { supabase } from '@/backend/client';
import { invalidateUserQueries } from '@/backend/invalidate-user-queries';
import { useSupabase } from '@/backend/supabase-provider';
import { useOnboardingStore } from '@/onboarding/onboarding-store';
import { getFormattedAnswerValue } from '@/onboarding/quiz-answers';
import { QuestionKey, type QuizAnswers } from '@/onboarding/quiz-definition';

import { authErrorText, ShownAuthError } from './auth-error-text';
import { createUserWithInfos, type Profile } from './create-user';

export type ActionResult = { success: boolean };

export const QUIZ_DATA_MISSING = 'Certaines informations requises sont manquantes. Veuillez compléter votre profil.';
const USER_CREATION_FAILED = "Échec de la création de l'utilisateur";

/** The quiz must hold a name and an age; an age of 0 passes. */
export function isQuizDataSufficient(quizAnswers: QuizAnswers): boolean {
  const present = (value: unknown) => value !== undefined && value !== null && value !== '';
  return present(quizAnswers[QuestionKey.USER_NAME]) && present(quizAnswers[QuestionKey.USER_AGE]);
}

/** Name, age and gender as the quiz stores them. */
export function buildProfile(quizAnswers: QuizAnswers): Profile {
  return {
    name: getFormattedAnswerValue(quizAnswers, QuestionKey.USER_NAME) as Profile['name'],
    age: getFormattedAnswerValue(quizAnswers, QuestionKey.USER_AGE) as Profile['age'],
    gender: getFormattedAnswerValue(quizAnswers, QuestionKey.USER_GENDER) as Profile['gender'],
  };
}

/** The user's `User` and `UserInfos` rows; a failure is shown as the creation's failure. */
async function createRows(authUser: AuthUser, email: string, profile: Profile, quizAnswers: QuizAnswers, paymentUserId: string) {
  const created = await createUserWithInfos(supabase, authUser, email, profile, quizAnswers, paymentUserId);
  if (!created.success) throw new ShownAuthError(authErrorText(created.error, USER_CREATION_FAILED));
}

/**
 * Sign-in, sign-up, reset and sign-out for one screen, with that screen's own loading flag and
 * error text. The actions never throw; each answers { success }.
 */
export function useAuth() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { leadsSignedOutUsers } = useSupabase();
  const [isLoading, setIsLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const run = useCallback(async (fallback: string, steps: () => Promise<boolean>): Promise<ActionResult> => {
    setIsLoading(true);
    setError(null);
    try {
      return { success: await steps() };
    } catch (failure) {
      setError(failure instanceof ShownAuthError ? failure.message : authErrorText(failure, fallback));
      return { success: false };
    } finally {
      setIsLoading(false);
    }
  }, []);

  /** Reads the answers now; sends the user back to the quiz when a name or an age is missing. */
  const checkQuiz = useCallback(
    (tag: string): QuizAnswers | null => {
      const { quizAnswers } = useOnboardingStore.getState();
      console.log(tag, 'Réponses du quiz récupérées AVANT validation:', JSON.stringify(quizAnswers));
      if (isQuizDataSufficient(quizAnswers)) return quizAnswers;
      console.warn(tag, 'Données du quiz insuffisantes. Redirection vers le quiz.');
      setError(QUIZ_DATA_MISSING);
      router.replace('/(onboarding)/quiz');
      const store = useOnboardingStore.getState();
      store.setIsOnboardingComplete(false);
      store.setStep('quiz');
      return null;
    },
    [router],
  );

  const enterApp = useCallback(() => {
    invalidateUserQueries(queryClient);
    router.replace('/(app)/(tabs)');
  }, [queryClient, router]);

  const signUpWithEmail = useCallback(
    (email: string, password: string, metadata: Profile) =>
      run("Une erreur est survenue lors de l'inscription", async () => {
        const quizAnswers = checkQuiz('[SignUp]');
        if (!quizAnswers) return false;
        const paymentUserId = await getOrCreateAnonymousUserId();
        const result = await authService.signUpWithEmail(supabase, email, password, metadata);
        if (!result.success || !result.data.user) throw new ShownAuthError(authErrorText(result.error, USER_CREATION_FAILED));
        await createRows(result.data.user, email, metadata, quizAnswers, paymentUserId);
        enterApp();
        return true;
      }),
    [run, checkQuiz, enterApp],
  );

  const signInWithEmail = useCallback(
    (email: string, password: string) =>
      run('Une erreur est survenue lors de la connexion', async () => {
        const result = await authService.signInWithEmail(supabase, email, password);
        if (!result.success) throw new ShownAuthError(authErrorText(result.error, 'Échec de la connexion'));
        enterApp();
        return true;
      }),
    [run, enterApp],
  );

  const signInWithIdProvider = useCallback(
    (provider: 'Google' | 'Apple', signIn: () => Promise<authService.IdTokenAuthResult>) =>
      run(`Une erreur est survenue lors de l'authentification avec ${provider}`, async () => {
        const quizAnswers = checkQuiz(provider === 'Google' ? '[SignInGoogle]' : '[SignInApple]');
        if (!quizAnswers) return false;
        const result = await signIn();
        if (!result.success) {
          throw new ShownAuthError(authErrorText(result.error, `Échec de l'authentification avec ${provider}`));
        }
        const authUser = result.data.user;
        if (result.isNewUser && authUser) {
          const paymentUserId = await getOrCreateAnonymousUserId();
          console.log(`Création d'un nouvel utilisateur ${provider} dans la base de données`);
          const email = result.email || authUser.email || '';
          await createRows(authUser, email, buildProfile(quizAnswers), quizAnswers, paymentUserId);
        }
        enterApp();
        return true;
      }),
    [run, checkQuiz, enterApp],
  );

  const signInWithGoogle = useCallback(
    (idToken: string) => signInWithIdProvider('Google', () => authService.signInWithGoogle(supabase, idToken)),
    [signInWithIdProvider],
  );

  const signInWithApple = useCallback(
    () => signInWithIdProvider('Apple', () => authService.signInWithApple(supabase)),
    [signInWithIdProvider],
  );

  const signOut = useCallback(
    () =>
      run('Une erreur est survenue lors de la déconnexion', async () => {
        await authService.signOut(supabase);
        invalidateUserQueries(queryClient);
        // Within the session provider its redirect makes the move, once, on the session's end.
        if (!leadsSignedOutUsers) router.replace('/(auth)/auth');
        return true;
      }),
    [run, queryClient, router, leadsSignedOutUsers],
  );

  const resetPassword = useCallback(
    (email: string) =>
      run('Une erreur est survenue lors de la réinitialisation du mot de passe', async () => {
        const result = await authService.resetPassword(supabase, email, authService.resetPasswordRedirectUrl());
        if (!result.success) {
          throw new ShownAuthError(authErrorText(result.error, "Échec de l'envoi de l'email de réinitialisation"));
        }
        return true;
      }),
    [run],
  );

  return { isLoading, error, signUpWithEmail, signInWithEmail, signInWithGoogle, signInWithApple, signOut, resetPassword };
}
