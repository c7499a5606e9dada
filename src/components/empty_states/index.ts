export { NoData, DataError, NoAuthority } from './empty_states';
