import { RealmDatabase } from '@/core/database/realm_database';
import { clearWriteJournals } from '@/features/home/data/services/write_journal';
import { sl } from './service_registry';

/** The signed-in user's records on the device: the database and the write journals' notes. */
export async function clearStoredUserData(): Promise<void> {
  await sl.get(RealmDatabase).clearAllData();
  clearWriteJournals();
}
