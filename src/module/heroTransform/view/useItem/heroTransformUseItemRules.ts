// The bounds of the speed-up item panel's quantity.

/**
 * The largest number of speed-up items worth using: enough to cover the remaining seconds
 * (rounded up), never more than owned; 0 without time left, items or a saving per item.
 */
export function heroTransformUseItemMax(remainingSeconds: number, secondsPerItem: number, owned: number): number {
  if (!(remainingSeconds > 0) || !(secondsPerItem > 0)) return 0;
  return Math.max(0, Math.min(Math.ceil(remainingSeconds / secondsPerItem), Math.floor(owned)));
}
