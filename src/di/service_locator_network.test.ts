/*
 * Checks the network part of the registry as the test locator fills it: how each service is
 * registered, which objects are shared, and how the two reachability probes judge an answer. No
 * request is sent by the test bodies; they look objects up and read their settings.
 */
import { describe, expect, it } from 'vitest';
import { sl } from './service_locator';
import { installTestLocator } from './test_locator';
import { ApiClient } from '../core/network/api_client';
import { HttpClient } from '../core/network/http_client';
import { InternetChecker } from '../core/network/internet_checker';
import { NetworkInfo } from '../core/network/network_info';
import { TokenManager } from '../core/storage/token_manager';
import { ConnectivityCubit } from '../shared/cubits/connectivity_cubit';
import { VersionCheckService } from '../core/services/version_check_service';
import { AppSettings } from '../core/constants/app_settings';

describe('network registrations', () => {
  installTestLocator();

  it('registers lazy singletons, with the one process-wide client and its handle', () => {
    for (const key of [
      InternetChecker,
      NetworkInfo,
      ConnectivityCubit,
      TokenManager,
      ApiClient,
      HttpClient,
      VersionCheckService,
    ])
      expect(sl.kindOf(key)).toBe('lazySingleton');
    const api = sl.get(ApiClient);
    // Asking the class directly must give the object the registry holds, so that code using either
    // way shares one client and its settings.
    expect(api).toBe(ApiClient.getInstance(sl.get(TokenManager)));
    expect(sl.get(HttpClient)).toBe(api.client);
    expect(api.config.baseUrl).toBe(AppSettings.apiBaseUrl);
    expect(api.config.connectTimeoutMs).toBe(20_000);
    expect(sl.get(VersionCheckService)).toBe(sl.get(VersionCheckService));
  });

  it('probes the base address and the resolver setting, five seconds each', () => {
    const checker = sl.get(InternetChecker);
    // The order is part of the check, since the assertions below pick the probes by index: 0 is
    // the base address, 1 the resolver setting.
    expect(checker.probes.map((p) => [p.url, p.timeoutMs])).toEqual([
      [AppSettings.apiBaseUrl, 5000],
      [AppSettings.reachabilityProbeUrl, 5000],
    ]);
    // For the base address a 404 still counts as reachable, while a 500 does not. The second probe
    // has its own rule and turns down even a 204.
    expect(checker.probes[0].isReachable(404)).toBe(true);
    expect(checker.probes[0].isReachable(500)).toBe(false);
    expect(checker.probes[1].isReachable(204)).toBe(false);
  });
});
