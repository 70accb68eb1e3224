import { DateTime } from '../../shared/models/date_time';
import { LocationFacility, type LocationPosition, type LocationSettings } from './location_facility';

/** Accuracy profiles, set on the facility right before each read. */
export const LocationProfiles = {
  precise: { accuracy: 'high', intervalMs: 1000, distanceFilterM: 0 },
  balanced: { accuracy: 'balanced', intervalMs: 5000, distanceFilterM: 10 },
  coarse: { accuracy: 'low', intervalMs: 10000, distanceFilterM: 100 },
} as const satisfies Record<string, LocationSettings>;

/** Below this age the cached fix is fresh. */
export const LOCATION_FRESH_MS = 10 * 60_000;
/** From the fresh age up to this one the cached fix is answered and refreshed in the background. */
export const LOCATION_MAX_AGE_MS = 15 * 60_000;

/** The device's position for the features: precise fixes and a quick, possibly cached one. */
export abstract class LocationService {
  abstract isLocationServiceEnabled(): Promise<boolean>;
  abstract hasLocationPermission(): Promise<boolean>;
  abstract requestLocationPermission(): Promise<boolean>;
  /** Location on and permitted, asking the user for either when needed. */
  abstract isLocationAvailable(): Promise<boolean>;
  /** A precise fix, or undefined. */
  abstract getCurrentPosition(): Promise<LocationPosition | undefined>;
  /** A fix that may come from the cache, or undefined. */
  abstract getQuickLocation(): Promise<LocationPosition | undefined>;
  /** Reads a balanced fix ahead of need. */
  abstract warmUpLocation(): Promise<void>;
}

export class LocationServiceImpl extends LocationService {
  private lastPosition?: LocationPosition;
  private lastPositionTime?: DateTime;
  private ready = false;
  private refreshing = false;

  constructor(private readonly facility: LocationFacility) {
    super();
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    try {
      return await this.facility.isLocationServiceEnabled();
    } catch {
      return false;
    }
  }

  async hasLocationPermission(): Promise<boolean> {
    try {
      return (await this.facility.checkPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async requestLocationPermission(): Promise<boolean> {
    try {
      return (await this.facility.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  async isLocationAvailable(): Promise<boolean> {
    try {
      if (!(await this.isLocationServiceEnabled())) {
        if (!(await this.facility.requestLocationService())) return false;
      }
      if (await this.hasLocationPermission()) return true;
      return await this.requestLocationPermission();
    } catch {
      return false;
    }
  }

  async getCurrentPosition(): Promise<LocationPosition | undefined> {
    try {
      if (!(await this.isLocationAvailable())) return undefined;
      this.ready = true;
      return await this.read(LocationProfiles.precise);
    } catch {
      return undefined;
    }
  }

  async warmUpLocation(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      const age = this.age();
      if (age !== undefined && age < LOCATION_FRESH_MS) return;
      if (await this.isLocationAvailable()) {
        this.ready = true;
        await this.read(LocationProfiles.balanced);
      }
    } catch {
      // a warm-up is only a head start
    } finally {
      this.refreshing = false;
    }
  }

  async getQuickLocation(): Promise<LocationPosition | undefined> {
    try {
      const age = this.age();
      if (this.lastPosition && age !== undefined && age < LOCATION_MAX_AGE_MS) {
        if (age >= LOCATION_FRESH_MS && !this.refreshing) void this.refreshInBackground();
        return this.lastPosition;
      }
      if (!this.ready) return await this.getCurrentPosition();
      return await this.read(LocationProfiles.coarse);
    } catch {
      return this.lastPosition;
    }
  }

  private async refreshInBackground(): Promise<void> {
    if (this.refreshing) return;
    this.refreshing = true;
    try {
      await this.read(LocationProfiles.balanced);
    } catch {
      // the cached fix stays
    } finally {
      this.refreshing = false;
    }
  }

  private async read(profile: LocationSettings): Promise<LocationPosition> {
    this.facility.setSettings(profile);
    const position = await this.facility.getPosition();
    this.lastPosition = position;
    this.lastPositionTime = DateTime.now();
    return position;
  }

  /** Milliseconds since the last fix, or undefined without one. */
  private age(): number | undefined {
    if (!this.lastPosition || !this.lastPositionTime) return undefined;
    return DateTime.now().difference(this.lastPositionTime);
  }
}
