// The live-stream shop end to end in the peer scenario `liveStream`, as `npm start --
// --peer=liveStream --walk=act-live` runs it: a buy of the first goods, the free refresh, a gift
// paid in diamonds that changes the goods tier, and the other players' purchases as bubbles two
// seconds apart.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LIVE_CODE, LIVE_ITEMS } from "../../peer/activitySets/liveStream.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const operations = () =>
  run.peer.requests.game
    .filter((r) => r.name === "DoCommonOperation")
    .map((r) => {
      const m = r.message as { code?: number; jsonArgs?: string };
      return [m.code, JSON.parse(m.jsonArgs ?? "{}")] as [number, unknown];
    })
    .filter(([code]) => code === LIVE_CODE);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "act-live", peer: "liveStream", dev: false });
}, 180_000);

afterAll(() => run?.stop());

describe("the live-stream shop against the local peer", () => {
  it("runs the walk to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk act-live: done" });
  });

  it("buys the first goods: one purchase fewer, the item bought lights the gift dot", () => {
    const at = run.lines.indexOf("buy 1 2 left");
    expect(at).toBeGreaterThan(0);
    expect(run.lines[at + 1]).toBe(`rewards ${LIVE_ITEMS.kiss}x1 cost 1x10`);
    expect(run.lines.filter((l) => l.startsWith(`dot ${LIVE_CODE}`))).toEqual([
      `dot ${LIVE_CODE} off`,
      `dot ${LIVE_CODE} on`,
      `dot ${LIVE_CODE} on`,
    ]);
  });

  it("uses the free refresh on the same tier, then a gift paid in diamonds moves to tier 2", () => {
    expect(run.lines).toContain("tier 1 -> 1");
    expect(run.lines).toContain("tier 1 -> 2");
    expect(run.lines).toContain("rewards none cost 1x100");
    expect(operations()).toEqual([
      [LIVE_CODE, { oper: 1, grid: 1 }],
      [LIVE_CODE, { oper: 2, refreshId: 1 }],
      [LIVE_CODE, { oper: 2, refreshId: 2, costType: 1 }],
    ]);
    const data = ActivityModule.Ins.getData(LIVE_CODE) as { refreshId?: number; refreshTimes?: number };
    expect([data.refreshId, data.refreshTimes]).toEqual([2, 0]);
  });

  it("shows the other players' purchases in turn, two seconds apart", () => {
    expect(run.lines).toContain("bubbles 玩家甲,玩家乙,玩家丙 2 s apart");
  });
});
