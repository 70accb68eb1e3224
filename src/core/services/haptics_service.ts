import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { AppLogger } from '@/core/globals/app_logger';

const log = AppLogger.tag('[HAPTICS]');

/** The two pulses the lists give: a medium impact on a move, a click on a tick. */
export abstract class HapticsService {
  abstract mediumImpact(): Promise<void>;
  abstract selectionClick(): Promise<void>;
}

/** The device's vibration; a device without one (most browsers) stays silent. */
export class CapacitorHapticsService extends HapticsService {
  async mediumImpact(): Promise<void> {
    await Haptics.impact({ style: ImpactStyle.Medium }).catch((e: unknown) => log.debug('no impact', e));
  }
  async selectionClick(): Promise<void> {
    await Haptics.selectionChanged().catch((e: unknown) => log.debug('no click', e));
  }
}
