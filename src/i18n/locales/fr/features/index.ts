import { stillvaleTracker } from './stillvale-tracker';
import { emotionTracker } from './emotion-tracker';
import { stats } from './stats';
import { exercices } from './exercices';
import { speechToText } from './speech-to-text';
import { memories } from './memories';
import { engagement } from './engagement';

export const features = {
  stillvaleTracker,
  emotionTracker,
  stats,
  exercices,
  speechToText,
  memories,
  engagement,
};
