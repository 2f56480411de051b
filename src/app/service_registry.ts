import { preferences, type SharedPreferences } from '../platform/preferences';

export interface UserRecord {
  readonly flag: boolean;
  readonly texts: readonly [string, string, string, string, string, string];
}

/** Services made before the configuration and kept for the run; nothing reads them yet. */
export class ServiceRegistry {
  userRecord: UserRecord | undefined;
  preferencesStore: Promise<SharedPreferences> | undefined;
  serviceHolder: { value: object } | undefined;
  spareSlots: [undefined, undefined, undefined] = [undefined, undefined, undefined];
}

export function initServiceRegistry(registry: ServiceRegistry): void {
  registry.spareSlots = [undefined, undefined, undefined];
  registry.preferencesStore = preferences();
  // A failed load surfaces where the store is awaited, not as an unhandled rejection here.
  registry.preferencesStore.catch(() => undefined);
  registry.userRecord = Object.freeze({ flag: false, texts: Object.freeze(['', '', '', '', '', ''] as const) });
  registry.serviceHolder = { value: Object.freeze({}) };
}
