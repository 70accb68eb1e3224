import { Equatable } from '@/core/globals/equatable';

/** The home shell's restrictions: the forced-update block and the profile-validation one. */
export class HomePageState extends Equatable {
  constructor(
    /** Only the More tab opens until the app is updated. */
    readonly updateBlocked = false,
    readonly downloadUrl: string | null = null,
    /** The dashboard stays closed until a sync has stored a fully validated profile. */
    readonly validationRestricted = false,
  ) {
    super();
  }

  copyWith(p: Partial<Omit<HomePageState, 'props' | 'copyWith'>>): HomePageState {
    return new HomePageState(
      p.updateBlocked ?? this.updateBlocked,
      p.downloadUrl === undefined ? this.downloadUrl : p.downloadUrl,
      p.validationRestricted ?? this.validationRestricted,
    );
  }

  get props(): readonly unknown[] {
    return [this.updateBlocked, this.downloadUrl, this.validationRestricted];
  }
}
