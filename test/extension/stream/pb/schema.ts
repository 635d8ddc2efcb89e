// Small schema covering every rule and value type combination the field tables use.
import { PBType as B } from "../../../../src/extension/proxys/protocol/PBType.js";
import { defineClass, map, opt, rep } from "./fixtures.js";

export const Item = defineClass("Item_Test_S2C", () => [
  [1, opt("code", B.uint32)],
  [2, opt("num", B.uint64)],
  [3, rep("tags", B.string)],
]);

/** A reply touching every combination in use, with gaps in its field numbers. */
export const All = defineClass("AllR_Test_S2C", () => [
  [1, opt("err", B.int32)],
  [2, opt("u32", B.uint32)],
  [3, opt("i64", B.int64)],
  [4, opt("u64", B.uint64)],
  [5, opt("ok", B.bool)],
  [6, opt("name", B.string)],
  [7, opt("item", B.object, Item)],
  [8, rep("ids", B.uint32)],
  [9, rep("bigs", B.uint64)],
  [10, rep("negs", B.int32)],
  [11, rep("longs", B.int64)],
  [12, rep("names", B.string)],
  [13, rep("items", B.object, Item)],
  [14, map("byU32", B.uint32, B.uint64)],
  [15, map("byStr", B.string, B.string)],
  [17, map("byU64", B.uint64, B.object, Item)],
  [18, map("counts", B.uint32, B.uint32)],
  [21, map("labels", B.uint32, B.string)],
  [2000, opt("far", B.uint32)],
]);

/** The value types no generated table uses, single and packed. */
export const Wide = defineClass("Wide_Test_S2C", () => [
  [1, opt("s32", B.sint32)],
  [2, opt("s64", B.sint64)],
  [3, opt("f32", B.fixed32)],
  [4, opt("sf32", B.sfixed32)],
  [5, opt("f64", B.fixed64)],
  [6, opt("sf64", B.sfixed64)],
  [7, opt("fl", B.float)],
  [8, opt("db", B.double)],
  [9, rep("s32s", B.sint32)],
  [10, rep("s64s", B.sint64)],
  [11, rep("f32s", B.fixed32)],
  [12, rep("sf64s", B.sfixed64)],
  [13, rep("fls", B.float)],
  [14, rep("dbs", B.double)],
  [15, rep("oks", B.bool)],
  [16, map("bySint", B.sint64, B.double)],
  [17, map("byBool", B.bool, B.fixed32)],
]);

/** A record that holds records of its own class. */
export const Tree = defineClass("Tree_Test_S2C", () => [
  [1, opt("v", B.uint32)],
  [2, opt("child", B.object, Tree)],
  [3, rep("kids", B.object, Tree)],
]);

/** Fields named like members of Object.prototype. */
export const Shadow = defineClass("Shadow_Test_S2C", () => [
  [1, opt("toString", B.string)],
  [2, opt("constructor", B.object, Item)],
  [3, opt("valueOf", B.uint32)],
  [4, rep("hasOwnProperty", B.uint32)],
  [5, map("isPrototypeOf", B.uint32, B.string)],
  [6, rep("toLocaleString", B.object, Item)],
  [7, opt("propertyIsEnumerable", B.bool)],
  [8, opt("inner", B.object, Shadow)],
]);

/** A field named `__proto__`, which no object holds as a plain property: left to the table walk. */
export const ProtoField = defineClass("ProtoField_Test_S2C", () => [
  [1, opt("__proto__", B.uint32)],
  [2, opt("v", B.uint32)],
]);
