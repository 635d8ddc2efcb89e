// Message classes and field tables of the codec benchmark's three shapes.
import { Dictionary } from "../src/extension/basecore/Dictionary.js";
import { PBType } from "../src/extension/proxys/protocol/PBType.js";
import { PFType } from "../src/extension/proxys/protocol/PFType.js";
import { PWType } from "../src/extension/proxys/protocol/PWType.js";
import { attachDefines, type FieldDefine, type MessageClass } from "../src/proxy/define/FieldDefine.js";

const B = PBType;
/**
 * Strings and nested messages get Auto and other types get Base, so wire(B.uint32) is Base while
 * wire(B.string) is Auto.
 */
const wire = (bt: PBType): PWType => (bt === B.string || bt === B.object ? PWType.Auto : PWType.Base);
const opt = (n: string, bt: PBType, refCls?: MessageClass): FieldDefine => ({ n, ft: PFType.Optional, wt: wire(bt), bt, refCls });
/**
 * A repeated field is Auto whatever its element type, so unlike opt it does not ask wire: equips
 * (uint64) and skills (object) get the same wt.
 */
const rep = (n: string, bt: PBType, refCls?: MessageClass): FieldDefine => ({ n, ft: PFType.Repeated, wt: PWType.Auto, bt, refCls });
/**
 * Here bt holds the key type and vbt the value type, and refCls describes the value. For gems that
 * gives bt uint32, vbt object, vwt Auto and refCls Gem_GameDef_S2C; for attrs, vwt is Base and
 * refCls stays undefined.
 */
const map = (n: string, kbt: PBType, vbt: PBType, refCls?: MessageClass): FieldDefine => ({
  n,
  ft: PFType.Map,
  wt: PWType.Auto,
  bt: kbt,
  refCls,
  vft: PFType.Null,
  vwt: wire(vbt),
  vbt,
});

/**
 * Returns a factory, not a dictionary: each call fills a new Dictionary keyed by field number, but
 * the FieldDefine objects are built once and shared by the results, so changing one shows in all
 * of them.
 */
function table(entries: [number, FieldDefine][]): () => Dictionary<number, FieldDefine> {
  return () => {
    const d = new Dictionary<number, FieldDefine>();
    for (const [no, e] of entries) d.add(no, e);
    return d;
  };
}

/**
 * The bodies are empty because the fields are described only in the tables below. The classes must
 * stay above those tables, which read them as refCls values while the module loads.
 */
export class UsePropR_Bag_S2C {}
export class Skill_GameDef_S2C {}
export class Pos_GameDef_S2C {}
export class Gem_GameDef_S2C {}
export class Hero_GameDef_S2C {}
export class GetHeroR_Hero_S2C {}
export class Item_Bag_S2C {}
export class GetPlayerItemR_Bag_S2C {}

attachDefines(
  UsePropR_Bag_S2C,
  table([
    [1, opt("err", B.int64)],
    [2, opt("code", B.uint32)],
    [3, opt("num", B.uint64)],
    [4, opt("serverTime", B.uint64)],
    [5, opt("isFirst", B.bool)],
  ]),
);
attachDefines(
  Skill_GameDef_S2C,
  table([
    [1, opt("id", B.uint32)],
    [2, opt("level", B.uint32)],
  ]),
);
attachDefines(
  Pos_GameDef_S2C,
  table([
    [1, opt("x", B.int32)],
    [2, opt("y", B.int32)],
  ]),
);
attachDefines(
  Gem_GameDef_S2C,
  table([
    [1, opt("code", B.uint32)],
    [2, opt("lv", B.uint32)],
  ]),
);
// The widest table: it mixes plain optionals, a string, repeated numbers, repeated and single
// nested messages, and maps with number and message values.
attachDefines(
  Hero_GameDef_S2C,
  table([
    [1, opt("uuid", B.uint64)],
    [2, opt("code", B.uint32)],
    [3, opt("level", B.uint32)],
    [4, opt("star", B.uint32)],
    [5, opt("power", B.uint64)],
    [6, opt("name", B.string)],
    [7, rep("equips", B.uint64)],
    [8, rep("skills", B.object, Skill_GameDef_S2C)],
    [9, map("attrs", B.uint32, B.uint64)],
    [10, rep("runes", B.uint32)],
    [11, opt("pos", B.object, Pos_GameDef_S2C)],
    [12, opt("locked", B.bool)],
    [13, map("gems", B.uint32, B.object, Gem_GameDef_S2C)],
  ]),
);
// Nests two levels: the reply holds a hero, which in turn holds skills, pos and gems.
attachDefines(
  GetHeroR_Hero_S2C,
  table([
    [1, opt("err", B.int32)],
    [2, opt("hero", B.object, Hero_GameDef_S2C)],
  ]),
);
attachDefines(
  Item_Bag_S2C,
  table([
    [1, opt("uuid", B.uint64)],
    [2, opt("code", B.uint32)],
    [3, opt("num", B.uint64)],
    [4, opt("expire", B.uint64)],
    [5, opt("bind", B.bool)],
    [6, opt("extra", B.string)],
  ]),
);
// Here err is int64, while the hero reply declares it int32.
attachDefines(
  GetPlayerItemR_Bag_S2C,
  table([
    [1, opt("err", B.int64)],
    [2, rep("items", B.object, Item_Bag_S2C)],
  ]),
);
