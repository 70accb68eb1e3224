import { Equatable } from '@/core/globals/equatable';

/** The "Active Users" page of one opening: the typed search and the name on the bar button. */
export class EmulateUserPageState extends Equatable {
  constructor(
    readonly query = '',
    readonly name = 'User',
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.query, this.name];
  }
}
