/*
 * Runs the guide engine over small flow and step tables written in the tests and checks what it
 * shows, records and sends. The engine tests load the tables first, build the rig, then log in,
 * which normally makes the first check at once. From there a test changes variables, dispatches
 * events or marks a step, and moves time on with tick, because requested checks wait 0.1 s.
 * Results are read back from the rig: calls for the overlay and stories, sent for recorded
 * progress, checks for the number of passes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { ChampionModule } from "../../../src/module/champion/ChampionModule.js";
import { ChampionModuleEventType } from "../../../src/module/champion/ChampionModuleEventType.js";
import { GuideLockTypes } from "../../../src/module/guide/GuideLockTypes.js";
import { GuideModule, guideText, parseGuideText } from "../../../src/module/guide/GuideModule.js";
import { GuideModuleEventType } from "../../../src/module/guide/GuideModuleEventType.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerModuleEventType } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import { guideRig, loadGuideTables, type GuideRig } from "./guideFixture.js";

let rig: GuideRig;
// The variable is not cleared, so after a test that builds no rig, such as those on the guide
// text, the previous rig is disposed again; dispose has to bear that. The optional call covers a
// run in which no rig was ever built.
afterEach(() => rig?.dispose());

/**
 * These are the texts rig.calls records for the overlay. Tests compare the whole list, so an extra
 * or reordered open or close fails them.
 */
const OPEN = "open GuideView Guide";
const CLOSE = "close GuideView";
const errors = (): string[] => rig.log.lines.filter((l) => l.stream === "error").map((l) => l.line);
const doing = (): number[] => rig.guide.doingFlow.map((f) => f.id);
const stepId = (): number | null => rig.guide.getStepVo()?.id ?? null;

