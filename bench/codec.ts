// Message body codec against protobufjs (reflection types; their encode/decode are the code
// protobufjs generates for a type on first use) and pbf (hand-written read/write functions),
// on three message shapes of the game's protocol.
import { PbfReader, PbfWriter } from "pbf";
import protobuf from "protobufjs";
import { Dictionary } from "../src/extension/basecore/Dictionary.js";
import { List } from "../src/extension/basecore/List.js";
import { PBType } from "../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../src/extension/proxys/protocol/PFType.js";
import { decode, encode } from "../src/extension/stream/pb/MessageCodec.js";
import type { MessageClass } from "../src/proxy/define/FieldDefine.js";
import { GetHeroR_Hero_S2C, GetPlayerItemR_Bag_S2C, UsePropR_Bag_S2C } from "./codecSchema.js";
// registers the generated functions of the classes above
import "./codecSchema.gen.js";
import { lastResult, measure, seededRandom, type Impl } from "./measure.js";

// 64-bit values as numbers in protobufjs too, as the client hands them over.
(protobuf.util as { Long: unknown }).Long = undefined;
// protobufjs picks its 64-bit conversion while configuring, so the cleared Long takes effect only
// through this call.
protobuf.configure();

// ---------------------------------------------------------------- our tables

const B = PBType;

// ---------------------------------------------------------------- protobufjs types

const root = new protobuf.Root();
const F = protobuf.Field;
/**
 * Packed numbers share one length-delimited field instead of carrying a tag each. The pbf side
 * uses writePackedVarint for the same fields, so both have to stay packed for the bodies to match.
 */
const packed = { packed: true };
// Field numbers and wire types here have to agree with the pbf functions below and with the
// codecSchema classes, because the run loop compares all three bodies byte for byte. A field added
// to one side needs adding to the others.
root.add(
  new protobuf.Type("UseProp")
    .add(new F("err", 1, "int64"))
    .add(new F("code", 2, "uint32"))
    .add(new F("num", 3, "uint64"))
    .add(new F("serverTime", 4, "uint64"))
    .add(new F("isFirst", 5, "bool")),
);
root.add(new protobuf.Type("Skill").add(new F("id", 1, "uint32")).add(new F("level", 2, "uint32")));
root.add(new protobuf.Type("Pos").add(new F("x", 1, "int32")).add(new F("y", 2, "int32")));
root.add(new protobuf.Type("Gem").add(new F("code", 1, "uint32")).add(new F("lv", 2, "uint32")));
root.add(
  new protobuf.Type("Hero")
    .add(new F("uuid", 1, "uint64"))
    .add(new F("code", 2, "uint32"))
    .add(new F("level", 3, "uint32"))
    .add(new F("star", 4, "uint32"))
    .add(new F("power", 5, "uint64"))
    .add(new F("name", 6, "string"))
    .add(new F("equips", 7, "uint64", "repeated", undefined, packed))
    .add(new F("skills", 8, "Skill", "repeated"))
    .add(new protobuf.MapField("attrs", 9, "uint32", "uint64"))
    .add(new F("runes", 10, "uint32", "repeated", undefined, packed))
    .add(new F("pos", 11, "Pos"))
    .add(new F("locked", 12, "bool"))
    .add(new protobuf.MapField("gems", 13, "uint32", "Gem")),
);
root.add(new protobuf.Type("GetHeroR").add(new F("err", 1, "int32")).add(new F("hero", 2, "Hero")));
root.add(
  new protobuf.Type("Item")
    .add(new F("uuid", 1, "uint64"))
    .add(new F("code", 2, "uint32"))
    .add(new F("num", 3, "uint64"))
    .add(new F("expire", 4, "uint64"))
    .add(new F("bind", 5, "bool"))
    .add(new F("extra", 6, "string")),
);
root.add(new protobuf.Type("GetPlayerItemR").add(new F("err", 1, "int64")).add(new F("items", 2, "Item", "repeated")));
// Fields refer to message types by name, such as "Skill" inside Hero, so the linking waits until
// every type has been added to the root.
root.resolveAll();

// ---------------------------------------------------------------- pbf functions

type Obj = Record<string, any>;
type Reader = PbfReader;
type Writer = PbfWriter;

