export { QuizScreen as default } from '@/onboarding/quiz-screen';
