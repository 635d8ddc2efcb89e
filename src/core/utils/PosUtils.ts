// A pool of 3-component vectors.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { BaseProfiler } from "../../extension/profiler/BaseProfiler.js";
import type { ProfilerMemoryInfo } from "../../extension/profiler/Monitor.js";
import { Vec3 } from "../../platform/engine/index.js";

/** A point with an optional z. */
export interface Vec3Source {
  x: number;
  y: number;
  z?: number;
}

function setXYZ(v: Vec3, x: number, y: number, z: number): void {
  v.x = x;
  v.y = y;
  v.z = z;
}

/** A pool of 3-component vectors. */
@RefClass("PosUtils")
export class PosUtils extends BaseProfiler {
  private static _ins: PosUtils | null = null;

  static get Ins(): PosUtils {
    if (!PosUtils._ins) PosUtils._ins = new PosUtils();
    return PosUtils._ins;
  }

  private readonly _pool: Vec3[] = [];
  /** The vectors waiting in the pool; taking one out clears its mark. */
  private readonly _pooled = new WeakSet<Vec3>();
  private _created = 0;

  /** `out`, or a vector from the pool, set to the source when one is given. */
  impl(source?: Vec3Source | null, out?: Vec3 | null): Vec3 {
    const v = out ?? this._take();
    if (source) setXYZ(v, source.x, source.y, source.z ?? 0);
    return v;
  }

  /** `out`, or a vector from the pool, set to (x, y, z). */
  implXYZ(x: number, y: number, z: number, out?: Vec3 | null): Vec3 {
    const v = out ?? this._take();
    setXYZ(v, x, y, z);
    return v;
  }

  /** Zeroes the vector and pools it, once: a vector already in the pool stays there once. */
  recover(vector: Vec3 | null | undefined): void {
    if (!vector || this._pooled.has(vector)) return;
    setXYZ(vector, 0, 0, 0);
    this._pooled.add(vector);
    this._pool.push(vector);
  }

  clear(): void {
    for (const v of this._pool) this._pooled.delete(v);
    this._pool.length = 0;
  }

  memoryInfo(): ProfilerMemoryInfo {
    // provisional: the wording of the tip
    return { size: 0, tips: `PosUtils 缓存数量:${this._pool.length} 创建总数:${this._created}` };
  }

  freeMemory(): number {
    return 0;
  }

  private _take(): Vec3 {
    const v = this._pool.pop();
    if (v) {
      this._pooled.delete(v);
      return v;
    }
    this._created++;
    return new Vec3();
  }
}