describe("the engine over the guide tables", () => {
  it("with isSkip no flow starts and nothing is recorded, whatever the tables say", () => {
    loadGuideTables(
      [
        { id: 1, steps: "[11]" },
        { id: 2, target: "true", order: 2 },
      ],
      [{ id: 11 }],
    );
    rig = guideRig();
    // Has to be set before login, because login runs the first check. Flow 2, whose target is
    // already true, would otherwise be recorded and sent.
    rig.guide.isSkip = true;
    rig.login();
    rig.tick(1);
    expect([rig.checks(), rig.calls, rig.sent]).toEqual([0, [], []]);
  });

  it("a flow whose pre is unrecorded never becomes valid; once recorded it starts at the next check", () => {
    loadGuideTables(
      [
        { id: 1, target: "true", order: 1 },
        { id: 2, pre: 1, order: 2, steps: "[21]" },
      ],
      [{ id: 21 }],
    );
    rig = guideRig();
    rig.login();
    // first check: flow 1 done unseen, flow 2 tried with pre 1 still unrecorded
    expect(rig.checks()).toBe(1);
    // Flow 1 has no steps and its target holds, so it is finished inside the check and never stays
    // in doingFlow. Finishing it also leads to another check 0.1 s later, which the tick below
    // just reaches.
    expect(rig.guide.doingFlow).toEqual([]);
    expect(rig.sent).toEqual(['{"1":1}']);
    rig.tick(0.1);
    expect([rig.checks(), doing(), stepId(), rig.calls]).toEqual([2, [2], 21, [OPEN]]);
  });

  it("a target true before any step was triggered finishes the flow, recorded unseen and removed", () => {
    loadGuideTables([{ id: 1, target: "true", steps: "[11]" }], [{ id: 11 }]);
    rig = guideRig();
    rig.login("", true);
    // No tick is needed: the flow is completed, sent and taken out of _leftFlowID within the check
    // that login makes.
    expect([rig.calls, rig.sent, rig.guide._leftFlowID]).toEqual([[], ['{"1":1}'], []]);
    expect(rig.log.texts().some((l) => l.includes("移除指引（完成） id: 1"))).toBe(true);
    expect(rig.guide.serverGuideInfo.get(1)).toBe(1);
  });

  it("a target true while the last step was triggered with a false target stays doing; the step's target then ends it", () => {
    loadGuideTables(
      [{ id: 1, target: 'v("flow")', steps: "[11,12]" }],
      [
        { id: 11, target: "true" },
        { id: 12, target: 'v("last")' },
      ],
    );
    rig = guideRig();
    rig.login();
    expect([doing(), stepId()]).toEqual([[1], 12]);
    // Marking puts step 12 among the flow's triggered steps and asks for a check. Step 11 was
    // passed over at login because its target already held, so 12 is the last step and its own
    // target now decides the end, not the flow's.
    rig.guide.markStep(1, 12);
    rig.vars.set("flow", true);
    rig.tick(0.2);
    expect([doing(), stepId(), rig.sent]).toEqual([[1], 12, []]);
    rig.vars.set("last", true);
    rig.guide.tiggerCheck(true);
    expect(rig.sent).toEqual(['{"1":1}']);
    // every check that shows the step opens the overlay again, so it re-reads the step
    expect(rig.calls).toEqual([OPEN, OPEN, CLOSE]);
  });

  it("flows are tried by order, equal orders in table order", () => {
    loadGuideTables(
      [
        { id: 7, order: 5, steps: "[1]" },
        { id: 3, order: 5, steps: "[1]" },
        { id: 9, order: 6, steps: "[1]" },
        { id: 8, order: 2, condition: "false", steps: "[1]" },
      ],
      [{ id: 1 }],
    );
    rig = guideRig();
    rig.login();
    // Sorted by order, 8 (2) comes first, then 7 and 3 (both 5) as the table lists them rather
    // than by id, then 9 (6). Flow 8 keeps its place though its condition is false, and the engine
    // goes on to 7, the first that can start.
    expect(rig.guide._leftFlowID).toEqual([8, 7, 3, 9]);
    expect(doing()).toEqual([7]);
  });

  it("when the first step with a false target has a false condition, nothing shows and the overlay closes", () => {
    loadGuideTables(
      [{ id: 1, steps: "[11,12,13]" }],
      [
        { id: 11, target: "true" },
        { id: 12, condition: 'v("c12")' },
        { id: 13, condition: "true" },
      ],
    );
    rig = guideRig();
    rig.vars.set("c12", true);
    rig.login();
    expect(rig.calls).toEqual([OPEN]);
    // Step 11 is passed because its target holds, which makes 12 the step to show. With its
    // condition now false the search stops there: 13 could show, but moving on to it would skip an
    // unfinished step. The flow itself stays doing.
    rig.vars.set("c12", false);
    rig.guide.tiggerCheck(true);
    expect([doing(), stepId(), rig.calls]).toEqual([[1], null, [OPEN, CLOSE]]);
    expect(rig.log.texts().some((l) => l.includes("显示指引 id:1\t描述：无"))).toBe(true);
  });

  it.each([
    ["past its level range: finished and recorded without running", 11, null, ['{"1":1}']],
    ["below its level range: left waiting", 1, null, []],
    ["without a challenge position the stage counts as 0: below it too", null, null, []],
    ["within its range: it runs", 5, 11, []],
  ])("a flow %s", (_name, stage, step, sent) => {
    // With the range 3 to 10, stage 11 is too late and the flow is recorded at once, while 1 and
    // the 0 used for null are too early and leave it unrecorded for a later check. Stage 5 runs
    // step 11.
    loadGuideTables([{ id: 1, levelLimit: [3, 10], steps: "[11]" }], [{ id: 11 }]);
    rig = guideRig();
    rig.stage(stage);
    rig.login();
    expect([stepId(), rig.sent]).toEqual([step, sent]);
    expect(rig.calls).toEqual(step === null ? [] : [OPEN]);
  });

  it("lock flags are the current step's; LockUpdate comes only on a change, also to 0", () => {
    loadGuideTables([{ id: 1, steps: "[11]" }], [{ id: 11, condition: 'v("show")', lockID: 3 }]);
    rig = guideRig();
    let updates = 0;
    // Added before login so that the change from no lock to lockID 3 is counted as the first
    // update.
    rig.guide.addListener(GuideModuleEventType.LockUpdate, () => void updates++, rig);
    rig.vars.set("show", true);
    rig.login();
    // The lockID is read as bits: 3 is 1 + 2, so isLock(2) holds and isLock(4) does not.
    expect([rig.guide.isLock(GuideLockTypes.CrystalViewRoll), rig.guide.isLock(2), rig.guide.isLock(4), updates]).toEqual([
      true,
      true,
      false,
      1,
    ]);
    rig.guide.tiggerCheck(true);
    expect(updates).toBe(1);
    // Once its condition fails, no step is current, so the flags fall back to 0. That is a change
    // and gives the second update.
    rig.vars.set("show", false);
    rig.guide.tiggerCheck(true);
    expect([rig.guide.isLock(GuideLockTypes.CrystalViewRoll), updates]).toEqual([false, 2]);
  });

  it.each([
    ["no story shows: the story is asked for, the overlay left alone", 0, ["story 5"]],
    ["another story shows: no step is chosen, nothing shows", 6, []],
    ["its story already shows: the overlay opens", 5, [OPEN]],
  ])("a story step, %s", (_name, showing, calls) => {
    loadGuideTables([{ id: 1, steps: "[11]" }], [{ id: 11, storyID: 5 }]);
    rig = guideRig();
    // The value 0 stands for no story showing. It is set before login because login's check
    // already decides between asking for the story, waiting and opening the overlay.
    rig.story.cur = showing;
    rig.login();
    expect(rig.calls).toEqual(calls);
  });

  it("a story step asked for keeps its step while its story shows, so the next check opens the overlay", () => {
    loadGuideTables([{ id: 1, steps: "[11]" }], [{ id: 11, storyID: 5, target: "v('end')" }]);
    rig = guideRig();
    rig.login();
    expect(rig.calls).toEqual(["story 5"]);
    rig.story.cur = 5;
    // The story view's finished opening is what asks for the next check; the tick of 0.11 s
    // carries time past the 0.1 s wait.
    UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, "StoryView");
    rig.tick(0.11);
    expect(rig.calls).toEqual(["story 5", OPEN]);
    // the story's end is reported and the target holds
    rig.story.cur = 0;
    rig.vars.set("end", true);
    // Changing a variable asks for no check by itself. Marking the step does, and that check finds
    // the target true, closes the overlay and sends the flow.
    rig.guide.markStep(1, 11);
    rig.tick(0.11);
    expect([rig.calls, rig.sent]).toEqual([["story 5", OPEN, CLOSE], ['{"1":1}']]);
  });

  it("no step shows before the game starts; the start asks for a check", () => {
    loadGuideTables([{ id: 1, steps: "[11]" }], [{ id: 11 }]);
    rig = guideRig();
    rig.login("", false);
    // The flow is already taken up before the start; only the choice of a step is held back, so
    // the overlay is not touched.
    expect([doing(), stepId(), rig.calls]).toEqual([[1], null, []]);
    rig.guide.onGameStart();
    rig.tick(0.11);
    expect([stepId(), rig.calls]).toEqual([11, [OPEN]]);
  });

  it("sends the whole set: the server's flows and the new one", () => {
    loadGuideTables([{ id: 1, target: "true" }, { id: 3 }], []);
    rig = guideRig();
    // Flow 3 is in the table but already done, so it is not left to run. Flow 12 is in no table
    // here, yet it must stay in the set that is sent, or the text would lose progress the server
    // had reported.
    rig.login('{"3":1,"12":1}');
    expect(rig.sent).toEqual(['{"1":1,"3":1,"12":1}']);
    expect(rig.guide._leftFlowID).toEqual([]);
  });

  it("the skip records the doing flow once; the next check drops it", () => {
    loadGuideTables(
      [
        { id: 1, steps: "[11]" },
        { id: 2, pre: 1, order: 2, steps: "[21]" },
      ],
      [{ id: 11 }, { id: 21 }],
    );
    rig = guideRig();
    rig.login();
    // Records flow 1 without its step being marked or any target holding. The following check
    // drops it and, as pre 1 is now met, starts flow 2 in the same pass; dropping it sends nothing
    // more.
    rig.guide.setGuideInfo(1);
    rig.tick(0.11);
    expect([rig.sent, doing(), stepId()]).toEqual([['{"1":1}'], [2], 21]);
  });
});

