// Row checks and lookups shared by the dungeon readers.

import type { Dictionary } from "../../extension/basecore/Dictionary.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import type { RewardList } from "../../module/common/entity/RewardList.js";
import { consecutiveProblems } from "./rowChecks.js";
import { groupRows, perStore } from "./tableRuns.js";

/** Problems of rows whose key must run 1, 2, … in store order. */
export function fromOneProblems<R>(rows: readonly R[], key: (row: R) => number): string[] {
  const first = rows[0];
  const problems = first && key(first) !== 1 ? [`第1行的id应为1，实为${key(first)}`] : [];
  return problems.concat(consecutiveProblems(rows, key));
}

/** An unlock condition [unlock type, value, second value]. */
export type UnlockCondition = readonly [number, number, number];

export interface TargetRow {
  readonly code: number;
  readonly hurt: number;
  readonly bossCode: number;
  readonly extraReward: RewardList | undefined;
  readonly extraCondition: string;
}

export interface ExtraReward {
  readonly reward: RewardList;
  readonly condition: UnlockCondition;
}

const isWhole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v);

/** The condition of an `extraCondition` text, or undefined when it is not [type, value, value]. */
export function parseUnlockCondition(text: string): UnlockCondition | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(v) || v.length < 1 || v.length > 3 || !v.every(isWhole)) return undefined;
  const [type, a = 0, b = 0] = v as number[];
  return Object.freeze([type!, a, b] as const);
}

/** Lookups of a damage-target table: targets grouped by boss, extra rewards with their condition. */
export function targetLookups<R extends TargetRow>(table: string, store: () => Dictionary<string | number, R>) {
  const groups = perStore(store, (s) => {
    const g = groupRows(s.getValues(false), (r) => r.bossCode);
    for (const [boss, rows] of g) {
      if (rows.some((r, i) => i > 0 && r.hurt < rows[i - 1]!.hurt)) {
        LogMgr.logError("【" + table + "】", `boss ${boss}的目标伤害未按升序排列`);
      }
    }
    return g;
  });
  const extras = new WeakMap<object, ExtraReward | null>();
  return {
    /** A boss's targets in file order. */
    targetsOf: (bossCode: number): readonly R[] => groups().get(bossCode) ?? [],
    /**
     * The extra reward of a target with its condition; none without an `extraReward`, and none
     * (logged once) when the condition cell is malformed.
     */
    extraOf: (row: R): ExtraReward | undefined => {
      if (!row.extraReward) return undefined;
      let held = extras.get(row);
      if (held === undefined) {
        const condition = parseUnlockCondition(row.extraCondition);
        if (!condition) LogMgr.logError("【" + table + "】", row.code, "extraCondition格式不符:", row.extraCondition);
        held = condition ? Object.freeze({ reward: row.extraReward, condition }) : null;
        extras.set(row, held);
      }
      return held ?? undefined;
    },
  };
}
