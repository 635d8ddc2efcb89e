// The football quiz's rules: teams by group, the lock time and each team's vote state.
import { TimerManager } from "../../../../core/time/TimerManager.js";
import { isRecord } from "../../../../core/utils/ownMember.js";
import type { ActivityInfo } from "../../ActivityInfo.js";

/**
 * Turns the quiz's loosely typed config and data into values the components can draw. Teams come
 * from config[0] through teamRowsOf and are then grouped by groupsOf; the lock time uses
 * config[2]. quizData and lockLeft supply the vote and the seconds that stateOf combines into one
 * voteState. Malformed input falls back to 0, an empty string or an empty list instead of
 * throwing.
 */
export const ACT35_CODE = 35;

export enum voteState {
  CanVote = 1,
  Voted = 2,
  TimeOut = 3,
}

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

export type TeamRow = [id: number, name: string, flag: string, group: unknown];

export function teamRowsOf(info: ActivityInfo | undefined): TeamRow[] {
  return listOf(listOf(info?.config)[0]).map((r) => {
    const a = listOf(r);
    const text = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v) : "");
    return [num(a[0]), text(a[1]), text(a[2]), a[3]];
  });
}

export interface GroupData {
  groupId: string;
  data: TeamRow[];
  code: number;
}

/**
 * Accepts what JavaScript treats as an array index: no sign, no leading zero, below 2^32 - 1. "7"
 * passes, "07" does not.
 */
const isIndex = (key: string): boolean => /^(0|[1-9]\d*)$/.test(key) && Number(key) < 2 ** 32 - 1;

/** Groups in the order of their ids as object keys: whole numbers ascending, then the others as met. */
export function groupsOf(rows: readonly TeamRow[], code: number): GroupData[] {
  const groups = new Map<string, TeamRow[]>();
  for (const row of rows) {
    // Groups are compared as strings, so rows with group 1 and "1" land together.
    const key = String(row[3]);
    const list = groups.get(key) ?? [];
    list.push(row);
    groups.set(key, list);
  }
  const keys = [...groups.keys()];
  // Keys met as "10", "b", "2", "a" come out as "2", "10", "b", "a".
  const ordered = [...keys.filter(isIndex).sort((a, b) => Number(a) - Number(b)), ...keys.filter((k) => !isIndex(k))];
  return ordered.map((groupId) => ({ groupId, data: groups.get(groupId)!, code }));
}

/** Seconds until the votes lock. */
export function lockLeft(info: ActivityInfo | undefined): number {
  // Start 1000 and config[2] 600 at server time 1500 leave 100; at 1700 the result is -100, which
  // stateOf reads as locked.
  return num(info?.startDt) + num(listOf(info?.config)[2]) - TimerManager.Ins.getServerTime();
}

export function quizData(data: unknown): { vote: number; voteInfos: Record<string, unknown> } {
  const d = isRecord(data) ? data : {};
  return { vote: num(d["vote"]), voteInfos: isRecord(d["voteInfos"]) ? d["voteInfos"] : {} };
}

export function stateOf(id: number, vote: number, lock: number): voteState {
  // Tested before the lock, so the chosen team stays Voted after the votes close. A vote of 0
  // means none and matches no team.
  if (vote && id === vote) return voteState.Voted;
  return lock <= 0 ? voteState.TimeOut : voteState.CanVote;
}

/** "A" for 1, "Z" for 26. */
export function groupLetter(groupId: string): string {
  return String.fromCharCode(64 + num(groupId));
}
