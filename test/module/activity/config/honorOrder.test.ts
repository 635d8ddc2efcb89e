/*
 * Checks which claim status honor order levels and tasks receive, and when activities 303 and 306
 * light their dots. Table rows go in through loadRows, activity info and data through the shared
 * ActivityModule, and results are read from the record builders or from noticeFunc. Because that
 * module outlives a test, its exit path runs after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../config/loadersReady.js";
import { ActivityTaskLO } from "../../../../src/config/ActivityTaskLO.js";
import { HonorOrderLevelLO } from "../../../../src/config/HonorOrderLevelLO.js";
import { REWARD_STATUS } from "../../../../src/core/config/ClientEnum.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import "../../../../src/module/activity/config/index.js";
import { honorLevelRecords, honorTaskRecords } from "../../../../src/module/activity/config/honorOrder.js";
import { Activity_Activity_S2C } from "../../../../src/proxy/proto/ActivityProto.js";
import { ITEM } from "../../../config/fixtures.js";
import { loadRows } from "../../../config/catalogue/roundTrip.js";

const act = ActivityModule.Ins;
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;

/**
 * Info carries its config as JSON text and its end in seconds, hence the division by 1000; the
 * extra 86400 puts the end a day ahead.
 */
function list(code: number, config: unknown): void {
  const record = new Activity_Activity_S2C();
  record.code = code;
  record.endDt = Date.now() / 1000 + 86400;
  record.content = JSON.stringify(config);
  act.setInfo(code, record);
}

beforeEach(() => {
  loadRows(HonorOrderLevelLO, [
    { code: 11, level: 1, exp: 0, freeRewards: `[[${ITEM},1,1]]`, payRewards: `[[${ITEM},2,2]]`, activityType: 303 },
    { code: 12, level: 2, exp: 100, freeRewards: `[[${ITEM},1,1]]`, payRewards: `[[${ITEM},2,2,1],[${ITEM},3,1]]`, activityType: 303 },
    { code: 13, level: 1, exp: 0, freeRewards: "[]", payRewards: "[]", activityType: 304 },
  ]);
  loadRows(ActivityTaskLO, [
    { code: 1, target: "[5]", rewards: `[[${ITEM},5,2]]`, desc: "a" },
    { code: 2, target: "[5]", rewards: "[]", desc: "b" },
    { code: 3, target: "[5]", rewards: "[]", desc: "c" },
  ]);
});
afterEach(() => {
  act.onExitGame();
  vi.restoreAllMocks();
});

/**
 * Prints the id, then the free side (ext.status), then the paid side (status), so one string shows
 * both claims of a level.
 */
const shown = (data: Record<string, unknown>) =>
  honorLevelRecords(data, () => {}).map((r) => `${r.id} ${REWARD_STATUS[r.ext.status]} ${REWARD_STATUS[r.status]}`);

describe("honor order levels", () => {
  // At level 1 only code 11 is reached, so its free side is due while code 12 waits. Buying turns
  // GO_RECHARGE into AVAILABLE on reached levels and UNAVAILABLE on the others; a claim recorded
  // on one side leaves the other side claimable.
  it.each<[string, Record<string, unknown>, string[]]>([
    ["level 0, unbought", { level: 0 }, ["11 UNAVAILABLE GO_RECHARGE", "12 UNAVAILABLE GO_RECHARGE"]],
    ["level 1, unbought", { level: 1 }, ["11 AVAILABLE GO_RECHARGE", "12 UNAVAILABLE GO_RECHARGE"]],
    [
      "free claimed, then bought",
      { level: 1, wasBought: true, normalRecord: [11] },
      ["11 RECEIVED AVAILABLE", "12 UNAVAILABLE UNAVAILABLE"],
    ],
    ["paid received with free due", { level: 2, wasBought: true, honorRecord: [12] }, ["11 AVAILABLE AVAILABLE", "12 AVAILABLE RECEIVED"]],
  ])("%s", (_name, data, rows) => {
    expect(shown(data)).toEqual(rows);
  });

  // Index 1 is code 12, whose first paid triple has a fourth element that must survive parsing.
  it("a highlighted paid triple keeps its level's rewards, flag and all", () => {
    expect(honorLevelRecords({ level: 2 }, () => {})[1]!.rewards).toEqual([
      [ITEM, 2, 2, 1],
      [ITEM, 3, 1],
    ]);
  });

  it("dot: a side to claim; none without data", () => {
    act.setData(303, { level: 1, normalRecord: [11] });
    expect(rule(303).noticeFunc!(303)).toBe(false);
    // Same level and free claim as before; only the purchase is new, which makes the paid side of
    // code 11 due.
    act.setData(303, { level: 1, wasBought: true, normalRecord: [11] });
    expect(rule(303).noticeFunc!(303)).toBe(true);
  });
});

describe("honor order tasks", () => {
  it("sort by status then code; a record of key 0 is unavailable", () => {
    const data = {
      taskL: [
        { code: 3, key: 5 },
        { code: 1, key: 5, isTarget: true },
        { code: 2, key: 0 },
      ],
    };
    const rows = honorTaskRecords([[1, 2, 3]], data, () => {});
    // AVAILABLE (1) < UNAVAILABLE (7) < RECEIVED (9)
    expect(rows.map((r) => [r.id, REWARD_STATUS[r.status]])).toEqual([
      [3, "AVAILABLE"],
      [2, "UNAVAILABLE"],
      [1, "RECEIVED"],
    ]);
    // The maximum 5 comes from the target "[5]" and the title from desc of the table row.
    expect(rows.find((r) => r.id === 2)).toMatchObject({ key: 0, max: 5, title: "b" });
  });

  // Without a row the maximum falls to 0, so key 0 would satisfy a bare key >= max test; the
  // status must still be UNAVAILABLE.
  it("a task without its table row is never due, and lights no dot", () => {
    const rows = honorTaskRecords([[9]], { taskL: [{ code: 9, key: 0 }] }, () => {});
    expect(rows.map((r) => [r.id, REWARD_STATUS[r.status], r.max])).toEqual([[9, "UNAVAILABLE", 0]]);
    list(306, [[9]]);
    act.setData(306, { taskL: [] });
    expect(rule(306).noticeFunc!(306)).toBe(false);
  });

  it("dot of 306: a task due; none without info or data", () => {
    expect(rule(306).noticeFunc!(306)).toBe(false);
    list(306, [[1, 2]]);
    // Key 4 is one short of the target 5, and key 5 reaches it exactly, so the pair pins the
    // boundary.
    act.setData(306, { taskL: [{ code: 2, key: 4 }] });
    expect(rule(306).noticeFunc!(306)).toBe(false);
    act.setData(306, { taskL: [{ code: 2, key: 5 }] });
    expect(rule(306).noticeFunc!(306)).toBe(true);
  });

  it("both dots hang under the honor entrance", () => {
    const tree = vi.spyOn(NoticeMgr.Ins, "setChildType");
    for (const code of [303, 306]) ActivityConfig.Ins.getConfig(code)!.setNoticeTree!(code);
    expect(tree.mock.calls).toEqual([303, 306].map((c) => [NoticeType.Act_Honor_Entrance, NoticeType.makeActivityType(c)]));
  });
});
