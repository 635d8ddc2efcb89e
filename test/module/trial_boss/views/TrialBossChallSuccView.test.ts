/*
 * Checks the two result popups of a boss challenge, the success view and the new record view,
 * opened from their real prefabs in a view harness. The popups take their figures from shared
 * state: the trial boss module's current boss, battle uuid and record, and the battle found under
 * that uuid. Each test therefore sets this state first and opens the view afterwards. The last
 * test swaps the small fixture tables for the local peer's and follows a whole challenge from its
 * reply to both popups.
 */
import "../../../../src/module/trial_boss/views/TrialBossChallSuccView.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/trial_boss/views/TrialBossNewRecordView.js";
import "../../../../src/module/entityParsers.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TrialBossBossLO, TrialBossTargetLO } from "../../../../src/config/catalogue/dungeon.js";
import { CreepLO } from "../../../../src/config/catalogue/battle.js";
import { EntranceTimeLO } from "../../../../src/config/catalogue/player.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { GameSpine } from "../../../../src/extension/game/GameSpine.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../../../src/module/battle/events/BattleModuleEventType.js";
import type { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { ServerBossModule } from "../../../../src/module/server_boss/ServerBossModule.js";
import { TrialBossModule } from "../../../../src/module/trial_boss/TrialBossModule.js";
import {
  TRIAL_BOSS_CHALL_SUCC_VIEW_SKIN,
  type TrialBossChallSuccView,
} from "../../../../src/module/trial_boss/views/TrialBossChallSuccView.js";
import {
  TRIAL_BOSS_NEW_RECORD_VIEW_SKIN,
  type TrialBossNewRecordView,
} from "../../../../src/module/trial_boss/views/TrialBossNewRecordView.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { TrialBossProxy } from "../../../../src/proxy/proxy/TrialBossProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { peerBattleResult } from "../../../../peer/battles.js";
import { PeerBosses } from "../../../../peer/bosses.js";
import { startTableRows } from "../../../../peer/scenarios/start.js";
import { BattleVo as Battle } from "../../../../src/module/battle/vos/BattleVo.js";
import type { SBattleResultP_Battle_S2C } from "../../../../src/proxy/proto/BattleProto.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";
import { trialBossRow } from "../trialBossRows.js";

/**
 * Months count from zero in Date, and the division turns milliseconds into the seconds
 * getServerTime is stubbed with.
 */
const TUESDAY = new Date(2026, 11, 29, 12).getTime() / 1000;
/**
 * Only boss 2 names a creep, which leads through creep 501 to hero 10001 and avatar 9001. The
 * other bosses stay without a hero.
 */
const boss = (code: number) => ({ ...trialBossRow(code), creep1: code === 2 ? "[501,1]" : "" });
const target = (code: number, hurt: number) => ({ code, hurt, reward: [], bossCode: 2, extraReward: undefined, extraCondition: "" });
let h: Harness;
/**
 * Read by the battle stub when it is called, so a test has to set it before opening the view. It
 * is not reset between tests, unlike queued.
 */
let hurt = 0;
let queued = true;

beforeEach(() => {
  loadTables(
    rowsOf(EntranceTimeLO, [
      {
        id: M.TrialBoss,
        moduleId: M.TrialBoss,
        imgBg: "",
        rewards: "",
        timeConfig: "[[[0],[23],[1,2,3,4,5,6,7]]]",
        timeGaoLiang: "",
        desc: "",
      },
    ] as never),
    rowsOf(TrialBossBossLO, [1, 2, 3, 4, 5, 6, 7].map(boss) as never),
    rowsOf(TrialBossTargetLO, [target(1, 100), target(2, 200), target(3, 300)] as never),
    rowsOf(CreepLO, [{ code: 501, heroId: 10001, level: 1 }]),
    rowsOf(HeroLO, [{ code: 10001, subType: 1, avatarCode: 9001, color: 3, quality: 3 }]),
    rowsOf(AvatarLO, [{ code: 9001, name: "火狐", model: "m" }]),
  );
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(TUESDAY);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: true }));
  // An empty stub keeps the module's info request from leaving the test.
  vi.spyOn(TrialBossProxy.Ins, "GetTrialBossInfoRequest").mockImplementation(() => {});
  queued = true;
  // Finds a battle only under "b1" and only while queued is true; anything else gives undefined,
  // as for a battle that has left the queue.
  vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockImplementation((u) =>
    queued && u === "b1" ? ({ uuid: "b1", battleType: 25, hurt, clientReward: undefined } as unknown as BattleVo) : undefined,
  );
  // The module enters the game only after the tables, the clock and the stubs are in place. The
  // current boss and battle uuid are set afterwards, so entering cannot overwrite them.
  TrialBossModule.Ins.onEnterGame();
  TrialBossModule.Ins.curBossCfg = TrialBossBossLO.get(2);
  TrialBossModule.Ins.battleUuid = "b1";
  h = createHarness([committedPrefabFiles(TRIAL_BOSS_CHALL_SUCC_VIEW_SKIN, TRIAL_BOSS_NEW_RECORD_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  // The views go first, while the modules they use still hold their state and listeners. Both
  // modules are singletons and would otherwise carry that state into the next test.
  h.dispose();
  for (const m of [TrialBossModule.Ins, ServerBossModule.Ins]) {
    m.onExitGame();
    m.clearListeners();
  }
  vi.restoreAllMocks();
});

const open = () => openView<TrialBossChallSuccView>(h, "TrialBossChallSuccView", { module: M.TrialBoss });

describe("TrialBossChallSuccView", () => {
  // The goal is the first target above the damage. Damage 100 equals the first target, so that one
  // counts as reached and the goal becomes 200. Damage 999 is past every target, so the last goal,
  // 300, stays and the bar's value exceeds its maximum.
  it.each([
    [50, "50/100", 50, 100],
    [100, "100/200", 100, 200],
    [999, "999/300", 999, 300],
  ])("damage %i shows %s", (damage, text, cur, max) => {
    hurt = damage;
    const v = open();
    expect([v.proText, v.bar?.curValue, v.bar?.maxValue]).toEqual([text, cur, max]);
  });

  it("a battle no longer queued shows the goal full; box_num_lb shows achieveNum, 0 without new targets", () => {
    queued = false;
    TrialBossModule.Ins.achieveNum = 0;
    const v = open();
    // Without a battle there is no damage to read, so the first goal, 100, stands on both sides of
    // the text and the reward list is empty.
    expect([v.proText, v.boxNumText, v.rewards]).toEqual(["100/100", "0", []]);
  });

  it("closing twice acts once: the battle is announced closed and ended, both modules cleared", () => {
    hurt = 10;
    // Stubbed so that closing is only counted and no real battle has to exist.
    const end = vi.spyOn(BattleMgr.Ins, "endBattle").mockImplementation(() => {});
    const closed: unknown[] = [];
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, () => closed.push(1), closed);
    // The view is opened for the trial boss, yet the server boss module is filled too: closing has
    // to clear both, whichever one the popup was opened for.
    Object.assign(ServerBossModule.Ins, { battleUuid: "b2", isNewRecord: true, achieveNum: 3 });
    const v = open();
    v.onClose();
    // The second call must neither announce the close again nor end the battle again.
    v.onClose();
    expect([closed.length, end.mock.calls.length]).toEqual([1, 1]);
    for (const m of [TrialBossModule.Ins, ServerBossModule.Ins])
      expect([m.battleUuid, m.isNewRecord, m.achieveNum]).toEqual(["", false, 0]);
  });
});

