// The summoner's levels, ranks, destiny chain, skins and titles. Attribute lists are JSON
// arrays of [attribute type, value] pairs; string cost cells JSON arrays of entity triples.
// The tables' places in the main file are chosen here (provisional).
import { F } from "../table/fieldKinds.js";
import { makeLO, type RowOfReader } from "../table/tableTemplate.js";

/** One summoner level, from 0 without gap. */
export const SummonerUpGradeLO = makeLO({
  name: "SummonerUpGradeLO",
  file: "main",
  order: 500,
  provisional: true,
  key: "level",
  fields: [
    F.int("level"),
    // whole values at this level, not increments
    F.string("attr"),
    // currency count from the level below; the currency is the constant SummonerUpgradeSimpleCosts
    F.int("cost"),
    F.int("attack"),
    // five heroes must have reached this level
    F.int("heroLevelLimit"),
  ],
});
export type SummonerUpGradeLO = RowOfReader<typeof SummonerUpGradeLO>;

/** One summoner rank, from 0 without gap. */
export const SummonerUpSectionLO = makeLO({
  name: "SummonerUpSectionLO",
  file: "main",
  order: 501,
  provisional: true,
  key: "sectionLevel",
  fields: [
    F.int("sectionLevel"),
    // the level at which the rank below ends
    F.int("levelLimit"),
    F.string("attr"),
    F.string("cost"),
  ],
});
export type SummonerUpSectionLO = RowOfReader<typeof SummonerUpSectionLO>;

/** One node of the destiny chain; codes run 1, 2, 3 … in file order. */
export const SummonerDestinyLO = makeLO({
  name: "SummonerDestinyLO",
  file: "main",
  order: 502,
  provisional: true,
  key: "code",
  fields: [
    F.int("code"),
    // under "summoner/ui/auto/destinyAttrs/"; + "2" while not activated
    F.string("icon"),
    F.string("baseAttr"),
    // [skill id, …]: a skill node; empty: an attribute node
    F.string("desSkill"),
    F.string("costs"),
  ],
});
export type SummonerDestinyLO = RowOfReader<typeof SummonerDestinyLO>;

/** One summoner skin; `code` is also the key of its `AvatarLO` row. */
export const SummonerDermaLO = makeLO({
  name: "SummonerDermaLO",
  file: "main",
  order: 503,
  provisional: true,
  key: "code",
  fields: [
    F.int("code"),
    F.string("attr"),
    F.string("costs"),
    F.int("starPoint"),
    F.int("color"),
    // 1: the starting skin, owned by every summoner
    F.int("startDerma"),
  ],
});
export type SummonerDermaLO = RowOfReader<typeof SummonerDermaLO>;

/** One summoner title. */
export const SummonerTitleLO = makeLO({
  name: "SummonerTitleLO",
  file: "main",
  order: 504,
  provisional: true,
  key: "code",
  fields: [
    F.int("code"),
    F.string("attr"),
    F.string("costs"),
    F.int("color"),
    // `WayLO` id; 0: none
    F.int("jumpModule"),
    F.string("titleIcon"),
  ],
});
export type SummonerTitleLO = RowOfReader<typeof SummonerTitleLO>;

export const summonerTables = [SummonerUpGradeLO, SummonerUpSectionLO, SummonerDestinyLO, SummonerDermaLO, SummonerTitleLO] as const;
