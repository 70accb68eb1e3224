/*
 * Carries one job opening as a read-only value. The constructor copies a plain init object field
 * by field, and the props getter lists the same fields for the Equatable base class. The two flags
 * are taken as given; nothing here derives them from the other fields.
 */
import { Equatable } from '@/core/globals/equatable';

export interface VacancyInit {
  id: number;
  title: string;
  location: string;
  description: string;
  companyName?: string;
  salaryRange?: string;
  employmentType?: string;
  postedDate?: string;
  canApply: boolean;
  canRefer: boolean;
}

/** One open position as the screens show it. */
export class VacancyEntity extends Equatable implements VacancyInit {
  readonly id: number;
  readonly title: string;
  readonly location: string;
  readonly description: string;
  readonly companyName?: string;
  readonly salaryRange?: string;
  readonly employmentType?: string;
  readonly postedDate?: string;
  readonly canApply: boolean;
  readonly canRefer: boolean;

  constructor(init: VacancyInit) {
    super();
    this.id = init.id;
    this.title = init.title;
    this.location = init.location;
    this.description = init.description;
    this.companyName = init.companyName;
    this.salaryRange = init.salaryRange;
    this.employmentType = init.employmentType;
    this.postedDate = init.postedDate;
    this.canApply = init.canApply;
    this.canRefer = init.canRefer;
  }

  /**
   * Unset optional fields stay in the list as undefined, so positions are fixed: companyName is at
   * index 4 whether or not it was given. A new field has to be added here as well as in the
   * constructor.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.title,
      this.location,
      this.description,
      this.companyName,
      this.salaryRange,
      this.employmentType,
      this.postedDate,
      this.canApply,
      this.canRefer,
    ];
  }
}