describe("TrialBossChallSuccView effects", () => {
  it("eff_01 plays once; the loops of eff_02 and eff_03 start only when it has played", () => {
    const plays: [string, boolean][] = [];
    let complete: (() => void) | null = null;
    // With the spines reported as loaded, the view can start its effects at once.
    vi.spyOn(GameSpine.prototype, "isLoaded", "get").mockReturnValue(true);
    // A plain function is needed here, because an arrow function would not receive the spine as
    // this, and the node's name tells the effects apart.
    vi.spyOn(GameSpine.prototype, "play").mockImplementation(function (this: GameSpine, _n: string, loop = false) {
      plays.push([this.node.name, loop]);
      return null;
    });
    // Keeps the listener of eff_01 alone, so the test decides when that effect has finished
    // playing.
    vi.spyOn(GameSpine.prototype, "setCompleteListener").mockImplementation(function (this: GameSpine, fn) {
      if (this.node.name === "eff_01") complete = fn as (() => void) | null;
    });
    const v = open();
    const shown = () => ["eff_02", "eff_03"].map((n) => v.ResBase!.getNode(n)?.active);
    // Until then the two looping effects are neither played nor visible.
    expect([plays, shown()]).toEqual([[["eff_01", false]], [false, false]]);
    complete!();
    expect([plays, shown()]).toEqual([
      [
        ["eff_01", false],
        ["eff_02", true],
        ["eff_03", true],
      ],
      [true, true],
    ]);
  });
});

describe("TrialBossChallSuccView rewards", () => {
  it("a battle's reward fills the list and hides the tip", () => {
    // Replaces the shared stub, whose battle has no clientReward, with one that returns a battle
    // holding a single reward.
    vi.mocked(BattleModule.Ins.getBattleByUUID).mockReturnValue({
      uuid: "b1",
      battleType: 25,
      hurt: 10,
      clientReward: { money: [{ type: 1, code: 1, num: 30 }] },
    } as unknown as BattleVo);
    const v = open();
    expect([v.rewards.length, v.ResBase!.getNode("tip_lb")?.active, v.ResBase!.getNode("reward_list")?.active]).toEqual([1, false, true]);
  });
});

