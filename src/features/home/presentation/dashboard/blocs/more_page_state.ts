/*
 * Holds the More page's values as one immutable object whose defaults are what the page shows
 * before its loaders answer. A change goes through copyWith, which builds a new state, and props
 * lists the fields in constructor order.
 */
import { Equatable } from '@/core/globals/equatable';

/** The values the More page shows. */
export class MorePageState extends Equatable {
  constructor(
    readonly notificationsEnabled = true,
    readonly tutorialEnabled = true,
    readonly adminAccess = false,
    readonly versionText = 'Loading...',
    readonly lastSyncText = 'Not synced yet',
    readonly updateUrl: string | null = null,
    readonly cacheSize = 0,
  ) {
    super();
  }

  /**
   * An omitted field keeps its value. The update address is tested against undefined instead of
   * using ??, because null is a real value there: it clears an address found earlier.
   */
  copyWith(p: Partial<Omit<MorePageState, 'props' | 'copyWith'>>): MorePageState {
    return new MorePageState(
      p.notificationsEnabled ?? this.notificationsEnabled,
      p.tutorialEnabled ?? this.tutorialEnabled,
      p.adminAccess ?? this.adminAccess,
      p.versionText ?? this.versionText,
      p.lastSyncText ?? this.lastSyncText,
      p.updateUrl === undefined ? this.updateUrl : p.updateUrl,
      p.cacheSize ?? this.cacheSize,
    );
  }

  get props(): readonly unknown[] {
    return [
      this.notificationsEnabled,
      this.tutorialEnabled,
      this.adminAccess,
      this.versionText,
      this.lastSyncText,
      this.updateUrl,
      this.cacheSize,
    ];
  }
}
