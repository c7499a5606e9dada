export { TovaPlatform } from './tova_platform';
