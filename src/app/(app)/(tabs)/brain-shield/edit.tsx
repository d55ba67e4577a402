export { EditBrainShieldScreen as default } from '@/brain-shield/edit-brain-shield-screen';
