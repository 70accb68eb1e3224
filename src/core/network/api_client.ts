import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { TokenManager } from '../storage/token_manager';
import { SessionEndNotice } from './session_end_notice';
import { ApiException, CONNECTION_ERROR_MESSAGE, TIMEOUT_MESSAGE } from './api_exception';
import { HttpClient, encodeQuery, type QueryParams } from './http_client';
import { NetworkConfig } from './network_config';
import { SerialQueue } from './serial_queue';
import { timedAdapter } from './timed_adapter';
import { AppLogger } from '../globals/app_logger';
import { SessionTokenHolder } from '../globals/session_token_holder';

const log = AppLogger.tag('[API]');

/** Our own bookkeeping on a request; never sent. */
export interface RequestMeta {
  /** 0 for the caller's request, 1 for its first repeat after a failure, and so on. */
  attempt?: number;
  /** The repeat after a token renewal: its failure goes straight back to the waiting renewal. */
  tokenRepeat?: boolean;
  idempotent?: boolean;
  /** How many renewals had finished when the request was sent. */
  renewalsSeen?: number;
  /** When this attempt must have ended, token read included (epoch milliseconds). */
  deadlineAt?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    apiMeta?: RequestMeta;
  }
}

/** Statuses worth one more try: the service may answer differently a second later. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([
  400, 408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

/** Statuses that say the service refused the request without applying it. */
const NOT_APPLIED_STATUSES: ReadonlySet<number> = new Set([408, 429]);

export const TOKEN_RENEWAL_PATH = '/app/user/token';

export interface ApiClientOptions {
  /** The transport under the time-outs; tests may pass their own. */
  transport?: AxiosAdapter;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The one client of the web service. Requests pass a retry step (one repeat after a delay for
 * passing failures) and then a queued token-and-error step (bearer header, token renewal on
 * 401 with one repeat, and the two connection texts).
 */
export class ApiClient {
  private static shared: ApiClient | undefined;

  readonly client!: HttpClient;
  private readonly axios!: AxiosInstance;
  private readonly requestQueue = new SerialQueue();
  private readonly failureQueue = new SerialQueue();
  /** The request each normalised failure belongs to. */
  private readonly configs = new WeakMap<ApiException, InternalAxiosRequestConfig>();
  /** Failures that must reach the caller untouched. */
  private readonly terminal = new WeakSet<ApiException>();
  private renewals = 0;
  /** Whether the last token renewal was answered 401. */
  private renewalRefused = false;

  readonly config!: NetworkConfig;
  private readonly options!: ApiClientOptions;

  /**
   * Without a configuration this is the process-wide client: the first call builds it, later
   * calls return it and ignore their argument. With one, an independent client (tests).
   */
  constructor(
    private readonly tokenManager: TokenManager,
    config?: NetworkConfig,
    options: ApiClientOptions = {},
  ) {
    if (config === undefined && ApiClient.shared) return ApiClient.shared;
    this.config = config ?? NetworkConfig.fromSettings();
    this.options = options;
    this.axios = this.createTransportClient();
    this.axios.interceptors.request.use((c) => this.onRequest(c));
    this.axios.interceptors.response.use(undefined, (e: unknown) => this.retryStep(e));
    this.axios.interceptors.response.use(undefined, (e: unknown) => this.errorStep(e));
    this.client = new HttpClient(this.axios);
    if (config === undefined) ApiClient.shared = this;
  }

  /** The process-wide client. */
  static getInstance(tokenManager: TokenManager): ApiClient {
    return new ApiClient(tokenManager);
  }

  /** A client of its own with the given configuration (tests, against a stand-in). */
  static create(
    tokenManager: TokenManager,
    config: NetworkConfig,
    options: ApiClientOptions = {},
  ): ApiClient {
    return new ApiClient(tokenManager, config, options);
  }

  /** Test support only: forgets the process-wide client. */
  static resetForTests(): void {
    ApiClient.shared = undefined;
  }

  /** An axios instance with our base options and no interceptors. */
  private createTransportClient(): AxiosInstance {
    return axios.create({
      baseURL: this.config.baseUrl,
      allowAbsoluteUrls: false,
      headers: { 'Content-Type': 'application/json' },
      responseType: 'json',
      adapter: timedAdapter(this.config, this.options.transport, (c) => c.apiMeta?.deadlineAt),
      paramsSerializer: { serialize: (params: QueryParams) => encodeQuery(params) },
    });
  }

  /** The longest an attempt may take from its request step to the end of its answer. */
  private get attemptDeadlineMs(): number {
    return this.config.connectTimeoutMs + this.config.receiveTimeoutMs;
  }

  // Request part of the token-and-error step: one request at a time, in order of arrival.
  private onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    // The attempt's deadline starts before the queue, so a token read that never returns
    // ends this attempt and lets the ones behind it go on.
    const deadlineAt = Date.now() + this.attemptDeadlineMs;
    config.apiMeta = { ...config.apiMeta, deadlineAt };
    return this.requestQueue.run(async () => {
      let token: string | null | undefined;
      try {
        token = await withDeadline(this.tokenManager.getAccessToken(), deadlineAt);
      } catch (cause) {
        if (cause === DEADLINE_PASSED) {
          const e = new ApiException('connectionTimeout', method(config), config.url ?? '', {
            cause: new Error(TIMEOUT_MESSAGE),
            neverSent: true,
          });
          this.configs.set(e, config);
          this.terminal.add(e);
          throw e;
        }
        const e = new ApiException('unknown', method(config), config.url ?? '', { cause });
        this.configs.set(e, config);
        this.terminal.add(e);
        throw e;
      }
      if (token) {
        // Known as a secret, so that a service's error text echoing it is redacted.
        SessionTokenHolder.note(token);
        config.headers.set('Authorization', `Bearer ${token}`);
      }
      config.apiMeta = { ...config.apiMeta, renewalsSeen: config.apiMeta?.renewalsSeen ?? this.renewals };
      return config;
    });
  }

