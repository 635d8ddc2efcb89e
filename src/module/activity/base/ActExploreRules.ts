// Dot rules of the exploration and care activities: bag costs, linked activities' dots, chapter
// progress, intimacy levels, resets, the guild tree and the cake donation.
import { ActivityElementLO } from "../../../config/ActivityElementLO.js";
import { NewMagpieEventLO, NewMagpieLayerLO } from "../../../config/catalogue/activity.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { NoticeType } from "../../../core/notice/NoticeType.js";
import { MathUtils } from "../../../core/utils/MathUtils.js";
import { isRecord } from "../../../core/utils/ownMember.js";
import { ENewMagpieEventType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { EEntityType_Common_Enum } from "../../../proxy/proto/CommonProto.js";
import { bagItemWay, RESOURCE_BAR_WAY_CONFIG } from "../../common/component/ResourceBarConfig.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { GuildModule } from "../../guild/GuildModule.js";
import type { ActEntranceTopProp } from "../ActivityConfig.js";
import { ActivityModule } from "../ActivityModule.js";
import { Act363EventType } from "../types/Act363EventType.js";
import { ownedCount } from "./ActItemFollow.js";

export const ITEM: number = EEntityType_Common_Enum.EEntityTypeItem;
const CHAPTER: number = ENewMagpieEventType_Activity_Enum.Chapter;
export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
export const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const triplesOf = (v: unknown): unknown[][] => listOf(v).filter(Array.isArray) as unknown[][];
/** The value at a path of list indices; undefined where a step is not a list. */
export function at(v: unknown, ...path: number[]): unknown {
  let cur = v;
  for (const i of path) cur = listOf(cur)[i];
  return cur;
}
const field = (data: unknown, name: string): unknown => (isRecord(data) ? data[name] : undefined);

/** The config of a code's info; undefined without the info (or without a code). */
export function configOf(code: number | undefined): { config: unknown } | undefined {
  if (code === undefined) return undefined;
  const info = ActivityModule.Ins.getInfo(code);
  return info ? { config: info.config } : undefined;
}

/** Config and data of a code; undefined when either is absent. */
export function configAndData(code: number | undefined): { config: unknown; data: unknown } | undefined {
  const c = configOf(code);
  const data = code === undefined ? undefined : ActivityModule.Ins.getData(code);
  return c && data !== undefined && data !== null ? { config: c.config, data } : undefined;
}

/** Whether the cost list is affordable (an empty list is; a missing one is not). */
export function affordable(list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  try {
    return EntityDataLoader.Ins.checkEnough(triplesOf(list) as never, false);
  } catch {
    return false;
  }
}

/** Whether the dot of the code's linked activity (its `ActivityElementLO` element) is showing. */
export function linkedShowing(code: number): boolean {
  const element = ActivityElementLO.elementOf(code);
  return element.kind === "link" && NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(element.code));
}

/** Lets a resource-bar cell of the item follow its count. */
export function putItemWay(item: number): void {
  if (!item) return;
  (RESOURCE_BAR_WAY_CONFIG[ITEM] ??= {})[item] = bagItemWay(item);
}

/** A top bar of one entity, or nothing without a code. */
export function topOf(type: number, code: number): ActEntranceTopProp | undefined {
  return code ? { data: [[type, code, false]], gap: 35 } : undefined;
}

/** Hangs a code's dot under the reset entrance and that under the dragon-boat hub. */
export function hangUnderReset(code: number): void {
  NoticeMgr.Ins.setChildType(NoticeType.RESETENTRANCE, NoticeType.makeActivityType(code));
  NoticeMgr.Ins.setChildType(NoticeType.DRAGONFESTIVAL, NoticeType.RESETENTRANCE);
}

/** Hangs the dot of config[8] (a linked code) under the code's dot. */
export function hangConfigLink(code: number, config: unknown): void {
  const linked = num(listOf(config)[8]);
  if (linked > 0) NoticeMgr.Ins.setChildType(NoticeType.makeActivityType(code), NoticeType.makeActivityType(linked));
}

// ---- rune replacement ----

/** The first cost triple of the first rune-type row, config[0][1][0][1][0]. */
export function runeCostOf(config: unknown): unknown[] {
  return listOf(at(config, 0, 1, 0, 1, 0));
}

/** Owns the first cost, or 50 of it when the triple has no count. */
export function runeRed(code: number | undefined): boolean {
  const c = configOf(code);
  if (!c) return false;
  const [type, item, count] = runeCostOf(c.config);
  if (!num(item)) return false;
  return ownedCount(type, item) >= (count === undefined || count === null ? 50 : num(count));
}

/** The cost list of the first lantern replacement row, config[0][1][0][1]. */
export function lanternCostsOf(config: unknown): unknown[] {
  return listOf(at(config, 0, 1, 0, 1));
}

export function lanternRuneRed(code: number | undefined): boolean {
  const c = configOf(code);
  return !!c && affordable(lanternCostsOf(c.config));
}

/** The distinct item codes of a cost list. */
export function itemCodesOf(list: unknown): number[] {
  const out: number[] = [];
  for (const t of triplesOf(list)) if (num(t[0]) === ITEM && num(t[1]) && !out.includes(num(t[1]))) out.push(num(t[1]));
  return out;
}

// ---- knock layers ----

/** The knock cost, config[6][0]. */
export function knockCostOf(config: unknown): unknown[] {
  return listOf(at(config, 6, 0));
}

/** The knock check of a code: its knock item owned. */
export function knockRed(code: number): boolean {
  const c = configOf(code);
  if (!c) return false;
  const [type, item] = knockCostOf(c.config);
  return num(item) > 0 && ownedCount(type, item) > 0;
}

