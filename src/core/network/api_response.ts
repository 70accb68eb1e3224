/** An answer of the web service: its status and decoded JSON body (text when it was not JSON). */
export interface ApiResponse<T = unknown> {
  readonly status: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
}
