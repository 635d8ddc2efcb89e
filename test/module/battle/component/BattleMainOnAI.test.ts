// A client battle on the committed battle scene with the real battle AI and the sample skill
// tree file: the AI's hits play as trees, come back at their hits and end the battle.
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
import "../../../../src/module/battle/component/widget/BattleTouchInput.js";
import "../../../../src/module/battle/component/BattleAI.js";
import "../../../../src/module/battle/component/BattleMain.js";
import "../../../../src/module/battle/component/hud/BattleSummonerModel.js";
import "../../../../src/module/battle/component/hud/BattleTorchModel.js";
import "../../../../src/module/treeNodes.js";
import { SkillBTDataLoader } from "../../../../src/core/behavior_tree/base/SkillBTDataLoader.js";
import { SampleSkill, sampleSkillConduct } from "../../../../src/config/sample/rows.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { BattleMgr } from "../../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../../src/module/battle/BattleModule.js";
import type { BattleAI } from "../../../../src/module/battle/component/BattleAI.js";
import type { BattleMain } from "../../../../src/module/battle/component/BattleMain.js";
import { BattleAIMode } from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattlePathUtils } from "../../../../src/module/battle/utils/BattlePathUtils.js";
import { BattleVo } from "../../../../src/module/battle/vos/BattleVo.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import { Prefab, instantiate, type Node } from "../../../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import type { SBattleEntity_BattleDef_S2C } from "../../../../src/proxy/proto/BattleDefProto.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBattleResult_Battle_Enum as Result,
  EBattleType_Battle_Enum as B,
  EHurtTargetType_Battle_Enum as Hurt,
  ESkillActionType_Battle_Enum as Action,
  ESkillType_Battle_Enum as SkillType,
  ETargetType_Battle_Enum as Target,
} from "../../../../src/proxy/proto/BattleProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadAITables } from "../ai/aiFixture.js";

let eng: TestEngine;
let layer: Node;
/**
 * Uuids passed to showBattleResulet, in call order. It ends the wait loop of the first test and
 * shows in both that a battle reports its end once.
 */
let results: string[];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  // Capturing starts before any other setup and is restored last, so whatever setup and teardown
  // log is captured too.
  log = captureLog();
  // One skill with one damage effect on one random enemy. Both units carry this skill, so the only
  // things that set the two sides apart are camp and attributes.
  loadAITables({
    // the sample tree file holds a tree under the conduct key of the sample normal attack
    skills: [{ id: 101, action: Action.Normal, skillEffect: [1011], conduct: sampleSkillConduct(SampleSkill.Normal) }],
    effects: [
      { id: 1011, type: SkillType.Damage, targetType: Target.Enemy, hurtTarget: [Hurt.Random, 1], coefficient: 1000, numericalSource: 1 },
    ],
  });
  // The spy below pushes into whatever array this variable holds, so a new one per test keeps
  // uuids from leaking into the next.
  results = [];
  // The replacement keeps the real result step from running and only notes the uuid.
  vi.spyOn(BattleMgr.Ins, "showBattleResulet").mockImplementation((uuid: string) => void results.push(uuid));
  eng = TestEngine.create({ assets: new DirectorySource(path.resolve(__dirname, "../../../../assets")), syncLoads: true });
  const scene = eng.runScene();
  BattleModule.Ins.onExitGame();
  // The engine with its directory source must exist by now, and the trees must be loaded before a
  // battle asks for them.
  SkillBTDataLoader.Ins.loadConfig(BattlePathUtils.getSkillConfigPath());
  layer = instantiate(loadAssetNow("battle/prefabs/view/battle_view", Prefab));
  scene.addChild(layer);
});
afterEach(() => {
  // The layer goes first and gets one tick while the module, the loaded trees and the engine are
  // still there; they are torn down after it.
  layer.destroy();
  eng.tick();
  BattleModule.Ins.onExitGame();
  SkillBTDataLoader.Ins.clear();
  eng.dispose();
  vi.restoreAllMocks();
  log.restore();
});

