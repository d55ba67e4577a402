export { ExerciceScreen as default } from '@/exercises/exercice-screen';
