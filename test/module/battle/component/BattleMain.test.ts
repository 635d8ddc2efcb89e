/*
 * Drives the battle player through whole battles on a test scene and checks what it asks the tree
 * builder for, when it asks, and what ends up on the blackboard. Most tests queue a battle in the
 * store, hand its uuid to the player, then move the clock with run or tick and read the recorded
 * builder requests and reported results. The scene and the result list are shared variables, set
 * up anew around the tests, so a scene has to exist before the helpers that read it are used.
 * Server battles are fed by pushed rounds on a host timer, while client battles are fed by a fake
 * AI that records its calls. The last test loads the real battle prefab instead and checks how the
 * player is wired there.
 */
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/bag/view/BagItem.js";
import "../../../../src/module/battle/component/widget/BattlePlayerAvatar.js";
import "../../../../src/module/battle/component/widget/BattleTeamInfoBoard.js";
import "../../../../src/module/battle/component/widget/BattleWidget1.js";
import "../../../../src/module/battle/component/ui/BattleEntityUIInfo.js";
import "../../../../src/module/battle/component/widget/BattleDamageJump.js";
import "../../../../src/module/battle/component/widget/BattleMsgJump.js";
import "../../../../src/module/battle/component/widget/BattleDamageBoard.js";
import "../../../../src/module/battle/component/widget/BattleHitCountBoard.js";
import "../../../../src/module/battle/component/widget/BattleBuffEffectList.js";
import "../../../../src/module/battle/component/widget/BattleBuffList.js";
import "../../../../src/module/battle/component/widget/BattleRewardAnimationWidget.js";
import "../../../../src/module/battle/component/hud/BattleSummonerModel.js";
import "../../../../src/module/battle/component/hud/BattleTorchModel.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleUserCmdMgr } from "../../../../src/module/battle/BattleUserCmdMgr.js";
import type { BattleMain } from "../../../../src/module/battle/component/BattleMain.js";
import {
  AI_TORCH_ENTITY_ID,
  BattleAIMode,
  BattleCampPosType,
  BattleEntityType,
  BattleUserCmdType,
} from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleEntityData } from "../../../../src/module/battle/data/BattleDataDefine.js";
import { BattleStateEvents } from "../../../../src/module/battle/events/BattleStateEvents.js";
import { BattleUserCmdVo } from "../../../../src/module/battle/vos/BattleUserCmdVo.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { DelayBtNodeParser } from "../../../../src/core/behavior_tree/parsers/DelayBtNodeParser.js";
import { RoundFinishNodeParser } from "../../../../src/module/battle/tree/RoundFinishNodeParser.js";
import { Prefab, instantiate } from "../../../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum as B } from "../../../../src/proxy/proto/BattleProto.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { BattleBlackboard } from "../../../../src/module/battle/component/BattleBlackboard.js";
import { BattleMain as BattleMainClass } from "../../../../src/module/battle/component/BattleMain.js";
import { BattleHUD } from "../../../../src/module/battle/component/hud/BattleHUD.js";
import { BattleTouchInput } from "../../../../src/module/battle/component/widget/BattleTouchInput.js";
import { HangUpModule } from "../../../../src/module/hangup/HangUpModule.js";
import { Node } from "../../../../src/platform/engine/index.js";
import { entity, FakeBattleAI, playerScene, queueBattle, round, type PlayerScene } from "./battleMainFixture.js";

/**
 * The battle type for which the boss icon is kept in the boss notices tests; annotated as a plain
 * number so it can sit in a table beside other type values.
 */
const IDLE: number = B.EBattleTypeHangUpSystem;

/**
 * Assigned by play or by the test itself, so a test that needs an AI, event listeners or a changed
 * battle before the start can build the scene on its own.
 */
let s: PlayerScene;
/**
 * Uuids in the order in which the player reported them; a uuid appearing twice means a battle was
 * finished twice.
 */
let results: string[];

beforeEach(() => {
  // The command manager is one shared instance, so a command left over from one test would be
  // drained by the next test's player.
  BattleUserCmdMgr.Ins.clear();
  results = [];
  // Records the uuid instead of opening the result view. The void keeps the arrow from returning
  // the new array length that push yields.
  vi.spyOn(BattleMgr.Ins, "showBattleResulet").mockImplementation((uuid: string) => void results.push(uuid));
});

afterEach(() => {
  s?.dispose();
  vi.restoreAllMocks();
});

