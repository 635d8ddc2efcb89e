// What the hero rune tab, its slot cells and the rune choice compute from the rune state: slot
// contents per mode, slot looks, attribute rows and the choice candidates.

import { RuneLO } from "../../../../config/catalogue/magical.js";
import { RuneUnlockLO } from "../../../../config/RuneUnlockLO.js";
import { UnlockMgr } from "../../../../core/unlock/UnlockMgr.js";
import type { Hero_GameDef_S2C, Rune_GameDef_S2C } from "../../../../proxy/proto/GameDefProto.js";
import { TeamGear } from "../../../common/TeamGear.js";
import type { HeroAttrItemData } from "../../../common/component/HeroAttrItemComponent.js";
import { attrPairsOf } from "../../../hero/views/newHeroQuality.js";
import { RuneModule } from "../../RuneModule.js";
import { runeChosenAttrs } from "../../runeAttrs.js";

/** The tab's opening data: `hero` (another player's) with `runeList`, or `myHeroUuid` with an optional `teamId`. */
export interface HeroRuneSubViewArgs {
  hero?: Hero_GameDef_S2C | null;
  myHeroUuid?: string;
  teamId?: number;
  runeList?: readonly Rune_GameDef_S2C[] | null;
}

/** What one slot cell shows. */
export interface HeroRuneSlotData {
  runeData: Rune_GameDef_S2C | null;
  pos: number;
  heroUuid: string;
  isMyself: boolean;
  teamId?: number;
}

export const RUNE_SLOT_FRAMES = {
  first: "rune/ui/fuwen_img_fwklan",
  second: "rune/ui/fuwen_img_fwkhong",
  third: "rune/ui/fuwen_img_fwklv",
} as const;

/** The empty frame of a slot's block: 1–9, 10–18, 19 on. */
export function runeSlotFrame(pos: number): string {
  if (pos <= 9) return RUNE_SLOT_FRAMES.first;
  if (pos <= 18) return RUNE_SLOT_FRAMES.second;
  return RUNE_SLOT_FRAMES.third;
}

/** The current idle stage. */
export function runeStage(): number {
  return UnlockMgr.Ins.hangUpSection;
}

/** The smallest slot condition not below the stage (the stage that opens slots next), or undefined. */
export function nextRuneCondition(stage = runeStage()): number | undefined {
  let next: number | undefined;
  for (const row of RuneUnlockLO.slots()) if (row.condition >= stage && (next === undefined || row.condition < next)) next = row.condition;
  return next;
}

/** The look of a slot cell without rune. */
export interface RuneSlotLock {
  /** The lock mark shows (taps on the cell are ignored). */
  locked: boolean;
  /** The stage label of a closed slot that opens next, else "". */
  label: string;
  gray: boolean;
}

export const RUNE_LOCK_STAGE = "关";

/** Lock mark, label and grey of an empty slot: own open, own closed (labelled only when it opens next), or read only. */
export function runeSlotLock(data: HeroRuneSlotData, stage = runeStage()): RuneSlotLock {
  if (!data.isMyself) return { locked: true, label: "", gray: true };
  const condition = RuneUnlockLO.get(data.pos)?.condition ?? 0;
  if (RuneUnlockLO.get(data.pos) && stage > condition) return { locked: false, label: "", gray: false };
  const next = nextRuneCondition(stage);
  if (next !== undefined && condition > next) return { locked: true, label: "", gray: true };
  return { locked: true, label: String(condition), gray: false };
}

/** The base attributes of a rune row, a type listed twice keeping its last value. */
export function runeBaseAttrs(code: number | undefined): Map<number, number> {
  const out = new Map<number, number>();
  for (const [type, value] of attrPairsOf(RuneLO.get(code ?? 0)?.attr)) out.set(type, value);
  return out;
}

/** The rows of one rune: base attributes, then chosen ones, each "+" with `decimals`. */
export function runeAttrRows(record: Rune_GameDef_S2C | null | undefined, showAttrIcon: boolean, decimals = 2): HeroAttrItemData[] {
  if (!record) return [];
  const pairs = [...runeBaseAttrs(record.code).entries(), ...runeChosenAttrs(record)];
  return pairs.map(([type, value]) => ({ type, value, valuePrefix: "+", showAttrIcon, toFixed: decimals }));
}

