/*
 * Encodes and decodes messages whose fields are named like members of Object.prototype, such as
 * toString or constructor. The main block runs twice, once with compiled codecs switched off and
 * once with them on, and both paths must give the same bytes. The rule under test is that own
 * properties alone count as set, and that decoding creates own properties without altering a
 * prototype. The switch is global state, so it is turned back on after each test. A field named
 * __proto__ is handled separately at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { compiledCodecOf, setCompiledCodecsEnabled } from "../../../../src/extension/stream/pb/compiled.js";
import { decode, encode } from "../../../../src/extension/stream/pb/MessageCodec.js";
import type { MessageClass } from "../../../../src/proxy/define/FieldDefine.js";
import { captureLog } from "../../log/capture.js";
import { bytesOf, dict, hex, list } from "./fixtures.js";
import { All, Item, ProtoField, Shadow } from "./schema.js";
import "./schema.gen.js";

const enc = (msg: object, cls: MessageClass = Shadow): string => hex(encode(msg, cls).finish());

// Each field of Shadow alone: a value and its body.
const fields: [string, unknown, string][] = [
  ["toString", "ab", "0a 02 61 62"],
  ["constructor", { code: 150 }, "12 03 08 96 01"],
  ["valueOf", 150, "18 96 01"],
  ["hasOwnProperty", list(1, 300), "22 03 01 ac 02"],
  ["isPrototypeOf", dict([[5, "x"]]), "2a 05 08 05 12 01 78"],
  ["toLocaleString", list({ code: 1 }), "32 02 08 01"],
  ["propertyIsEnumerable", true, "38 01"],
];
/**
 * The repeated and map fields, which decode creates empty even when the body does not mention
 * them.
 */
const collections = ["hasOwnProperty", "isPrototypeOf", "toLocaleString"];

/** What a decode must leave as it was. */
function prototypes(): unknown[] {
  // Descriptors are compared rather than values, so a property that was added, replaced or had its
  // flags changed shows up.
  const own = (o: object) => Object.entries(Object.getOwnPropertyDescriptors(o));
  return [own(Object.prototype), own(Shadow.prototype), Object.getPrototypeOf(Shadow.prototype), own(Item.prototype)];
}

/** `o` with an own property `name` (whatever its prototypes hold under that name). */
function withOwn<T extends object>(o: T, name: string, value: unknown): T {
  // Plain assignment would throw for a name that has a getter without a setter further up the
  // chain, as Getters has, and for __proto__ it would change the prototype.
  return Object.defineProperty(o, name, { value, writable: true, enumerable: true, configurable: true });
}

/** A class whose prototype carries every field of Shadow, as getters. */
class Getters {}
// If the encoder looked these names up through the chain, it would find perfectly valid values and
// write them. That makes a missing own-property check visible in the bytes.
for (const [name, value] of fields) Object.defineProperty(Getters.prototype, name, { get: () => value });

let log: ReturnType<typeof captureLog>;
beforeAll(() => {
  log = captureLog();
});
afterAll(() => log.restore());

