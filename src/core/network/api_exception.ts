import { AxiosError, isCancel } from 'axios';
import { ServerErrorResponse } from '../../shared/models/server_error_response';
import type { ApiResponse } from './api_response';

/** How a request to the web service failed. */
export type ApiExceptionKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export const TIMEOUT_MESSAGE = 'Connection timed out. Please try again.';
export const CONNECTION_ERROR_MESSAGE = 'Connection error. Please check your internet connection.';

const NEVER_SENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'EHOSTUNREACH', 'ENETUNREACH']);
const CONNECTION_CODES = new Set([
  ...NEVER_SENT_CODES,
  'ERR_NETWORK',
  'ECONNRESET',
  'EPIPE',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

export interface ApiExceptionDetails {
  response?: ApiResponse;
  cause?: unknown;
  message?: string;
  /** The request certainly never reached the service (refused, unknown host). */
  neverSent?: boolean;
  /** The answer came to the client's repeat of a request whose first answer never arrived. */
  answeredRepeat?: boolean;
}

/**
 * A failed request. It names the method and the relative path only: never the query, the
 * headers or the body, so it is safe to log.
 */
export class ApiException extends Error {
  readonly response?: ApiResponse;
  readonly neverSent: boolean;
  /** The answer came to the retry step's repeat: the first attempt may have been applied. */
  readonly answeredRepeat: boolean;

  readonly path: string;

  constructor(
    readonly kind: ApiExceptionKind,
    readonly method: string,
    path: string,
    details: ApiExceptionDetails = {},
  ) {
    const cause = details.cause;
    super(
      details.message ?? (cause instanceof Error ? cause.message : defaultMessage(kind, details.response)),
      {
        cause,
      },
    );
    this.name = 'ApiException';
    // A query written into the path stays out of anything that may be logged.
    this.path = path.split('?')[0];
    this.response = details.response;
    this.neverSent = details.neverSent ?? false;
    this.answeredRepeat = details.answeredRepeat ?? false;
  }

  get statusCode(): number | undefined {
    return this.response?.status;
  }

  /** Whether the failure came from a malformed body rather than from the network or the service. */
  get isFormatError(): boolean {
    return this.cause instanceof SyntaxError;
  }

  /**
   * The failure that carries the service's answer. After a 401 the client's repeat fails in its
   * own name, with the repeat's failure (and so its answer, if any) as the cause.
   */
  get answered(): ApiException {
    return this.response === undefined && this.cause instanceof ApiException ? this.cause : this;
  }

  /** The failed answer (status and decoded body), undefined when none arrived. */
  get failedAnswer(): ApiResponse | undefined {
    return this.answered.response;
  }

  /** The readable message of the service's error body, else the fallback. */
  serverMessage(fallback: string): string {
    return ServerErrorResponse.messageOf(this.failedAnswer?.data) ?? fallback;
  }

  /** The server's error text for a failed request, or the fallback for anything else. */
  static messageOf(error: unknown, fallback: string): string {
    return error instanceof ApiException ? error.serverMessage(fallback) : fallback;
  }

  override toString(): string {
    return `ApiException [${this.kind}] ${this.method} ${this.path}: ${this.message}`;
  }

  /** The same failure for another request, e.g. the first attempt of a repeated one. */
  withRequest(method: string, path: string, answeredRepeat = this.answeredRepeat): ApiException {
    return new ApiException(this.kind, method, path, {
      response: this.response,
      cause: this.cause,
      message: this.message,
      neverSent: this.neverSent,
      answeredRepeat,
    });
  }

  /** The same failure, told apart as the answer to the retry step's repeat. */
  asRepeatAnswer(): ApiException {
    return this.withRequest(this.method, this.path, true);
  }

  /** Turns whatever the transport threw into an ApiException, keeping no request details. */
  static from(error: unknown, method: string, path: string): ApiException {
    if (error instanceof ApiException) return error;
    if (isCancel(error)) return new ApiException('cancel', method, path, { message: 'Request cancelled' });
    if (error instanceof AxiosError) {
      const code = error.code ?? '';
      // A detached copy: the axios error holds the request config with headers and body.
      const cause = Object.assign(new Error(error.message), { code });
      if (error.response) {
        const r = error.response;
        return new ApiException('badResponse', method, path, {
          response: { status: r.status, data: r.data as unknown, headers: plainHeaders(r.headers) },
          message: `Request failed with status code ${r.status}`,
        });
      }
      if (error.cause instanceof SyntaxError)
        return new ApiException('unknown', method, path, { cause: error.cause });
      if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') {
        const kind = (error as { timeoutKind?: ApiExceptionKind }).timeoutKind ?? 'connectionTimeout';
        return new ApiException(kind, method, path, { cause });
      }
      if (CERTIFICATE_CODES.has(code)) return new ApiException('badCertificate', method, path, { cause });
      if (CONNECTION_CODES.has(code) || /socket hang up/i.test(error.message))
        return new ApiException('connectionError', method, path, {
          cause,
          neverSent: NEVER_SENT_CODES.has(code),
        });
      return new ApiException('unknown', method, path, { cause });
    }
    return new ApiException('unknown', method, path, { cause: error });
  }
}

function defaultMessage(kind: ApiExceptionKind, response?: ApiResponse): string {
  switch (kind) {
    case 'badResponse':
      return response ? `Request failed with status code ${response.status}` : 'Bad response';
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'Request timed out';
    case 'connectionError':
      return 'Connection failed';
    case 'badCertificate':
      return 'Bad certificate';
    case 'cancel':
      return 'Request cancelled';
    case 'unknown':
      return 'Unknown error';
  }
}

export function plainHeaders(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    const source =
      typeof (headers as { toJSON?: unknown }).toJSON === 'function'
        ? (headers as { toJSON: () => Record<string, unknown> }).toJSON()
        : (headers as Record<string, unknown>);
    for (const [k, v] of Object.entries(source)) {
      if (typeof v === 'string') out[k.toLowerCase()] = v;
      else if (Array.isArray(v)) out[k.toLowerCase()] = v.join(', ');
      else if (typeof v === 'number' || typeof v === 'boolean') out[k.toLowerCase()] = String(v);
    }
  }
  return out;
}
