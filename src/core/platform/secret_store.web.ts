import type { SecretStore } from './secret_store';

export type { SecretStore } from './secret_store';

/** Browsers have no secure store: secrets stay in the preferences (local storage). */
export const secretStore: SecretStore | null = null;
