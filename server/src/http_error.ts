// A refusal with an HTTP status, such as 400 for a malformed request or 401 for a missing sign-in.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
