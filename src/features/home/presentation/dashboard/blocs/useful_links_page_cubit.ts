import { Cubit } from '@/core/globals/cubit';
import { readCredentialsOrZero, type CredentialStore } from '../../common/blocs/session_credentials';
import { usefulLinkAddress } from './useful_link_address';
import type { UsefulLinksCubit } from './useful_links_cubit';
import { UsefulLinksPageState } from './useful_links_page_state';

/** The useful links page's session and link addresses; the links themselves stay with the app's holder. */
export class UsefulLinksPageCubit extends Cubit<UsefulLinksPageState> {
  constructor(
    private readonly credentials: CredentialStore,
    private readonly links: UsefulLinksCubit,
  ) {
    super(new UsefulLinksPageState());
  }

  /** Reads the session ("0" for a missing part) and asks for the links; a failed read shows the last state. */
  async loadUsefulLinks(): Promise<void> {
    try {
      const { token, userId } = await readCredentialsOrZero(this.credentials);
      this.emit(new UsefulLinksPageState(userId));
      if (!this.isClosed) void this.links.fetchUsefulLinks(token, userId);
    } catch {
      // nothing to show beyond the last state
    }
  }

  /** Where the link opens, or null when it may not. */
  linkAddress(url: string, title: string | undefined): string | null {
    return usefulLinkAddress(url, title, this.state.userId);
  }
}
