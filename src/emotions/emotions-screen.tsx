import { EmotionTrackerFlow } from './emotion-tracker-flow';

/** The route of the daily check-in. */
export function EmotionsScreen() {
  return <EmotionTrackerFlow />;
}