  private normalise(error: unknown): { e: ApiException; config?: InternalAxiosRequestConfig } {
    const config = error instanceof AxiosError ? error.config : undefined;
    const e = ApiException.from(error, config ? method(config) : 'GET', config?.url ?? '');
    const known = config ?? this.configs.get(e);
    if (known) this.configs.set(e, known);
    return { e, config: known };
  }

  private shouldRetry(e: ApiException, meta: RequestMeta): boolean {
    if ((meta.attempt ?? 0) >= this.config.retryCount) return false;
    if (e.kind === 'cancel' || e.isFormatError) return false;
    const status = e.statusCode;
    if (meta.idempotent === false)
      return e.neverSent || (status !== undefined && NOT_APPLIED_STATUSES.has(status));
    if (e.kind === 'badResponse') return status === undefined || RETRY_STATUSES.has(status);
    return true;
  }

  private async retryStep(error: unknown): Promise<unknown> {
    const { e, config } = this.normalise(error);
    if (!config || this.terminal.has(e)) throw e;
    const meta = config.apiMeta ?? {};
    if (!this.shouldRetry(e, meta)) throw e;
    log.debug(`repeating ${method(config)} ${config.url ?? ''} after ${e.statusCode ?? e.kind}`);
    await sleep(this.config.retryDelayMs);
    try {
      return await this.axios.request({ ...config, apiMeta: { ...meta, attempt: (meta.attempt ?? 0) + 1 } });
    } catch (again) {
      // The repeat's failure is handled once, as the failure of the first attempt; it tells the
      // data source that the first attempt may have been applied.
      const failed = this.normalise(again).e.asRepeatAnswer();
      this.configs.set(failed, config);
      throw failed;
    }
  }

  private async errorStep(error: unknown): Promise<unknown> {
    const { e, config } = this.normalise(error);
    if (!config || this.terminal.has(e)) throw e;
    const meta = config.apiMeta ?? {};
    // Repeats are handled by whoever waits for them; queueing them could wait on ourselves.
    if ((meta.attempt ?? 0) > 0 || meta.tokenRepeat) throw e;
    return this.failureQueue.run(() => this.handleFailure(e, config));
  }

  private async handleFailure(e: ApiException, config: InternalAxiosRequestConfig): Promise<unknown> {
    if (e.statusCode === 401) return this.renewAndRepeat(config);
    switch (e.kind) {
      case 'connectionTimeout':
      case 'sendTimeout':
      case 'receiveTimeout':
        throw this.replaced(e, TIMEOUT_MESSAGE);
      case 'connectionError':
        throw this.replaced(e, CONNECTION_ERROR_MESSAGE);
      default:
        throw e;
    }
  }

  private replaced(e: ApiException, message: string): ApiException {
    return new ApiException(e.kind, e.method, e.path, {
      cause: new Error(message),
      neverSent: e.neverSent,
      answeredRepeat: e.answeredRepeat,
    });
  }

  private async renewAndRepeat(config: InternalAxiosRequestConfig): Promise<unknown> {
    // Requests that failed together share one renewal: renew only if none finished since this one was sent.
    if ((config.apiMeta?.renewalsSeen ?? 0) >= this.renewals) await this.renewToken();
    try {
      return await this.axios.request({
        method: config.method,
        url: config.url,
        data: config.data as unknown,
        params: config.params as unknown,
        signal: config.signal,
        headers: { Authorization: 'Bearer ' },
        apiMeta: { tokenRepeat: true, attempt: 0, idempotent: config.apiMeta?.idempotent },
      });
    } catch (failed) {
      const cause = this.normalise(failed).e;
      // Renewal refused and the repeat refused too: the service forgot the session.
      if (cause.statusCode === 401 && this.renewalRefused) SessionEndNotice.raise();
      throw new ApiException('unknown', method(config), config.url ?? '', { cause });
    }
  }

  /** Asks the service for a fresh token; the outcome is not used, and nothing is stored. */
  private async renewToken(): Promise<void> {
    try {
      const refresh = (await this.tokenManager.getAccessToken()) ?? '';
      const access = (await this.tokenManager.getAccessToken()) ?? '';
      const renewal = axios.create({
        baseURL: this.config.baseUrl,
        allowAbsoluteUrls: false,
        headers: { 'Content-Type': 'application/json' },
        adapter: timedAdapter(this.config, this.options.transport),
        validateStatus: () => true,
      });
      const res = await renewal.post(TOKEN_RENEWAL_PATH, { refresh_token: refresh, access_token: access });
      log.debug(`token renewal answered ${res.status}`);
      this.renewalRefused = res.status === 401;
    } catch (e) {
      this.renewalRefused = false;
      log.debug('token renewal failed', e instanceof Error ? e.message : 'unknown error');
    } finally {
      this.renewals++;
    }
  }
}

/** The rejection of a token read that did not answer within its attempt's deadline. */
class DeadlinePassed extends Error {}
const DEADLINE_PASSED = new DeadlinePassed('deadline passed');

/** The task's answer, or a rejection with `DEADLINE_PASSED` once the deadline is reached. */
function withDeadline<T>(task: Promise<T>, deadlineAt: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(DEADLINE_PASSED), Math.max(0, deadlineAt - Date.now()));
  });
  return Promise.race([task, late]).finally(() => clearTimeout(timer));
}

function method(config: InternalAxiosRequestConfig): string {
  return (config.method ?? 'get').toUpperCase();
}