describe.each([
  ["the table walk", false],
  ["the compiled codec", true],
])("by %s", (_, compiled) => {
  beforeEach(() => setCompiledCodecsEnabled(compiled));
  afterEach(() => setCompiledCodecsEnabled(true));

  it("is the path in use", () => {
    // Without this check both runs could silently take the same path and the comparison would
    // prove nothing.
    expect(compiledCodecOf(Shadow) !== null).toBe(compiled);
  });

  it.each(fields)("a field named %s is written only when the message holds it", (name, value, bytes) => {
    // Object.create(null) has no hasOwnProperty to call, and a message may carry a list under that
    // very name. The own-property test therefore cannot be a method call on the message.
    for (const unset of [new Shadow(), {}, Object.create(null)]) expect(enc(unset)).toBe("");
    expect(enc(Object.assign(new Shadow(), { [name]: value }))).toBe(bytes);
    expect(enc({ [name]: value })).toBe(bytes);
    // v is no field of Shadow and must not influence the result.
    expect(enc({ v: 1, [name]: value })).toBe(bytes);
    // in a nested record
    expect(enc({ inner: new Shadow() })).toBe("42 00");
    // Builds the expected body of inner, field 8, by hand: tag 42, the length, then the field's
    // own bytes. One length byte is enough because these bodies are far shorter than 128 bytes.
    expect(enc({ inner: { [name]: value } })).toBe(hex(Uint8Array.of(0x42, bytesOf(bytes).length, ...bytesOf(bytes))));
  });

  it.each<[string, () => object]>([
    ["from a getter on the message's class", () => new Getters()],
    ["from a plain prototype", () => Object.create(Object.fromEntries(fields.map(([n, v]) => [n, v])))],
    ["from a prototype two levels up", () => Object.create(Object.create(new Getters()))],
  ])("values inherited %s are not written, own ones are", (_, make) => {
    expect(enc(make())).toBe("");
    // The own value has to win although the prototype offers one under the same name.
    for (const [name, value, bytes] of fields) expect(enc(withOwn(make(), name, value))).toBe(bytes);
    expect(enc({ inner: make() })).toBe("42 00");
    expect(enc({ inner: withOwn(make(), "valueOf", 3) })).toBe("42 02 18 03");
    // records of another class
    expect(enc({ constructor: Object.create({ code: 5 }), toLocaleString: list(withOwn(Object.create({ code: 5 }), "num", 2)) })).toBe(
      "12 00 32 02 10 02",
    );
  });

  it("reads own values of every kind from a message of another prototype, each once and in field order", () => {
    const reads: string[] = [];
    // The own getters sit on top of inherited ones and are not enumerable, so neither listing the
    // enumerable keys nor reading through the prototype would give the right answer.
    const m = Object.create(new Getters());
    for (const [name, value] of fields) {
      Object.defineProperty(m, name, {
        get: () => {
          reads.push(name);
          return value;
        },
      });
    }
    expect(enc(m)).toBe(fields.map(([, , bytes]) => bytes).join(" "));
    // Reading once matters because a getter may return something else the second time, for
    // instance between measuring a value and writing it.
    expect(reads).toEqual(fields.map(([name]) => name));
  });

  it.each(fields)("a field named %s is read into the instance, its prototypes untouched", (name, _value, bytes) => {
    const before = prototypes();
    const m: any = decode(Shadow, bytesOf(bytes));
    expect(Object.getPrototypeOf(m)).toBe(Shadow.prototype);
    expect(Object.prototype.hasOwnProperty.call(m, name)).toBe(true);
    // An inherited member such as toString is a function, so this shows that the decoded value is
    // what a reader of the field gets.
    expect(typeof m[name]).not.toBe("function");
    expect(enc(m)).toBe(bytes);
    expect(prototypes()).toEqual(before);
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- Object.prototype.toString must be untouched
    expect(String({})).toBe("[object Object]");
    // the other fields: collections empty, the rest unset
    for (const [other] of fields) {
      if (other === name) continue;
      // Looked up without the own-property check, the unset fields would appear to be filled,
      // since Object.prototype has a member under each of these names.
      expect(Object.prototype.hasOwnProperty.call(m, other), other).toBe(collections.includes(other));
    }
  });

  it("gives records and lists under such names their classes", () => {
    // Field 6 arrives before field 4 here, and each value must still land under its own name. The
    // instance stays a Shadow even though its constructor property is now an Item, as instanceof
    // follows the prototype chain.
    const m: any = decode(Shadow, bytesOf("12 03 08 96 01 32 02 08 01 22 01 07"));
    expect(m.constructor).toBeInstanceOf(Item);
    expect(m.constructor.code).toBe(150);
    expect(m.toLocaleString[0]).toBeInstanceOf(Item);
    expect(Array.from(m.hasOwnProperty)).toEqual([7]);
    expect(m).toBeInstanceOf(Shadow);
  });

  it("keeps map keys named like prototype members as plain keys", () => {
    // On an ordinary object, assigning to the key __proto__ would change the prototype or be
    // ignored instead of storing an entry.
    const keys = ["__proto__", "constructor", "toString"];
    const body = encode({ byStr: dict(keys.map((k) => [k, k.toUpperCase()])) }, All).finish();
    const before = prototypes();
    const m: any = decode(All, body);
    expect(m.byStr).toBeInstanceOf(Dictionary);
    expect(m.byStr.getKeys()).toEqual(keys);
    expect(keys.map((k) => m.byStr.getValue(k))).toEqual(["__PROTO__", "CONSTRUCTOR", "TOSTRING"]);
    expect(prototypes()).toEqual(before);
  });
});

describe("a field named __proto__", () => {
  it("is left to the table walk, which leaves it out", () => {
    // Compiled codecs are switched on at this point, so null means that this class has none, not
    // that they are disabled.
    expect(compiledCodecOf(ProtoField)).toBeNull();
    expect(enc({ v: 7 }, ProtoField)).toBe("10 07");
    expect(log.texts().some((l) => l.includes("ProtoField_Test_S2C") && l.includes("__proto__"))).toBe(true);
  });

  it("is not written, set or not", () => {
    expect(enc(new ProtoField(), ProtoField)).toBe("");
    // JSON.parse creates a real own property named __proto__, which an object literal would not.
    // Even so, just v is written.
    expect(enc(JSON.parse('{"__proto__": 5, "v": 7}'), ProtoField)).toBe("10 07");
    expect(enc(Object.assign(new ProtoField(), { v: 7 }), ProtoField)).toBe("10 07");
  });

  it("is not read into the message or its prototype", () => {
    // 08 05 is the value for the __proto__ field and is skipped; 10 07 then sets v.
    const m: any = decode(ProtoField, bytesOf("08 05 10 07"));
    expect(Object.getPrototypeOf(m)).toBe(ProtoField.prototype);
    expect(Object.getOwnPropertyNames(m)).toEqual(["v"]);
    expect(m.v).toBe(7);
    expect(Object.getPrototypeOf(ProtoField.prototype)).toBe(Object.prototype);
    expect(({} as any).v).toBeUndefined();
  });
});
