import { DeviceIdReader, DeviceInfoPlugin } from './device_info_service';

/** A device description fixed by the caller, for tests and the widget gallery. */
export class FakeDeviceInfoPlugin extends DeviceInfoPlugin {
  constructor(
    readonly model: string,
    readonly osVersion: string,
  ) {
    super();
  }

  async getInfo(): Promise<{ model: string; osVersion: string }> {
    return { model: this.model, osVersion: this.osVersion };
  }
}

/** A device identifier fixed by the caller, for tests and the widget gallery. */
export class FakeDeviceIdReader extends DeviceIdReader {
  constructor(readonly id: string) {
    super();
  }

  async getId(): Promise<string> {
    return this.id;
  }
}
