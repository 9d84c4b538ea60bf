/** A JSON object: not null, not a list, not a class instance (the reader's own test). */
export { isRecord as isPlainRecord } from '../reader';
