// Small number helpers of the line game. Random draws come from the run's source (Tools.random).

import { Tools } from "./Tools.js";

export class MathUtil {
  static angle2radian(degrees: number): number {
    return (degrees * Math.PI) / 180;
  }
  static radian2angle(radians: number): number {
    return (radians * 180) / Math.PI;
  }
  static clamp(value: number, low: number, high: number): number {
    return Math.min(high, Math.max(low, value));
  }
  /** In place, from the last index down. */
  static shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i >= 1; i--) {
      const j = Math.floor(Tools.random() * (i + 1));
      const t = list[i]!;
      list[i] = list[j]!;
      list[j] = t;
    }
    return list;
  }
  /** Bit `bit` of a 32-bit signed value; bit 31 reads as clear. */
  static checkNumberNumBit(value: number, bit: number): boolean {
    return (value & (1 << bit)) > 0;
  }
}
