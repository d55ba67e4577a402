export { ExerciceStackLayout as default } from '@/exercises/exercice-stack-layout';
