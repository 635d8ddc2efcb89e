/*
 * Pins the byte format that StreamMgr writes and its behaviour on data it cannot read or write.
 * Expected bytes are spelled out with str and i32, foreign data is assembled with build and
 * oneField, and results are read back through getVo. getVo and getBytes report failure by a log
 * line and an empty result instead of throwing, so the failure tests check both. For that, a
 * collecting log sink is swapped in before each test and the previous one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { LogMgr, type LogSink } from "../../../src/extension/log/LogMgr.js";
import { Color, Vec2, Vec3 } from "../../../src/platform/engine/core/math.js";
import { BinaryReader } from "../../../src/extension/stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../../../src/extension/stream/buffer/BinaryWriter.js";
import { StreamBooleanParser } from "../../../src/extension/stream/parsers/StreamBooleanParser.js";
import { StreamIntParser } from "../../../src/extension/stream/parsers/StreamIntParser.js";
import { StreamNumberParser } from "../../../src/extension/stream/parsers/StreamNumberParser.js";
import { StreamObjectParser } from "../../../src/extension/stream/parsers/StreamObjectParser.js";
import { StreamStringParser } from "../../../src/extension/stream/parsers/StreamStringParser.js";
import { STREAM_MAX_DEPTH, StreamMgr } from "../../../src/extension/stream/StreamMgr.js";
import { StreamFieldType } from "../../../src/extension/stream/types/StreamFieldType.js";
import { UserCacheVo } from "../../../src/extension/stream/vos/UserCacheVo.js";

/**
 * Registered under its name so that getVo can build it again. Both fields start with non-null
 * values, which lets a test tell a constructor value from one read out of the data, and greet
 * shows whether the prototype's methods are intact.
 */
@RefClass("StreamTestVo")
class StreamTestVo {
  level = 3;
  name: string | null = "hero";
  greet(): string {
    return "hi";
  }
}

/**
 * Has no RefClass, so it can be written under its name but not read back.
 */
class UnregisteredVo {
  x = 1;
}

const mgr = StreamMgr.Ins;
/**
 * Has to match the logged text character for character, since the tests look for it as a
 * substring.
 */
const UNKNOWN_TEXT = (name: string) => "解析数据时找不到对应的类:[" + name + "]，舍弃数据";

/**
 * One length byte followed by the character codes, which holds for the short ASCII strings used
 * here: "a" gives 1, 97.
 */
const str = (s: string) => [s.length, ...Array.from(s, (c) => c.charCodeAt(0))];
/**
 * Little-endian, low byte first: 300 gives 44, 1, 0, 0.
 */
const i32 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255, (n >>> 24) & 255];

/** Hand-built bytes through our own writer. */
function build(write: (w: BinaryWriter) => void): Uint8Array {
  const w = new BinaryWriter();
  write(w);
  return w.buffer;
}

/** A root "Object" record with one field `v` of the given code, its value written by `value`. */
function oneField(code: number, value: (w: BinaryWriter) => void): Uint8Array {
  // Class name, field count, field name, presence flag and type code come in the order the reader
  // consumes them. value adds what follows the code, including any inner counts and byte lengths,
  // which lets a test make those wrong on purpose.
  return build((w) => {
    w.writeString("Object");
    w.writeInt(1);
    w.writeString("v");
    w.writeBoolean(true);
    w.writeByte(code);
    value(w);
  });
}

let lines: { stream: string; line: string }[] = [];
let previousSink: LogSink;

beforeEach(() => {
  lines = [];
  previousSink = LogMgr.setSink({
    info: (line) => lines.push({ stream: "info", line }),
    warn: (line) => lines.push({ stream: "warn", line }),
    error: (line) => lines.push({ stream: "error", line }),
  });
});

afterEach(() => {
  LogMgr.setSink(previousSink);
});

const warnings = () => lines.filter((l) => l.stream === "warn").map((l) => l.line);
const errors = () => lines.filter((l) => l.stream === "error").map((l) => l.line);

