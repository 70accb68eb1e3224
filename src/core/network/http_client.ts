import type { AxiosInstance, AxiosResponse } from 'axios';
import { ApiException, plainHeaders } from './api_exception';
import type { ApiResponse } from './api_response';
import { redactServiceAnswer, sentSecrets } from './service_message_redaction';

/** Query values; each is sent as text and percent-encoded. Absent values are left out. */
export type QueryParams = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface RequestOptions {
  query?: QueryParams;
  headers?: Readonly<Record<string, string>>;
  /**
   * False for a POST that creates or applies something (a report, a leave day, a task): such
   * a request is repeated only when it certainly did not reach the service, never after a
   * time-out or a server error that may have come after the service applied it.
   */
  idempotent?: boolean;
  signal?: AbortSignal;
}

/** Percent-encodes every key and value, keeping the caller's order. */
export function encodeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  return parts.join('&');
}

/**
 * The configured HTTP client that data sources call: paths are relative to the base address,
 * bodies are JSON. A failure is always thrown as an `ApiException`.
 */
export class HttpClient {
  constructor(private readonly axios: AxiosInstance) {}

  get<T = unknown>(path: string, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>('GET', path, undefined, options);
  }

  post<T = unknown>(path: string, body?: unknown, options: RequestOptions = {}): Promise<ApiResponse<T>> {
    return this.send<T>('POST', path, body, options);
  }

  private async send<T>(
    method: string,
    path: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<ApiResponse<T>> {
    const secrets = () => sentSecrets(body, options.query);
    try {
      const res: AxiosResponse<T> = await this.axios.request<T>({
        method,
        url: path,
        data: body,
        params: options.query,
        headers: options.headers ? { ...options.headers } : undefined,
        signal: options.signal,
        apiMeta: { idempotent: options.idempotent ?? true, attempt: 0 },
      });
      // A service that echoes the token it was sent must not put it in an error text.
      redactServiceAnswer(res.data, secrets);
      return { status: res.status, data: res.data, headers: plainHeaders(res.headers) };
    } catch (e) {
      const failure = ApiException.from(e, method, path);
      for (let f: unknown = failure; f instanceof ApiException; f = f.cause)
        redactServiceAnswer(f.response?.data, secrets);
      throw failure;
    }
  }
}
