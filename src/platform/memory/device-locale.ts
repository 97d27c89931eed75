import type { DeviceLocale } from '../device-locale';

/** A device locale that tests set directly. */
export class MemoryDeviceLocale implements DeviceLocale {
  constructor(
    public language = 'en',
    public use24h = false,
  ) {}
  languageCode(): string {
    return this.language;
  }
  alwaysUse24h(): boolean {
    return this.use24h;
  }
}