describe("StreamMgr byte layouts", () => {
  it("writes a wrapped UserCacheVo byte for byte and reads its text form back", () => {
    const vo = new UserCacheVo();
    vo.data = "5";
    vo.type = "number";
    // Two fields, each written as name, presence flag 1, type code 7 for text, and the value.
    const expected = [...str("UserCacheVo"), ...i32(2), ...str("data"), 1, 7, ...str("5"), ...str("type"), 1, 7, ...str("number")];
    expect(Array.from(mgr.getBytes(vo))).toEqual(expected);
    const text = mgr.getByteStr(vo);
    // The text form is the same bytes in decimal, joined by commas.
    expect(text).toBe(expected.join(","));
    const back = mgr.getVo<UserCacheVo>(text);
    expect(back).toBeInstanceOf(UserCacheVo);
    expect({ ...back }).toEqual({ data: "5", type: "number" });
  });

  it("writes a plain record and reads the number back", () => {
    const bytes = mgr.getBytes({ a: 1 });
    // A number has code 0x65 and is stored as decimal text, so 1 becomes a length byte and the
    // character "1".
    expect(Array.from(bytes)).toEqual([...str("Object"), ...i32(1), ...str("a"), 1, 0x65, ...str("1")]);
    const back = mgr.getVo(bytes);
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(back).toEqual({ a: 1 });
  });

  it("reads a plain list written at the root back as a list", () => {
    const back = mgr.getVo<unknown[]>(mgr.getByteStr([true, 2]));
    expect(Array.isArray(back)).toBe(true);
    expect(back).toEqual([true, 2]);
  });

  // Null does not survive the round trip: the flag 0 makes the reader leave the field alone, so
  // "hero" from the constructor comes back.
  it("writes a field holding nothing as its name and 00, read back as the constructor's value", () => {
    const vo = new StreamTestVo();
    vo.name = null;
    const bytes = mgr.getBytes(vo);
    expect(Array.from(bytes)).toEqual([...str("StreamTestVo"), ...i32(2), ...str("level"), 1, 0x65, ...str("3"), ...str("name"), 0]);
    expect(mgr.getVo<StreamTestVo>(bytes)?.name).toBe("hero");
  });

  it("writes a List of numbers with its element class and byte length", () => {
    const bytes = mgr.getBytes({ l: new List(1, 2) });
    // Code, count and element class come before the byte length. Each element takes a presence
    // flag and a two-byte text, so the length is 2 x 3 = 6.
    const field = [0x0b, ...i32(2), ...str("Number"), ...i32(6), 1, ...str("1"), 1, ...str("2")];
    expect(Array.from(bytes)).toEqual([...str("Object"), ...i32(1), ...str("l"), 1, ...field]);
    const back = mgr.getVo(bytes).l;
    expect(back).toBeInstanceOf(List);
    expect(Array.from(back)).toEqual([1, 2]);
  });

  it("writes a Dictionary from a number to a text, read back with a number key", () => {
    const bytes = mgr.getBytes({ d: new Dictionary().add(1, "a") });
    // The byte length is 5: 2 for the key "1", 1 for the presence flag and 2 for the value "a".
    // The key has no flag of its own.
    const field = [0x0c, ...i32(1), ...str("Number"), ...str("String"), ...i32(5), ...str("1"), 1, ...str("a")];
    expect(Array.from(bytes)).toEqual([...str("Object"), ...i32(1), ...str("d"), 1, ...field]);
    const back: Dictionary = mgr.getVo(bytes).d;
    expect(back).toBeInstanceOf(Dictionary);
    expect(back.getKeyByIndex(0)).toBe(1);
    expect(back.getValue(1)).toBe("a");
  });

  // With no element present there is no class to name, so the count is written as 0, the class as
  // "unknown", and no byte length follows. Absent elements are lost here, unlike in a list that
  // also holds a real value.
  it.each([
    ["an empty List", new List(), [0x0b, ...i32(0), ...str("unknown")]],
    ["a List of absent elements", new List(null, undefined), [0x0b, ...i32(0), ...str("unknown")]],
    ["an empty array", [], [0x11, ...i32(0), ...str("unknown")]],
    ["a Dictionary of absent values", new Dictionary().add(1, null), [0x0c, ...i32(0), ...str("unknown"), ...str("unknown")]],
  ])("writes %s as the empty form and reads it back empty", (_name, value, field) => {
    const bytes = mgr.getBytes({ v: value });
    expect(Array.from(bytes.slice(-field.length))).toEqual(field);
    const back = mgr.getVo(bytes).v;
    expect(back.constructor).toBe((value as object).constructor);
    expect(back.length).toBe(0);
  });

  it("writes a nested record with its byte length and keeps absent elements as null", () => {
    const inner = new StreamTestVo();
    const bytes = mgr.getBytes({ list: [inner, null, inner], arr: [true, false] });
    const back = mgr.getVo(bytes);
    expect(Array.isArray(back.arr) && !(back.arr instanceof List)).toBe(true);
    expect(back.arr).toEqual([true, false]);
    expect(back.list.length).toBe(3);
    expect(back.list[0]).toBeInstanceOf(StreamTestVo);
    expect(back.list[1]).toBeNull();
    expect(back.list[2].greet()).toBe("hi");
  });
});

