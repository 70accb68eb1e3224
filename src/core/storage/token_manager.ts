import { StorageKeys } from '../constants/storage_keys';
import type { StorageService } from './storage_service';

/** The source of the bearer token the HTTP client puts on requests. */
export abstract class TokenManager {
  abstract getAccessToken(): Promise<string | null>;
}

export class TokenManagerImpl extends TokenManager {
  constructor(private readonly storage: StorageService) {
    super();
  }

  /** The stored bearer token; the session token itself travels in request bodies instead. */
  async getAccessToken(): Promise<string | null> {
    const token = await this.storage.readData(StorageKeys.accessToken, 'text');
    return token && token.length > 0 ? token : null;
  }
}
