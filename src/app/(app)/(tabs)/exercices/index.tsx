export { ExercicesScreen as default } from '@/exercises/exercices-screen';