/** The builder requests of one kind as [argument, host ms]. */
const built = (tag: string): [unknown, number][] => s.built.filter((b) => b[0] === tag).map((b) => [b[1], b[2]]);

/** A scene playing a battle queued with the setup. */
function play(setup: Parameters<typeof queueBattle>[0] = {}, withAI = false): ReturnType<typeof queueBattle> {
  s = playerScene(withAI);
  const battle = queueBattle(setup);
  // The battle is already in the store here, because the player is given nothing but the uuid. The
  // start is synchronous: the first test sees isInBattle and the entry request at 0 ms without
  // running the clock.
  s.player.setBattleUUID(battle.uuid);
  return battle;
}

describe("BattleMain, server battles", () => {
  it("a battle without rounds plays the entry and a 1 s finish, then reaches the result once", () => {
    play();
    expect(s.player.isInBattle).toBe(true);
    expect(built("enter")).toEqual([[[1101, 2101], 0]]);
    // The end's argument is 1 for a battle without rounds and 0 after played rounds. With 1 the
    // result is still absent at 0.9 s and present at 1.2 s.
    expect(built("end")).toEqual([[1, 0]]);
    s.run(0.9);
    expect(results).toEqual([]);
    s.run(0.3);
    expect(results).toEqual(["b1"]);
    expect(s.player.isInBattle).toBe(false);
    // Two more seconds give a leftover timer or node the chance to report a second time.
    s.run(2);
    expect(results).toEqual(["b1"]);
  });

  // The columns are name, extra setup, whether the scene has an AI, and the round calls expected
  // after Start. Both rows are given round 1 in the store, yet the client battle must not queue
  // it, hence its empty list.
  it.each([
    ["a server battle", {}, false, ["round 1"]],
    ["a client battle", { aiMode: BattleAIMode.NORMAL }, true, []],
  ])("mended: %s announces Start once, after Ready and before the rounds it queues", (_, setup, withAI, rounds) => {
    s = playerScene(withAI);
    const events: string[] = [];
    // The listeners have to be in place before the uuid is set, since Ready is emitted inside that
    // very call.
    for (const state of [BattleStateEvents.Ready, BattleStateEvents.Start]) s.board.node.on(state, () => events.push(state));
    // The original is bound before the spy replaces it; calling the method by name from inside the
    // mock would recurse. The event is pushed first, then the real method runs, so the board still
    // changes.
    const setRound = s.board.setBattleRound.bind(s.board);
    vi.spyOn(s.board, "setBattleRound").mockImplementation((n) => void (events.push(`round ${n}`), setRound(n)));
    s.player.setBattleUUID(queueBattle({ totalRound: 1, rounds: [round(1)], ...setup }).uuid);
    expect(events).toEqual([BattleStateEvents.Ready]);
    s.run(3);
    expect(events).toEqual([BattleStateEvents.Ready, BattleStateEvents.Start, ...rounds]);
  });

  // The time scale must not change the queueing rhythm. Firings come at 500, 1000, 1500 and 2000
  // ms; the last two find no round 3. It is merged at 2200 ms, so the firing at 2500 ms takes it
  // and queues the end in the same step.
  it.each([1, 2])("at speed %d rounds are queued 500 ms of host time apart; round 3, merged late, comes with the end", (speed) => {
    play({ totalRound: 3, rounds: [round(1), round(2)] });
    s.player.setTimeScale(speed);
    s.run(2.2);
    expect(built("start")).toEqual([
      [1, 500],
      [2, 1000],
    ]);
    expect(built("end")).toEqual([]);
    // The same uuid makes the store add these rounds to the battle already playing.
    BattleModule.Ins.addBattleRes({ battleInfo: { uuid: "b1", rounds: [round(3)] as never } });
    s.run(0.35);
    expect(built("start")).toEqual([
      [1, 500],
      [2, 1000],
      [3, 2500],
    ]);
    expect(built("end")).toEqual([[0, 2500]]);
    s.run(3);
    expect(results).toEqual(["b1"]);
  });

  it("mended: a round split into records starts once and the end waits for its last record", () => {
    // The second argument of round is the record's index, shown after the dot in the built tag:
    // round 2 with index 1 becomes "2.1".
    play({ totalRound: 2, rounds: [round(1), round(2, 0, 2, 1)] });
    s.run(1.2);
    expect(built("round")).toEqual([
      ["1.0", 500],
      ["2.0", 1000],
    ]);
    // Round 2 is the last round, but its second record is still missing at 1200 ms, so the end
    // must not be queued yet.
    expect(built("end")).toEqual([]);
    BattleModule.Ins.addBattleRes({ battleInfo: { uuid: "b1", rounds: [round(2, 1, 2, 1)] as never } });
    s.run(0.35);
    expect(built("round")).toEqual([
      ["1.0", 500],
      ["2.0", 1000],
      ["2.1", 1500],
    ]);
    // Record 2.1 continues a round already started, so it brings no second start request; the end
    // follows it in the same firing at 1500 ms.
    expect(built("start").map((b) => b[0])).toEqual([1, 2]);
    expect(built("end")).toEqual([[0, 1500]]);
  });

  it("mended: a late part of an earlier round is played, not lost, and no later round is queued before it", () => {
    // Round 2 is held from the beginning while the second record of round 1 is not. The firing at
    // 1000 ms must therefore wait rather than jump ahead to round 2.
    play({ totalRound: 2, rounds: [round(1, 0, 2, 1), round(2)] });
    s.run(1.2);
    expect(built("round").map((b) => b[0])).toEqual(["1.0"]);
    BattleModule.Ins.addBattleRes({ battleInfo: { uuid: "b1", rounds: [round(1, 1, 2, 1)] as never } });
    // The clock goes from 1200 to 2300 ms, covering the firings at 1500 ms for 1.1 and 2000 ms for
    // 2.0, which also brings the end.
    s.run(1.1);
    expect(built("round").map((b) => b[0])).toEqual(["1.0", "1.1", "2.0"]);
    expect(built("end").length).toBe(1);
  });

  it("mended: rounds with a totalRound of 0 end after the last round held", () => {
    // With no announced total, the rounds in the store decide: round 2 is queued at 1000 ms and,
    // as nothing follows it, the end goes with it.
    play({ totalRound: 0, rounds: [round(1), round(2)] });
    s.run(1.1);
    expect(built("end")).toEqual([[0, 1000]]);
    s.run(2);
    expect(results).toEqual(["b1"]);
  });

  it("mended: a round missing for 30 s of host time ends the battle from its final results, once", () => {
    // Spied without a replacement, so the warning is still logged while its calls are counted.
    const warn = vi.spyOn(LogMgr, "logWarning");
    const battle = play({
      totalRound: 3,
      rounds: [round(1)],
      finalLives: [
        [2101, 0],
        [1101, 40],
      ],
    });
    s.run(30.9); // waiting since the firing at 1000 ms
    expect(built("end")).toEqual([]);
    // The clock moves to 31.1 s, past the firing at 31000 ms, which is 30 s after the wait began
    // at 1000 ms.
    s.run(0.2);
    expect(built("end")).toEqual([[0, 31000]]);
    expect(warn).toHaveBeenCalledTimes(1);
    // As rounds 2 and 3 were never played, the lives on the board can come from the battle's final
    // results alone.
    expect(s.board.getEntityData(2101)!.life).toBe(0);
    expect(s.board.getEntityData(1101)!.life).toBe(40);
    s.run(1);
    expect(results).toEqual([battle.uuid]);
    // Giving up must also stop the repeating timer, or it would go on firing for a battle that has
    // ended.
    expect(s.eng.pendingHostTimers().length).toBe(0);
  });

  it("a battle that announces rounds but holds none yet waits for them", () => {
    // An announced total of 1 with an empty round list is different from a battle without rounds:
    // the latter ends at once, this one keeps waiting.
    play({ totalRound: 1 });
    s.run(2);
    expect(built("end")).toEqual([]);
    BattleModule.Ins.addBattleRes({ battleInfo: { uuid: "b1", rounds: [round(1)] as never } });
    // Half a second is one full timer period, so it contains a firing wherever the merge fell
    // between two of them.
    s.run(0.5);
    expect(built("start").map((b) => b[0])).toEqual([1]);
    expect(built("end").length).toBe(1);
  });

  it("a battle that leaves the store stops the round timer", () => {
    play({ totalRound: 3, rounds: [round(1)] });
    s.run(0.6);
    BattleModule.Ins.removeBattle("b1");
    // The firing at 1000 ms finds the battle gone and must clear the timer instead of rescheduling
    // itself.
    s.run(0.6);
    expect(s.eng.pendingHostTimers().length).toBe(0);
    expect(built("start").length).toBe(1);
  });

  // The ends column counts end requests. At 0.6 s none is queued, so skip makes the first. At 1.2
  // s one was queued at 1000 ms and skip builds another, giving 2. At 2.5 s the end is already
  // playing and at 5 s it is over, so the count stays at 1.
  it.each([
    { when: "while rounds wait", at: 0.6, cut: true, ends: 1 },
    { when: "while the queued end waits", at: 1.2, cut: true, ends: 2 },
    { when: "while the end node plays", at: 2.5, cut: true, ends: 1 },
    { when: "after the finish", at: 5, cut: false, ends: 1 },
  ])("skip $when reaches the result exactly once", ({ at, cut, ends }) => {
    // the end's dying unit makes the end node last 2 s
    const ext = { dyingEntityID: 1101 };
    play({ totalRound: 2, rounds: [round(1), round(2)], finalLives: [[2101, 0]], params: { args: { ext } } });
    s.run(at);
    expect(s.player.isInBattle).toBe(cut);
    s.player.skip();
    s.run(3);
    expect(results).toEqual(["b1"]);
    expect(built("end").length).toBe(ends);
    // The final lives are checked for the three cases in which skip found the battle still
    // running.
    if (cut) expect(s.board.getEntityData(2101)!.life).toBe(0);
  });

  it("a replay after the finish starts from round 1; reset then another battle starts", () => {
    play({ totalRound: 1, rounds: [round(1)] });
    s.run(3);
    expect(results).toEqual(["b1"]);
    // Emptied so that the requests seen below belong to the replay alone.
    s.built.length = 0;
    // A finished battle may be started again with its own uuid, without a reset in between.
    s.player.setBattleUUID("b1");
    s.run(0.6);
    expect(built("start").map((b) => b[0])).toEqual([1]);
    expect(s.player.isInBattle).toBe(true);

    queueBattle({ uuid: "b2", totalRound: 1, rounds: [round(1)] });
    // The replay of b1 is still running, so this request is ignored; the status keeps b1 until
    // reset clears the way.
    s.player.setBattleUUID("b2");
    expect(s.player.battleStatus.uuid).toBe("b1");
    s.player.reset();
    s.player.setBattleUUID("b2");
    expect(s.player.battleStatus.uuid).toBe("b2");
    s.run(3);
    // The list holds b1 once: the replay broken off by reset reports no result of its own.
    expect(results).toEqual(["b1", "b2"]);
  });

  it("a battle handed over before the player is enabled starts when it is", () => {
    s = playerScene();
    queueBattle();
    s.player.enabled = false;
    // The player has to keep the uuid while disabled, because enabling it is all that happens
    // before the battle starts.
    s.player.setBattleUUID("b1");
    expect(s.player.isInBattle).toBe(false);
    s.player.enabled = true;
    expect(s.player.isInBattle).toBe(true);
  });
});

