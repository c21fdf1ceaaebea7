/** What a data operation answers instead of a value: a code and the text shown to the user. */
export class Failure {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {
    Object.freeze(this);
  }
}
