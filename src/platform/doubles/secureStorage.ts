import { createMemoryStorage } from './storage';

export const secureStorage = Object.assign(createMemoryStorage(), { isProtected: true });
