import { Equatable } from '@/core/globals/equatable';

/** How much of a task's point-of-sale material has arrived. */
export class PosStatusResult extends Equatable {
  static readonly empty = new PosStatusResult(0, 0, false, false);

  constructor(
    readonly posReceivedCount: number,
    readonly totalPosItems: number,
    /** Every item received. */
    readonly isCompleted: boolean,
    /** Some material counted as received. */
    readonly hasAnyReceived: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.posReceivedCount, this.totalPosItems, this.isCompleted, this.hasAnyReceived];
  }
}

/** The filters of a task's POS list, in their order. */
export class PosStatusFilter {
  static readonly all = new PosStatusFilter('all', 0);
  static readonly received = new PosStatusFilter('received', 1);
  static readonly notReceived = new PosStatusFilter('notReceived', 2);
  static readonly noStatus = new PosStatusFilter('noStatus', 3);
  static readonly values: readonly PosStatusFilter[] = [
    PosStatusFilter.all,
    PosStatusFilter.received,
    PosStatusFilter.notReceived,
    PosStatusFilter.noStatus,
  ];

  private constructor(
    readonly name: 'all' | 'received' | 'notReceived' | 'noStatus',
    readonly index: number,
  ) {}

  toString(): string {
    return `PosStatusFilter.${this.name}`;
  }
}
