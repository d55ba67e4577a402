export { FormModal as default } from '@/home/form-modal';
