import { useIsFocused } from 'expo-router';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { supabase } from '@/backend/client';
import { useUserWithInfos } from '@/backend/user-queries';
import type { UserWithInfos } from '@/backend/user-records';
import { ruvIreziRurideRodez } from '@/home/crack-resist-store';
import { generateLanguageInstruction } from '@/lib/language-instruction';
import { useMemoryStore } from '@/memories';

import type { ExerciseTopic } from './exercise-catalogue';
import { ExerciseConversation, type ConversationEnvironment } from './exercise-conversation';

function appEnvironment(userWithInfos: UserWithInfos | undefined): ConversationEnvironment {
  return {
    client: supabase,
    userWithInfos: () => userWithInfos,
    urgeStats: () => ruvIreziRurideRodez.getState().stats,
    memoriesContext: () => useMemoryStore.getState().actions.getConcatenatedMemories(),
    languageInstruction: generateLanguageInstruction,
    // The view hands its own once it has drawn.
    checkLimitAndProceed: () => false,
  };
}

/** The conversation of one exercise for as long as its view is shown. */
export function useExerciseConversation(topic: ExerciseTopic, routeId: string) {
  const { data: userWithInfos } = useUserWithInfos();
  const [conversation] = useState(() => new ExerciseConversation(topic, routeId, appEnvironment(userWithInfos)));

  // A request reads the profile of the moment, not that of the first draw.
  useEffect(() => {
    conversation.setEnvironment({ userWithInfos: () => userWithInfos });
  }, [conversation, userWithInfos]);

  useEffect(() => {
    void conversation.start();
    return () => conversation.dispose();
  }, [conversation]);

  // The view stays mounted under a screen opened over it (the memories): its request ends then.
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) conversation.leave();
  }, [conversation, focused]);

  const view = useStore(conversation.view);
  return { conversation, view };
}
