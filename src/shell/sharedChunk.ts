/** On a device every module is in the one bundle: nothing to do. */
export function loadSharedChunkFirst(): void {}
