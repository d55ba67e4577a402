import { useLocalSearchParams } from 'expo-router';
import type { AnimationObject } from 'lottie-react-native';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { TranslationKey } from '@/i18n/keys';
import { Text } from '@/ui/text';

import exerciseSuccess from '../../assets/animations/exercise-success.json';
import { Chat } from './exercise-chat';
import { getExerciceByIdWithTranslation } from './exercise-catalogue';
import { ExerciseStats } from './exercise-stats';
import { getTopicId, useExerciseStore } from './exercise-store';
import { ReusableSuccessAnimation } from './reusable-success-animation';

/** One guided exercise: its conversation, or once it is completed, a one-time celebration. */
export function ExerciceScreen() {
  const { t } = useTranslation();
  const params = useLocalSearchParams<{ id?: string | string[] }>();
  const id = Array.isArray(params.id) ? params.id[0] : params.id;
  const exercise = id ? getExerciceByIdWithTranslation((key) => t(key as TranslationKey), id) : undefined;
  const topicKey = exercise ? getTopicId(exercise) : '';
  const celebrate = useExerciseStore((state) => {
    const record = topicKey ? state.progress[topicKey] : undefined;
    return record?.isDone === true && record.isTypingEffectCompletedForDoneExercise === true && record.hasSeenSuccessModal !== true;
  });
  const setSeenSuccessModal = useExerciseStore((state) => state.setSeenSuccessModal);

  if (!exercise || !id) {
    return (
      <View className="flex-1 items-center justify-center bg-white p-6" testID="exercise-not-found">
        <Text className="text-center text-lg text-gray-700">{t('features.exercices.details.notFound')}</Text>
      </View>
    );
  }

  if (celebrate) {
    return (
      <ReusableSuccessAnimation
        title={t('features.exercices.details.successModal.title')}
        subtitle={t('features.exercices.details.successModal.subtitle')}
        mainLottieSource={exerciseSuccess as AnimationObject}
        buttonText={t('common.close')}
        customContent={<ExerciseStats />}
        onClose={() => setSeenSuccessModal(topicKey, true)}
      />
    );
  }

  return <Chat key={topicKey} topic={exercise} routeId={id} />;
}
