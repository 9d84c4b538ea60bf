import type { Permissions } from './types';

// A browser asks for nothing before downloads or file choices.
export const permissions: Permissions = {
  request: async () => true,
};
