export { Todolist as default } from '@/home/todolist';