describe("BattleMain, boss notices", () => {
  it("bossDescCode 0 queues nothing; a code is queued once per player, also across battles", () => {
    play({ params: { bossDescCode: 0 } });
    expect(built("bossDesc")).toEqual([]);
    queueBattle({ uuid: "b2", params: { bossDescCode: 7 } });
    queueBattle({ uuid: "b3", params: { bossDescCode: 7 } });
    for (const uuid of ["b2", "b3"]) {
      // A new uuid is ignored while a battle runs, so the reset is needed. It must not forget the
      // announced code, or 7 would be queued again for b3.
      s.player.reset();
      s.player.setBattleUUID(uuid);
    }
    expect(built("bossDesc").map((b) => b[0])).toEqual([7]);
  });

  it("a warning equal to the last one queued is not queued again", () => {
    play({ params: { bossTips: "boss_warn" } });
    // The same text in a second battle: the comparison reaches across battles and survives the
    // reset.
    queueBattle({ uuid: "b2", params: { bossTips: "boss_warn" } });
    s.player.reset();
    s.player.setBattleUUID("b2");
    expect(built("bossTip").map((b) => b[0])).toEqual(["boss_warn"]);
  });

  // The same boss data goes in twice. The name reaches the board for both types, but the icon is
  // replaced by an empty string when the type is not the idle one.
  it.each([
    { type: IDLE, icon: "boss/icon" },
    { type: 4, icon: "" },
  ])("bossHpInfo of parameters of type $type shows the icon '$icon'", ({ type, icon }) => {
    play({ params: { battleType: type, bossHpInfo: { name: "巨龙", icon: "boss/icon" } } });
    expect(s.board.battleData.boosName).toBe("巨龙");
    expect(s.board.battleData.bossIcon).toBe(icon);
  });
});

