// Tables of every kind and store, entity loaders for two kinds, and small helpers.
import { RefClass } from "../../src/extension/basecore/RefDecorator.js";
import { LogMgr } from "../../src/extension/log/LogMgr.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";
import { ConifgParserEventType } from "../../src/config/ConifgParserEventType.js";
import { F, type } from "../../src/config/table/fieldKinds.js";
import type { Listener } from "../../src/extension/eventListener/Listener.js";
import { makeLO } from "../../src/config/table/tableTemplate.js";
import { compressTableFile } from "../../src/config/writer/index.js";
import { BlankEntityLoader } from "../module/common/entity/blankLoader.js";
import { RegisterEntityLoader } from "../../src/module/common/entity/EntityDataLoader.js";
import { decompress } from "../../src/platform/quicklz/index.js";
import { EEntityType_Common_Enum as E } from "../../src/proxy/proto/CommonProto.js";

export const ITEM = E.EEntityTypeItem;
export const MONEY = E.EEntityTypeMoney;
/** A kind that never gets a loader or parser (only a developer command names it). */
export const LOADERLESS = E.EEntityTypeNewEquip;

@RefClass("ConfigTestItemLoader")
@RegisterEntityLoader(ITEM)
export class ConfigTestItemLoader extends BlankEntityLoader {}

@RefClass("ConfigTestMoneyLoader")
@RegisterEntityLoader(MONEY)
export class ConfigTestMoneyLoader extends BlankEntityLoader {}

/** Every field kind once; W = 1+1+3+3 + 6×10 = 68. */
export const KindsLO = makeLO({
  name: "KindsLO",
  file: "main",
  order: 0,
  key: "id",
  fields: [
    F.int("id"),
    F.long("big"),
    F.string("text"),
    F.number("num"),
    F.lang("title"),
    F.json("data", { type: type<{ a: number[] }>() }),
    F.intList("ints"),
    F.stringList("strs"),
    F.numberList("nums"),
    F.intListList("grid"),
    F.reward("rewards"),
    F.cost("costs"),
    F.range("span"),
    F.vector("pos"),
  ],
});

/** The constants' layout under another name: W = 8. */
export const PairLO = makeLO({
  name: "PairLO",
  file: "main",
  order: 1,
  key: "name",
  fields: [F.string("name"), F.string("value"), F.int("ex"), F.int("kind")],
});

/** A List store: W = 1 + 1 + 3 = 5. */
export const RowsLO = makeLO({
  name: "RowsLO",
  file: "main",
  order: 2,
  list: true,
  fields: [F.int("type"), F.int("code"), F.string("name")],
});

/** The eager variant: W = 3 (one per field). */
export const EagerLO = makeLO({
  name: "EagerLO",
  file: "main",
  order: 3,
  key: "code",
  eager: true,
  fields: [F.int("code"), F.string("heroPool"), F.int("level")],
});

/** Int-keyed: W = 1 + 6. */
export const JsonLO = makeLO({
  name: "JsonLO",
  file: "main",
  order: 4,
  key: "id",
  fields: [F.int("id"), F.json("data")],
});

export const TEST_TABLES = [KindsLO, PairLO, RowsLO, EagerLO, JsonLO] as const;

export function readerOf(bytes: Uint8Array): BinaryReader {
  const r = new BinaryReader();
  r.init(bytes);
  return r;
}

/** A reader over the file after a QuickLZ round trip, as a client receives it. */
export function received(bytes: Uint8Array, level: 1 | 3 = 1): BinaryReader {
  return readerOf(decompress(compressTableFile(bytes, level)));
}

/** Log lines go into `errors` / `infos` until `restore`. */
export function captureLog(): { errors: string[]; infos: string[]; restore(): void } {
  const errors: string[] = [];
  const infos: string[] = [];
  const previous = LogMgr.setSink({
    info: (l) => infos.push(l),
    warn: (l) => infos.push(l),
    error: (l) => errors.push(l),
  });
  return { errors, infos, restore: () => void LogMgr.setSink(previous) };
}

/** Records the names of the parser's events in order. */
export function listen(parser: Listener): string[] {
  const heard: string[] = [];
  const target = {};
  for (const name of ["Start", "ReadTabelError", "TsNotMatch", "Complete"] as const) {
    parser.addListener(ConifgParserEventType[name], () => heard.push(name), target);
  }
  return heard;
}
