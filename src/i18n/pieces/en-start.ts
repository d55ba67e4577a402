export { enStart as tree } from '../locales/en/start';