describe("BattleMain, units", () => {
  beforeEach(() => {
    // Hero 101 points to avatar 9101 for its normal look, and avatar 9501 serves as a skin. The
    // two rows differ in size, texture flag and type, so a mix-up shows in the expectations.
    load(
      [HeroLO, AvatarLO],
      [
        rowsOf(HeroLO, [{ code: 101, avatarCode: 9101, race: 3 }]),
        rowsOf(AvatarLO, [
          { code: 9101, model: "h101", size: 120, isMulTex: 0, type: 2 },
          { code: 9501, model: "skin101", size: 80, isMulTex: 1, type: 5 },
        ]),
      ],
    );
  });
  afterEach(() => {
    // The catalogue stores belong to the classes, not to a scene, so these rows would otherwise
    // stay loaded for later tests.
    HeroLO.resetStore();
    AvatarLO.resetStore();
  });

  it("builds each unit from the push: values, side, home, look and race; the feature's units follow", () => {
    // Left calling through; the test needs just the arguments, to find the unit whose ext text
    // could not be parsed.
    const error = vi.spyOn(LogMgr, "logError");
    const extra = Object.assign(new BattleEntityData(), { entityId: AI_TORCH_ENTITY_ID, entityType: BattleEntityType.TORCH });
    s = playerScene();
    const battle = queueBattle({
      attackers: [
        entity(1101, {
          code: 101,
          anger: 2,
          angerMax: 4,
          level: 9,
          sectionLevel: 3,
          attr: '{"1":5}',
          ext: '{"a":1}',
          skillIds: [11, 12] as never,
        }),
      ],
      defenders: [entity(2102, { code: 101, dermaCode: 9501, ext: "not json" }), entity(2103, { code: 555 })],
    });
    // Added before the uuid is set, since the player gathers its units at the start. They go after
    // the pushed ones, which makes the torch the fourth.
    battle.aiEntitys.add(extra);
    s.player.setBattleUUID("b1");
    const [a, d, plain, torch] = s.player.entities;
    expect(a).toMatchObject({ entityId: 1101, camp: 1, anger: 2, angerMax: 4, level: 9, sectionLevel: 3, attr: '{"1":5}' });
    expect(a!.ext).toEqual({ a: 1 });
    expect([...a!.skillLst]).toEqual([11, 12]);
    expect(a).toMatchObject({ campPosType: BattleCampPosType.Left, entityType: BattleEntityType.HERO, heroRace: 3 });
    // The size column is a percentage: 120 becomes a scale of 1.2, and the texture flag 0 becomes
    // false.
    expect(a).toMatchObject({ model: "h101", modelScale: 1.2, isModelMulTex: false, skinType: 2 });
    expect(a!.pos.x).toBe(a!.initPos.x);
    expect(a!.initPos.x).toBeLessThan(0);
    // The unit's own dermaCode 9501 wins over the avatar of hero 101, so the model is skin101 and
    // size 80 gives a scale of 0.8.
    expect(d).toMatchObject({ campPosType: BattleCampPosType.Right, model: "skin101", modelScale: 0.8, isModelMulTex: true });
    // Text that is not JSON yields an empty object, so readers of ext need no null check; the
    // error logged for it names unit 2102.
    expect(d!.ext).toEqual({});
    expect(d!.initPos.x).toBeGreaterThan(0);
    // Code 555 has no hero row, and the unit is still built, with an empty model, scale 1 and race
    // 0 as defaults.
    expect(plain).toMatchObject({ model: "", modelScale: 1, isModelMulTex: true, heroRace: 0 });
    // Identity matters: the feature that added the unit keeps its reference, and the player fills
    // in the side on that same object.
    expect(torch).toBe(extra);
    expect(torch!.campPosType).toBe(BattleCampPosType.Left);
    expect(error.mock.calls.some((c) => c.includes(2102))).toBe(true);
    expect(s.player.teams.map((t) => t.posType)).toEqual([BattleCampPosType.Left, BattleCampPosType.Right]);
    expect(built("enter")).toEqual([[[1101, 2102, 2103, AI_TORCH_ENTITY_ID], 0]]);
  });

  it("the watching defender's side is drawn on the left", () => {
    s = playerScene();
    const battle = queueBattle({ attackers: [entity(1101)], defenders: [entity(2101)] });
    battle.teams[1]!.baseInfo = { playerId: 77 } as never;
    // Player 77 owns the second team, so watching as 77 swaps the sides and the attackers move to
    // the right.
    battle.watchPlayerID = 77;
    s.player.setBattleUUID("b1");
    expect(s.player.entities.map((e) => e.campPosType)).toEqual([BattleCampPosType.Right, BattleCampPosType.Left]);
  });
});

