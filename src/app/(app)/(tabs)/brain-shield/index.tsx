export { BrainShieldScreen as default } from '@/brain-shield/brain-shield-screen';
