import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

export type TimeoutKind = 'connectionTimeout' | 'receiveTimeout';

/** The time-out error of this adapter; `timeoutKind` says which of the two limits was hit. */
export type TimeoutError = AxiosError & { timeoutKind: TimeoutKind };

export interface AdapterTimeouts {
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
}

/** When an attempt must have ended (epoch milliseconds), if its caller set a deadline. */
export type DeadlineOf = (config: InternalAxiosRequestConfig) => number | undefined;

/** The slowest line a body is given time for: its size at this rate is added to the deadline. */
export const FLOOR_BYTES_PER_SECOND = 10 * 1024;

/** The size of a request body as the transport sends it (JSON is text by now). */
function bodyBytes(data: unknown): number {
  if (typeof data === 'string') return data.length;
  if (data instanceof ArrayBuffer) return data.byteLength;
  if (ArrayBuffer.isView(data)) return data.byteLength;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.size;
  return 0;
}

/**
 * Wraps the platform's transport (XHR in the browser, http in Node) with two time-outs.
 * Browsers do not tell when a connection is made, so the first one runs until the body
 * starts going out (the first upload progress) or the answer starts arriving; the second is
 * the longest silence allowed while the answer streams in, so a large download on a slow line
 * is not cut off as long as bytes keep coming. Over both, the attempt has an overall deadline
 * (the caller's, else the two time-outs added up from now) plus the body's size at the floor
 * rate, so a photo posted on a weak line can arrive, and an answer that never comes still ends.
 */
export function timedAdapter(
  timeouts: AdapterTimeouts,
  base?: AxiosAdapter,
  deadlineOf?: DeadlineOf,
): AxiosAdapter {
  const transport = base ?? axios.getAdapter(axios.defaults.adapter);
  return async (config: InternalAxiosRequestConfig) => {
    const controller = new AbortController();
    const outer = config.signal as AbortSignal | undefined;
    const onOuterAbort = () => controller.abort();
    if (outer?.aborted) controller.abort();
    outer?.addEventListener?.('abort', onOuterAbort);

    let fired: TimeoutKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: TimeoutKind, ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        fired = kind;
        controller.abort();
      }, ms);
    };
    arm('connectionTimeout', timeouts.connectTimeoutMs);

    let receiving = false;
    let sending = false;
    const deadlineAt =
      (deadlineOf?.(config) ?? Date.now() + timeouts.connectTimeoutMs + timeouts.receiveTimeoutMs) +
      Math.ceil((bodyBytes(config.data) * 1000) / FLOOR_BYTES_PER_SECOND);
    const overall = setTimeout(
      () => {
        if (fired !== null) return;
        fired = receiving ? 'receiveTimeout' : 'connectionTimeout';
        controller.abort();
      },
      Math.max(0, deadlineAt - Date.now()),
    );

    const callerProgress = config.onDownloadProgress;
    const onDownloadProgress = (e: AxiosProgressEvent) => {
      receiving = true;
      if (fired === null) arm('receiveTimeout', timeouts.receiveTimeoutMs);
      callerProgress?.(e);
    };
    const callerUpload = config.onUploadProgress;
    const onUploadProgress = (e: AxiosProgressEvent) => {
      // The connection stands: from here the body's own allowance and then the answer count.
      if (!sending && !receiving && fired === null && timer !== undefined) clearTimeout(timer);
      sending = true;
      callerUpload?.(e);
    };

    try {
      return await transport({
        ...config,
        signal: controller.signal,
        onDownloadProgress,
        onUploadProgress,
        timeout: 0,
      });
    } catch (e) {
      if (fired !== null) {
        const error = new AxiosError('Request timed out', AxiosError.ETIMEDOUT, config);
        throw Object.assign(error, { timeoutKind: fired }) as TimeoutError;
      }
      throw e;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      clearTimeout(overall);
      outer?.removeEventListener?.('abort', onOuterAbort);
    }
  };
}
