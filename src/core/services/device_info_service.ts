/*
 * Answers the device's identifier, name, model and OS version, with a substitute text when the
 * platform call fails, so callers need no error handling. Two small abstract readers stand between
 * the service and the Capacitor plugin, so either can be replaced. Nothing is cached: each getter
 * asks its reader again.
 */
import { Device } from '@capacitor/device';

/** The platform's device description (model and OS release). */
export abstract class DeviceInfoPlugin {
  abstract getInfo(): Promise<{ model: string; osVersion: string }>;
}

/** The platform's stable device identifier (the Android ID on Android). */
export abstract class DeviceIdReader {
  abstract getId(): Promise<string>;
}

export class CapacitorDeviceInfoPlugin extends DeviceInfoPlugin {
  async getInfo(): Promise<{ model: string; osVersion: string }> {
    const info = await Device.getInfo();
    return { model: info.model, osVersion: info.osVersion };
  }
}

export class CapacitorDeviceIdReader extends DeviceIdReader {
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }
}

export abstract class DeviceInfoService {
  abstract getDeviceId(): Promise<string>;
  abstract getDeviceName(): Promise<string>;
  abstract getDeviceModel(): Promise<string>;
  abstract getDeviceVersion(): Promise<string>;
}

export class DeviceInfoServiceImpl extends DeviceInfoService {
  constructor(
    private readonly info: DeviceInfoPlugin,
    private readonly ids: DeviceIdReader,
  ) {
    super();
  }

  async getDeviceId(): Promise<string> {
    try {
      const id = await this.ids.getId();
      // An empty identifier counts as none. The substitute holds the current time in milliseconds,
      // so two calls can answer different values.
      return id ? id : `unknown_device_${Date.now()}`;
    } catch {
      return `fallback_device_${Date.now()}`;
    }
  }

  async getDeviceName(): Promise<string> {
    try {
      // The reader carries no separate device name, so this is the model too; the two getters
      // differ only in their fallback text.
      return (await this.info.getInfo()).model;
    } catch {
      return 'Unknown Device';
    }
  }

  async getDeviceModel(): Promise<string> {
    try {
      return (await this.info.getInfo()).model;
    } catch {
      return 'Unknown Model';
    }
  }

  async getDeviceVersion(): Promise<string> {
    try {
      return (await this.info.getInfo()).osVersion;
    } catch {
      return 'Unknown Version';
    }
  }
}