/**
 * pbf calls a reader like this once per field with the field number. A number without a branch
 * consumes nothing, and pbf then skips that value itself.
 */
function readUseProp(tag: number, o: Obj, p: Reader): void {
  // The flag asks for a signed result, so a negative err comes back negative instead of as a huge
  // unsigned number.
  if (tag === 1) o.err = p.readVarint(true);
  else if (tag === 2) o.code = p.readVarint();
  else if (tag === 3) o.num = p.readVarint();
  else if (tag === 4) o.serverTime = p.readVarint();
  else if (tag === 5) o.isFirst = p.readBoolean();
}
function writeUseProp(o: Obj, p: Writer): void {
  // The null test lets 0 and false through: smallPlain has err: 0, and it must take up bytes here
  // just as it does in the protobufjs body.
  if (o.err != null) p.writeVarintField(1, o.err);
  if (o.code != null) p.writeVarintField(2, o.code);
  if (o.num != null) p.writeVarintField(3, o.num);
  if (o.serverTime != null) p.writeVarintField(4, o.serverTime);
  if (o.isFirst != null) p.writeBooleanField(5, o.isFirst);
}
/**
 * Builds a reader for messages whose two fields are both varints, storing field 1 under the first
 * name and field 2 under the second. Both are read as signed, which a position such as x = -3
 * needs and which leaves small positive values unchanged.
 */
function readPair(names: [string, string]) {
  return (tag: number, o: Obj, p: Reader): void => {
    if (tag === 1) o[names[0]] = p.readVarint(true);
    else if (tag === 2) o[names[1]] = p.readVarint(true);
  };
}
const readSkill = readPair(["id", "level"]);
const readPos = readPair(["x", "y"]);
const readGem = readPair(["code", "lv"]);
const readAttrEntry = readPair(["k", "v"]);
/**
 * On the wire a protobuf map is a repeated message with the key in field 1 and the value in field
 * 2; this writes one such entry from a [key, value] pair.
 */
