// The daily fortress end to end in the peer scenario `daily`, as `npm start -- --walk=daily-fortress`
// runs it on virtual time (a Monday on the server clock): the campaign card opens the screen on
// chapter A, the first stage's challenge, its type-8 battle through the server's battle playback and
// result view, the list scrolled to the new highest stage once the battle view closed, then a sweep.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_DAILY_CHAPTERS, PEER_DAILY_TIMES } from "../../peer/daily.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimerManager } from "../../src/core/time/TimerManager.js";
import { DailyFortressStageComp } from "../../src/module/daily_fortress/components/DailyFortressStageComp.js";
import { DailyFortressModule } from "../../src/module/daily_fortress/DailyFortressModule.js";
import type { DailyFortressMainView } from "../../src/module/daily_fortress/views/DailyFortressMainView.js";
import { DEFAULT_DESIGN_SIZE } from "../../src/platform/engine/index.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name);
const view = () => UIMgr.Ins.getView("DailyFortressMainView") as DailyFortressMainView | null;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "daily-fortress", peer: "daily", dev: false });
});

afterAll(async () => {
  await run?.stop();
});

describe("the daily fortress against the local peer", () => {
  it("opens on a Monday with chapter A chosen and B grey", () => {
    expect(run.end).toEqual({ ok: true, line: "walk daily-fortress: done" });
    expect(TimerManager.Ins.getWeekday()).toBe(1);
    expect(view()?.tabRecords.map((t) => [t.cfg.code, t.unlock, t.isSelect])).toEqual([
      [1, true, true],
      [2, false, false],
    ]);
  });

  it("challenges stage 1 and plays its type-8 battle to the result view", () => {
    const challenge = run.peer.requests.game.filter((r) => r.className === "Challenge_DailyFortress_C2S");
    expect(challenge.map((r) => r.message)).toEqual([{ chapterCode: 1, stageCode: PEER_DAILY_CHAPTERS[0].stageL[0] }]);
    expect(run.lines.some((l) => l.includes("view BattleResultView"))).toBe(true);
    expect(run.lines).toContain("stage 1001 won");
  });

  it("puts every shown stage row's button inside the screen's width", () => {
    const rows = view()!
      .root!.getComponentsInChildren(DailyFortressStageComp)
      .filter((c) => c.node.activeInHierarchy);
    expect(rows.length).toBeGreaterThan(0);
    const outside = rows.filter((row) => {
      const go = row.node.getChildByName("go_btn")!;
      const box = go.getBoundingBoxToWorld();
      return box.xMin < 0 || box.xMax > DEFAULT_DESIGN_SIZE.width;
    });
    expect(outside).toEqual([]);
  });

  it("scrolls to the new highest stage after the battle view closed, then sweeps it once", () => {
    expect(view()?.scrolls.at(-1)).toBe(0);
    const rows = view()!
      .root!.getComponentsInChildren(DailyFortressStageComp)
      .filter((c) => c.node.activeInHierarchy);
    expect(rows.find((c) => c.data?.index === 0)?.goText).toBe("扫荡");
    expect(requests("Sweep").map((r) => r.message)).toEqual([{ chapterCode: 1, stageCode: 1001, times: 1 }]);
    expect(run.lines.filter((l) => l === "sweep reward queued")).toHaveLength(1);
    expect([DailyFortressModule.Ins.cTimes, DailyFortressModule.Ins.getPassStagesCodeByChapterCode(1)]).toEqual([
      PEER_DAILY_TIMES - 2,
      [1001],
    ]);
  });
});
