// Rows of the task-list activities: task rows [id, [target, …], rewards, sub type, title] against the
// data's task records {code, key, targeted}, as rounds (the round views), as chains (one row per sub
// type) and as hero collection rows.

import { HERO_RACE_CONFIG, PROFESSION_CONFIG, REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { isRecord, ownMember } from "../../../../core/utils/ownMember.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { ActivityModule } from "../../ActivityModule.js";
import { sortActivityRows, type ActivityDataItem, type ActivityRewardTriple } from "../../base/ActivityDataItem.js";
import { heroKeyOf } from "../../base/ActSignRules.js";

const TAG = "【ActTaskRows】";

export const TaskRowText = {
  NoTitle: "未配置标题",
  Received: "已领取",
  NotMet: "未满足条件",
  Hero: "收集%s%s%s武将%s个",
  AnyRace: "任意流派",
  AnyProfession: "任意职业",
  AnyStar: "任意星级",
  Star: "${0}星",
} as const;

/** Position of the round counter in the list header. */
export const ROUNDS_POS = { x: 185.785, y: -61.412 } as const;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A task record of the player's data. */
export interface TaskRecord {
  code: number;
  key: number;
  targeted: boolean;
}

/** The task rows of a list; a list that is not one gives none, logged. */
export function taskRowList(list: unknown, what: string): unknown[][] {
  if (!Array.isArray(list)) {
    LogMgr.logError(TAG, `${what} is not a list of task rows`);
    return [];
  }
  return list.filter(Array.isArray) as unknown[][];
}

/** The rewards of a row as triples; anything else gives none, logged. */
export function rewardTriples(v: unknown, id: unknown): ActivityRewardTriple[] {
  if (v === undefined || v === null) return [];
  const ok = Array.isArray(v) && v.every((t) => Array.isArray(t) && t.length === 3 && t.every((n) => Number.isFinite(Number(n))));
  if (!ok) {
    LogMgr.logError(TAG, `rewards of task ${String(id)} are not triples`);
    return [];
  }
  return (v as unknown[][]).map((t) => [num(t[0]), num(t[1]), num(t[2])] as ActivityRewardTriple);
}

/**
 * The data's task records by code. An absent field or an empty object counts as none; a field of
 * another kind is none, logged.
 */
export function taskRecords(data: unknown): Map<number, TaskRecord> | undefined {
  const out = new Map<number, TaskRecord>();
  const tasks = isRecord(data) ? data["tasks"] : undefined;
  if (tasks === undefined || tasks === null) return out;
  if (!Array.isArray(tasks)) {
    if (isRecord(tasks) && Object.keys(tasks).length === 0) return out;
    LogMgr.logError(TAG, "tasks is not a list");
    return undefined;
  }
  for (const t of tasks) {
    if (!isRecord(t)) continue;
    out.set(num(t["code"]), { code: num(t["code"]), key: num(t["key"]), targeted: !!t["targeted"] });
  }
  return out;
}

export const taskTarget = (row: readonly unknown[]): number => num(Array.isArray(row[1]) ? row[1][0] : undefined);
const titleOf = (row: readonly unknown[]): string => (typeof row[4] === "string" && row[4] !== "" ? row[4] : i18n(TaskRowText.NoTitle));

/** How the finished rounds are counted: a task without a record stops the walk, or passes it. */
export type RoundWalk = "strict" | "lenient";

/** Rounds R, tasks per round T and the rows of the configuration. */
export interface RoundConfig {
  rounds: number;
  perRound: number;
  rows: unknown[][];
}

export function roundConfig(config: unknown): RoundConfig | undefined {
  if (!Array.isArray(config)) return undefined;
  const rounds = Math.max(1, Math.floor(num(config[0])));
  const rows = taskRowList(config[1], "config[1]");
  return { rounds, perRound: Math.floor(rows.length / rounds), rows };
}

/** The finished rounds F. */
export function finishedRounds(rc: RoundConfig, records: Map<number, TaskRecord>, walk: RoundWalk): number {
  if (records.size === 0 || rc.perRound === 0) return 0;
  let f = 0;
  for (let k = 0; k < rc.rounds; k++) {
    const round = rc.rows.slice(k * rc.perRound, (k + 1) * rc.perRound);
    const stop = round.some((row) => {
      const r = records.get(num(row[0]));
      return walk === "strict" ? !r || !r.targeted : !!r && !r.targeted;
    });
    if (stop) break;
    f++;
  }
  return f;
}

/** The rows of the shown round and the finished rounds. */
export interface RoundRows {
  rows: ActivityDataItem[];
  finished: number;
  rounds: number;
}

/** The current round's rows: progress from the previous round's last target, capped, by status then id. */
export function roundRows(
  code: number,
  config: unknown,
  data: unknown,
  walk: RoundWalk,
  btnFunc?: (row: ActivityDataItem) => void,
): RoundRows | undefined {
  if (data === undefined || data === null) return undefined;
  const rc = roundConfig(config);
  const records = taskRecords(data);
  if (!rc || !records) return undefined;
  const f = finishedRounds(rc, records, walk);
  const shown = f >= rc.rounds ? rc.rounds - 1 : f;
  // the base is the last target before the shown round: when every round is passed that is round
  // R - 2's, not round R - 1's, which would give a round passed without records negative progress
  const base = shown === 0 ? 0 : taskTarget(rc.rows[shown * rc.perRound - 1] ?? []);
  const out: ActivityDataItem[] = [];
  for (const row of rc.rows.slice(shown * rc.perRound, (shown + 1) * rc.perRound)) {
    const id = num(row[0]);
    const target = taskTarget(row);
    const record = records.get(id);
    let p = record ? record.key : 0;
    let status = REWARD_STATUS.UNAVAILABLE;
    if (p >= target) {
      p = target;
      if (record) status = record.targeted ? REWARD_STATUS.RECEIVED : REWARD_STATUS.AVAILABLE;
    }
    const received = status === REWARD_STATUS.RECEIVED;
    out.push({
      activityCode: code,
      id,
      title: titleOf(row),
      // progress counts from the start: a task without a record (or behind the base) shows 0, not less
      ...(received ? {} : { key: Math.max(0, p - base), max: target - base }),
      status,
      rewards: rewardTriples(row[2], id),
      ...(btnFunc ? { btnFunc } : {}),
    });
  }
  return { rows: sortActivityRows(out), finished: f, rounds: rc.rounds };
}

/** The counter's total: R, or with G the next multiple of G past F, at most R. */
export function roundsShown(finished: number, rounds: number, group?: unknown): number {
  const g = Math.floor(num(group));
  if (g <= 0) return rounds;
  return Math.min((Math.floor(finished / g) + 1) * g, rounds);
}

/** One row per chain (sub type): its first unclaimed task, or its last once all are claimed; raw progress. */
export function chainRows(code: number, config: unknown, data: unknown, btnFunc?: (row: ActivityDataItem) => void): ActivityDataItem[] {
  if (!Array.isArray(config) || data === undefined || data === null) return [];
  const records = taskRecords(data);
  if (!records) return [];
  const rows = taskRowList(config[1], "config[1]");
  const count = new Map<number, number>();
  for (const row of rows) count.set(num(row[3]), (count.get(num(row[3])) ?? 0) + 1);
  const walked = new Map<number, number>();
  const done = new Set<number>();
  const out: ActivityDataItem[] = [];
  for (const row of rows) {
    const chain = num(row[3]);
    const n = (walked.get(chain) ?? 0) + 1;
    walked.set(chain, n);
    if (done.has(chain)) continue;
    const id = num(row[0]);
    const target = taskTarget(row);
    const record = records.get(id);
    const p = record ? record.key : 0;
    let status = REWARD_STATUS.UNAVAILABLE;
    if (record && p >= target) status = record.targeted ? REWARD_STATUS.RECEIVED : REWARD_STATUS.AVAILABLE;
    if (status === REWARD_STATUS.RECEIVED && n < (count.get(chain) ?? 0)) continue;
    done.add(chain);
    out.push({
      activityCode: code,
      id,
      title: titleOf(row),
      key: p,
      max: target,
      status,
      rewards: rewardTriples(row[2], id),
      ...(btnFunc ? { btnFunc } : {}),
    });
  }
  return sortActivityRows(out);
}

/** The title of a hero-collection condition [1, race, profession, star, count]. */
export function heroTitle(race: number, profession: number, star: number, count: number): string {
  const r = HERO_RACE_CONFIG[race]?.name ?? i18n(TaskRowText.AnyRace);
  const p = PROFESSION_CONFIG[profession]?.name ?? i18n(TaskRowText.AnyProfession);
  const s = star > 0 ? i18n(TaskRowText.Star, star) : i18n(TaskRowText.AnyStar);
  const parts = [r, p, s, String(count)];
  let i = 0;
  return i18n(TaskRowText.Hero).replace(/%s/g, () => parts[i++] ?? "");
}

/**
 * Hero collection rows [id, [condition], rewards] against `targeted` (claimed ids) and `code2num`.
 * Rows of another condition kind (kind 2, a count of one entity) stay empty and unfinished, the
 * rule the activity's dot follows too.
 */
export function heroRows(code: number, config: unknown, data: unknown, btnFunc?: (row: ActivityDataItem) => void): ActivityDataItem[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(config)) {
    LogMgr.logError(TAG, "hero collection config is not a list");
    return [];
  }
  const targetedField = isRecord(data) ? data["targeted"] : undefined;
  const targeted = Array.isArray(targetedField) ? targetedField.map(num) : [];
  const counts = isRecord(data) ? data["code2num"] : undefined;
  const out: ActivityDataItem[] = [];
  for (const row of config) {
    if (!Array.isArray(row)) continue;
    const id = num(row[0]);
    const item: ActivityDataItem = {
      activityCode: code,
      id,
      title: "",
      key: 0,
      max: 0,
      status: REWARD_STATUS.UNAVAILABLE,
      rewards: rewardTriples(row[2], id),
      ...(btnFunc ? { btnFunc } : {}),
    };
    const c: unknown[] = Array.isArray(row[1]) && Array.isArray(row[1][0]) ? (row[1][0] as unknown[]) : [];
    if (num(c[0]) === 1) {
      const [race, profession, star, count] = [num(c[1]), num(c[2]), num(c[3]), num(c[4])];
      item.title = heroTitle(race, profession, star, count);
      item.key = num(ownMember(counts, heroKeyOf(race, profession, star)));
      item.max = count;
      if (item.key >= count) item.status = REWARD_STATUS.AVAILABLE;
      if (targeted.includes(id)) item.status = REWARD_STATUS.RECEIVED;
    }
    out.push(item);
  }
  return sortActivityRows(out);
}

/** The tap on a task row: claim a reached one with {[idKey]: id}, else only tell. */
export function taskRowTap(row: ActivityDataItem, idKey: "code" | "id" = "code"): void {
  switch (row.status) {
    case REWARD_STATUS.AVAILABLE:
      ActivityModule.Ins.getCommonReward({ code: num(row.activityCode), jsonArgs: JSON.stringify({ [idKey]: row.id }) });
      break;
    case REWARD_STATUS.RECEIVED:
      PopMgr.Ins.show(i18n(TaskRowText.Received));
      break;
    case REWARD_STATUS.UNAVAILABLE:
      PopMgr.Ins.show(i18n(TaskRowText.NotMet));
      break;
    default:
      break;
  }
}
