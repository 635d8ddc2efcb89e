/** Display rules shared by the fishing views. */
export class FishingUtils {
  /** The size text of a length in 1/100 cm: cm up to 1000 cm, m up to 1000 m, then km. */
  static getSizeDesc(size: number): string {
    if (size > 100000000) return `${Math.floor(size / 100000) / 100}km`;
    if (size > 100000) return `${Math.floor(size / 100) / 100}m`;
    return `${size / 100}cm`;
  }
}