/**
 * A unit at full life whose speed equals its attack, so one number sets both: 400 gives a unit
 * that hits harder and is faster than one given 100.
 */
const unit = (entityId: number, atk: number, life = 1000): SBattleEntity_BattleDef_S2C => ({
  entityId,
  code: 0,
  life,
  lifeMax: life,
  anger: 0,
  angerMax: 100,
  attr: JSON.stringify({ [Attr.Atk]: atk, [Attr.Speed]: atk }),
  skillIds: new List(101),
});

/**
 * Queues a one against one battle with no server rounds, so every hit has to come from the AI, and
 * starts it on the scene's own player. The mode and the round limit are set on the battle before
 * the player gets it.
 */
function playClient(uuid: string): { battle: BattleVo; player: BattleMain; ai: BattleAI } {
  const battle = new BattleVo({
    battleType: B.EBattleTypeHangUpSystem,
    teams: new List({ camp: 1, entities: new List(unit(1101, 400)) }, { camp: 2, entities: new List(unit(2101, 100)) }),
    battleInfo: { uuid, totalRound: 0, rounds: new List() },
  });
  battle.aiMode = BattleAIMode.NORMAL;
  // Well above the three rounds the battle needs, so the limit does not decide the result.
  battle.maxRound = 15;
  // The player is handed only the uuid, so the battle has to be in the queue before setBattleUUID.
  BattleModule.Ins._battleQueue.add(battle);
  const main = layer.getChildByName("main")!;
  const player = main.getComponent("BattleMain") as unknown as BattleMain;
  player.setBattleUUID(uuid);
  return { battle, player, ai: main.getComponent("BattleAI") as unknown as BattleAI };
}

describe("a client battle through playOnAI on the battle scene", () => {
  it("the AI's hits play on the sample trees, come back, and the battle ends with the result step", () => {
    // Checks the tree file on its own first: a null here points to loading, not to the battle that
    // follows.
    expect(SkillBTDataLoader.Ins.getSkillVo("9001001")).not.toBeNull();
    const { battle, player, ai } = playClient("c1");
    expect(player.battleAI).toBe(ai);
    // The spy still calls the real battleEnd, so the result step runs. It is set before the first
    // frame advances, in time for the end.
    const end = vi.spyOn(player, "battleEnd");
    // At most 60 steps of half a second, 30 seconds of battle time; a battle that never ends fails
    // on the expectations below and does not loop forever.
    for (let i = 0; i < 60 && results.length === 0; i++) eng.advance(0.5);
    expect(end).toHaveBeenCalledTimes(1);
    expect(end).toHaveBeenCalledWith(Result.EBattleResultWin);
    expect(results).toEqual(["c1"]);
    expect(battle.result).toBe(Result.EBattleResultWin);
    // 400 a hit against 1000 life: the third hit kills; the defender hit twice for 100
    expect(battle.entityLifeResult.getValue(2101)).toBe(0);
    // The faster attacker strikes first in each round. Its third hit lands before the defender's
    // third, so 1000 - 2 * 100 = 800 is left; a defender going first would leave 700.
    expect(battle.entityLifeResult.getValue(1101)).toBe(800);
    expect(ai._runing).toBe(false);
    expect(ai.world.round).toBe(3);
  });

  // The AI is stopped right after the start, so the finish cannot come from a kill.
  it("a stalled battle finishes once with result 2", () => {
    const logged = vi.spyOn(LogMgr, "log");
    const { battle, ai } = playClient("c2");
    // the simulation hangs: no step runs any more, the watchdog still does
    ai.stop();
    // All 50 seconds are run, without leaving at the first result, so a second finish would show
    // up as a second uuid.
    for (let i = 0; i < 100; i++) eng.advance(0.5);
    expect(results).toEqual(["c2"]);
    expect(battle.result).toBe(2);
    // Full life proves that no hit landed before the battle was given up.
    expect(battle.entityLifeResult.getValue(2101)).toBe(1000);
    // Counts the log calls that have this message among their arguments, so other log lines do not
    // matter.
    expect(logged.mock.calls.filter((c) => c.includes("战斗失效")).length).toBe(1);
  });
});
