/*
 * Checks what deepClone copies, what it shares with the source, and how it deals with cycles,
 * class instances and keys that could reach a prototype.
 */
import { describe, expect, it } from "vitest";
import { ObjectUtils } from "../../../src/extension/utils/ObjectUtils.js";

describe("deepClone", () => {
  it("copies records and sequences deeply and shares other values", () => {
    const fn = () => 1;
    const src = { a: 1, s: "x", n: null, f: fn, list: [1, { b: 2 }], rec: { c: [3] } };
    const copy = ObjectUtils.deepClone(src);
    expect(copy).toEqual(src);
    expect(copy.list).not.toBe(src.list);
    expect(copy.list[1]).not.toBe(src.list[1]);
    expect(copy.rec.c).not.toBe(src.rec.c);
    expect(Array.isArray(copy.list)).toBe(true);
    // Functions are shared by reference, not copied.
    expect(copy.f).toBe(fn);
  });

  it("points a cycle at the copy", () => {
    const src: Record<string, unknown> = { name: "root" };
    src.self = src;
    src.child = { parent: src, list: [] as unknown[] };
    // The list holds its own owner, so this cycle runs through an array as well as through
    // records.
    (src.child as { list: unknown[] }).list.push(src.child);
    const copy = ObjectUtils.deepClone(src) as typeof src & { child: { parent: unknown; list: unknown[] } };
    expect(copy).not.toBe(src);
    expect(copy.self).toBe(copy);
    expect(copy.child.parent).toBe(copy);
    expect(copy.child.list[0]).toBe(copy.child);
  });

  it("copies a record reached by two paths twice", () => {
    const shared = { v: 1 };
    const copy = ObjectUtils.deepClone({ a: shared, b: shared });
    expect(copy.a).toEqual(shared);
    // Sharing is not preserved outside cycles: one source object under a and b becomes two
    // separate copies.
    expect(copy.a).not.toBe(copy.b);
  });

  it("drops class and never touches prototypes", () => {
    class P {
      x = 1;
    }
    const copy = ObjectUtils.deepClone({ p: new P() });
    // An instance comes back as a plain record with its own fields, so its methods and instanceof
    // are lost.
    expect(Object.getPrototypeOf(copy.p)).toBe(Object.prototype);
    expect(copy.p).toEqual({ x: 1 });

    // JSON.parse creates __proto__ as an ordinary own key, whereas an object literal would set the
    // prototype instead.
    const evil = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "ok": 1}');
    const out = ObjectUtils.deepClone(evil);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(out, "__proto__")).toBe(false);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(out.ok).toBe(1);
    // The constructor key is harmless as own data, so it is copied like any other key.
    expect(out.constructor).toEqual({ prototype: { polluted: true } });
  });

  it("returns non-containers as they are", () => {
    expect([5, "s", null, undefined].map((v) => ObjectUtils.deepClone(v))).toEqual([5, "s", null, undefined]);
  });
});