export function knock2340Red(code: number | undefined): boolean {
  if (code === undefined || !configOf(code)) return false;
  if (knockRed(code)) return true;
  const linked = num(listOf(configOf(code)!.config)[8]);
  return linked > 0 && NoticeMgr.Ins.isNoticeShow(NoticeType.makeActivityType(linked));
}

// ---- board and map explorations ----

export function monopolyRed(code: number | undefined): boolean {
  const c = configOf(code);
  return !!c && (affordable(listOf(c.config)[1]) || linkedShowing(code!));
}

/** The last chapter and its last layer of the magpie maze tables (0 when there is none). */
export function magpieEnd(): { chapter: number; layer: number } {
  let chapter = 0;
  for (const row of NewMagpieEventLO.store.getValues(false)) if (row.type === CHAPTER) chapter = Math.max(chapter, num(row.chapterId));
  let layer = 0;
  for (const row of NewMagpieLayerLO.store.getValues(false)) if (num(row.chapterId) === chapter) layer = Math.max(layer, num(row.layerId));
  return { chapter, layer };
}

/** The cost row of a chapter: its range's row, chapter 1 always the first. */
export function magpieRowOf(config: unknown, chapter: number): unknown[] | undefined {
  return (listOf(listOf(config)[2]).filter(Array.isArray) as unknown[][]).find((row) => {
    const [first, last] = [num(row[0]), num(row[1])];
    return chapter === first || chapter === last || (chapter > first && chapter < last) || chapter === 1;
  });
}

/** The first row's first cost, config[2][0][2][0]. */
export function magpieCostOf(config: unknown): unknown[] {
  return listOf(at(config, 2, 0, 2, 0));
}

export function magpieRed(code: number | undefined): boolean {
  const d = configAndData(code);
  if (!d) return false;
  if (linkedShowing(code!)) return true;
  const chapter = num(field(d.data, "chapter"));
  const end = magpieEnd();
  if (chapter >= end.chapter && num(field(d.data, "layer")) >= end.layer) return false;
  const row = magpieRowOf(d.config, chapter);
  if (!row) return false;
  const [type, item, count] = listOf(listOf(row[2])[0]);
  return num(item) > 0 && ownedCount(type, item) >= num(count);
}

// ---- intimacy, resets ----

/** A heroine's place on her levels: row [avatar, levels [[threshold, rewards]], gifts], data her records. */
export interface IntimacyProgress {
  claimed: number;
  intimacy: number;
  allClaimed: boolean;
  /** The next level, or the last one once every level is claimed. */
  next: unknown[];
  target: number;
  /** The threshold of the last claimed level (0 before the first). */
  base: number;
  claimable: boolean;
}

export function intimacyProgressOf(row: unknown, data: unknown): IntimacyProgress {
  const levels = listOf(listOf(row)[1]);
  const entry = listOf(data)
    .filter(isRecord)
    .find((e) => num(e["id"]) === num(listOf(row)[0]));
  const claimed = entry ? listOf(entry["rewardInfo"]).length : 0;
  const owned = entry ? num(entry["intimacy"]) : 0;
  const allClaimed = owned !== 0 && claimed >= levels.length;
  const next = listOf(levels[Math.min(claimed, levels.length - 1)]);
  const target = num(next[0]);
  const base = claimed > 0 ? num(listOf(levels[Math.min(claimed, levels.length) - 1])[0]) : 0;
  return { claimed, intimacy: owned, allClaimed, next, target, base, claimable: !allClaimed && owned > 0 && owned >= target };
}

export function intimacyRed(code: number | undefined): boolean {
  const d = configAndData(code);
  if (!d) return false;
  return (listOf(d.config).filter(Array.isArray) as unknown[][]).some((row) => intimacyProgressOf(row, d.data).claimable);
}

export function resetRed(code: number | undefined): boolean {
  const d = configAndData(code);
  return !!d && num(field(d.data, "num")) < num(listOf(d.config)[0]);
}

// ---- guild tree ----

/** The fertiliser item of a guild-tree config, or 0. */
export function muckItemOf(config: unknown): number {
  return num(field(field(config, "t_const"), "muck_item"));
}

const TREE_EVENTS = [Act363EventType.Cut, Act363EventType.Water, Act363EventType.Pest];

export function guildTreeRed(code: number | undefined): boolean {
  const d = configAndData(code);
  if (!d || !GuildModule.Ins.isJoinGuild()) return false;
  const muck = muckItemOf(d.config);
  if (muck && ownedCount(ITEM, muck) > 0) return true;
  const events = num(field(d.data, "events"));
  if (TREE_EVENTS.some((t) => MathUtils.checkBit(events, t - 1))) return true;
  return growRewardReached(d.config, d.data);
}

/** A growth reward of `t_prog_reward` reached by `score` whose bit (id − 1) of `proRwd` is clear. */
export function growRewardReached(config: unknown, data: unknown): boolean {
  const score = num(field(data, "score"));
  const claimed = num(field(data, "proRwd"));
  return listOf(field(config, "t_prog_reward"))
    .filter(isRecord)
    .some((row) => num(row["num"]) <= score && num(row["id"]) >= 1 && !MathUtils.checkBit(claimed, num(row["id"]) - 1));
}

// ---- cake donation ----

export function cakeRed(code: number | undefined): boolean {
  const d = configAndData(code);
  if (!d) return false;
  if (affordable(listOf(d.config)[0])) return true;
  const score = num(field(d.data, "score"));
  const flags = num(field(d.data, "rewardFlag"));
  return triplesOf(listOf(d.config)[1]).some((row) => num(row[1]) <= score && !MathUtils.checkBit(flags, num(row[0])));
}
