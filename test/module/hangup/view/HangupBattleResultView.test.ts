/*
 * Checks the panel shown after a stage is cleared, and the reward cell it is built from. The first
 * group opens the view through the manager with a section, round and uuid, and follows the rewards
 * from the stage tables into the cells' BaseItem loaders. The second builds a bare cell by hand to
 * pin down when it passes its data on: at engine start if the data came first, at once afterwards.
 * Both share the harness made before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BaseItem } from "../../../../src/component/ui/item/BaseItem.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { HangupBattleResultRewardItem } from "../../../../src/module/hangup/view/HangupBattleResultRewardItem.js";
import {
  HANGUP_BATTLE_RESULT_VIEW_SKIN,
  HangupBattleResultView,
  HangupBattleResultViewNode as N,
} from "../../../../src/module/hangup/view/HangupBattleResultView.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { ITEM } from "../../../config/fixtures.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { loadStages } from "./hangupFixture.js";

let h: Harness;

beforeEach(() => {
  // The stage tables must be in place before a view opens, since its rewards are looked up from
  // them and not passed in.
  loadStages();
  h = createHarness([committedPrefabFiles(HANGUP_BATTLE_RESULT_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => h.dispose());

describe("HangupBattleResultView", () => {
  it("shows the stage just cleared and its pass rewards, each in a reward cell", () => {
    const v = h.mgr.open("HangupBattleResultView", UILayerType.View, { sectionID: 1, round: 3, uuid: "b1" }) as HangupBattleResultView;
    h.eng.flushHost();
    h.eng.advance(0.1);
    expect(v.getElm(N.Section)!.getComponent(Label)!.string).toBe("第1关");
    expect(v.rewards.map((r) => [r.code, r.num])).toEqual([
      [200, 1],
      [201, 2],
    ]);
    const cells = v.getElm("content")!.children.map((c) => c.getComponent(HangupBattleResultRewardItem)!);
    expect(cells.map((c) => c.getComponentInChildren(BaseItem)!.loader?.code)).toEqual([200, 201]);
  });

  // its hint bids a tap on the blank area: the frame's free area is blank, its tiles are not
  it("a tap beside the panel closes it, one on its reward tile does not", () => {
    const v = h.mgr.open("HangupBattleResultView", UILayerType.View, { sectionID: 2, round: 2, uuid: "b2" }) as HangupBattleResultView;
    h.eng.flushHost();
    h.eng.advance(0.5);
    // The tile is tapped first, while the panel is open; a close wrongly caused by it would show
    // in the next check. The point (5, 5) then lies outside the panel.
    h.eng.input.tap(v.getElm("content")!.children[0]!.getComponentInChildren(BaseItem)!.node);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(HangupBattleResultView)).toBe(true);
    h.eng.input.tap({ x: 5, y: 5 });
    h.eng.advance(0.5);
    expect(h.mgr.isOpen(HangupBattleResultView)).toBe(false);
  });
});

describe("HangupBattleResultRewardItem", () => {
  // Wires item.item by hand, as no prefab does it here. Adding the node to viewRoot does not start
  // the component; that waits for the next tick, which the first test below relies on.
  function cell(): { item: HangupBattleResultRewardItem; base: BaseItem } {
    const root = new Node("cell");
    const icon = new Node("base_item");
    const base = icon.addComponent(BaseItem);
    root.addChild(icon);
    const item = root.addComponent(HangupBattleResultRewardItem);
    item.item = icon;
    h.viewRoot.addChild(root);
    return { item, base };
  }
  const loader = (code: number) => EntityDataLoader.Ins.getDataLoader({ type: ITEM, code, num: 1 })!;

  it("given its entity before it started, shows it when the engine starts it", () => {
    const { item, base } = cell();
    item.data = loader(7);
    expect([item.started, base.loader]).toEqual([false, null]);
    h.eng.tick();
    expect([item.started, base.loader?.code]).toEqual([true, 7]);
  });

  it("given a new entity once started, shows the new one at once", () => {
    const { item, base } = cell();
    h.eng.tick();
    // No tick follows, so the loader can reach the BaseItem only through the setter itself.
    item.data = loader(8);
    expect(base.loader?.code).toBe(8);
    expect(item.data?.code).toBe(8);
  });
});
