// The start-up reply of the game login (200 heroes with attribute maps, 300 items, 100 friends),
// decoded and encoded with the generated codecs and with protobufjs reflection types loaded from
// the same schema files.
import { fileURLToPath } from "node:url";
import protobuf from "protobufjs";
import { Dictionary } from "../src/extension/basecore/Dictionary.js";
import { List } from "../src/extension/basecore/List.js";
import { PBType } from "../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../src/extension/proxys/protocol/PFType.js";
import { decode, encode } from "../src/extension/stream/pb/MessageCodec.js";
import type { FieldDefine, MessageClass } from "../src/proxy/define/FieldDefine.js";
// every family's tables and compiled codecs
import "../src/proxy/define/families.gen.js";
import { GetLoginGameCommonInfoR_LoginGame_S2C } from "../src/proxy/proto/LoginGameProto.js";
import { loadSchemaRoot } from "../tools/schema/files.js";
import { lastResult, measure, type Impl } from "./measure.js";

// Without a Long class protobufjs reads 64-bit integers as plain numbers, as long as configure()
// runs after the change, since that is where its readers pick their conversion. It must come
// before the first encode or decode.
(protobuf.util as { Long: unknown }).Long = undefined;
protobuf.configure();

/**
 * The folder is resolved from this module's own URL, two levels above its directory, so the
 * working directory of the run does not matter.
 */
const root = loadSchemaRoot(fileURLToPath(new URL("../../", import.meta.url)));
const type = root.lookupType("LoginGame.GetLoginGameCommonInfoR_LoginGame_S2C");

type Obj = Record<string, any>;

/**
 * A linear congruential generator with 32-bit unsigned state, returning values from 0 up to but
 * not including 1. The product stays below 2 ** 53 for any state, so plain number arithmetic is
 * exact and the sequence is the same on each machine.
 */
function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x1_0000_0000;
  };
}
/**
 * One stream feeds the whole reply, so the data depends on the order of the calls. An extra draw
 * among the items would change the heroes and friends built after them.
 */
const rand = rng(20261228);
const int = (n: number): number => Math.floor(rand() * n);

/**
 * Keys run 1, 4, 7 and so on, up to 34 for twelve entries. They are strings here, as object keys
 * must be, and clientOf turns them into numbers where the field's table asks for it.
 */
const attrs = (n: number): Obj => {
  const o: Obj = {};
  for (let i = 0; i < n; i++) o[String(1 + i * 3)] = int(5_000_000);
  return o;
};
/**
 * The player id starts above 2 ** 32, so it does not fit in 32 bits, yet a plain number still
 * holds it exactly.
 */
const baseInfo = (i: number): Obj => ({
  playerId: 2 ** 32 + 1000 + i,
  name: `玩家${i}`,
  offlineTime: i % 3 === 0 ? 0 : 1_766_900_000 + i,
  fightCap: 1_000_000 + int(90_000_000),
  avatar: `head_${int(30)}`,
  level: 1 + int(300),
  vipLevel: int(15),
  serverId: 1 + int(20),
  serverName: "S1 星辰",
  guild: { id: 1 + int(5000), name: "公会", level: 1 + int(10), num: int(40) },
  frame: "frame_1",
  riskLayer: int(2000),
});

/**
 * The single source for both sides: clientOf turns it into the client's classes and fromObject
 * into a protobufjs message, so both encoders work on equal values.
 */
const plainReply: Obj = {
  err: 0,
  playerItem: {
    err: 0,
    items: Array.from({ length: 300 }, (_, i) => ({
      code: 30_000_000 + i,
      num: 1 + int(100_000),
      dt: 1_766_900_000,
      expiredDt: i % 10 === 0 ? 1_767_900_000 : 0,
    })),
  },
  heroInfo: {
    err: 0,
    version: 3,
    heroList: Array.from({ length: 200 }, (_, i) => ({
      uuid: `h-${1_000_000_000 + i}`,
      code: 41_000_000 + int(300),
      level: 1 + int(400),
      exp: int(1_000_000),
      attr: attrs(12),
      pos: i < 5 ? i + 1 : 0,
      starLevel: int(15),
      skillList: [{ code: 1 + int(900) }, { code: 1 + int(900) }, { code: 1 + int(900) }],
      sectionLevel: int(10),
      fightCap: 100_000 + int(20_000_000),
      haloAttr: attrs(4),
      dermaCode: int(20),
      isLocked: i % 7 === 0,
      transformLevel: int(5),
      transformBuffList: [int(100), int(100)],
    })),
  },
  friendList: { err: 0, friendList: Array.from({ length: 100 }, (_, i) => ({ baseInfo: baseInfo(i) })) },
};

