export { BrainShieldTikTokScreen as default } from '@/brain-shield/brain-shield-tiktok-screen';
