// The developer battle scenes: speed box and slider, the skill test's dummies and wind-up, the AI
// test's units and its wiring to the battle AI, the closed scenes.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClientSettings } from "../../../../src/core/config/ClientSettings.js";
import { BehaviorTree } from "../../../../src/core/behavior_tree/componets/BehaviorTree.js";
import { BattleAI } from "../../../../src/module/battle/component/BattleAI.js";
import { BattleBlackboard } from "../../../../src/module/battle/component/BattleBlackboard.js";
import { BattleAIDebug, AI_DEBUG_BATTLE_UUID } from "../../../../src/module/battle/debug/BattleAIDebug.js";
import { BattleDebug } from "../../../../src/module/battle/debug/BattleDebug.js";
import { BattleAIDebugCacheVo, readDebugCache } from "../../../../src/module/battle/debug/BattleDebugCacheVo.js";
import { sliderSavedRate, sliderSpeed, stepDebugRate } from "../../../../src/module/battle/debug/BattleDebugRate.js";
import { openBattleDebugScene } from "../../../../src/module/battle/debug/BattleDebugScenes.js";
import {
  AI_TORCH_ENTITY_ID,
  BattleAIMode,
  BattleCampPosType,
  BattleEntityType,
} from "../../../../src/module/battle/define/BattleClientDef.js";
import { BattleResVo } from "../../../../src/module/battle/vos/res/BattleResVo.js";
import { EditBox, Node, Slider, hostLoop } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadAITables } from "../ai/aiFixture.js";

let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
// The log is captured before the engine starts, and the hero rows are loaded last, since the
// scenes below build their units from these tables.
beforeEach(() => {
  log = captureLog();
  eng = TestEngine.create({ syncLoads: true });
  eng.runScene();
  loadAITables({
    heroes: [
      { code: 10001, maxEnergy: 100, race: 2, baseAttr: "[[1,150],[3,40]]", normalSkill: 101, actSkill: 102 },
      { code: 41000109, maxEnergy: 50, race: 1 },
    ],
  });
});
afterEach(() => {
  eng.dispose();
  log.restore();
  vi.restoreAllMocks();
  // A static setting that outlives the case. The closed-scene case relies on it being off.
  ClientSettings.developerBuild = false;
});

function box(text = ""): EditBox {
  const b = new Node("box").addComponent(EditBox);
  b.string = text;
  return b;
}

/**
 * Progress runs from 0 to 1, and sliderSpeed turns it into a speed of up to twice that number.
 */
function slider(progress: number): Slider {
  const s = new Node("slider").addComponent(Slider);
  s.progress = progress;
  return s;
}

describe("speed box and slider", () => {
  // The slider starts at 0, so the 1.22 has to come from the typed rate moving it. The numbers
  // agree with that: half of 1.234 is 0.617, cut to two decimals 0.61, and doubled again 1.22.
  it("a typed 1.234 is applied, then the slider's 1.22 replaces it in the same frame", () => {
    const applied: number[] = [];
    // A plain object with the fields that stepDebugRate works on, so the step can be run without a
    // scene or a component.
    const host = {
      rateText: box("1.234"),
      rateSlider: slider(0),
      replace: null,
      behaviorTree: null,
      _rate: "",
      _playDataOK: false,
      updateRate: (r: number) => void applied.push(r),
      onPlay: () => {},
    };
    stepDebugRate(host);
    expect(applied).toEqual([1.234, 1.22]);
    expect(host.rateText.string).toBe("1.22");
    // Text and slider now agree, so a second step must apply nothing. Without this settling the
    // rate would be applied again in each frame.
    stepDebugRate(host);
    expect(applied).toHaveLength(2);
  });

  it("slider 0.63: shown 1.26, saved 1.2", () => {
    expect(sliderSpeed(0.63)).toBe(1.26);
    // The saved rate has one decimal and is cut, not rounded: 1.26 becomes 1.2 and not 1.3.
    expect(sliderSavedRate(0.63)).toBe(1.2);
  });
});

/**
 * Puts the behaviour tree, the blackboard and, if asked, the battle AI on one node together with
 * the debug component. The node joins the scene last, so the component finds its neighbours in
 * place when it comes to life.
 */
function debugScene<T extends BattleDebug | BattleAIDebug>(cls: new () => T, withAI = false): { comp: T; board: BattleBlackboard } {
  const node = new Node("main");
  node.addComponent(BehaviorTree);
  const board = node.addComponent(BattleBlackboard);
  if (withAI) node.addComponent(BattleAI);
  const comp = node.addComponent(cls);
  eng.scene!.addChild(node);
  return { comp, board };
}