/** The same reply as the client holds it: Lists and Dictionaries, by the class's own tables. */
function clientOf(cls: MessageClass, v: Obj): Obj {
  const m: Obj = new cls();
  cls.getDefines!()!.foreach((_no: number, d: FieldDefine) => {
    const x = v[d.n];
    if (x === undefined) return;
    // For a repeated field bt is the element type: objects are converted one by one, while numbers
    // such as those in transformBuffList pass through unchanged.
    if (d.ft === PFType.Repeated) m[d.n] = new List(...(x as any[]).map((e) => (d.bt === PBType.object ? clientOf(d.refCls!, e) : e)));
    else if (d.ft === PFType.Map) {
      // For a map bt describes the key and vbt the value, so the object test looks at vbt here.
      // Object.keys yields strings, hence "34" becomes 34 unless the key type is string.
      const dict = new Dictionary<any, any>();
      for (const k of Object.keys(x))
        dict.add(d.bt === PBType.string ? k : Number(k), d.vbt === PBType.object ? clientOf(d.refCls!, x[k]) : x[k]);
      m[d.n] = dict;
    } else m[d.n] = d.bt === PBType.object ? clientOf(d.refCls!, x) : x;
  });
  return m;
}

const cls = GetLoginGameCommonInfoR_LoginGame_S2C;
const msg = clientOf(cls, plainReply);
const pbjsMsg = type.fromObject(plainReply);
const body = encode(msg, cls).finish();
const pbjsBody = type.encode(pbjsMsg).finish();
const hex = (b: Uint8Array): string => Buffer.from(b).toString("hex");
// Compared as hex text because !== on two arrays would only compare identity. Equal bytes mean
// that both sides do the same job, so a mismatch stops the run before anything is timed.
if (hex(body) !== hex(pbjsBody)) throw new Error("the two encoders disagree on the start-up reply");

/**
 * The order matters: index 0 is read as the generated codecs and index 1 as protobufjs in the
 * figures at the end.
 */
const impls: Impl[] = [
  { name: "generated", enc: () => encode(msg, cls).finish(), dec: () => decode(cls, body) },
  { name: "protobufjs", enc: () => type.encode(pbjsMsg).finish(), dec: () => type.decode(pbjsBody) },
];
// The results of these two calls are discarded; both directions are warmed up before the reported
// measurements.
measure(impls, "enc", 2, 150);
measure(impls, "dec", 2, 150);
const enc = measure(impls, "enc", 30, 40);
const dec = measure(impls, "dec", 30, 40);
/**
 * Two decimals for the ratios, so 3.14159 is written as 3.14. A ratio above 1 means the generated
 * codec did more operations per second.
 */
const fig = (x: number): number => Math.round(x * 100) / 100;
console.log(`start-up reply: ${body.length} bytes`);
impls.forEach((impl, i) => {
  console.log(
    `  ${impl.name.padEnd(11)} encode ${Math.round(enc[i]!).toString().padStart(6)} ops/s   decode ${Math.round(dec[i]!).toString().padStart(6)} ops/s`,
  );
});
void lastResult();
console.log(
  JSON.stringify({
    bench: "startup",
    bytes: body.length,
    decode_ops: Math.round(dec[0]!),
    encode_ops: Math.round(enc[0]!),
    protobufjs_decode_ops: Math.round(dec[1]!),
    protobufjs_encode_ops: Math.round(enc[1]!),
    ratio_decode_vs_protobufjs: fig(dec[0]! / dec[1]!),
    ratio_encode_vs_protobufjs: fig(enc[0]! / enc[1]!),
  }),
);
