import { Equatable } from '@/core/globals/equatable';

/** What the signer entered beside the pad: the printed name and the "Not available" choice. */
export class SignatureEntry extends Equatable {
  constructor(
    readonly name: string = '',
    readonly notAvailable: boolean = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.notAvailable];
  }
}
