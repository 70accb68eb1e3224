import { JsonReadError, isJsonObject, ownValue } from '../globals/json_reader';
import type { ApiClient } from '../network/api_client';
import type { DataManager } from '../storage/data_manager';
import { Result } from '../../shared/models/result';
import type { AppInfoService } from './app_info_service';
import { FirebaseService } from './firebase_service';
import { AppLogger } from '../globals/app_logger';

const log = AppLogger.tag('[VersionCheck]');

export const VERSION_INFORMATION_PATH = '/version_information_paramV2';
export const VERSION_CHECK_FAILED = 'Cannot get version information at the moment. Please try again later.';

/** Asks the web service whether a newer app exists and remembers where to download it. */
export abstract class VersionCheckService {
  abstract checkAppVersion(): Promise<Result<void>>;
}

/** The fields of the version answer this app reads. */
export interface VersionInformation {
  androidVersion?: string;
  downloadLinkAndroid?: string;
}

export function readVersionInformation(json: unknown): VersionInformation {
  if (!isJsonObject(json)) throw new JsonReadError('VersionInformation', undefined, 'expected an object');
  const text = (key: string): string | undefined => {
    const v = ownValue(json, key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'string') throw new JsonReadError('VersionInformation', key, 'expected a text');
    return v;
  };
  return { androidVersion: text('android_version'), downloadLinkAndroid: text('downloadLinkAndroid') };
}

/**
 * Whether `running` is an older version than `newest`: dotted decimal parts compared as
 * numbers, the shorter padded with zeros. A part that is not a number answers false.
 */
export function isVersionLower(running: string, newest: string): boolean {
  const parse = (v: string) => v.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  const a = parse(running);
  const b = parse(newest);
  if ([...a, ...b].some((n) => Number.isNaN(n))) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return true;
    if (x > y) return false;
  }
  return false;
}

export type PushTokenReader = () => Promise<string | null | undefined>;

/** What the version request is made from. */
export interface VersionRequestSources {
  apiClient: ApiClient;
  dataManager: DataManager;
  appVersion: () => Promise<string>;
  pushToken: PushTokenReader;
}

/** The version answer with the installed version it was asked for. */
export interface VersionAnswer {
  version: string;
  status: number;
  body: unknown;
}

/**
 * Asks for the newest versions: the installed version name, the push registration token (not
 * the session token) and the current user id, as query parameters the client encodes.
 */
export async function fetchVersionAnswer(sources: VersionRequestSources): Promise<VersionAnswer> {
  const version = await sources.appVersion();
  const pushToken = (await sources.pushToken()) ?? '';
  const userId = (await sources.dataManager.getUserId()) ?? '';
  return recentVersionAnswers(sources.apiClient).get(
    `${version}\u0000${pushToken}\u0000${userId}`,
    async () => {
      const res = await sources.apiClient.client.get(VERSION_INFORMATION_PATH, {
        query: { device_platform: 'Android', appversion: version, token: pushToken, personID: userId },
      });
      return { version, status: res.status, body: res.data };
    },
  );
}

/**
 * The version answer of the last minute, shared by the checks that follow one another at start
 * (the tutorial's and the first sync's) so that the service is asked once; a failure is not kept.
 */
export class RecentAnswers<T> {
  private last: { key: string; at: number; answer: Promise<T> } | null = null;

  constructor(
    private readonly keepMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  get(key: string, fetch: () => Promise<T>): Promise<T> {
    const last = this.last;
    if (last !== null && last.key === key && this.now() - last.at < this.keepMs) return last.answer;
    const entry = { key, at: this.now(), answer: fetch() };
    this.last = entry;
    entry.answer.catch(() => {
      if (this.last === entry) this.last = null;
    });
    return entry.answer;
  }
}

const recentByClient = new WeakMap<ApiClient, RecentAnswers<VersionAnswer>>();

/** The recent version answers of one client (the application has one). */
function recentVersionAnswers(client: ApiClient): RecentAnswers<VersionAnswer> {
  let recent = recentByClient.get(client);
  if (recent === undefined) recentByClient.set(client, (recent = new RecentAnswers(60_000)));
  return recent;
}

/**
 * Remembers where a newer version can be downloaded: the link when the installed version is
 * older (an earlier address stays when there is none), the empty text when it is not; nothing
 * when the answer names no Android version.
 */
export async function storeVersionDownloadAddress(
  dataManager: DataManager,
  installed: string,
  androidVersion: string | undefined,
  downloadLinkAndroid: string | undefined,
): Promise<void> {
  if (androidVersion === undefined) return;
  if (isVersionLower(installed, androidVersion)) {
    if (downloadLinkAndroid) await dataManager.saveNewVersionDownloadUrl(downloadLinkAndroid);
  } else {
    // The empty address tells the rest of the app that no newer version exists.
    await dataManager.saveNewVersionDownloadUrl('');
  }
}

export class VersionCheckServiceImpl extends VersionCheckService {
  constructor(
    private readonly apiClient: ApiClient,
    private readonly dataManager: DataManager,
    private readonly appInfo: AppInfoService,
    private readonly readPushToken: PushTokenReader = () => FirebaseService.getToken(),
  ) {
    super();
  }

  async checkAppVersion(): Promise<Result<void>> {
    try {
      const answer = await fetchVersionAnswer({
        apiClient: this.apiClient,
        dataManager: this.dataManager,
        appVersion: () => this.appInfo.getVersion(),
        pushToken: this.readPushToken,
      });
      const info = readVersionInformation(answer.body);
      await storeVersionDownloadAddress(
        this.dataManager,
        answer.version,
        info.androidVersion,
        info.downloadLinkAndroid,
      );
      return Result.success();
    } catch (e) {
      log.debug('failed:', e instanceof Error ? e.message : 'unknown error');
      return Result.failure(VERSION_CHECK_FAILED);
    }
  }
}
