/*
 * Checks how task rows are cut into rounds, what a tap on a row does, and how the list view joins
 * the two. buildTaskRows takes the progress as a callback, so the round cases need no module
 * state; the tap and view cases spy on the managers instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS as S } from "../../../../src/core/config/ClientEnum.js";
import { JumpMgr } from "../../../../src/core/jump/JumpMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActCommonTaskView, buildTaskRows, onTaskRowTap } from "../../../../src/module/activity/base/ActCommonTaskView.js";
import type { Label } from "../../../../src/platform/engine/index.js";

/** Twelve tasks of one kind with targets 10 … 120. */
const config = Array.from({ length: 12 }, (_, i) => [i + 1, (i + 1) * 10, [[3, 1, i + 1]], 7, 0, 0, "t" + (i + 1)]);
const ids = (n: number): number[] => Array.from({ length: n }, (_, i) => i + 1);

afterEach(() => vi.restoreAllMocks());

describe("task rounds", () => {
  it.each([
    ["first round open", 25, [], [1, 2, 3, 4], 0, 0],
    ["first round met but unclaimed", 45, [1, 2], [1, 2, 3, 4], 1, 0],
    ["second round after the first is claimed", 200, ids(4), [5, 6, 7, 8], 2, 40],
    ["all claimed: the last round from the second round's end", 200, ids(12), [9, 10, 11, 12], 3, 80],
  ] as const)("%s", (_name, progress, claimed, shown, done, low) => {
    // The twelve tasks split into three rounds of four. A round gives way to the next only when it
    // is claimed: at progress 45 the first is met and counts as done, yet stays on show.
    const r = buildTaskRows(5, config, { targeted: [...claimed] }, 3, () => progress);
    // Rows come ordered by status, so they are sorted by id before comparing.
    expect(r.rows.map((row) => row.id).sort((a, b) => a! - b!)).toEqual(shown);
    expect(r.done).toBe(done);
    expect(r.rounds).toBe(3);
    const first = r.rows.find((row) => row.id === shown[0])!;
    // Progress counts from the last target of the round before. In the second round that is 40, so
    // 200 reads as 160 and the target 50 as 10.
    expect(first.key).toBe(progress - low);
    expect(first.max).toBe(shown[0] * 10 - low);
  });

  it("one round: every row, by status then id", () => {
    // Progress 30 meets targets 10 and 30, task 2 is claimed already, and target 40 is still
    // ahead.
    const r = buildTaskRows(5, config.slice(0, 4), { targeted: [2] }, 0, () => 30);
    expect(r.rows.map((row) => [row.id, row.status])).toEqual([
      [1, S.AVAILABLE],
      [3, S.AVAILABLE],
      [4, S.NEED_JUMP],
      [2, S.RECEIVED],
    ]);
    expect(r.rows[0]).toMatchObject({ activityCode: 5, title: "t1", key: 30, max: 10, rewards: [[3, 1, 1]] });
  });

  it("no data, no rows; a missing title reads as not configured", () => {
    expect(buildTaskRows(5, config, undefined, 3, () => 0).rows).toEqual([]);
    // This task ends before the title's place, and an empty data object still yields rows.
    expect(buildTaskRows(5, [[1, 10, [], 7, 0, 0]], {}, 1, () => 0).rows[0]!.title).toBe("标题未配置");
  });

  it("reads the progress once per task kind", () => {
    const progressOf = vi.fn(() => 0);
    buildTaskRows(5, config, {}, 1, progressOf);
    // All twelve tasks share kind 7, so one reading serves them all.
    expect(progressOf).toHaveBeenCalledTimes(1);
  });
});

describe("task row taps", () => {
  it("claims, refuses, or jumps by status", () => {
    const claim = vi.spyOn(ActivityModule.Ins, "getCommonReward").mockImplementation(() => {});
    const toast = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    onTaskRowTap({ activityCode: 5, id: 3, status: S.AVAILABLE });
    expect(claim).toHaveBeenCalledWith({ code: 5, jsonArgs: JSON.stringify({ id: 3 }) });
    onTaskRowTap({ status: S.UNAVAILABLE });
    onTaskRowTap({ status: S.RECEIVED });
    // A jump code of 0 counts as none and gives a toast.
    onTaskRowTap({ status: S.NEED_JUMP, ext: { jumpCode: 0 } });
    onTaskRowTap({ status: S.NEED_JUMP, ext: { jumpCode: 12 } });
    expect(toast.mock.calls.map((c) => c[0])).toEqual(["条件未满足", "已领取", "未配置跳转路径"]);
    expect(jump).toHaveBeenCalledWith(12);
  });
});

describe("task list view", () => {
  it("shows the round count and hands rows the tap", () => {
    vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ config } as never);
    // With all twelve claimed, the last round of four stays on show and the label reads 3 of 3.
    vi.spyOn(ActivityModule.Ins, "getData").mockReturnValue({ targeted: ids(12), keyList: [{ taskSubType: 7, key: 500 }] });
    vi.spyOn(ActivityConfig.Ins, "getActivityImg").mockReturnValue({ rotation: 3 } as never);
    const view = new (class extends ActCommonTaskView {
      tip = { string: "" } as Label;
      constructor() {
        super();
        // `tip` gets its value only after super() returns, so the label cannot be linked earlier.
        this._lb_extTip = this.tip;
      }
    })();
    view.code = 5;
    const rows = view.getDataList();
    expect(rows).toHaveLength(4);
    expect(rows[0]!.btnFunc).toBe(onTaskRowTap);
    expect(view.tip.string).toBe("完成次数(3/3)");
  });
});
