/*
 * Checks that the database and the service built over it arrive with the registrations that load
 * later, and that the database is open by then.
 */
import { describe, expect, it } from 'vitest';
import { sl } from './service_locator';
import { installTestLocator } from './test_locator';
import { RealmDatabase } from '../core/database/realm_database';
import {
  DocsInteractionService,
  DocsInteractionServiceImpl,
} from '../core/services/docs_interaction_service';

describe('database registrations', () => {
  installTestLocator();

  it('opens the database with the feature registrations, after the first screens', async () => {
    await sl.ready;
    expect(sl.isRegistered(RealmDatabase)).toBe(true);
  });
  it('registers the one holder, already open, and the opened-documents log over it', () => {
    expect(sl.kindOf(RealmDatabase)).toBe('singleton');
    // Code that uses the static `instance` and code that asks the registry must work on the same
    // open database.
    expect(sl.get(RealmDatabase)).toBe(RealmDatabase.instance);
    expect(RealmDatabase.instance.engine.isOpen()).toBe(true);
    expect(sl.kindOf(DocsInteractionService)).toBe('lazySingleton');
    expect(sl.get(DocsInteractionService)).toBeInstanceOf(DocsInteractionServiceImpl);
  });
});
