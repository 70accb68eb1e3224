/*
 * Gives typed access to a key-value store: most values have a save and a get bound to one key, and
 * a missing value is read as undefined or as a fixed default. Login and settings records come in
 * through `toJson` and go out through a reader the caller passes, so no record class is needed
 * here. The session token note and the emulated user id are kept outside the store, and token and
 * user id reads depend on that id. Token writes and the full clear share one serial queue.
 * Emulation outlasts a restart only when its marker was saved before and is restored afterwards.
 */
import { StorageKeys as K } from '../constants/storage_keys';
import { AppSettings } from '../constants/app_settings';
import { getEmulatedUserId, setEmulatedUserId } from '../globals/emulated_user';
import { SessionTokenHolder } from '../globals/session_token_holder';
import { isJsonObject, isWireInteger, ownValue, type JsonObject } from '../globals/json_reader';
import { DateTime } from '../../shared/models/date_time';
import type { DeviceInfoService } from '../services/device_info_service';
import { StoredValueKindError, type StorageService } from './storage_service';
import { SerialQueue } from '../network/serial_queue';

/** A record the settings store keeps by its JSON form; the feature that owns it hands it over. */
export interface StoredRecord {
  /**
   * `saveLoginResponse` puts a new `data` on the object answered here, so an implementation should
   * not hand out an object it goes on using itself.
   */
  toJson(): JsonObject;
}

/** Rebuilds a record from its stored JSON form; throws when the form does not fit the record. */
export type RecordReader<T> = (json: JsonObject) => T;

/** The assistant flag ("is_chatbot") of a record's data part, when it holds one. */
function chatbotFlag(data: JsonObject): boolean | undefined {
  const flag = ownValue(data, 'is_chatbot');
  // A value of another kind, such as the text "true" or the number 1, counts as absent, so the
  // saved flag stays as it was instead of turning false.
  return typeof flag === 'boolean' ? flag : undefined;
}

/** The typed settings facade: one operation per stored value, each bound to its key. */
export abstract class DataManager {
  abstract saveAuthToken(token: string): Promise<void>;
  /**
   * Stores a renewed session token only while the stored one is still `sent`: a renewal that
   * arrives after a sign-out or another sign-in is dropped. Answers whether it was stored.
   */
  abstract renewAuthToken(sent: string, token: string): Promise<boolean>;
  abstract getAuthToken(): Promise<string | undefined>;
  abstract getAccessToken(): Promise<string | undefined>;
  abstract saveLoginResponse(response: StoredRecord): Promise<void>;
  /** The login record rebuilt by `read` from its stored form, with the session token put back. */
  abstract getLoginResponse<T>(read: RecordReader<T>): Promise<T | undefined>;
  abstract saveSettings(settings: StoredRecord): Promise<void>;
  /** The settings record rebuilt by `read` from its stored form. */
  abstract getSettings<T>(read: RecordReader<T>): Promise<T | undefined>;
  abstract saveIsChatbot(value: boolean): Promise<void>;
  abstract getIsChatbot(): Promise<boolean>;
  abstract saveAdminAccess(value: boolean): Promise<void>;
  abstract getAdminAccess(): Promise<boolean>;
  abstract saveCreateTask(value: boolean): Promise<void>;
  /**
   * Has no default: undefined means nothing is stored, and the caller must tell that apart from
   * false.
   */
  abstract getCreateTask(): Promise<boolean | undefined>;
  abstract saveSupportNumber(value: string): Promise<void>;
  abstract getSupportNumber(): Promise<string | undefined>;
  abstract saveNotificationEnabled(value: boolean): Promise<void>;
  abstract getNotificationEnabled(): Promise<boolean>;
  abstract saveDeviceId(value: string): Promise<void>;
  abstract getDeviceId(): Promise<string | undefined>;
  abstract getOrCreateDeviceId(): Promise<string>;
  abstract saveDayStarted(value: boolean): Promise<void>;
  abstract getDayStarted(): Promise<boolean>;
  abstract saveStartTime(ms: number): Promise<void>;
  abstract getStartTime(): Promise<number | undefined>;
  abstract saveLastSyncTime(time: DateTime): Promise<void>;
  abstract getLastSyncTime(): Promise<DateTime | undefined>;
  abstract saveAppUpdateBlockedVersion(value: string): Promise<void>;
  abstract getAppUpdateBlockedVersion(): Promise<string | undefined>;
  abstract saveNewVersionDownloadUrl(value: string): Promise<void>;
  abstract getNewVersionDownloadUrl(): Promise<string | undefined>;
  abstract saveFcmToken(value: string): Promise<void>;
  abstract getFcmToken(): Promise<string | undefined>;
  abstract saveTutorialEnabled(value: boolean): Promise<void>;
  abstract getTutorialEnabled(): Promise<boolean>;
  abstract saveAlertCount(value: number): Promise<void>;
  abstract getAlertCount(): Promise<number>;
  abstract saveTaskOrder(ids: string[]): Promise<void>;
  abstract getTaskOrder(): Promise<string[] | undefined>;
  abstract saveWorkOfflineEnabled(value: boolean): Promise<void>;
  abstract getWorkOfflineEnabled(): Promise<boolean>;
  abstract saveOriginalUserName(firstName: string, lastName: string): Promise<void>;
  abstract clearOriginalUserData(): Promise<void>;
  abstract saveEmail(value: string): Promise<void>;
  abstract getEmail(): Promise<string | undefined>;
  abstract getUserId(options?: { ignoreEmulated?: boolean }): Promise<string | undefined>;
  abstract isEmulating(): Promise<boolean>;
  /** Forgets the emulated user id (memory only): `getUserId` answers the signed-in user again. */
  clearEmulatedUserId(): void {
    setEmulatedUserId(null);
  }
  abstract clearAll(): Promise<void>;
  /** Remembers which user the store's data belongs to while emulating; null when it is the own. */
  abstract saveEmulationMarker(userId: string | null): Promise<void>;
  /** After a restart, goes on as the user whose data the store still holds; answers that id. */
  abstract restoreEmulation(): Promise<string | null>;
}