describe("BattleMain, client battles", () => {
  it("hands every unit to the AI, starts it as the blackboard's listener at the scene's speed", () => {
    play({ aiMode: BattleAIMode.NORMAL }, true);
    const ai = s.ai!;
    expect(ai.named("addEntity")).toEqual([
      ["addEntity", 1101],
      ["addEntity", 2101],
    ]);
    // The slice drops the method name and compares the first two arguments, the mode and the uuid.
    expect(ai.named("init")[0]!.slice(1, 3)).toEqual([BattleAIMode.NORMAL, "b1"]);
    expect(ai.agency).toBe(s.player);
    expect(s.board.aiListener).toBe(ai);
    // Play being the last call shows that the units and init were handed over before the AI was
    // started.
    expect(ai.calls.at(-1)).toEqual(["play"]);
    s.player.setTimeScale(2);
    expect(ai.calls.at(-1)).toEqual(["setTimeScale", 2]);
  });

  // The pause is 0.5 s plus delayEnd: 1 gives 1.5, a missing value gives 0.5, and -0.5 gives 0,
  // for which no delay node is queued at all.
  it.each([
    { delayEnd: -0.5, delay: null },
    { delayEnd: undefined, delay: 0.5 },
    { delayEnd: 1, delay: 1.5 },
  ])("the AI's end with delayEnd $delayEnd pauses $delay s before the end", ({ delayEnd, delay }) => {
    const battle = play({ aiMode: BattleAIMode.NORMAL, params: { args: { delayEnd } } }, true);
    // The lives are set on the board by hand, so the recorded results below prove that battleEnd
    // reads them from there.
    s.board.getEntityData(2101)!.life = 0;
    s.board.getEntityData(1101)!.life = 37;
    s.player.battleEnd(1);
    expect(battle.result).toBe(1);
    expect([...battle.entityLifeResult.getKeys()].map((k) => [k, battle.entityLifeResult.getValue(k)])).toEqual([
      [1101, 37],
      [2101, 0],
    ]);
    expect(s.ai!.calls.at(-1)).toEqual(["stop"]);
    // The finish node is last in the queue. The one before it is the delay, or some other node
    // when there is no pause.
    const queued = [...s.runner.waittingParsers].slice(-2);
    if (delay === null) {
      expect(queued.some((p) => p instanceof DelayBtNodeParser)).toBe(false);
    } else {
      expect(queued[0]).toBeInstanceOf(DelayBtNodeParser);
      expect(queued[0]!.getCostTime()).toBeCloseTo(delay);
    }
    expect(queued[1]).toBeInstanceOf(RoundFinishNodeParser);
    // A second end with another result must change nothing; the first result stands.
    s.player.battleEnd(2);
    expect(battle.result).toBe(1);
    s.run(3);
    expect(results).toEqual(["b1"]);
  });

  it("a client battle on a scene without an AI ends as lost instead of hanging", () => {
    vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const battle = play({ aiMode: BattleAIMode.NORMAL });
    s.run(2);
    // 2 is the result value for a lost battle. Without an AI nothing else would ever call
    // battleEnd, so the player has to settle it.
    expect(battle.result).toBe(2);
    expect(results).toEqual(["b1"]);
  });

  // One tick drains the whole queue when an AI is there to receive it; without one, both commands
  // stay queued.
  it.each([
    { withAI: false, left: 2 },
    { withAI: true, left: 0 },
  ])("with AI $withAI the commands are drained: $left left", ({ withAI, left }) => {
    play({ aiMode: BattleAIMode.ONLY_TORCH, attackers: [entity(AI_TORCH_ENTITY_ID, { code: 1 })] }, withAI);
    vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    const cmds = BattleUserCmdMgr.Ins;
    cmds.push(new BattleUserCmdVo(BattleUserCmdType.TORCH_ATTACK_CHANGED, { entityID: AI_TORCH_ENTITY_ID, attack: 50, code: 8 }));
    cmds.push(new BattleUserCmdVo(BattleUserCmdType.TORCH_ATTACK, { pos: { x: 3, y: 4 } }));
    s.eng.tick();
    expect(cmds.getCmdList().length).toBe(left);
    if (!withAI) return;
    expect(s.ai!.named("resetEntityInitAttr")).toEqual([["resetEntityInitAttr", AI_TORCH_ENTITY_ID, 1, 50]]);
    expect(s.ai!.named("attack")).toEqual([["attack", { x: 3, y: 4 }]]);
    // The torch began with code 1; the attack change also writes the new code 8 to the unit's
    // data.
    expect(s.player.entities[0]!.code).toBe(8);
  });

  it("mended: each screen's taps reach its own battle; the game's own commands only a client battle", () => {
    // the idle battle plays on screen A, a replay of a server battle is opened over it on screen B
    s = playerScene(true);
    // Called at both ends of the test because the idle module is a shared instance, and its state
    // would otherwise leak in or out.
    HangUpModule.Ins.onExitGame();
    const idle = queueBattle({ uuid: "idle", aiMode: BattleAIMode.ONLY_TORCH, attackers: [entity(AI_TORCH_ENTITY_ID)] });
    queueBattle({ uuid: "replay" });
    // Builds a HUD and a tap layer for one battle node. The layer and the node's blackboard are
    // given the same HUD, which is what links a tap to its battle. The layers are 100 wide and 400
    // apart, so a tap cannot hit both.
    const screen = (name: string, x: number, main: Node) => {
      const hud = new Node(name + "/hud");
      hud.addComponent(BattleHUD);
      const layer = new Node(name + "/touchInput");
      layer.setContentSize(100, 100);
      layer.setPosition(x, 0);
      layer.addComponent(GameButton);
      layer.addComponent(BattleTouchInput).hud = hud;
      main.getComponent(BattleBlackboard)!.hud = hud.getComponent(BattleHUD);
      s.eng.find("Canvas").addChild(hud);
      s.eng.find("Canvas").addChild(layer);
      return layer;
    };
    const tapA = screen("A", -200, s.main);
    const mainB = new Node("B/main");
    mainB.addComponent(BehaviorTree).blackboardNode = mainB;
    mainB.addComponent(BattleBlackboard);
    const aiB = mainB.addComponent(FakeBattleAI);
    const playerB = mainB.addComponent(BattleMainClass);
    const tapB = screen("B", 200, mainB);
    s.eng.find("Canvas").addChild(mainB);
    s.eng.tick();
    // Both battles run at once, and each player must take from the shared command queue just what
    // concerns it.
    s.player.setBattleUUID(idle.uuid);
    playerB.setBattleUUID("replay");
    s.eng.tick();
    s.eng.input.tap(tapB);
    s.eng.input.tap(tapB);
    s.eng.input.tap(tapA);
    BattleUserCmdMgr.Ins.push(new BattleUserCmdVo(BattleUserCmdType.TORCH_ATTACK_CHANGED, { entityID: AI_TORCH_ENTITY_ID, attack: 50 }));
    s.eng.tick();
    // Two taps on B and one on A, made before a single tick, arrive as 2 and 1 attacks, whichever
    // player drains the queue first.
    expect([s.ai!.named("attack").length, aiB.named("attack").length]).toEqual([1, 2]);
    // The pushed command names no screen. It goes to the client battle on A, and B, a server
    // battle, must not react although it has an AI too.
    expect([s.ai!.named("resetEntityInitAttr").length, aiB.named("resetEntityInitAttr").length]).toEqual([1, 0]);
    expect(BattleUserCmdMgr.Ins.getCmdList().length).toBe(0);
    // a screen that goes away leaves none of its taps behind
    s.eng.input.tap(tapB);
    // B is destroyed before the tick that would have handled its tap.
    mainB.destroy();
    s.eng.tick();
    expect(BattleUserCmdMgr.Ins.getCmdList().length).toBe(0);
    HangUpModule.Ins.onExitGame();
  });

  it("the watchdog finishes a stalled battle once: result 2, lives recorded, AI stopped", () => {
    const battle = play({ aiMode: BattleAIMode.NORMAL }, true);
    const log = vi.spyOn(LogMgr, "log");
    s.board.getEntityData(1101)!.life = 12;
    s.ai!.battleValid = false;
    // Two ticks with the AI still invalid: the first must finish the battle, the second must not
    // do so again.
    s.eng.tick();
    s.eng.tick();
    expect(battle.result).toBe(2);
    expect(battle.entityLifeResult.getValue(1101)).toBe(12);
    expect(s.ai!.named("stop").length).toBeGreaterThan(0);
    // The result is there without running the clock, so this path does not wait for a finish node.
    expect(results).toEqual(["b1"]);
    expect(log.mock.calls.filter((c) => c.includes("战斗失效")).length).toBe(1);
    s.run(2);
    expect(results).toEqual(["b1"]);
  });

  it("skip leaves a client battle to its AI", () => {
    play({ aiMode: BattleAIMode.NORMAL }, true);
    // Measured first, as starting the battle already put nodes in the queue.
    const queued = s.runner.waittingParsers.length;
    s.player.skip();
    expect(s.player.isInBattle).toBe(true);
    expect(s.runner.waittingParsers.length).toBe(queued);
    // Skip passes on a stop and builds no end of its own; the battle stays open because this fake
    // AI does not answer with battleEnd.
    expect(s.ai!.named("stop")).toEqual([["stop"]]);
  });

  it("the developer exit ends the battle through the manager", () => {
    // The replacement does nothing, so the player leaving the battle below is its own doing and
    // not an effect of the manager.
    const end = vi.spyOn(BattleMgr.Ins, "endBattle").mockImplementation(() => {});
    play({ aiMode: BattleAIMode.NORMAL }, true);
    s.player.onExit();
    expect(end).toHaveBeenCalledWith("b1");
    expect(s.player.isInBattle).toBe(false);
  });

  it("agency: single results go to the runner's queue, parallel list and command list", () => {
    play({ aiMode: BattleAIMode.NORMAL }, true);
    // The index differs per result, so the built list shows which call made which node.
    const res = (idx: number): BattleResVo => new BattleResVo({ entityId: 2101 }, idx, "b1");
    const queued = s.runner.waittingParsers.length;
    s.player.pushBattleRes(res(10001));
    s.player.pushSyncBattleRes(res(10002));
    s.player.pushBattleCmdRes(res(10003));
    expect(built("single").map((b) => b[0])).toEqual([10001, 10002, 10003]);
    expect(s.runner.waittingParsers.length).toBe(queued + 1);
    expect(s.runner.syncRunParsers.length).toBe(1);
    expect(s.runner.syncCmdRunParsers.length).toBe(1);
    s.player.startOneRound();
    s.player.startOneRound();
    // Counting starts at 0, so two calls make round 2.
    expect(s.board.battleData.round).toBe(2);
  });
});

