// The blessing puzzle's states: tasks (pieces) from the data's task records, small boxes from the
// tasks they need, the big box from the small boxes.

import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import { rewardTriples } from "../task/taskRows.js";
import type { ActivityRewardTriple } from "../../base/ActivityDataItem.js";

/**
 * Derives the statuses of tasks, small boxes and the big box from raw configuration and player
 * data, and picks the images for them. The derivation runs in one direction: tasks first, then the
 * boxes that depend on them, then the big box that depends on the boxes. The player's own claim
 * marks are applied last at each stage and override what was derived. Input is read defensively,
 * so that a malformed number becomes 0 and a missing list becomes empty. The functions change
 * nothing they are given and keep no state between calls.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
/**
 * Rows that are not arrays are dropped, which moves later rows up; the view's positions count the
 * rows that remain.
 */
const rowsOf = (v: unknown): unknown[][] => listOf(v).filter(Array.isArray) as unknown[][];

/** One task of the puzzle, handed to the task panel. */
export interface BlessingTask {
  actCode: number;
  /**
   * Progress reached so far, 0 without a record; max is the amount needed.
   */
  key: number;
  max: number;
  code: number;
  desc: string;
  status: REWARD_STATUS;
  /**
   * Passed through unread from the configuration; a falsy value means there is no place to jump
   * to.
   */
  jumpCode: unknown;
  rewards: ActivityRewardTriple[];
}

/**
 * A small box. Its code also finds its claim mark in the player data, counted from 1.
 */
export interface BlessingBox {
  actCode: number;
  code: number;
  rewards: ActivityRewardTriple[];
  status: REWARD_STATUS;
}

export interface BlessingState {
  tasks: BlessingTask[];
  boxes: BlessingBox[];
  bigBox: REWARD_STATUS;
  bigRewards: ActivityRewardTriple[];
  /** Every task is taken. */
  allTaken: boolean;
}

/** The states of the entry's configuration against the player data; nothing without either. */
export function blessingState(code: number, config: unknown, data: unknown): BlessingState | undefined {
  if (!Array.isArray(config) || !isRecord(data)) return undefined;
  const records = listOf(data["tasks"]).filter(isRecord);
  // A row holds the task code at 0, a list starting with the needed amount at 1, the description
  // at 3, the rewards at 4 and the jump target at 5.
  const tasks = rowsOf(config[0]).map((row): BlessingTask => {
    const taskCode = num(row[0]);
    const max = num(listOf(row[1])[0]);
    const record = records.find((t) => num(t["code"]) === taskCode);
    let status = REWARD_STATUS.UNAVAILABLE;
    if (record) {
      // A progress equal to the maximum is enough: key 5 of max 5 is available. The claim mark is
      // tested afterwards, so a taken task stays received whatever its progress. Without a record
      // the task stays unavailable.
      if (num(record["key"]) >= max) status = REWARD_STATUS.AVAILABLE;
      if (record["gReward"]) status = REWARD_STATUS.RECEIVED;
    }
    return {
      actCode: code,
      key: record ? num(record["key"]) : 0,
      max,
      code: taskCode,
      desc: typeof row[3] === "string" ? row[3] : "",
      status,
      jumpCode: row[5],
      rewards: rewardTriples(row[4], taskCode),
    };
  });
  // Holds the codes of the unfinished tasks. A finished task is absent from it even while its own
  // reward is still unclaimed.
  const open = new Set(tasks.filter((t) => t.status === REWARD_STATUS.UNAVAILABLE).map((t) => t.code));
  const taken = listOf(data["gRewards"]);
  const boxes = rowsOf(config[1]).map((row): BlessingBox => {
    const id = num(row[0]);
    // One unfinished task keeps the box shut: needing tasks 3 and 4 with only 3 finished, it is
    // unavailable. A box that names no tasks is available at once.
    let status = listOf(row[2]).some((c) => open.has(num(c))) ? REWARD_STATUS.UNAVAILABLE : REWARD_STATUS.AVAILABLE;
    // The marks are a list by position, so box 1 looks at index 0 and box 2 at index 1.
    if (taken[id - 1]) status = REWARD_STATUS.RECEIVED;
    return { actCode: code, code: id, rewards: rewardTriples(row[1], "box " + id), status };
  });
  // The boxes must be claimed, not merely claimable. An empty list of boxes also passes this test.
  let bigBox = boxes.every((b) => b.status === REWARD_STATUS.RECEIVED) ? REWARD_STATUS.AVAILABLE : REWARD_STATUS.UNAVAILABLE;
  if (data["bigReward"]) bigBox = REWARD_STATUS.RECEIVED;
  // True once no task is left unfinished or unclaimed, which also holds for an empty task list.
  const allTaken = !tasks.some((t) => t.status === REWARD_STATUS.UNAVAILABLE || t.status === REWARD_STATUS.AVAILABLE);
  return { tasks, boxes, bigBox, bigRewards: rewardTriples(config[2], "big box"), allTaken };
}

/** Image paths of the two sets: "ly_" for code 2346, "sdj_" for every other. */
export function blessingImages(code: number) {
  const ly = code === 2346;
  return {
    background: ly ? "activity/ui/346/ly_img_pintubg" : "activity/ui/346/sdj_img_pintubg",
    // The index counts from 0 but the image files from 1, so piece 0 uses the image ending in 1.
    piece: (i: number, lit: boolean): string =>
      ly
        ? `activity/ui/346/auto2/${lit ? "ly_img_pintul" : "ly_img_pintua"}${i + 1}.png`
        : `activity/ui/346/auto2/${lit ? "sdj_img_pintul" : "sdj_img_pintu"}${i + 1}.png`,
    boxLocked: ly ? "activity/ui/346/auto/ly_icon_xiaobaoxiang1.png" : "activity/ui/346/auto/sdj_icon_libao1.png",
    boxOpen: ly ? "activity/ui/346/auto/ly_icon_xiaobaoxiang2.png" : "activity/ui/346/auto/sdj_icon_libao2.png",
    boxGlow: ly ? "activity/ui/346/effect/ui_xiangziNew/ui_xiangzi" : "activity/ui/346/effect/ui_xiangzi/ui_xiangzi",
    bigLocked: ly ? "activity/ui/346/auto/ly_icon_dabaoxiang1.png" : "activity/ui/346/auto/sdj_icon_sdbx1.png",
    bigOpen: ly ? "activity/ui/346/auto/ly_icon_dabaoxiang2.png" : "activity/ui/346/auto/sdj_icon_sdbx2.png",
  };
}

/**
 * Pairs hold the effect's path and its animation name. The small box's glow has a name only,
 * because its path depends on the code and comes from blessingImages.
 */
export const BlessingEffect = {
  piece: ["activity/ui/346/effect/ui_pingtu_fangkuai/ui_pingtu_fangkuai", "ui_pingtu_fangkuai"],
  box: "ui_xiangzi",
  boxOpen: ["activity/ui/346/effect/ui_kaixiang/ui_kaixiang", "ui_kaixiang"],
  bigGlow: ["activity/ui/7087/spine/ui_yukaxingguang_1/ui_yukaxingguang_1", "ui_yukaxingguang_1"],
  bigOpen: ["activity/ui/346/effect/ui_shuangdankaixiang_1/ui_shuangdankaixiang_1", "ui_shuangdankaixiang_1"],
} as const;
