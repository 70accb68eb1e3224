import { Capacitor } from '@capacitor/core';
import { Geolocation, type Position } from '@capacitor/geolocation';

/** A fix as the platform gives it: coordinates, accuracy and the other platform fields. */
export type LocationPosition = Position;

export type LocationAccuracy = 'high' | 'balanced' | 'low';

/** Accuracy settings of the location facility; one set applies to every reader. */
export interface LocationSettings {
  readonly accuracy: LocationAccuracy;
  readonly intervalMs: number;
  readonly distanceFilterM: number;
}

/** The device's one location facility. */
export abstract class LocationFacility {
  /** Whether the device's location service is switched on. */
  abstract isLocationServiceEnabled(): Promise<boolean>;
  /** Asks the system to switch location on; answers whether it is on afterwards. */
  abstract requestLocationService(): Promise<boolean>;
  /** The permission state as the platform names it ("granted", "denied", "prompt", ...). */
  abstract checkPermission(): Promise<string>;
  abstract requestPermission(): Promise<string>;
  /** Replaces the shared accuracy settings used by the next reads. */
  abstract setSettings(settings: LocationSettings): void;
  abstract getPosition(): Promise<LocationPosition>;
}

/**
 * The Capacitor geolocation plugin. It takes its settings with each read, so the shared
 * settings are kept here and handed to every read. The plugin has no distance filter for a
 * single fix, and no call that prompts the user to switch location on: asking again only
 * re-checks.
 */
export class CapacitorLocationFacility extends LocationFacility {
  private settings: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilterM: 0 };

  async isLocationServiceEnabled(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return typeof navigator !== 'undefined' && 'geolocation' in navigator;
    try {
      // The native side refuses the check while location services are off.
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  requestLocationService(): Promise<boolean> {
    return this.isLocationServiceEnabled();
  }

  async checkPermission(): Promise<string> {
    return (await Geolocation.checkPermissions()).location;
  }

  async requestPermission(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await Geolocation.requestPermissions()).location;
    // Browsers ask when a position is first read.
    try {
      await Geolocation.getCurrentPosition(this.options());
    } catch {
      // refused or unavailable: the state below says which
    }
    return this.checkPermission();
  }

  setSettings(settings: LocationSettings): void {
    this.settings = settings;
  }

  getPosition(): Promise<LocationPosition> {
    return Geolocation.getCurrentPosition(this.options());
  }

  private options() {
    return {
      enableHighAccuracy: this.settings.accuracy === 'high',
      minimumUpdateInterval: this.settings.intervalMs,
    };
  }
}
