import { useNavigation } from 'expo-router';
import { useEffect } from 'react';

import { SafeAreaView } from '@/ui/safe-area-view';

import { AnalysisScreen } from './analysis-screen';
import { useAnalysisStore } from './analysis-store';

const doNothing = () => undefined;

/** The analysis on a route of its own; leaving is blocked while an analysis is being generated. */
export function Analysis() {
  const navigation = useNavigation();

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Read at the moment of leaving, not when the listener was set.
        const { isGenerating, isStreaming } = useAnalysisStore.getState();
        if (!isGenerating && !isStreaming) return;
        event.preventDefault();
        console.log("Navigation bloquée pendant la génération de l'analyse");
      }),
    [navigation],
  );

  return (
    <SafeAreaView className="flex-1 bg-white">
      <AnalysisScreen onContinue={doNothing} />
    </SafeAreaView>
  );
}
