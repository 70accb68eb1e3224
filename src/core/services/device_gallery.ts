/** Copies a picture into the device's photo gallery (its camera folder). */
export abstract class DeviceGallery {
  /** True only when the gallery took the copy. */
  abstract saveImage(path: string): Promise<boolean>;
}

/** A browser has no device gallery. */
export class WebDeviceGallery extends DeviceGallery {
  async saveImage(_path: string): Promise<boolean> {
    return false;
  }
}
