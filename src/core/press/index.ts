export { useOnePress, type OnePress } from './useOnePress';