/** The sums per attribute type over every worn rune, 3 decimals. */
export function runeTotalAttrRows(runes: Iterable<Rune_GameDef_S2C | null | undefined>): HeroAttrItemData[] {
  const sums = new Map<number, number>();
  const add = (type: number, value: number): void => void sums.set(type, (sums.get(type) ?? 0) + value);
  for (const rune of runes) {
    if (!rune) continue;
    for (const [type, value] of runeBaseAttrs(rune.code)) add(type, value);
    for (const [type, value] of runeChosenAttrs(rune)) add(type, value);
  }
  return [...sums].map(([type, value]) => ({ type, value, valuePrefix: "+", showAttrIcon: true, toFixed: 3 }));
}

/** The number of rune slots of a hero. */
export function runeSlotCount(): number {
  return RuneModule.Ins.allPosNum;
}

/**
 * Slot number → rune in it, by mode: the own hero's worn runes; a team's assignment turned into
 * owned records (a uuid naming no owned rune leaves its slot out); or another player's list by `pos`.
 */
export function heroRuneSlotContents(args: HeroRuneSubViewArgs): Map<number, Rune_GameDef_S2C | null> {
  const count = runeSlotCount();
  const out = new Map<number, Rune_GameDef_S2C | null>();
  if (args.hero) {
    for (let pos = 1; pos <= count; pos++) out.set(pos, null);
    for (const rune of args.runeList ?? []) {
      const pos = rune?.pos ?? 0;
      if (pos >= 1 && pos <= count) out.set(pos, rune);
    }
    return out;
  }
  const mine = args.myHeroUuid ?? "";
  if (args.teamId != null) {
    const uuids = TeamGear.getTeamHeroMainRuneUuids(args.teamId, mine);
    for (let pos = 1; pos <= count; pos++) {
      const uuid = uuids[pos];
      if (!uuid) out.set(pos, null);
      else {
        const owned = RuneModule.Ins.getRuneByUuid(uuid);
        if (owned) out.set(pos, owned);
      }
    }
    return out;
  }
  const worn = RuneModule.Ins.getHeroRunes(mine).runeInfo;
  for (let pos = 1; pos <= count; pos++) out.set(pos, worn.get(pos) ?? null);
  return out;
}

/** One candidate of the rune choice. */
export interface RuneShowItemData {
  heroUUid: string;
  runeData: Rune_GameDef_S2C;
  runeConfig: RuneLO | undefined;
  /** The slot already holds a rune. */
  have: boolean;
  pos: number;
  /** The count shown: the whole stock of the group. */
  num?: number;
}

/** The opening data of the rune choice. */
export interface RuneSelectViewArgs {
  runeData?: Rune_GameDef_S2C | null;
  pos: number;
  heroUUid: string;
}

function chosenKey(record: Rune_GameDef_S2C): string {
  return runeChosenAttrs(record)
    .sort((a, b) => a[0] - b[0])
    .map(([t, v]) => `${t}:${v}`)
    .join(",");
}

/**
 * The candidates for a slot: the slot's rune first, then the bag runes of the slot's type, one
 * per code (and chosen attributes) with the group's whole count, by level then type descending.
 */
export function runeSelectCandidates(args: RuneSelectViewArgs): RuneShowItemData[] {
  const slotType = RuneUnlockLO.get(args.pos)?.type;
  const current = args.runeData ?? null;
  const have = !!current;
  const groups = new Map<string, { record: Rune_GameDef_S2C; num: number }>();
  for (const rune of RuneModule.Ins.runeList) {
    if (!rune?.uuid || rune.heroUuid) continue;
    const config = RuneLO.get(rune.code ?? 0);
    if (!config || config.type !== slotType) continue;
    const num = rune.num ?? 1;
    if (num <= 0) continue;
    const key = `${rune.code ?? 0}|${chosenKey(rune)}`;
    const group = groups.get(key);
    if (group) group.num += num;
    else groups.set(key, { record: rune, num });
  }
  const rows = [...groups.values()].map(({ record, num }) => ({
    heroUUid: args.heroUUid,
    runeData: record,
    runeConfig: RuneLO.get(record.code ?? 0),
    have,
    pos: args.pos,
    num,
  }));
  const levelOf = (r: RuneShowItemData): number => r.runeData.level || r.runeConfig?.level || 0;
  rows.sort(
    (a, b) =>
      levelOf(b) - levelOf(a) || (b.runeConfig?.type ?? 0) - (a.runeConfig?.type ?? 0) || (a.runeData.code ?? 0) - (b.runeData.code ?? 0),
  );
  if (!current) return rows;
  return [{ heroUUid: args.heroUUid, runeData: current, runeConfig: RuneLO.get(current.code ?? 0), have, pos: args.pos }, ...rows];
}