function writeAttrEntry(e: [number, number], w: Writer): void {
  w.writeVarintField(1, e[0]);
  w.writeVarintField(2, e[1]);
}
function writeGemEntry(e: [number, Obj], w: Writer): void {
  w.writeVarintField(1, e[0]);
  w.writeMessage(2, writeGem, e[1]);
}
function writeSkill(o: Obj, p: Writer): void {
  if (o.id != null) p.writeVarintField(1, o.id);
  if (o.level != null) p.writeVarintField(2, o.level);
}
function writePos(o: Obj, p: Writer): void {
  if (o.x != null) p.writeVarintField(1, o.x);
  if (o.y != null) p.writeVarintField(2, o.y);
}
function writeGem(o: Obj, p: Writer): void {
  if (o.code != null) p.writeVarintField(1, o.code);
  if (o.lv != null) p.writeVarintField(2, o.lv);
}
function readHero(tag: number, o: Obj, p: Reader): void {
  switch (tag) {
    case 1:
      o.uuid = p.readVarint();
      break;
    case 2:
      o.code = p.readVarint();
      break;
    case 3:
      o.level = p.readVarint();
      break;
    case 4:
      o.star = p.readVarint();
      break;
    case 5:
      o.power = p.readVarint();
      break;
    case 6:
      o.name = p.readString();
      break;
    case 7:
      // The numbers are appended to the array already on the object, so the caller must have
      // created it; readGetHero does so for each hero.
      p.readPackedVarint(o.equips);
      break;
    case 8:
      o.skills.push(p.readMessage(readSkill, {}));
      break;
    case 9: {
      // A map entry may leave out its key or value, which then counts as 0, so the entry starts
      // from those defaults before its fields are read.
      const e = p.readMessage(readAttrEntry, { k: 0, v: 0 } as Obj);
      o.attrs[e.k] = e.v;
      break;
    }
    case 10:
      p.readPackedVarint(o.runes);
      break;
    case 11:
      o.pos = p.readMessage(readPos, {});
      break;
    case 12:
      o.locked = p.readBoolean();
      break;
    case 13: {
      const e = p.readMessage(readGemEntry, { k: 0, v: null } as Obj);
      // An entry that carried no gem message still puts its key in the map, with an empty object
      // as the value.
      o.gems[e.k] = e.v ?? {};
      break;
    }
  }
}
function readGemEntry(tag: number, o: Obj, p: Reader): void {
  if (tag === 1) o.k = p.readVarint();
  else if (tag === 2) o.v = p.readMessage(readGem, {});
}
function writeHero(o: Obj, p: Writer): void {
  if (o.uuid != null) p.writeVarintField(1, o.uuid);
  if (o.code != null) p.writeVarintField(2, o.code);
  if (o.level != null) p.writeVarintField(3, o.level);
  if (o.star != null) p.writeVarintField(4, o.star);
  if (o.power != null) p.writeVarintField(5, o.power);
  if (o.name != null) p.writeStringField(6, o.name);
  // A missing or empty list writes nothing at all, not a field of length zero.
  if (o.equips?.length) p.writePackedVarint(7, o.equips);
  if (o.skills) for (const s of o.skills) p.writeMessage(8, writeSkill, s);
  if (o.attrs) {
    // Integer-like keys are enumerated in ascending numeric order, so attrs 1 to 10 go out with 10
    // last. Entry order matters because the bodies are compared as bytes. The keys arrive as
    // strings, hence the Number call.
    for (const k of Object.keys(o.attrs)) {
      p.writeMessage(9, writeAttrEntry, [Number(k), o.attrs[k]] as [number, number]);
    }
  }
  if (o.runes?.length) p.writePackedVarint(10, o.runes);
  if (o.pos != null) p.writeMessage(11, writePos, o.pos);
  if (o.locked != null) p.writeBooleanField(12, o.locked);
  if (o.gems) {
    for (const k of Object.keys(o.gems)) {
      p.writeMessage(13, writeGemEntry, [Number(k), o.gems[k]] as [number, Obj]);
    }
  }
}
function readGetHero(tag: number, o: Obj, p: Reader): void {
  // The hero starts with empty collections because readHero pushes and indexes into them without
  // checking; a hero with no skills on the wire thus decodes to an empty list.
  if (tag === 1) o.err = p.readVarint(true);
  else if (tag === 2) o.hero = p.readMessage(readHero, { equips: [], skills: [], attrs: {}, runes: [], gems: {} });
}
function writeGetHero(o: Obj, p: Writer): void {
  if (o.err != null) p.writeVarintField(1, o.err);
  if (o.hero != null) p.writeMessage(2, writeHero, o.hero);
}
function readItem(tag: number, o: Obj, p: Reader): void {
  switch (tag) {
    case 1:
      o.uuid = p.readVarint();
      break;
    case 2:
      o.code = p.readVarint();
      break;
    case 3:
      o.num = p.readVarint();
      break;
    case 4:
      o.expire = p.readVarint();
      break;
    case 5:
      o.bind = p.readBoolean();
      break;
    case 6:
      o.extra = p.readString();
      break;
  }
}
function writeItem(o: Obj, p: Writer): void {
  if (o.uuid != null) p.writeVarintField(1, o.uuid);
  if (o.code != null) p.writeVarintField(2, o.code);
  if (o.num != null) p.writeVarintField(3, o.num);
  if (o.expire != null) p.writeVarintField(4, o.expire);
  if (o.bind != null) p.writeBooleanField(5, o.bind);
  if (o.extra != null) p.writeStringField(6, o.extra);
}
function readItems(tag: number, o: Obj, p: Reader): void {
  if (tag === 1) o.err = p.readVarint(true);
  else if (tag === 2) o.items.push(p.readMessage(readItem, {}));
}
function writeItems(o: Obj, p: Writer): void {
  if (o.err != null) p.writeVarintField(1, o.err);
  if (o.items) for (const it of o.items) p.writeMessage(2, writeItem, it);
}

// ---------------------------------------------------------------- data

const rand = seededRandom(7);
/**
 * Whole number from 0 to n - 1. Draws come from one seeded sequence, so adding or reordering calls
 * changes all the data generated after them.
 */
const int = (n: number): number => Math.floor(rand() * n);

const smallPlain: Obj = { err: 0, code: 10023, num: 5, serverTime: 1717000000, isFirst: true };

/**
 * The equips lie between 2^40 and 2^40 + 10^9, so each takes a six-byte varint yet stays exact as
 * a number. The x of -3 takes ten bytes, since negative int32 values are sign-extended to 64 bits.
 */
