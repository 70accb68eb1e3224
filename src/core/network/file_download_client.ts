import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { AppSettings } from '../constants/app_settings';

/** A failed file download: the address is never part of the message (it may carry a query). */
export class FileDownloadException extends Error {
  constructor(
    message: string,
    /** The status of the answer, when one came. */
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'FileDownloadException';
  }
}

export interface FileDownloadAnswer {
  status: number;
  bytes: Uint8Array;
}

export interface FileDownloadClientOptions {
  /** The web service's base address; its origin may be reached over plain http. */
  serviceBaseUrl?: string;
  /** Largest body accepted, in bytes. */
  maxBytes?: number;
  /** Longest a whole download may take, in milliseconds. */
  timeoutMs?: number;
  /** Tests may pass their own transport. */
  transport?: AxiosAdapter;
}

const DEFAULT_MAX_BYTES = 50 * 1024 * 1024;
const DEFAULT_TIMEOUT_MS = 60_000;

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Fetches files named by addresses in server data (documents, images). Addresses come from
 * outside, so this client carries no session, token or cookie, and reaches only https addresses
 * and the web service's own origin, with a size and a time limit.
 */
export class FileDownloadClient {
  private static shared: FileDownloadClient | null = null;
  private readonly axios: AxiosInstance;
  private readonly serviceOrigin: string | null;

  constructor(options: FileDownloadClientOptions = {}) {
    this.serviceOrigin = originOf(options.serviceBaseUrl ?? AppSettings.apiBaseUrl);
    this.axios = axios.create({
      responseType: 'arraybuffer',
      timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
      maxContentLength: options.maxBytes ?? DEFAULT_MAX_BYTES,
      maxRedirects: 5,
      withCredentials: false,
      validateStatus: (s) => s < 400,
      adapter: options.transport,
      // Node follows redirects itself: each hop must pass the same rule.
      beforeRedirect: (redirect: { href?: string }) => {
        if (redirect.href !== undefined && !this.isAllowed(redirect.href)) {
          throw new FileDownloadException('Redirect to a refused address');
        }
      },
    });
  }

  /** The client the app uses, for the configured web service. */
  static get instance(): FileDownloadClient {
    return (FileDownloadClient.shared ??= new FileDownloadClient());
  }

  static setInstance(client: FileDownloadClient | null): void {
    FileDownloadClient.shared = client;
  }

  /** Whether the address may be fetched: https anywhere, or the web service's own origin. */
  isAllowed(address: string): boolean {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.username !== '' || url.password !== '') return false;
    if (url.protocol === 'https:') return true;
    return this.serviceOrigin !== null && url.origin === this.serviceOrigin;
  }

  /** GETs the address; any status below 400 is an answer. */
  async get(address: string): Promise<FileDownloadAnswer> {
    if (!this.isAllowed(address)) throw new FileDownloadException('Refused file address');
    try {
      const res = await this.axios.get<ArrayBuffer>(address);
      return { status: res.status, bytes: new Uint8Array(res.data) };
    } catch (e) {
      if (e instanceof FileDownloadException) throw e;
      if (axios.isAxiosError(e)) {
        const status = e.response?.status;
        const text = status === undefined ? (e.code ?? 'connection failed') : `HTTP ${status}`;
        throw new FileDownloadException(text, status);
      }
      throw new FileDownloadException(e instanceof Error ? e.message : String(e));
    }
  }
}