export class DataManagerImpl extends DataManager {
  constructor(
    private readonly storage: StorageService,
    private readonly deviceInfo: DeviceInfoService,
  ) {
    super();
  }

  /** Text values: another stored kind there is a defect, passed on. */
  private async text(key: string): Promise<string | undefined> {
    const v = await this.storage.readData(key);
    // A missing key passes through as undefined; a number, flag or list throws instead of being
    // turned into text.
    if (v === undefined || typeof v === 'string') return v;
    throw new StoredValueKindError(`${key} does not hold a text`);
  }

  private async flag(key: string, fallback: boolean): Promise<boolean> {
    // `??` replaces only a missing value, so a stored false stays false even where the fallback is
    // true, as with notifications and the tutorial.
    return (await this.storage.readData(key, 'bool')) ?? fallback;
  }

  // Token writes and the clear at sign-out run one at a time, so a renewal's check and its write
  // cannot straddle a sign-out.
  private readonly sessionWrites = new SerialQueue();

  saveAuthToken(token: string) {
    SessionTokenHolder.note(token);
    // Queued so that this write cannot land between a renewal's check and its write, where the
    // renewal would overwrite the new sign-in's token.
    return this.sessionWrites.run(() => this.storage.writeData(K.authToken, token));
  }
  renewAuthToken(sent: string, token: string) {
    return this.sessionWrites.run(async () => {
      // With 'tok-1' stored and sent, the renewal goes on; if another sign-in has stored 'tok-2'
      // meanwhile, it ends here. A missing token is compared as an empty text, so after a sign-out
      // it cannot match a token that was really sent.
      if (((await this.text(K.authToken)) ?? '') !== sent) return false;
      // Noted only after the check, so a dropped renewal leaves the holder untouched.
      SessionTokenHolder.note(token);
      await this.storage.writeData(K.authToken, token);
      return true;
    });
  }
  async getAuthToken() {
    // While emulating, the signed-in user's own token is not answered: the stored emulation token
    // comes first, and the one from the settings applies only when none is stored.
    const token =
      getEmulatedUserId() !== null
        ? ((await this.storage.readData(K.emulationToken, 'text')) ?? AppSettings.emulationToken)
        : await this.text(K.authToken);
    // Reads are noted too, so the holder follows the token in use when emulation starts or ends;
    // an absent token is passed on as undefined.
    SessionTokenHolder.note(token);
    return token;
  }
  getAccessToken() {
    return this.text(K.accessToken);
  }

