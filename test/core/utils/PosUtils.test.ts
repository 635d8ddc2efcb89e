/*
 * Checks the vector pool of PosUtils. Vectors are taken with impl or implXYZ, handed back with
 * recover and then given out again, while a caller that passes its own out vector bypasses the
 * pool. The pool marks what it holds, so a vector cannot wait in it twice, and its counters are
 * read through memoryInfo.
 */
import { describe, expect, it } from "vitest";
import { PosUtils } from "../../../src/core/utils/PosUtils.js";
import { Vec3 } from "../../../src/platform/engine/index.js";

const xyz = (v: Vec3) => [v.x, v.y, v.z];

describe("PosUtils", () => {
  it.each<[string, (p: PosUtils) => Vec3, number[]]>([
    ["impl without a source is zero", (p) => p.impl(), [0, 0, 0]],
    ["impl copies a source", (p) => p.impl(new Vec3(1, 2, 3)), [1, 2, 3]],
    ["impl of a 2D source has z 0", (p) => p.impl({ x: 4, y: 5 }), [4, 5, 0]],
    ["implXYZ", (p) => p.implXYZ(7, 8, 9), [7, 8, 9]],
  ])("%s", (_name, make, expected) => {
    expect(xyz(make(new PosUtils()))).toEqual(expected);
  });

  // One vector is put into the pool beforehand. Getting that same vector from the later impl call
  // proves that the call with an out vector did not take it.
  it.each<[string, (p: PosUtils, out: Vec3) => Vec3]>([
    ["impl", (p, out) => p.impl({ x: 1, y: 2, z: 3 }, out)],
    ["implXYZ", (p, out) => p.implXYZ(1, 2, 3, out)],
  ])("%s writes into the out vector and leaves the pool alone", (_name, make) => {
    const p = new PosUtils();
    const pooled = new Vec3();
    p.recover(pooled);
    const out = new Vec3(9, 9, 9);
    expect(make(p, out)).toBe(out);
    expect(xyz(out)).toEqual([1, 2, 3]);
    expect(p.impl()).toBe(pooled);
  });

  // If the second recover stored the vector again, two later impl calls would hand the same object
  // to two users, and each would overwrite the other's position.
  it("recover zeroes a vector and pools it once, however often it is recovered", () => {
    const p = new PosUtils();
    const v = p.implXYZ(1, 2, 3);
    p.recover(v);
    p.recover(v);
    expect(xyz(v)).toEqual([0, 0, 0]);
    expect(p.impl()).toBe(v);
    expect(p.impl()).not.toBe(v);
    // taken out, it may be pooled again
    p.recover(v);
    expect(p.impl()).toBe(v);
  });

  it("clear empties the pool; memoryInfo counts waiting and created vectors", () => {
    const p = new PosUtils();
    // Both vectors are taken before either is returned, so two are really created; returning the
    // first early would let the second call reuse it.
    const [a, b] = [p.impl(), p.impl()];
    p.recover(a);
    p.recover(b);
    p.recover(null);
    expect(p.memoryInfo()).toEqual({ size: 0, tips: "PosUtils 缓存数量:2 创建总数:2" });
    // Clearing drops the waiting vectors but keeps the count of created ones, so the next impl
    // raises it from 2 to 3.
    p.clear();
    expect(p.impl()).not.toBe(a);
    expect(p.memoryInfo().tips).toBe("PosUtils 缓存数量:0 创建总数:3");
    // a cleared vector is no longer marked as pooled
    p.recover(a);
    expect(p.impl()).toBe(a);
    expect(p.freeMemory()).toBe(0);
  });

  it("Ins is one instance", () => {
    expect(PosUtils.Ins).toBe(PosUtils.Ins);
  });
});
