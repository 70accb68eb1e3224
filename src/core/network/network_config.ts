import { AppSettings } from '../constants/app_settings';

/** Where and how patiently the app talks to its web service. */
export class NetworkConfig {
  constructor(
    /** Base address; its path ends in "/api" and every request path is relative to it. */
    readonly baseUrl: string,
    readonly connectTimeoutMs = 20_000,
    readonly receiveTimeoutMs = 20_000,
    readonly retryCount = 1,
    readonly retryDelayMs = 1_000,
  ) {}

  /** The deployed configuration: the base address setting with the standard time-outs. */
  static fromSettings(): NetworkConfig {
    return new NetworkConfig(AppSettings.apiBaseUrl);
  }

  copyWith(changes: Partial<NetworkConfig>): NetworkConfig {
    return new NetworkConfig(
      changes.baseUrl ?? this.baseUrl,
      changes.connectTimeoutMs ?? this.connectTimeoutMs,
      changes.receiveTimeoutMs ?? this.receiveTimeoutMs,
      changes.retryCount ?? this.retryCount,
      changes.retryDelayMs ?? this.retryDelayMs,
    );
  }
}
