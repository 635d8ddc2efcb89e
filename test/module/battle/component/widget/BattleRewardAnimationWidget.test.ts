/*
 * Checks the coins thrown when an idle battle ends. end() sends battle data, units and the end
 * signal through the HUD; the widget then makes coins for the defeated defenders if the battle was
 * won, the stage pays gold and the HUD is in view. Each coin hops, then fades or flies to a
 * target, and the last one raises CollectCoin, counted in collected. The module singletons outlive
 * a test, so their listeners and state are cleared after each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HangUpLO } from "../../../../../src/config/HangUpLO.js";
import { BattleModule } from "../../../../../src/module/battle/BattleModule.js";
import { BattleRewardAnimationWidget } from "../../../../../src/module/battle/component/widget/BattleRewardAnimationWidget.js";
import { BattleData } from "../../../../../src/module/battle/data/BattleDataDefine.js";
import type { BattleVo } from "../../../../../src/module/battle/vos/BattleVo.js";
import { HangUpModule } from "../../../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../../../src/module/hangup/HangUpModuleEventType.js";
import { Node, Prefab, Vec3 } from "../../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { EBattleType_Battle_Enum } from "../../../../../src/proxy/proto/BattleProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadRows } from "../../../../config/catalogue/roundTrip.js";
import { hudScene, unit, units, type HudScene } from "../hud/hudFixture.js";

const COIN = "battle/prefabs/entity/battle_coin";
const IDLE = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;

let s: HudScene;
let w: BattleRewardAnimationWidget;
let result: number;
let collected: number;

beforeEach(() => {
  // Stage 5 pays gold and stage 6 does not; challengeInfo selects between them.
  loadRows(HangUpLO, [
    { id: 5, baseGold: 100 },
    { id: 6, baseGold: 0 },
  ]);
  s = hudScene({}, committedPrefabFiles(COIN));
  const node = new Node("rewardAnimation");
  w = node.addComponent(BattleRewardAnimationWidget);
  // The HUD node and coin prefab are set before the node joins the scene, so they are in place at
  // the component's first frame.
  w.hud = s.hud.node;
  w.coinPrefab = loadAssetNow(COIN, Prefab);
  s.hud.node.addChild(node);
  s.eng.tick();
  result = 1;
  // The mock reads result when it is called, so a test can still turn the battle into a loss
  // before end().
  vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockImplementation(() => ({ result }) as BattleVo);
  HangUpModule.Ins.challengeInfo = { sectionId: 5 };
  collected = 0;
  HangUpModule.Ins.addListener(HangUpModuleEventType.CollectCoin, () => collected++, w);
});

afterEach(() => {
  HangUpModule.Ins.clearListeners();
  HangUpModule.Ins.onExitGame();
  vi.restoreAllMocks();
  s.dispose();
});

function end(opts: { type?: number; deadDefenders?: number } = {}): void {
  const data = new BattleData();
  data.uuid = "b1";
  data.battleType = opts.type ?? IDLE;
  // Neither of these may yield coins: 1101 is dead but no defender, and 2103 is alive.
  const list = [unit(1101, { isDead: true }), unit(2103, { pos: new Vec3(50, 0, 0) })];
  // Ids go up in tens, 2101, 2111, 2121, so they never meet the living 2103. Positions differ by 1
  // in x.
  for (let i = 0; i < (opts.deadDefenders ?? 2); i++) list.push(unit(2101 + i * 10, { isDead: true, pos: new Vec3(100 + i, 20, 0) }));
  s.hud.sendBattleDataChanged(data);
  s.hud.sendEntitiesDataChanged(units(...list));
  // Sent last, once the battle type and the dead units are known.
  s.hud.sendBattleEnd();
}

describe("BattleRewardAnimationWidget", () => {
  // Two defenders give 2 · 3 = 6 coins, and five would give 15 but stop at 12. Each setup is a
  // function so that its changes run after beforeEach has set the defaults.
  it.each([
    { name: "a won idle battle: 3 per defeated defender", setup: () => end(), coins: 6 },
    { name: "at most 12 coins", setup: () => end({ deadDefenders: 5 }), coins: 12 },
    { name: "a lost battle: none", setup: () => ((result = 2), end()), coins: 0 },
    { name: "another battle type: none", setup: () => end({ type: IDLE + 1 }), coins: 0 },
    { name: "a stage without gold: none", setup: () => ((HangUpModule.Ins.challengeInfo = { sectionId: 6 }), end()), coins: 0 },
    { name: "out of sight: none", setup: () => ((s.hud.isBackground = true), end()), coins: 0 },
  ])("$name", ({ setup, coins }) => {
    setup();
    expect(w.coins.length).toBe(coins);
    expect(w.node.childrenCount).toBe(coins);
  });

  it("coins start at the defender, hop aside, fade and are gone; the last one tells the idle screen", () => {
    end({ deadDefenders: 1 });
    const first = w.coins.get(0)!;
    expect([first.root!.x, first.root!.y]).toEqual([100, 20]);
    s.eng.advance(0.7);
    // The side is random, so the distance is compared without its sign.
    expect(Math.abs(first.root!.x - 100)).toBeGreaterThanOrEqual(40);
    expect(first.root!.scale).toBeCloseTo(0.8);
    expect(collected).toBe(0);
    s.eng.advance(0.5);
    expect([w.coins.length, collected]).toEqual([0, 1]);
    // The list is empty at once, while the nodes leave the scene with the next frame.
    s.eng.tick();
    expect(w.node.childrenCount).toBe(0);
  });

  it("coins fly to the target when one is set", () => {
    const target = new Node("gold");
    target.setPosition(-300, 500);
    s.hud.node.addChild(target);
    w.flyTarget = target;
    end({ deadDefenders: 1 });
    // The node is kept because a destroyed tweener no longer gives its root.
    const node = w.coins.get(0)!.root!;
    s.eng.advance(0.8 + 0.45);
    expect([Math.round(node.x), Math.round(node.y), node.scale]).toEqual([-300, 500, 0.5]);
    expect(collected).toBe(1);
  });

  it("reset drops every coin without telling the idle screen", () => {
    end();
    s.hud.reset();
    // Outlasts a whole flight, so a coin that was still running would have raised the event by
    // now.
    s.eng.advance(2);
    expect([w.coins.length, collected]).toEqual([0, 0]);
  });
});