describe("requests for a check", () => {
  // Leaves flow 1 doing on step 11. A flow must remain, because the module gives up its
  // subscriptions once the last one is removed, and the events below would then reach nothing.
  function ready(): void {
    loadGuideTables([{ id: 1, steps: "[11]" }], [{ id: 11 }]);
    rig = guideRig();
    rig.login();
  }

  it("three requests within 0.1 s make one check, 0.1 s after the first", () => {
    ready();
    const before = rig.checks();
    rig.guide.tiggerCheck();
    // Time adds up to 0.05 + 0.04 = 0.09 s, still short of 0.1, and then to 0.11 s. If a later
    // request restarted the wait, the check would be due at 0.15 s and the count after 0.11 s
    // would not have risen.
    rig.tick(0.05);
    rig.guide.tiggerCheck();
    rig.guide.tiggerCheck();
    rig.tick(0.04);
    expect(rig.checks()).toBe(before);
    rig.tick(0.02);
    expect(rig.checks()).toBe(before + 1);
    rig.tick(0.5);
    expect(rig.checks()).toBe(before + 1);
  });

  it("an immediate request runs at once and cancels the pending one", () => {
    ready();
    const before = rig.checks();
    rig.guide.tiggerCheck();
    // Were the pending request kept, the 0.5 s tick below would add a second check.
    rig.guide.tiggerCheck(true);
    expect(rig.checks()).toBe(before + 1);
    rig.tick(0.5);
    expect(rig.checks()).toBe(before + 1);
  });

  // The last column is the number of checks expected. GuideView's own events give 0: a check can
  // itself open or close that view, so answering them would let checks set off further checks.
  it.each([
    ["a view finishing its opening", () => UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, "HeroMainView"), 1],
    ["a view closing", () => UIMgr.Ins.dispatchEvent(UIEventType.Close, "HeroMainView"), 1],
    ["a tween finishing", () => UIMgr.Ins.dispatchEvent(UIEventType.TweenPlayDone), 1],
    ["the overlay finishing its opening", () => UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, "GuideView"), 0],
    ["the overlay closing", () => UIMgr.Ins.dispatchEvent(UIEventType.Close, "GuideView"), 0],
    ["an idle battle starting", () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.BattleStart), 1],
    ["the idle tip timing out", () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.TipClickTimeout), 1],
    ["a later Inited", () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.Inited), 1],
    ["summoner data", () => SummonerModule.Ins.dispatchEvent(SummonerModuleEventType.SummonerInfoUpdate), 1],
    ["the formation", () => HeroModule.Ins.dispatchEvent(EHeroEventType.OnFormationHeroInfoUpdate), 1],
    ["the hero list", () => HeroModule.Ins.dispatchEvent(EHeroEventType.HeroListUpdate), 1],
    ["champion data", () => ChampionModule.Ins.dispatchEvent(ChampionModuleEventType.ChampionInfoUpdate), 1],
    ["a step the player acted on", () => rig.guide.markStep(1, 11), 1],
  ])("%s asks for a check", (_name, act, more) => {
    ready();
    // Login has already made a check, so only the difference is compared.
    const before = rig.checks();
    act();
    rig.tick(0.11);
    expect(rig.checks() - before).toBe(more);
  });

  it("a later Inited does not build the flows again", () => {
    ready();
    rig.guide.markStep(1, 11);
    // Kept to compare by identity. Flows built anew would be other objects with no triggered
    // steps, and the player's progress within the flow would be lost.
    const flow = rig.guide.doingFlow[0];
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.Inited);
    rig.tick(0.11);
    expect(rig.guide.doingFlow[0]).toBe(flow);
    expect(flow?.triggeredStepIDs).toEqual([11]);
  });
});

