export { MemoriesScreen as default } from '@/memories/memories-screen';
