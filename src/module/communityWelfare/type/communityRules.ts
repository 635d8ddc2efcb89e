// The records of the community task activity (335) and the live-task activity (339), read from the
// activity module's config and player data, and the rule that gives each task row its reward state.

import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { ClientSettings } from "../../../core/config/ClientSettings.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import type { PerformType } from "../../../core/config/ClientEnum.js";
import { isRecord, numberOr } from "../../../core/utils/ownMember.js";
import { EActivityType_Activity_Enum } from "../../../proxy/proto/ActivityProto.js";
import { TaskSubType_Task_Enum as Sub } from "../../../proxy/proto/TaskProto.js";
import { ActivityModule } from "../../activity/ActivityModule.js";

export const COMMUNITY_TASK_CODE = EActivityType_Activity_Enum.GameCommunityTask;
export const LIVE_TASK_CODE = EActivityType_Activity_Enum.LiveTask;

/** One [entity type, code, count] reward. */
export type RewardTriple = [number, number, number];

/** A task row of activity 335. */
export interface CommunityTaskRow {
  code: number;
  target: number;
  rewards: RewardTriple[];
  subType: number;
  title: string;
}

/** A live-task row of activity 339. */
export interface LiveTaskRow {
  code: number;
  subType: number;
  target: number;
  rewards: RewardTriple[];
  start: number;
  end: number;
  title: string;
}

/** One task entry of the player's data. */
export interface CommunityTaskEntry {
  taskSubType: number;
  code: number;
  key: number;
  targeted: boolean;
  dt: unknown;
}

/** The community subtypes as plain numbers (the entries carry numbers). */
export const SUB = {
  SignIn: Sub.ActivityGameCommunitySignIn as number,
  Subscribe: Sub.ActivityGameCommunitySubscribe as number,
  AddProcedure: Sub.ActivityGameCommunityAddProcedure as number,
  Like: Sub.ActivityGameCommunityLike as number,
} as const;

/** The subtypes that have pages of their own; every other row goes on the task page. */
export const OWN_PAGE_SUBTYPES: readonly number[] = [
  Sub.ActivityGameCommunitySignIn,
  Sub.ActivityGameCommunitySubscribe,
  Sub.ActivityGameCommunityAddProcedure,
];

const num = (v: unknown): number => numberOr(v, 0);

function rewardsOf(value: unknown): RewardTriple[] {
  if (!Array.isArray(value)) return [];
  return value.filter(Array.isArray).map((t: unknown[]) => [num(t[0]), num(t[1]), num(t[2])] as RewardTriple);
}

function targetOf(value: unknown): number {
  return Array.isArray(value) ? num(value[0]) : num(value);
}

function configList(code: number, element: number): unknown[] {
  const config = ActivityModule.Ins.getInfo(code)?.config;
  const list = Array.isArray(config) ? (config[element] as unknown) : undefined;
  return Array.isArray(list) ? list : [];
}

/** The task rows of activity 335, in page order; null without the activity's record. */
export function communityRows(): CommunityTaskRow[] | null {
  if (!ActivityModule.Ins.getInfo(COMMUNITY_TASK_CODE)) return null;
  return configList(COMMUNITY_TASK_CODE, 1)
    .filter(Array.isArray)
    .map((r: unknown[]) => ({
      code: num(r[0]),
      target: targetOf(r[1]),
      rewards: rewardsOf(r[2]),
      subType: num(r[3]),
      title: typeof r[4] === "string" ? r[4] : "",
    }));
}

/** The live-task rows of activity 339 (or a code it serves), in row order; null without the record. */
export function liveTaskRows(code: number = LIVE_TASK_CODE): LiveTaskRow[] | null {
  if (!ActivityModule.Ins.getInfo(code)) return null;
  return configList(code, 0)
    .filter(Array.isArray)
    .map((r: unknown[]) => {
      const window = Array.isArray(r[4]) ? (r[4] as unknown[]) : [];
      return {
        code: num(r[0]),
        subType: num(r[1]),
        target: targetOf(r[2]),
        rewards: rewardsOf(r[3]),
        start: num(window[0]),
        end: num(window[1]),
        title: typeof r[7] === "string" && r[7] !== "" ? r[7] : "未找到任务描述",
      };
    });
}

/** The player's task entries of an activity; null without its data. */
export function taskEntries(code: number): CommunityTaskEntry[] | null {
  const data = ActivityModule.Ins.getData(code);
  if (!isRecord(data)) return null;
  const tasks = Array.isArray(data["tasks"]) ? (data["tasks"] as unknown[]) : [];
  return tasks.filter(isRecord).map((t) => ({
    taskSubType: num(t["taskSubType"]),
    code: num(t["code"]),
    key: num(t["key"]),
    targeted: !!t["targeted"],
    dt: t["dt"],
  }));
}