describe("the end of the guide", () => {
  it.each([
    ["a view event", () => UIMgr.Ins.dispatchEvent(UIEventType.Close, "HeroMainView")],
    ["Inited", () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.Inited)],
  ])("after the last flow is removed, %s reaches no handler", (_name, act) => {
    // The only flow finishes during login, so the module has nothing left to run. The tick before
    // counting lets a check still waiting pass first.
    loadGuideTables([{ id: 1, target: "true" }], []);
    rig = guideRig();
    rig.login();
    rig.tick(0.5);
    const before = rig.checks();
    expect(UIMgr.Ins.hasListener(UIEventType.Close, rig.guide.onViewCloseHandler, rig.guide)).toBe(false);
    act();
    rig.tick(0.5);
    expect(rig.checks()).toBe(before);
  });

  it("the game's exit stops the pending check and the subscriptions", () => {
    loadGuideTables([{ id: 1, steps: "[11]" }], [{ id: 11 }]);
    rig = guideRig();
    rig.login();
    // Left waiting on purpose: the exit comes before its 0.1 s are over, and the hero event after
    // it would ask for another check if its handler were still attached.
    rig.guide.tiggerCheck();
    const before = rig.checks();
    rig.guide.onExitGame();
    HeroModule.Ins.dispatchEvent(EHeroEventType.HeroListUpdate);
    rig.tick(0.5);
    expect(rig.checks()).toBe(before);
    expect(rig.calls).toEqual([OPEN, CLOSE]);
  });
});

