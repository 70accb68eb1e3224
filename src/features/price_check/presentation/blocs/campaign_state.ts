/*
 * The states of a campaign load: initial, then loading, then either the loaded campaigns or an
 * error text. Each class lists in `props` the data that tells two of its instances apart.
 */
import { Equatable } from '@/core/globals/equatable';
import type { CampaignEntity } from '../../domain/entities/campaign_entity';

export abstract class CampaignState extends Equatable {}

export class CampaignInitial extends CampaignState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CampaignLoading extends CampaignState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The store's campaigns in the service's order. */
export class CampaignLoaded extends CampaignState {
  constructor(readonly campaigns: readonly CampaignEntity[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.campaigns];
  }
}

/**
 * Carries the finished text to show, already worded by the cubit that emits it.
 */
export class CampaignError extends CampaignState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