/** Progress of a subtype: the last entry's `key`, 0 without one. */
export function progressOf(entries: readonly CommunityTaskEntry[], subType: number): number {
  let key = 0;
  for (const e of entries) if (e.taskSubType === subType) key = e.key;
  return key;
}

/** Reward state of a community row: taken wins; else reached or not. */
export function communityRowStatus(row: CommunityTaskRow, entries: readonly CommunityTaskEntry[]): REWARD_STATUS {
  if (entries.some((e) => e.taskSubType === row.subType && e.code === row.code && e.targeted)) return REWARD_STATUS.RECEIVED;
  return progressOf(entries, row.subType) >= row.target ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
}

/** The entry of a live row: the last with its code and subtype. */
export function liveEntryOf(row: LiveTaskRow, entries: readonly CommunityTaskEntry[]): CommunityTaskEntry | undefined {
  let found: CommunityTaskEntry | undefined;
  for (const e of entries) if (e.code === row.code && e.taskSubType === row.subType) found = e;
  return found;
}

/** Reward state of a live row. */
export function liveRowStatus(row: LiveTaskRow, entries: readonly CommunityTaskEntry[]): REWARD_STATUS {
  const entry = liveEntryOf(row, entries);
  if (entry?.targeted) return REWARD_STATUS.RECEIVED;
  return (entry?.key ?? 0) >= row.target ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
}

/** Whether a live row is shown at that server time: inside its window, both ends included; 0 is no bound. */
export function inLiveWindow(row: LiveTaskRow, now: number): boolean {
  return (!row.start || now >= row.start) && (!row.end || now <= row.end);
}

/** Whether any row of the task page is claimable now. */
export function communityTaskNotice(): boolean {
  const rows = communityRows();
  const entries = taskEntries(COMMUNITY_TASK_CODE);
  if (!rows || !entries) return false;
  // mended: the dot was on while any row was unclaimed, also rows the player cannot claim yet
  return rows.some((r) => !OWN_PAGE_SUBTYPES.includes(r.subType) && communityRowStatus(r, entries) === REWARD_STATUS.AVAILABLE);
}

/** Whether a sign-in is still to be made today or a sign-in row is claimable. */
export function communitySignNotice(): boolean {
  const rows = communityRows();
  const entries = taskEntries(COMMUNITY_TASK_CODE);
  if (!rows || !entries) return false;
  const signRows = rows.filter((r) => r.subType === SUB.SignIn);
  if (signRows.length > 0 && entries.some((e) => e.taskSubType === SUB.SignIn && !e.targeted && !e.dt)) return true;
  return signRows.some((r) => communityRowStatus(r, entries) === REWARD_STATUS.AVAILABLE);
}

/** Whether a live row inside its window is claimable. */
export function liveTaskNotice(now: number, code: number = LIVE_TASK_CODE): boolean {
  const rows = liveTaskRows(code);
  const entries = taskEntries(code);
  if (!rows || !entries) return false;
  return rows.some((r) => inLiveWindow(r, now) && liveRowStatus(r, entries) === REWARD_STATUS.AVAILABLE);
}

/** A channel switch's value, its default when absent or false. */
export function switchOf(type: PerformType, def: unknown): unknown {
  return SDKMgr.Ins.getPerformConfig(type, def);
}

/** Whether a switch value counts as on: neither absent, false, 0 nor empty. */
export function isOn(value: unknown): boolean {
  return value != null && value !== false && value !== 0 && value !== "" && value !== "0";
}

/** A text switch's "|"-separated parts; [] when not set. */
export function switchParts(type: PerformType): string[] {
  const value = switchOf(type, "");
  if (typeof value !== "string" || value === "") return [];
  return value.split("|");
}

/**
 * Folder, "/" and the image name at that part number (the folder being part 0); "" when absent.
 * A folder that is an address (a scheme or "//") must pass `ClientSettings.isRemoteAllowed`.
 */
export function switchImage(type: PerformType, part: number): string {
  const parts = switchParts(type);
  const name = parts[part];
  if (!(parts.length > part && name)) return "";
  const path = parts[0] + "/" + name;
  const remote = /^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("//");
  return !remote || ClientSettings.isRemoteAllowed(path) ? path : "";
}

/** The parts after the first, one per line; "" when not set. */
export function switchDesc(type: PerformType): string {
  const parts = switchParts(type);
  return parts.length > 1 ? parts.slice(1).join("\n") : "";
}
