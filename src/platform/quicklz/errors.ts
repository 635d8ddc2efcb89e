/** Raised for every malformed, truncated or oversized QuickLZ block. */
export class QuickLZError extends Error {
  constructor(message: string) {
    super(`QuickLZ: ${message}`);
    this.name = "QuickLZError";
  }
}
