// Number helpers.

export class NumberUtils {
  /**
   * A 32-bit hash of the text: over its UTF-16 code units, h = h × 31 + unit, kept as a signed
   * 32-bit whole number; 0 for the empty text.
   */
  static convertStringToHashCode(text: string): number {
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }
}