describe("BattleMain on the committed battle scene", () => {
  it("sits on node main beside the runner and the blackboard it plays on", () => {
    // Uses its own engine with the real asset folder rather than the shared scene; synchronous
    // loading lets the prefab be used without awaiting.
    const eng = TestEngine.create({ assets: new DirectorySource(path.resolve(__dirname, "../../../../assets")), syncLoads: true });
    const scene = eng.runScene();
    const layer = instantiate(loadAssetNow("battle/prefabs/view/battle_view", Prefab));
    scene.addChild(layer);
    const main = layer.getChildByName("main")!;
    // The cast opens the two fields for an identity check: the player must hold the very
    // components on its node, not equal ones from elsewhere.
    const player = main.getComponent("BattleMain") as unknown as { behaviorTree: unknown; blackboard: unknown };
    expect(player.behaviorTree).toBe(main.getComponent("BehaviorTree"));
    expect(player.blackboard).toBe(main.getComponent("BattleBlackboard"));
    const real = player as unknown as BattleMain;
    real.setTimeScale(2);
    // Losing focus has to reach both the HUD and the effect manager on the hud node, which are
    // checked separately below.
    real.focusUpdate(false);
    const hud = layer.getChildByName("hud")!;
    expect(real.blackboard!.getTimeScale()).toBe(2);
    expect((hud.getComponent("BattleHUD") as unknown as { isBackground: boolean }).isBackground).toBe(true);
    expect((hud.getComponent("EffectManager") as unknown as { isBackground: boolean }).isBackground).toBe(true);
    layer.destroy();
    // One more tick lets the destruction take effect before the engine itself is disposed.
    eng.tick();
    eng.dispose();
  });
});
