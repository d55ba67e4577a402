// The five pages of the features carousel.
export { AnalysisScreen } from './analysis-screen';
export { FeatureScreen1, FeatureScreen2 } from './feature-screens';
export { LoadingScreen } from './loading-screen';
export { ReviewScreen } from './review-screen';