describe("StreamMgr reads forms that only outside files use", () => {
  // Each row writes by hand what follows the type code, and its byte length counts exactly the
  // content: 2 x (1 flag + 4 integer bytes) = 10 for the integers, 1 + 1 = 2 for the boolean, and
  // 2 + 1 + 4 = 7 for "k", its flag and the float. The fractions have exact binary forms, so
  // 4-byte floats return them unchanged.
  it.each([
    ["Int", StreamFieldType.Int, (w: BinaryWriter) => w.writeInt(-7), -7],
    ["Float", StreamFieldType.Float, (w: BinaryWriter) => w.writeNumber(0.25), 0.25],
    ["Enum", StreamFieldType.Enum, (w: BinaryWriter) => (w.writeString("SkillType"), w.writeInt(4)), 4],
    ["Vector2", StreamFieldType.Vector2, (w: BinaryWriter) => (w.writeNumber(1.5), w.writeNumber(-2)), new Vec2(1.5, -2)],
    ["Vector3", StreamFieldType.Vector3, (w: BinaryWriter) => (w.writeNumber(1), w.writeNumber(2), w.writeNumber(3)), new Vec3(1, 2, 3)],
    [
      "Color",
      StreamFieldType.Color,
      (w: BinaryWriter) => (w.writeNumber(10), w.writeNumber(20), w.writeNumber(30)),
      new Color(10, 20, 30, 255),
    ],
    [
      "a list of System.Int32",
      StreamFieldType.List,
      (w: BinaryWriter) => (
        w.writeInt(2),
        w.writeString("System.Int32"),
        w.writeInt(10),
        w.writeBoolean(true),
        w.writeInt(-1),
        w.writeBoolean(true),
        w.writeInt(9)
      ),
      [-1, 9],
    ],
    [
      "a list of System.Boolean",
      StreamFieldType.Array,
      (w: BinaryWriter) => (w.writeInt(1), w.writeString("System.Boolean"), w.writeInt(2), w.writeBoolean(true), w.writeByte(1)),
      [true],
    ],
    [
      "a dictionary of System.String to System.Float",
      StreamFieldType.Dictionary,
      (w: BinaryWriter) => (
        w.writeInt(1),
        w.writeString("System.String"),
        w.writeString("System.Float"),
        w.writeInt(7),
        w.writeString("k"),
        w.writeBoolean(true),
        w.writeNumber(0.5)
      ),
      { k: 0.5 },
    ],
  ])("%s", (_name, code, value, expected) => {
    const v = mgr.getVo(oneField(code, value)).v;
    // Collections are turned into plain values so that one expected column serves every row.
    // toStrictEqual also compares classes, so a plain object with x and y would not pass for a
    // Vec2.
    if (v instanceof Dictionary) {
      const entries: Record<string, unknown> = {};
      v.foreach((k, val) => (entries[k] = val));
      expect(entries).toEqual(expected);
    } else {
      expect(v instanceof List ? Array.from(v) : v).toStrictEqual(expected);
    }
    expect(errors()).toEqual([]);
  });

  it("gives each code and class name its form", () => {
    expect(mgr.getParser(StreamFieldType.Number)).toBeInstanceOf(StreamNumberParser);
    expect(mgr.getParser(99)).toBeInstanceOf(StreamObjectParser);
    // "toString" is a name that plain objects inherit; the lookup must treat it as an ordinary
    // class name and not pick up the inherited method.
    const cases: [string | null, unknown][] = [
      ["System.Int32", StreamIntParser],
      ["System.String", StreamStringParser],
      ["Boolean", StreamBooleanParser],
      ["Number", StreamNumberParser],
      ["UserCacheVo", StreamObjectParser],
      ["toString", StreamObjectParser],
    ];
    for (const [name, cls] of cases) expect(mgr.getParserFromClassName(name)).toBeInstanceOf(cls);
    expect(mgr.getParserFromClassName(null)).toBeNull();
  });

  it("writes engine vectors and colours in their own forms", () => {
    const rec = Object.assign(new StreamTestVo(), { a: new Vec2(1.5, -2), b: new Vec3(1, 2, 3), c: new Color(10, 20, 30) });
    const back = mgr.getVo<StreamTestVo & { a: Vec2; b: Vec3; c: Color }>(mgr.getBytes(rec))!;
    expect([back.a, back.b, back.c]).toStrictEqual([new Vec2(1.5, -2), new Vec3(1, 2, 3), new Color(10, 20, 30)]);
    expect(errors()).toEqual([]);
  });

  it("lets each form write its code and read the value back", () => {
    const w = new BinaryWriter();
    // Int cuts 5.9 to 5, while Enum rounds down, so -1.5 becomes -2 and not -1. write puts the
    // type code first but read expects it to be consumed already, hence the readByte before each
    // read.
    mgr.getParser(StreamFieldType.Int).write(w, 5.9);
    mgr.getParser(StreamFieldType.Enum).write(w, -1.5);
    mgr.getParser(StreamFieldType.Vector3).write(w, { x: 1, y: 2, z: 3 });
    const r = new BinaryReader();
    r.init(w.buffer);
    expect(r.readByte()).toBe(StreamFieldType.Int);
    expect(mgr.getParser(StreamFieldType.Int).read(r)).toBe(5);
    expect(r.readByte()).toBe(StreamFieldType.Enum);
    expect(r.readString()).toBe("unknown");
    expect(r.readInt()).toBe(-2);
    expect(r.readByte()).toBe(StreamFieldType.Vector3);
    expect(mgr.getParser(StreamFieldType.Vector3).read(r)).toStrictEqual(new Vec3(1, 2, 3));
  });
});