  /** The record goes to the plain store without its session token, which lives only in the secure store. */
  async saveLoginResponse(response: StoredRecord) {
    const json = response.toJson();
    const data = ownValue(json, 'data');
    const flag = isJsonObject(data) ? chatbotFlag(data) : undefined;
    // The spread copies the inner object, so the token is blanked in the copy only. The token
    // itself is not saved here: the caller has to store it with `saveAuthToken`.
    if (isJsonObject(data)) json.data = { ...data, token: null };
    const write = this.storage.writeData(K.loginResponse, json);
    // Not waited for: the returned promise follows the record's write alone, so the flag may still
    // be on its way when it settles.
    if (flag !== undefined) void this.saveIsChatbot(flag);
    await write;
  }
  async getLoginResponse<T>(read: RecordReader<T>) {
    const json = await this.storage.readData(K.loginResponse, 'object');
    if (json === undefined) return undefined;
    const data = ownValue(json, 'data');
    let stored = json;
    if (isJsonObject(data)) {
      // Read from its own key and not through `getAuthToken`, so the record gets the signed-in
      // user's token even during emulation.
      const token = await this.storage.readData(K.authToken, 'text');
      // Builds new objects around the token, so the stored form just read is not changed; without
      // a stored token the field is null, as it was saved.
      stored = { ...json, data: { ...data, token: token ?? null } };
    }
    try {
      // Only the reader's errors are caught: a record that no longer fits counts as none stored,
      // while a failing read of the store still reaches the caller.
      return read(stored);
    } catch {
      return undefined;
    }
  }

  async saveSettings(settings: StoredRecord) {
    const json = settings.toJson();
    const data = ownValue(json, 'data');
    const flag = isJsonObject(data) ? chatbotFlag(data) : undefined;
    const write = this.storage.writeData(K.settings, json);
    // Shares its key with the flag of the login record, so of the two records the one whose flag
    // is written last decides `getIsChatbot`.
    if (flag !== undefined) void this.saveIsChatbot(flag);
    await write;
  }
  async getSettings<T>(read: RecordReader<T>) {
    const json = await this.storage.readData(K.settings, 'object');
    if (json === undefined) return undefined;
    try {
      // As with the login record, a form the reader refuses is answered like a missing one.
      return read(json);
    } catch {
      return undefined;
    }
  }

  saveIsChatbot(value: boolean) {
    return this.storage.writeData(K.isChatbot, value);
  }
  getIsChatbot() {
    return this.flag(K.isChatbot, false);
  }
  saveAdminAccess(value: boolean) {
    return this.storage.writeData(K.adminAccess, value);
  }
  getAdminAccess() {
    return this.flag(K.adminAccess, false);
  }
  saveCreateTask(value: boolean) {
    return this.storage.writeData(K.createTask, value);
  }
  getCreateTask() {
    return this.storage.readData(K.createTask, 'bool');
  }
  saveSupportNumber(value: string) {
    return this.storage.writeData(K.supportNumber, value);
  }
  getSupportNumber() {
    return this.text(K.supportNumber);
  }
  saveNotificationEnabled(value: boolean) {
    return this.storage.writeData(K.notificationEnabled, value);
  }
  getNotificationEnabled() {
    return this.flag(K.notificationEnabled, true);
  }
  saveDeviceId(value: string) {
    return this.storage.writeData(K.deviceId, value);
  }
  getDeviceId() {
    return this.text(K.deviceId);
  }
  async getOrCreateDeviceId() {
    const stored = await this.getDeviceId();
    // An empty stored id counts as missing too and is replaced.
    if (stored) return stored;
    const id = await this.deviceInfo.getDeviceId();
    // Saved before it is answered, so a failed save rejects instead of handing out an id that a
    // later call might not repeat.
    await this.saveDeviceId(id);
    return id;
  }
  saveDayStarted(value: boolean) {
    return this.storage.writeData(K.dayStarted, value);
  }
  getDayStarted() {
    return this.flag(K.dayStarted, false);
  }
  saveStartTime(ms: number) {
    // The value is read back as an 'int', so fractions are cut off first: 1500.9 is stored as
    // 1500.
    return this.storage.writeData(K.startTime, Math.trunc(ms));
  }
  getStartTime() {
    return this.storage.readData(K.startTime, 'int');
  }
  saveLastSyncTime(time: DateTime) {
    // Stored as plain milliseconds since the epoch, from which `getLastSyncTime` rebuilds the
    // time.
    return this.storage.writeData(K.lastSyncTime, time.ms);
  }
  async getLastSyncTime() {
    const ms = await this.storage.readData(K.lastSyncTime, 'int');
    return ms === undefined ? undefined : DateTime.fromMillisecondsSinceEpoch(ms);
  }
  saveAppUpdateBlockedVersion(value: string) {
    return this.storage.writeData(K.appUpdateBlockedVersion, value);
  }
  getAppUpdateBlockedVersion() {
    return this.text(K.appUpdateBlockedVersion);
  }
  saveNewVersionDownloadUrl(value: string) {
    return this.storage.writeData(K.newVersionDownloadUrl, value);
  }
  getNewVersionDownloadUrl() {
    return this.text(K.newVersionDownloadUrl);
  }
  saveFcmToken(value: string) {
    return this.storage.writeData(K.fcmToken, value);
  }
  getFcmToken() {
    return this.text(K.fcmToken);
  }
  saveTutorialEnabled(value: boolean) {
    return this.storage.writeData(K.tutorialEnabled, value);
  }
  getTutorialEnabled() {
    return this.flag(K.tutorialEnabled, true);
  }
  saveAlertCount(value: number) {
    return this.storage.writeData(K.alertCount, Math.trunc(value));
  }
  async getAlertCount() {
    return (await this.storage.readData(K.alertCount, 'int')) ?? 0;
  }
  saveTaskOrder(ids: string[]) {
    // A copy, so changes the caller makes to its list later do not reach the value being stored.
    return this.storage.writeData(K.taskOrder, [...ids]);
  }
  getTaskOrder() {
    return this.storage.readData(K.taskOrder, 'list');
  }
  saveWorkOfflineEnabled(value: boolean) {
    return this.storage.writeData(K.workOfflineEnabled, value);
  }
  getWorkOfflineEnabled() {
    return this.flag(K.workOfflineEnabled, false);
  }
  async saveOriginalUserName(firstName: string, lastName: string) {
    await this.storage.writeData(K.originalFirstName, firstName);
    await this.storage.writeData(K.originalLastName, lastName);
  }
  async clearOriginalUserData() {
    await this.storage.deleteData(K.originalFirstName);
    await this.storage.deleteData(K.originalLastName);
    // Lowers the stored mark, so a restart no longer resumes the emulation. The id in memory is
    // left alone; `clearEmulatedUserId` drops that one.
    await this.storage.writeData(K.isEmulating, false);
  }
  saveEmail(value: string) {
    return this.storage.writeData(K.email, value);
  }
  getEmail() {
    return this.text(K.email);
  }

