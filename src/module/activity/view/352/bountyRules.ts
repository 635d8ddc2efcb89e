// The consumer bounty's kinds, families and progress: the kind's task table, the current task of
// the set kind, the rounds text and whether the chest can be claimed.

import { isRecord } from "../../../../core/utils/ownMember.js";
import { rewardTriples } from "../task/taskRows.js";
import type { ActivityRewardTriple } from "../../base/ActivityDataItem.js";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export type BountyFamily = "crystal" | "recruit" | "coupon";

export interface BountyLook {
  card: string;
  cardBg: string;
  points: string;
  progress: string;
  bg: string;
  word: string;
}

export const BOUNTY_LOOKS: Readonly<Record<BountyFamily, BountyLook>> = {
  crystal: {
    card: "水晶悬赏",
    cardBg: "activity/ui/352/auto/sjbz_img_xk2",
    points: "累计积分",
    progress: "水晶积分进度",
    bg: "activity/ui/352/sjbz_bg_sjxs",
    word: "<color=#EB2C0C>水晶</color>",
  },
  recruit: {
    card: "招募悬赏",
    cardBg: "activity/ui/352/auto/sjbz_img_xk1",
    points: "累计招募",
    progress: "招募次数进度",
    bg: "activity/ui/352/sjbz_bg_zmxs",
    word: "<color=#EB2C0C>招募</color>",
  },
  coupon: {
    card: "点券悬赏",
    cardBg: "activity/ui/352/auto/sjbz_img_xk3",
    points: "点券消耗",
    progress: "点券消耗进度",
    bg: "activity/ui/352/sjbz_bg_dqxs",
    word: "<color=#EB2C0C>点券</color>",
  },
};

/** The family of a display entity's name. */
export function bountyFamily(name: string): BountyFamily {
  if (name.includes("水晶")) return "crystal";
  if (name.includes("招募")) return "recruit";
  return "coupon";
}

/** The bounty kinds of the configuration, kind k at k - 1. */
export const bountyKinds = (config: unknown): unknown[][] => listOf(listOf(config)[0]).filter(Array.isArray) as unknown[][];

/** The display entity [type, code] of a kind, or none. */
export function kindEntity(kind: readonly unknown[] | undefined): [number, number] | undefined {
  const first = listOf(kind?.[2])[0];
  return Array.isArray(first) ? [num(first[0]), num(first[1])] : undefined;
}

export interface BountyTask {
  code: number;
  targetNum: number;
  rewards: ActivityRewardTriple[];
}

/** The task table of kind k (from 1), in configuration order. */
export function getConfigByType(config: unknown, kind: number): Map<number, BountyTask> {
  const out = new Map<number, BountyTask>();
  for (const t of listOf(bountyKinds(config)[kind - 1]?.[1])) {
    if (!Array.isArray(t)) continue;
    const code = num(t[0]);
    out.set(code, { code, targetNum: num(listOf(t[1])[0]), rewards: rewardTriples(t[2], code) });
  }
  return out;
}

/** The round count of kind k, or none ("配置有问题"). */
export function roundCount(config: unknown, kind: number): number | undefined {
  const v: unknown = listOf(listOf(config)[2])[kind - 1];
  return v === undefined || v === null ? undefined : num(v);
}

export interface BountyProgress {
  progress: number;
  target: number;
  roundsText: string;
  /** Every round is done: the stamp shows. */
  allDone: boolean;
  /** The current task can be claimed: the chest glows. */
  claimable: boolean;
  points: number;
}

const roundsText = (done: number, rounds: number | undefined): string =>
  "完成轮次:" + done + "/" + (rounds === undefined ? "配置有问题" : rounds);

/** The progress shown for kind k (from 1); `set` when that kind is the chosen one. */
export function bountyProgress(config: unknown, data: unknown, kind: number, set: boolean): BountyProgress {
  const table = getConfigByType(config, kind);
  const rounds = roundCount(config, kind);
  const first = [...table.values()][0];
  if (!set) {
    return { progress: 0, target: first?.targetNum ?? 0, roundsText: roundsText(0, rounds), allDone: false, claimable: false, points: 0 };
  }
  const d = isRecord(data) ? data : {};
  const tasks = listOf(d["tasks"]).filter(isRecord);
  let progress = 0;
  let target = 0;
  if (tasks.length === 0) target = first?.targetNum ?? 0;
  else {
    let best: BountyTask | undefined;
    let bestKey = 0;
    for (const t of tasks) {
      const row = table.get(num(t["code"]));
      if (t["targeted"] || !row) continue;
      if (!best || row.targetNum < best.targetNum) {
        best = row;
        bestKey = num(t["key"]);
      }
    }
    if (best) [progress, target] = [bestKey, best.targetNum];
  }
  const done = num(d["roundNum"]);
  const allDone = rounds !== undefined && done >= rounds;
  if (allDone && tasks[0]) {
    progress = num(tasks[0]["key"]);
    const row = table.get(num(tasks[0]["code"]));
    if (row) target = row.targetNum;
  }
  return {
    progress,
    target,
    roundsText: roundsText(done, rounds),
    allDone,
    claimable: !allDone && progress > 0 && progress >= target,
    points: num(d["totalGrade"]),
  };
}
