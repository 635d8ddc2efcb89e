// The runes end to end in the peer scenario `rune`, as `npm start -- --walk=rune` runs them: the
// runes are fetched once on the stage events, and idle progress past stage 1 opens rune slot 1; the first hero's rune
// tab puts a rune on through the rune choice and takes all off again; the combine screen makes the
// first recipe (the reward owned once, after the success animation the reward view); one rune of a
// green stack is decomposed. The run goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RUNE_UUID } from "../../peer/runes.js";
import { rune as runeWalk } from "../../peer/walks/rune.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../src/extension/view/types/UIEventType.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../src/module/hangup/HangUpModuleEventType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { checkRuneIsOpen } from "../../src/module/hero/views/quickTrain/heroTrainTabs.js";
import { RuneModule } from "../../src/module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../src/module/rune/types/RuneModuleEventType.js";
import { RuneCombineViewNode } from "../../src/module/rune/view/combine/RuneCombineView.js";
import { hostLoop } from "../../src/platform/engine/index.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const seen = {
  stageEvents: 0,
  /** Stage events that came once the runes were fetched. */
  stageEventsAfterFetch: 0,
  /** Whether rune slot 1 was open when the fetched runes arrived. */
  openAtFetch: null as boolean | null,
  combineReply: null as null | { owned: number; effect: boolean; rewardOpen: boolean },
  rewardOpenedAfterReply: false,
};

const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "rune", peer: "rune", dev: false }, () => {
    const target = {};
    HangUpModule.Ins.addListener(
      HangUpModuleEventType.ChallengeInfoUpdate,
      () => {
        seen.stageEvents++;
        if (RuneModule.Ins.runeList.length > 0) seen.stageEventsAfterFetch++;
      },
      target,
    );
    RuneModule.Ins.addListener(RuneModuleEventType.RuneListUpdate, () => void (seen.openAtFetch ??= checkRuneIsOpen()), target);
    RuneModule.Ins.addListener(
      RuneModuleEventType.CombineRuneRResponse,
      () =>
        hostLoop.nextTurn(() => {
          const screen = UIMgr.Ins.getView("RuneCombineView")?.getElm(RuneCombineViewNode.CombineSuccEffect);
          seen.combineReply = {
            owned: RuneModule.Ins.runeList.filter((r) => r.code === 68305).length,
            effect: !!screen?.active,
            rewardOpen: UIMgr.Ins.isOpen("CommonRewardView"),
          };
        }),
      target,
    );
    UIMgr.Ins.addListener(
      UIEventType.Open,
      (_d: unknown, args: unknown[]) => void (args[0] === "CommonRewardView" && seen.combineReply && (seen.rewardOpenedAfterReply = true)),
      target,
    );
  });
});

afterAll(() => run?.stop());

describe("the runes against the local peer", () => {
  it("runs the walk to its end", () => {
    expect(run.end).toEqual({ ok: true, line: "walk rune: done" });
    expect(run.lines.filter((l) => l.startsWith("step")).length).toBe(runeWalk.steps.length + 1);
  });

  it("stage progress opens slot 1 and fetches the runes once, however many stage events follow", () => {
    expect(sent("GetRuneInfo")).toHaveLength(1);
    // fetched on the stage event of the login, while slot 1 is still closed; the walk then waits for it to open
    expect(seen.openAtFetch).toBe(false);
    expect(checkRuneIsOpen()).toBe(true);
    expect(seen.stageEventsAfterFetch).toBeGreaterThan(0);
    expect(seen.stageEvents).toBeGreaterThan(seen.stageEventsAfterFetch);
  });

  it("puts the first candidate (the highest red rune) on slot 1 through the rune choice", () => {
    const hero = HeroModule.Ins.heroList[0]!.uuid;
    expect(sent("PutOnRune")).toEqual([{ uuid: RUNE_UUID.red4, heroUuid: hero, pos: 1 }]);
    expect(run.lines.find((l) => l.startsWith("put on:"))).toContain(`68306@${hero}:1`);
  });

  it("takes every rune of the hero off with one request", () => {
    const hero = HeroModule.Ins.heroList[0]!.uuid;
    expect(sent("PutDownRune")).toEqual([{ uuid: "", heroUuid: hero, pos: 0 }]);
    expect(run.lines.find((l) => l.startsWith("taken off:"))).not.toContain(`@${hero}:`);
  });

  it("combines: three uuids with cell 0 first, the reward owned once, the animation, then the reward view", () => {
    expect(sent("CombineRune")).toEqual([{ code: 68305, costs: [RUNE_UUID.red1, RUNE_UUID.red1, RUNE_UUID.red2], chosenAttr: 1 }]);
    expect(seen.combineReply).toEqual({ owned: 1, effect: true, rewardOpen: false });
    expect(seen.rewardOpenedAfterReply).toBe(true);
    const made = RuneModule.Ins.runeList.filter((r) => r.code === 68305);
    expect(made.map((r) => r.num ?? 1)).toEqual([1]);
    expect(RuneModule.Ins.getRuneByUuid(RUNE_UUID.red2)).toBeUndefined();
    expect(RuneModule.Ins.getRuneByUuid(RUNE_UUID.red1)?.num).toBe(1);
  });

  it("decomposes one rune of the green stack after a preview; the panel closes", () => {
    expect(sent("DecomposePreview").length).toBeGreaterThan(0);
    expect(sent("Decompose").map((m) => m.runeUuids)).toEqual([[{ uuid: RUNE_UUID.green1, num: 1 }]]);
    expect(RuneModule.Ins.getRuneByUuid(RUNE_UUID.green1)?.num).toBe(1);
    expect(UIMgr.Ins.isOpen("RuneReSolveView")).toBe(false);
  });
});