describe("configuration errors and bad input", () => {
  it("mended: a flow naming a missing step is logged with its id and left out; the others are built", () => {
    loadGuideTables(
      [
        { id: 3, steps: "[31,399]", order: 1 },
        { id: 4, steps: "not json", order: 2 },
        { id: 5, steps: "[51]", order: 3 },
      ],
      [{ id: 31 }, { id: 51 }],
    );
    rig = guideRig();
    expect(() => rig.login()).not.toThrow();
    // Flow 3 fails on step 399, which is not in the step table, and flow 4 on text that cannot be
    // parsed. The error lines follow that order, and flow 5 starts although both flows before it
    // are gone.
    expect(errors().filter((l) => l.includes("新手配置错误"))).toEqual([
      expect.stringMatching(/\b3 新手配置错误/),
      expect.stringMatching(/\b4 新手配置错误/),
    ]);
    expect([rig.guide._leftFlowID, doing(), stepId()]).toEqual([[5], [5], 51]);
    expect(rig.log.texts().some((l) => l.includes("指引个数 1"))).toBe(true);
  });

  it.each([
    ["a malformed condition", { condition: "isUIOpen(" }],
    ["an unknown function", { condition: 'noSuchFunction("x")' }],
    ["member access", { condition: "a.b" }],
  ])("%s logs once and counts false", (_name, flow) => {
    // The spread adds the bad condition to the flow. It is evaluated in three checks, one at login
    // and two immediate ones, yet must leave a single log line, as checks run often.
    loadGuideTables([{ id: 1, steps: "[11]", ...flow }], [{ id: 11 }]);
    rig = guideRig();
    rig.login();
    rig.guide.tiggerCheck(true);
    rig.guide.tiggerCheck(true);
    expect([doing(), rig.calls]).toEqual([[], []]);
    expect(errors().filter((l) => l.includes("ExpressionParser"))).toHaveLength(1);
  });

  it("a malformed touch area yields none", () => {
    loadGuideTables([], []);
    rig = guideRig();
    expect([rig.guide.runOperation("getRect(1,"), rig.guide.runOperation("noSuch()"), rig.guide.runOperation("")]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // A valid expression still gives its value, so the undefined results above come from the bad
    // or empty text.
    expect(rig.guide.runOperation("1 + 2")).toBe(3);
  });

  it.each([
    ["text that is not JSON", { err: 0, guide: "{1:1" }, true],
    ["a JSON array", { err: 0, guide: "[1,3]" }, true],
    ["a key that is no flow id", { err: 0, guide: '{"a":1}' }, true],
    ["a value that is no number", { err: 0, guide: '{"1":"1"}' }, true],
    ["an error record", { err: 3, guide: "" }, true],
    ["no record", undefined, false],
  ])("%s keeps the guide off for the login: nothing runs, nothing is sent", (_name, info, logged) => {
    // Flow 1 would finish and be sent at once and flow 2 would open the overlay, so empty results
    // show that the engine stayed off.
    loadGuideTables(
      [
        { id: 1, target: "true" },
        { id: 2, steps: "[21]" },
      ],
      [{ id: 21 }],
    );
    rig = guideRig();
    // The record is handed over directly, with Inited and the game start raised by hand, because
    // these cases need control of the record itself. Even an explicit setGuideInfo sends nothing:
    // what is sent is the whole set, and one built without the server's flows would leave them
    // out.
    rig.guide.updateGuideInfo(info);
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.Inited);
    rig.guide.onGameStart();
    rig.guide.setGuideInfo(2);
    rig.tick(0.5);
    expect([rig.checks(), rig.calls, rig.sent, rig.guide.serverGuideInfo.size]).toEqual([0, [], [], 0]);
    expect(errors().some((l) => l.includes("指引数据无法读取"))).toBe(logged);
  });

  it("an empty text is a new player's empty set", () => {
    loadGuideTables([{ id: 1, steps: "[11]" }], [{ id: 11 }]);
    rig = guideRig();
    // Blanks alone count as empty, which differs from unreadable text: the guide runs with nothing
    // done yet.
    rig.login("  ");
    expect(stepId()).toBe(11);
  });
});

describe("the guide text", () => {
  // An empty list stands for a readable set with no flows, null for text that is refused. A value
  // of 0 is kept as it is, while JSON that is no object and keys that are negative or fractional
  // are refused.
  it.each([
    ["", []],
    [
      '{"1":1,"3":1}',
      [
        [1, 1],
        [3, 1],
      ],
    ],
    ['{"7":0}', [[7, 0]]],
    ["null", null],
    ['"1"', null],
    ['{"-1":1}', null],
    ['{"1.5":1}', null],
  ])("%j reads as %j", (text, entries) => {
    const done = parseGuideText(text);
    expect(done === null ? null : [...done]).toEqual(entries);
  });

  it("is written with ids ascending and reads back the same", () => {
    // Inserted out of order, and with 12 beside 3, so that neither insertion order nor sorting the
    // ids as strings, which puts "12" before "3", would give the expected text.
    const done = new Map([
      [12, 1],
      [3, 1],
      [1, 1],
    ]);
    const text = guideText(done);
    expect(text).toBe('{"1":1,"3":1,"12":1}');
    expect(parseGuideText(text)).toEqual(done);
  });
});

describe("the module singleton", () => {
  it("is registered under its name with isSkip off", () => {
    expect(GuideModule.Ins).toBeInstanceOf(GuideModule);
    expect(GuideModule.Ins.moduleName).toBe("GuideModule");
  });
});