const heroPlain: Obj = {
  err: 0,
  hero: {
    uuid: 1234567890123,
    code: 10051,
    level: 120,
    star: 6,
    power: 98765432,
    name: "烈焰剑士",
    equips: Array.from({ length: 6 }, () => 2 ** 40 + int(1e9)),
    skills: Array.from({ length: 4 }, (_, i) => ({ id: 5000 + i, level: 1 + int(10) })),
    attrs: Object.fromEntries(Array.from({ length: 10 }, (_, i) => [i + 1, int(1e7)])),
    runes: [301, 302, 1203, 4405],
    pos: { x: -3, y: 7 },
    locked: false,
    gems: Object.fromEntries([1, 2, 3].map((i) => [i, { code: 700 + i, lv: int(9) }])),
  },
};

const listPlain: Obj = {
  err: 0,
  items: Array.from({ length: 1000 }, (_, i) => {
    const it: Obj = { uuid: 3000000000 + i, code: 10000 + int(900), num: 1 + int(5000), expire: 0, bind: rand() < 0.5 };
    // Only every fourth item has the string, 250 of the 1000, so decoders meet items with and
    // without the field.
    if (i % 4 === 0) it.extra = `tag${i}`;
    return it;
  }),
};

/** The same data as the client holds it: class instances, Lists and Dictionaries. */
function ours(cls: MessageClass, v: Obj): any {
  // Walks the field definitions of the class, not the keys of the plain object, so a plain
  // property takes part only if its name equals some d.n. Nested messages recurse with d.refCls,
  // and null or missing values leave whatever the constructor set.
  const o: any = new cls();
  const t = cls.getDefines!()!;
  t.foreach((_, d) => {
    const x = v[d.n];
    if (x == null) return;
    // The container kind is tested before the base type, because in a repeated field d.bt
    // describes the elements: a list of objects would otherwise be converted as if it were one
    // object.
    if (d.ft === PFType.Repeated) {
      const l = new List<any>();
      for (const e of x) l.push(d.bt === B.object ? ours(d.refCls!, e) : e);
      o[d.n] = l;
    } else if (d.ft === PFType.Map) {
      const m = new Dictionary<number, any>();
      // Object.keys yields strings while the Dictionary is keyed by number, so each key is
      // converted. For maps the value type is in d.vbt, not d.bt.
      for (const k of Object.keys(x)) m.add(Number(k), d.vbt === B.object ? ours(d.refCls!, x[k]) : x[k]);
      o[d.n] = m;
    } else o[d.n] = d.bt === B.object ? ours(d.refCls!, x) : x;
  });
  return o;
}

/**
 * Ties one message to its three codecs. The plain object feeds protobufjs and pbf directly and our
 * codec through ours(), so all of them encode the same data.
 */
interface Shape {
  name: string;
  cls: MessageClass;
  type: protobuf.Type;
  plain: Obj;
  read: (tag: number, o: Obj, p: Reader) => void;
  write: (o: Obj, p: Writer) => void;
  /**
   * Makes a new decode target per call; with a shared one, readItems would keep pushing and the
   * list would grow by 1000 items at each decode.
   */
  fresh: () => Obj;
}

const shapes: Shape[] = [
  {
    name: "small",
    cls: UsePropR_Bag_S2C,
    type: root.lookupType("UseProp"),
    plain: smallPlain,
    read: readUseProp,
    write: writeUseProp,
    fresh: () => ({}),
  },
  {
    name: "hero",
    cls: GetHeroR_Hero_S2C,
    type: root.lookupType("GetHeroR"),
    plain: heroPlain,
    read: readGetHero,
    write: writeGetHero,
    fresh: () => ({}),
  },
  {
    name: "list",
    cls: GetPlayerItemR_Bag_S2C,
    type: root.lookupType("GetPlayerItemR"),
    plain: listPlain,
    read: readItems,
    write: writeItems,
    fresh: () => ({ items: [] }),
  },
];

// ---------------------------------------------------------------- run

const hex = (b: Uint8Array): string => Buffer.from(b.buffer, b.byteOffset, b.length).toString("hex");

const results: Record<string, Obj> = {};
const fig = (x: number): number => Math.round(x * 100) / 100;
/**
 * Lowest ratios over the shapes, starting at Infinity so that the first shape always replaces
 * them.
 */
