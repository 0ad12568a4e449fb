import { sl } from '../core/container';
import { PreferencesStore } from '../core/platform/preferences';
import { MemoryPreferencesStore } from './memory_preferences';
import { CasheFile } from '../core/util/cashed_data/cashed_file';

/**
 * A fresh container holding the session service over `store` (an empty in-memory store by
 * default); tests add the other doubles they need. Returns the session service.
 */
export function givenSession(store: PreferencesStore = new MemoryPreferencesStore()): CasheFile {
  sl.reset();
  const session = new CasheFile(store);
  sl.registerLazySingleton(PreferencesStore, () => store);
  sl.registerLazySingleton(CasheFile, () => session);
  return session;
}
