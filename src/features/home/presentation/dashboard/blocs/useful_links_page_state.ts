import { Equatable } from '@/core/globals/equatable';

/** One opening of the useful links page: whose links they are, once the session is read. */
export class UsefulLinksPageState extends Equatable {
  constructor(readonly userId: string | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.userId];
  }
}