let minDec = Infinity;
let minEnc = Infinity;

for (const s of shapes) {
  const msg = ours(s.cls, s.plain);
  const body = encode(msg, s.cls).finish();
  const pbjsBody = s.type.encode(s.plain).finish();
  const pw = new PbfWriter();
  s.write(s.plain, pw);
  const pbfBody = pw.finish();
  // Equal bytes prove that the three sides do the same work, so the timings can be compared. Any
  // difference stops the benchmark before that shape is measured.
  if (hex(body) !== hex(pbjsBody) || hex(body) !== hex(pbfBody)) throw new Error(`${s.name}: bodies differ`);
  const back = decode(s.cls, body);
  // Comparing the re-encoded bytes checks the decoded message without a deep comparison of Lists
  // and Dictionaries.
  if (hex(encode(back, s.cls).finish()) !== hex(body)) throw new Error(`${s.name}: round trip differs`);

  // The order is fixed: the ratios and the results below read index 0 as ours, 1 as protobufjs and
  // 2 as pbf.
  const impls: Impl[] = [
    { name: "ours", enc: () => encode(msg, s.cls).finish(), dec: () => decode(s.cls, body) },
    { name: "protobufjs", enc: () => s.type.encode(s.plain).finish(), dec: () => s.type.decode(pbjsBody) },
    {
      name: "pbf",
      enc: () => {
        // Each encode gets its own writer, so no bytes from an earlier call are left in the
        // output.
        const w = new PbfWriter();
        s.write(s.plain, w);
        return w.finish();
      },
      dec: () => new PbfReader(pbfBody).readFields(s.read, s.fresh()),
    },
  ];
  // warm-up
  measure(impls, "enc", 2, 150);
  measure(impls, "dec", 2, 150);
  const enc = measure(impls, "enc");
  const dec = measure(impls, "dec");
  // Body size in millions of bytes, which turns ops/s into MB/s: 50,000 ops/s on a 1,000-byte body
  // is 50 MB/s.
  const mb = body.length / 1e6;
  // Our speed divided by that of protobufjs, so a value above 1 means ours is faster; 300,000
  // against 200,000 ops/s gives 1.5.
  const ratioEnc = enc[0]! / enc[1]!;
  const ratioDec = dec[0]! / dec[1]!;
  minEnc = Math.min(minEnc, ratioEnc);
  minDec = Math.min(minDec, ratioDec);
  console.log(`${s.name}: ${body.length} bytes`);
  impls.forEach((impl, i) => {
    console.log(
      `  ${impl.name.padEnd(11)} encode ${Math.round(enc[i]!).toString().padStart(9)} ops/s ${fig(enc[i]! * mb)
        .toFixed(1)
        .padStart(7)} MB/s` +
        `   decode ${Math.round(dec[i]!).toString().padStart(9)} ops/s ${fig(dec[i]! * mb)
          .toFixed(1)
          .padStart(7)} MB/s`,
    );
  });
  results[s.name] = {
    bytes: body.length,
    encode_ops: Math.round(enc[0]!),
    decode_ops: Math.round(dec[0]!),
    encode_MBps: fig(enc[0]! * mb),
    decode_MBps: fig(dec[0]! * mb),
    protobufjs_encode_ops: Math.round(enc[1]!),
    protobufjs_decode_ops: Math.round(dec[1]!),
    pbf_encode_ops: Math.round(enc[2]!),
    pbf_decode_ops: Math.round(dec[2]!),
    ratio_encode_vs_protobufjs: fig(ratioEnc),
    ratio_decode_vs_protobufjs: fig(ratioDec),
    ratio_encode_vs_pbf: fig(enc[0]! / enc[2]!),
    ratio_decode_vs_pbf: fig(dec[0]! / dec[2]!),
  };
}
void lastResult();

// One JSON line with the figures of each shape under its name. The two ratios at the top level are
// the lowest over the shapes, not averages, so a single slow shape can't hide behind the others.
console.log(
  JSON.stringify({
    bench: "codec",
    ...Object.fromEntries(Object.entries(results).map(([k, v]) => [k, v])),
    ratio_decode_vs_protobufjs: fig(minDec),
    ratio_encode_vs_protobufjs: fig(minEnc),
  }),
);
