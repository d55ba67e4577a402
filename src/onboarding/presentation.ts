// The presentation's pages and the pieces the onboarding pages share, gathered in one place.
export { ContinueButton } from './continue-button';
export { DecorativeCircles } from './decorative-circles';
export { PageIndicator } from './page-indicator';
export { Screen1, Screen2, Screen3, StatItem } from './presentation-pages';