  async getUserId(options: { ignoreEmulated?: boolean } = {}) {
    const emulated = getEmulatedUserId();
    // While emulating, the stored login record is not even read, unless the caller asks for the
    // signed-in user with `ignoreEmulated`.
    if (!options.ignoreEmulated && emulated !== null) return emulated;
    const json = await this.storage.readData(K.loginResponse, 'object');
    const data = json === undefined ? undefined : ownValue(json, 'data');
    const id = isJsonObject(data) ? ownValue(data, 'user_id') : undefined;
    // The record holds the id as a number and callers get text: 42 becomes '42'. A missing record,
    // missing data or an unfit id gives undefined.
    return isWireInteger(id) ? String(id) : undefined;
  }

  async isEmulating() {
    // Judged by the id in memory, not by the stored marker, so after a restart it takes
    // `restoreEmulation` to make this true again.
    return getEmulatedUserId() !== null;
  }

  clearAll() {
    SessionTokenHolder.clear();
    // In the queue, a renewal either ends before the clear and is wiped with the rest, or checks
    // after it and finds its token gone. The emulated id in memory is not part of the store and
    // stays.
    return this.sessionWrites.run(() => this.storage.clearAll());
  }

  async saveEmulationMarker(userId: string | null) {
    if (userId === null) {
      // The mark goes down before the id is deleted, so stopping between the two steps cannot
      // leave a raised mark without an id.
      await this.storage.writeData(K.isEmulating, false);
      await this.storage.deleteData(K.emulatedUserId);
      return;
    }
    // The reverse order when raising it: the id is in place before the mark says to use it.
    // Stopping in between leaves an id that `restoreEmulation` ignores.
    await this.storage.writeData(K.emulatedUserId, userId);
    await this.storage.writeData(K.isEmulating, true);
  }

  async restoreEmulation() {
    // The store may hold the emulated user's unsent work: never show it as the own account's.
    if (!(await this.flag(K.isEmulating, false))) return null;
    // A raised mark without a usable id starts no emulation and answers null.
    const id = await this.text(K.emulatedUserId);
    if (id === undefined || id === '') return null;
    // From here on `getUserId`, `getAuthToken` and `isEmulating` answer for the emulated user, so
    // this should run before anything that depends on them.
    setEmulatedUserId(id);
    return id;
  }
}