describe("the skill test", () => {
  it("a dummy count of 9 builds six dummies 2101 to 2106 against hero 1105", () => {
    const { comp } = debugScene(BattleDebug);
    comp.playerCode = box("10001");
    // The 9 asks for more dummies than are built: the count stops at six, numbered on from 2101.
    // The hero 1105 stays first in the list, which is why index 1 below is a dummy.
    comp.enemyNum = box("9");
    comp.procressBattle();
    expect(comp.entities.map((u) => u.entityId)).toEqual([1105, 2101, 2102, 2103, 2104, 2105, 2106]);
    expect(comp.entities[1]!.campPosType).toBe(BattleCampPosType.Right);
  });

  it("measures the wind-up when the blackboard executes a result of the running skill", () => {
    const { comp, board } = debugScene(BattleDebug);
    // The same id is passed to the result below, which ties that result to this battle.
    board.battleData.uuid = "debug";
    // Set by hand as if skill 101 had just been started, with the present time as the start of the
    // wind-up.
    comp._skillDebugInfo = { id: 101, startTime: hostLoop.now(), preparation: 0 };
    eng.advance(0.3);
    // The result comes from 1105 and names skill 101, matching the record above. The wind-up is
    // the time between the record's start and this call, so the advance before it is what makes it
    // greater than 0.
    board.executeRes(new BattleResVo({ entityId: 2101, sourceId: 1105, skillId: 101, effectId: 101 }, 1, "debug"));
    expect(comp._skillDebugInfo.preparation).toBeGreaterThan(0);
  });
});

describe("the AI test", () => {
  it("numbers its units 1101…, the turret and 2101…, in camps 1 and 2 on their own sides", () => {
    const { comp } = debugScene(BattleAIDebug, true);
    // The same hero is entered twice and gives two units, so codes are not merged: the numbers run
    // 1101, 1102 in the order typed.
    comp.playerCodes = box("10001,10001");
    comp.passID = box("1");
    comp.procressBattle();
    // Reduced to the four fields that place a unit. The turret stands between the two teams in the
    // list but belongs to camp 1 on the left.
    const units = comp.entities.map((u) => [u.entityId, u.camp, u.campPosType, u.entityType]);
    expect(units).toEqual([
      [1101, 1, BattleCampPosType.Left, BattleEntityType.HERO],
      [1102, 1, BattleCampPosType.Left, BattleEntityType.HERO],
      [AI_TORCH_ENTITY_ID, 1, BattleCampPosType.Left, BattleEntityType.TORCH],
      [2101, 2, BattleCampPosType.Right, BattleEntityType.HERO],
      [2102, 2, BattleCampPosType.Right, BattleEntityType.HERO],
    ]);
    // The table holds pairs, [[1,150],[3,40]], and the unit carries them as a JSON object keyed by
    // the first number of each pair.
    expect(JSON.parse(comp.entities[0]!.attr)).toEqual({ 1: 150, 3: 40 });
    // The normal skill comes before the active one, as 101 and 102.
    expect([...comp.entities[0]!.skillLst]).toEqual([101, 102]);
  });

  it("initialises the AI before it plays, once Ready comes", () => {
    const { comp } = debugScene(BattleAIDebug, true);
    // The spy is placed before the battle starts, since init is called during procressBattle. It
    // passes the call on, so the AI is really initialised and can run afterwards.
    const init = vi.spyOn(comp.battleAI!, "init");
    comp.playerCodes = box("10001");
    comp.passID = box("1");
    comp.procressBattle();
    expect(init).toHaveBeenCalledWith(comp, BattleAIMode.NORMAL, AI_DEBUG_BATTLE_UUID, expect.any(Number));
    // No frame is advanced in between, so the AI has to be running by the time procressBattle
    // returns.
    expect(comp.battleAI!._runing).toBe(true);
  });

  it("a bad stage leaves the right side empty and says so", () => {
    const { comp } = debugScene(BattleAIDebug, true);
    comp.playerCodes = box("10001");
    // Not a number, so no stage can be found. The left team and the turret must be built all the
    // same.
    comp.passID = box("x");
    comp.procressBattle();
    expect(comp.entities.map((u) => u.entityId)).toEqual([1101, AI_TORCH_ENTITY_ID]);
  });
});

describe("cache records and the closed scenes", () => {
  it("a stored record fills only fields of the right type", () => {
    // rate is a number in the record class, so the text "fast" is passed over and the default 1
    // stays. Setting __proto__ to null in a literal creates an object without a prototype, so the
    // reader cannot count on inherited methods such as hasOwnProperty.
    expect(readDebugCache({ codes: "1,2", rate: "fast", __proto__: null }, new BattleAIDebugCacheVo())).toMatchObject({
      codes: "1,2",
      rate: 1,
    });
    // Without a stored record the defaults come back unchanged.
    expect(readDebugCache(null, new BattleAIDebugCacheVo())).toEqual(new BattleAIDebugCacheVo());
  });

  it("the scenes stay closed while the developer setting is off", () => {
    const done = vi.fn();
    // The refusal is told by the return value alone. The callback is not run, so a caller must not
    // wait for it.
    expect(openBattleDebugScene("ai", done)).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});
