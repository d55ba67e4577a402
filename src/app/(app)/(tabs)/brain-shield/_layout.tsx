export { BrainShieldLayout as default } from '@/brain-shield/brain-shield-layout';
