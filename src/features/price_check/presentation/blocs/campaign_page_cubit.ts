import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import type { CampaignEntity } from '../../domain/entities/campaign_entity';
import type { CampaignCubit, CampaignOpening } from './campaign_cubit';

/** Each campaign's count left to check as counted so far, and whether a tapped campaign is opening. */
export class CampaignPageState extends Equatable {
  constructor(
    readonly counts: ReadonlyMap<number, number> = new Map(),
    readonly opening = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.counts, this.opening];
  }
}

/** One opening of a store's campaign list; loads through its own campaigns holder, closed with it. */
export class CampaignPageCubit extends Cubit<CampaignPageState> {
  constructor(readonly campaigns: CampaignCubit) {
    super(new CampaignPageState());
  }

  /** One campaign after the other, each count shown as soon as it is in. */
  async recount(campaigns: readonly CampaignEntity[]): Promise<void> {
    for (const campaign of campaigns) {
      const count = await this.campaigns.toBeCheckedCount(campaign);
      if (this.isClosed) return;
      if (count !== null)
        this.emit(
          new CampaignPageState(new Map(this.state.counts).set(campaign.id, count), this.state.opening),
        );
    }
  }

  /** Where the tapped campaign leads; null while another tap is still opening one. */
  async open(storeId: string, campaign: CampaignEntity): Promise<CampaignOpening | null> {
    if (this.state.opening) return null;
    this.emit(new CampaignPageState(this.state.counts, true));
    try {
      return await this.campaigns.openCampaign(storeId, campaign);
    } finally {
      this.emit(new CampaignPageState(this.state.counts, false));
    }
  }

  override async close(): Promise<void> {
    await this.campaigns.close();
    return super.close();
  }
}