describe("StreamMgr with unknown classes and unsafe fields", () => {
  it("gives nothing for a root record of an unregistered class and logs the name", () => {
    expect(mgr.getVo(mgr.getBytes(new UnregisteredVo()))).toBeNull();
    expect(warnings().some((l) => l.includes(UNKNOWN_TEXT("UnregisteredVo")))).toBe(true);
  });

  it("skips a nested record of an unregistered class and reads on", () => {
    // The byte length stored with a nested record lets the reader jump over it and land on the
    // field b.
    const bytes = mgr.getBytes({ a: new UnregisteredVo(), b: "after" });
    const back = mgr.getVo(bytes);
    expect(back).toEqual({ a: null, b: "after" });
    expect(warnings().some((l) => l.includes(UNKNOWN_TEXT("UnregisteredVo")))).toBe(true);
  });

  it("drops a nested record whose byte length is 0 or less", () => {
    // The field count alone takes 4 bytes, so neither length can frame a record. Object is a known
    // class, yet the same unknown-class warning is logged.
    for (const length of [0, -4]) {
      lines = [];
      const bytes = oneField(StreamFieldType.Object, (w) => (w.writeString("Object"), w.writeInt(length)));
      expect(mgr.getVo(bytes)).toEqual({ v: null });
      expect(warnings().some((l) => l.includes(UNKNOWN_TEXT("Object")))).toBe(true);
    }
  });

  it("never sets prototype keys or replaces methods", () => {
    const fields = ["__proto__", "constructor", "prototype", "greet", "toString", "level"];
    const bytes = build((w) => {
      w.writeString("StreamTestVo");
      w.writeInt(fields.length);
      for (const f of fields) {
        w.writeString(f);
        w.writeBoolean(true);
        w.writeByte(StreamFieldType.Object);
        w.writeString("Object");
        // 4 bytes for the field count, 9 for "polluted" with its length byte, then flag, code and
        // value at 1 each: 16.
        w.writeInt(4 + 9 + 1 + 1 + 1);
        w.writeInt(1);
        w.writeString("polluted");
        w.writeBoolean(true);
        w.writeByte(StreamFieldType.Boolean);
        w.writeBoolean(true);
      }
    });
    const back = mgr.getVo<StreamTestVo>(bytes)!;
    expect(back).toBeInstanceOf(StreamTestVo);
    expect(back.constructor).toBe(StreamTestVo);
    expect(back.greet()).toBe("hi");
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- the inherited toString must be the plain one
    expect(String(back)).toBe("[object Object]");
    // level is an ordinary data field, so it takes the object although the constructor gave it a
    // number; the stored type need not match the class.
    expect(back.level).toEqual({ polluted: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(back, "__proto__")).toBe(false);
    // One for each of the six names except level.
    expect(warnings().length).toBe(5);
  });

  it("keeps fields the class lacks and constructor values for fields the data lacks", () => {
    const bytes = build((w) => {
      w.writeString("StreamTestVo");
      w.writeInt(1);
      w.writeString("extra");
      w.writeBoolean(true);
      w.writeByte(StreamFieldType.String);
      w.writeString("kept");
    });
    expect({ ...mgr.getVo(bytes) }).toEqual({ level: 3, name: "hero", extra: "kept" });
  });
});

describe("StreamMgr failures", () => {
  it.each([
    ["no input", null],
    ["the empty text", ""],
    ["empty bytes", new Uint8Array(0)],
  ])("gives nothing for %s", (_name, input) => {
    // Missing input counts as an ordinary case and not as a failure, so no error is logged.
    expect(mgr.getVo(input)).toBeNull();
    expect(errors()).toEqual([]);
  });

  it("gives empty bytes for no record", () => {
    expect(mgr.getBytes(null).length).toBe(0);
    expect(mgr.getByteStr(undefined)).toBe("");
  });

  // Built while the tests are being collected, before beforeEach installs the sink, so an error
  // logged here would not show up in lines.
  const valid = Array.from(mgr.getBytes({ a: new List(1, 2), b: { c: "x" } }));
  // Some rows break just one rule. In the dictionary row the byte length 16 is right (7 + 4 + 4 +
  // 1), so the object key is what gets it refused. In the row with "abc" a length of 1 cannot hold
  // the flag and the 4 bytes of text.
  it.each([
    ["truncated data", valid.slice(0, valid.length - 3)],
    ["a malformed text form", "1,2,x"],
    [
      "a list count above its byte length",
      Array.from(oneField(StreamFieldType.List, (w) => (w.writeInt(1000), w.writeString("Number"), w.writeInt(2), w.writeBytes([1, 0])))),
    ],
    ["a negative list count", Array.from(oneField(StreamFieldType.Array, (w) => (w.writeInt(-1), w.writeString("Number"))))],
    ["a byte length past the end", Array.from(oneField(StreamFieldType.Object, (w) => (w.writeString("Object"), w.writeInt(1 << 30))))],
    [
      "content longer than its byte length",
      Array.from(
        oneField(
          StreamFieldType.Array,
          (w) => (w.writeInt(1), w.writeString("String"), w.writeInt(1), w.writeBoolean(true), w.writeString("abc")),
        ),
      ),
    ],
    [
      "an object dictionary key",
      Array.from(
        oneField(
          StreamFieldType.Dictionary,
          (w) => (
            w.writeInt(1),
            w.writeString("Object"),
            w.writeString("Number"),
            w.writeInt(16),
            w.writeString("Object"),
            w.writeInt(4),
            w.writeInt(0),
            w.writeBoolean(false)
          ),
        ),
      ),
    ],
  ])("logs and gives nothing for %s", (_name, input) => {
    expect(mgr.getVo(typeof input === "string" ? input : Uint8Array.from(input))).toBeNull();
    expect(errors().length).toBe(1);
    expect(errors()[0]).toContain("解析数据失败");
  });

  it("refuses data nested deeper than the limit, without overflowing the stack", () => {
    // Starts from the empty array form and wraps it from the inside out. Elements carry no type
    // code, since the class "Array" in the header stands for it, so each byte length is the
    // content plus 1 for the presence flag.
    let inner = build((w) => (w.writeInt(0), w.writeString("unknown")));
    for (let i = 0; i < STREAM_MAX_DEPTH + 1; i++) {
      const content = inner;
      inner = build((w) => {
        w.writeInt(1);
        w.writeString("Array");
        w.writeInt(content.length + 1);
        w.writeBoolean(true);
        w.writeBytes(content);
      });
    }
    const bytes = oneField(StreamFieldType.Array, (w) => w.writeBytes(inner));
    expect(mgr.getVo(bytes)).toBeNull();
    expect(errors().length).toBe(1);
  });

  it("reads data nested up to the limit that it wrote", () => {
    let value: unknown[] = [1];
    // STREAM_MAX_DEPTH - 2 wraps around [1] make STREAM_MAX_DEPTH - 1 arrays, and the root record
    // adds the last level allowed. A limit of 10 would mean 9 arrays in one record.
    for (let i = 1; i < STREAM_MAX_DEPTH - 1; i++) value = [value];
    const back = mgr.getVo(mgr.getBytes({ v: value }));
    expect(back).toEqual({ v: value });
    let deeper: unknown[] = [1];
    // One wrap more passes the limit; the whole output is then empty, not cut off at that depth.
    for (let i = 1; i < STREAM_MAX_DEPTH; i++) deeper = [deeper];
    expect(mgr.getBytes({ v: deeper }).length).toBe(0);
    expect(errors().length).toBe(1);
  });

  it.each([
    [
      "a record that refers to itself",
      () => {
        const r: Record<string, unknown> = {};
        r.self = r;
        return r;
      },
    ],
    [
      "a list that holds itself",
      () => {
        const l = new List<unknown>();
        l.add(l);
        return { l };
      },
    ],
  ])("logs and writes nothing for %s", (_name, make) => {
    // make runs once for each output form, and each failed write logs its own error, which gives
    // the 2 below.
    expect(mgr.getBytes(make()).length).toBe(0);
    expect(mgr.getByteStr(make())).toBe("");
    expect(errors().length).toBe(2);
  });

  // The third row shows how far a refusal reaches: the mixed list costs the nested record that one
  // field, while kept and the nested record itself remain.
  it.each([
    ["a list of numbers and texts", () => new List<unknown>(1, "a"), undefined],
    ["a dictionary of numbers and texts", () => new Dictionary().add(1, 1).add(2, "a"), undefined],
    ["a record whose list mixes numbers and texts", () => ({ inner: [1, "a"], kept: 4 }), { kept: 4 }],
  ])("refuses only the field holding %s, with the error, and writes the rest", (_name, make, mixed) => {
    const vo = new StreamTestVo();
    const record = { before: 1, mixed: make(), after: new List(2, 3), vo };
    const back = mgr.getVo(mgr.getBytes(record));
    expect(errors()).toHaveLength(1);
    expect(errors()[0]).toContain("写入数据时舍弃字段:[");
    expect(back.before).toBe(1);
    // after and vo were written behind the refused field, so reading them proves that no
    // half-written bytes of it are left in the output.
    expect([...back.after]).toEqual([2, 3]);
    expect(back.vo).toBeInstanceOf(StreamTestVo);
    expect(back.vo.name).toBe("hero");
    expect(back.mixed).toEqual(mixed);
  });

  it("writes a dictionary of number and text keys with text keys", () => {
    // A number key turns into text when another key is text, so 1 comes back as "1"; getValue(1)
    // still finds it.
    const back: Dictionary = mgr.getVo(mgr.getBytes({ d: new Dictionary().add(1, true).add("b", false) })).d;
    expect([back.getKeyByIndex(0), back.getKeyByIndex(1)]).toEqual(["1", "b"]);
    expect([back.getValue(1), back.getValue("b")]).toEqual([true, false]);
  });

  it("writes records of different classes in one list, each under its own class", () => {
    // A list may mix records of different classes, though not numbers and texts, because a nested
    // record is written with its own class name.
    const back = mgr.getVo(mgr.getBytes({ l: [new StreamTestVo(), { plain: 1 }] })).l;
    expect(back[0]).toBeInstanceOf(StreamTestVo);
    expect(back[1]).toEqual({ plain: 1 });
  });
});
