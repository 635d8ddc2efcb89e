/** A body that cannot be read, or a message that cannot be written. */
export class PbError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "PbError";
  }
}