describe("TrialBossNewRecordView", () => {
  it("shows the boss's hero model; without a hero the model is left empty", () => {
    // The spy lets the real method run and records the spine of each call, so the filters below
    // can pick out the calls made on one view's model.
    const handles = vi.spyOn(GameSpine.prototype, "setLoadCompletedHandle");
    TrialBossModule.Ins.info = { maxHurt: 10, targeted: new List() };
    // No current boss has been set on the server boss module, so this popup finds no hero and must
    // never touch its model.
    const none = openView<TrialBossNewRecordView>(h, "TrialBossNewRecordView", { module: M.ServerBoss });
    expect(handles.mock.contexts.filter((c) => c === none.model)).toEqual([]);
    none.close();
    // Lets the closing finish before the same view is opened again for the trial boss.
    h.eng.advance(1);
    const v = openView<TrialBossNewRecordView>(h, "TrialBossNewRecordView", { module: M.TrialBoss });
    expect(handles.mock.contexts.filter((c) => c === v.model).length).toBeGreaterThan(0);
    expect(v.model?.node.opacity).toBe(255);
  });

  it("shows the new best damage and opens the success view once when closed", () => {
    TrialBossModule.Ins.info = { maxHurt: 123456, targeted: new List() };
    const v = openView<TrialBossNewRecordView>(h, "TrialBossNewRecordView", { module: M.TrialBoss });
    // The figure is cut to two decimals, not rounded: 123456 is 12.3456万 and shows as 12.34万,
    // where rounding would give 12.35万.
    expect(v.damageText).toBe("12.34万");
    // Watched only from here on, so the opening of the record view itself is not counted.
    const opened = vi.spyOn(h.mgr, "open");
    v.onClose();
    v.onClose();
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["TrialBossChallSuccView"]);
  });
});

describe("the result popups of a trial boss challenge on the local peer", () => {
  it("show the battle's damage towards the next target, the targets reached, their reward and the new record", () => {
    const peerTable = (name: string) => startTableRows().find((t) => t.name === name)!;
    loadTables(...["EntranceTimeLO", "TrialBossBossLO", "TrialBossTargetLO", "CreepLO", "HeroLO", "AvatarLO", "ItemLO"].map(peerTable));
    // Leaving and entering again makes the module start over on the peer's tables instead of the
    // fixture rows.
    TrialBossModule.Ins.onExitGame();
    TrialBossModule.Ins.onEnterGame();
    const peer = new PeerBosses();
    // The reply lists the reached targets as a plain array, while the module's info holds a List.
    const record = (reply: object) => {
      const player = (reply as { player: { maxHurt: number; targeted: number[] } }).player;
      return { maxHurt: player.maxHurt, targeted: new List(...player.targeted) };
    };
    // The record before the fight goes in first and the one after it second. The test never sets
    // isNewRecord or achieveNum itself, so this order matters for the new record and the count of
    // 1 expected below.
    TrialBossModule.Ins.info = record(peer.answer("GetTrialBossInfo_TrialBoss_C2S", {})!.reply);
    const answer = peer.answer("Challenge_TrialBoss_C2S", { code: 2 })!;
    TrialBossModule.Ins.info = record(answer.reply);
    TrialBossModule.Ins.curBossCfg = TrialBossBossLO.get(2);
    TrialBossModule.Ins.battleUuid = answer.battle!.uuid;
    // The stage is spread last, so attackers of its own would replace the default hero.
    const side = { attackers: [{ code: 10001, level: 1 }], ...answer.battle!.stage! };
    const push = peerBattleResult({ uuid: answer.battle!.uuid, battleType: answer.battle!.type, playerId: 1, name: "我", side });
    const battle = new Battle(push as SBattleResultP_Battle_S2C);
    vi.mocked(BattleModule.Ins.getBattleByUUID).mockImplementation((u) => (u === battle.uuid ? battle : undefined));

    // what each popup writes, its captions beside its figures
    const texts = (root: Node | null) =>
      (root?.getComponentsInChildren(Label) ?? []).filter((l) => l.node.activeInHierarchy && l.string !== "").map((l) => l.string);
    const best = openView<TrialBossNewRecordView>(h, "TrialBossNewRecordView", { module: M.TrialBoss });
    expect([TrialBossModule.Ins.isNewRecord, best.damageText]).toEqual([true, "3000"]);
    expect(texts(best.root)).toEqual(["3000", "新纪录", "最高伤害"]);
    best.close();
    h.eng.advance(1);
    const v = open();
    // 3000 reaches the first target (1500) and aims at the second (6000)
    expect([v.proText, v.boxNumText]).toEqual(["3000/6000", "1"]);
    // Other labels may be present as well; only these captions and figures are required.
    expect(texts(v.root)).toEqual(expect.arrayContaining(["挑战成功", "本次伤害", "3000/6000", "新达成目标", "1", "本次奖励"]));
    expect(v.rewards.map((e) => [(e as { code: number }).code, (e as { num: number }).num])).toEqual([[1, 10]]);
    expect([v.ResBase!.getNode("tip_lb")?.active, v.ResBase!.getNode("reward_list")?.active]).toEqual([false, true]);
  });
});
