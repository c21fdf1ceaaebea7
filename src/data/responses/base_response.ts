/** What every top-level answer shares: `status`, true only when the operation succeeded. */
export interface BaseResponse {
  readonly status: boolean | undefined;
}
