import { ScrollView } from 'react-native';

import { SafeAreaView } from '@/ui/safe-area-view';

import { EmotionHistoryWidget } from './emotion-history-widget';

/** The route of the emotion history: the month calendar of check-ins. */
export function EmotionsHistoryScreen() {
  return (
    <SafeAreaView className="flex-1 bg-gray-50" edges={['top', 'left', 'right']}>
      <ScrollView showsVerticalScrollIndicator={false} testID="emotions-history-screen">
        <EmotionHistoryWidget />
      </ScrollView>
    </SafeAreaView>
  );
}
