/*
 * Checks how a formation display turns a list of members into cells placed on its slots. Each test
 * runs on the display found inside the committed challenge view prefab, instantiated and put on
 * the canvas by the setup but not yet ticked. A test therefore decides whether data arrives before
 * or after the first frame. Results are read from the active children of the cell container and
 * compared with slot positions noted beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { BaseItem } from "../../../../../src/component/ui/item/BaseItem.js";
import { BattelFormation } from "../../../../../src/module/battle/component/ui/BattelFormation.js";
import type { BattelFormationMember } from "../../../../../src/module/battle/data/BattelFormationData.js";
import type { HeroDataLoader } from "../../../../../src/module/hero/entity/HeroDataLoader.js";
import { COMMON_BATTLE_CHALLENGE_VIEW_SKIN } from "../../../../../src/module/battle/view/CommonBattleChallengeView.js";
import { Prefab, instantiate, type Node } from "../../../../../src/platform/engine/index.js";
import { TestEngine, fixtureSource, loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { captureLog } from "../../../../extension/log/capture.js";
import { loadBattleTables } from "../../battleFixture.js";

let eng: TestEngine;
let display: BattelFormation;
let container: Node;
let slots: { x: number; y: number }[];
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  loadBattleTables();
  eng = TestEngine.create({ assets: fixtureSource(committedPrefabFiles(COMMON_BATTLE_CHALLENGE_VIEW_SKIN)), syncLoads: true });
  eng.runScene();
  const root = instantiate(loadAssetNow(COMMON_BATTLE_CHALLENGE_VIEW_SKIN, Prefab));
  const node = root.getChildByName("P1_node")!;
  display = node.getComponent(BattelFormation)!;
  // The item's parent is where the display puts its cells, so counting this node's children shows
  // how many cells exist, hidden ones included.
  container = display.item!.parent!;
  // Positions are copied as plain numbers before the view joins the scene, so the expected values
  // do not depend on anything the display does later.
  slots = display.posNodesParent!.children.map((n) => ({ x: n.x, y: n.y }));
  eng.find("Canvas").addChild(root);
});
afterEach(() => {
  eng.dispose();
  log.restore();
});

/**
 * Codes repeat after three members and levels count up from 10: members(4, 0) gives code 101 on
 * slot 4 at level 10, then code 102 on slot 0 at level 11.
 */
const members = (...slotsOf: number[]): BattelFormationMember[] =>
  slotsOf.map((pos, i) => ({ code: [101, 102, 201][i % 3]!, pos, level: 10 + i }));
const shown = () => container.children.filter((c) => c.active);

describe("BattelFormation", () => {
  it("draws data given before its start at the start: one cell per member on its slot, at the member's level", () => {
    display.data = { list: members(4, 0) };
    expect(slots).toHaveLength(9);
    eng.tick();
    const cells = shown();
    expect(cells.map((c) => ({ x: c.x, y: c.y }))).toEqual([slots[4], slots[0]]);
    const loaders = cells.map((c) => c.getComponent(BaseItem)!.loader as HeroDataLoader);
    expect(loaders.map((l) => [l.code, l.showLevel])).toEqual([
      [101, 10],
      [102, 11],
    ]);
  });

  it("a smaller formation hides the extra cells and a larger one shows them again", () => {
    // With the first frame already over, each assignment to data has to take effect at once; no
    // tick follows before the cells are counted.
    eng.tick();
    display.data = { list: members(0, 1, 2, 3, 4) };
    expect(shown()).toHaveLength(5);
    display.data = { list: members(0, 1, 2) };
    expect(shown()).toHaveLength(3);
    // Three cells are shown but five remain in the container: surplus cells are switched off and
    // kept, and the next larger list uses them again without adding a sixth.
    expect(container.children).toHaveLength(5);
    display.data = { list: members(0, 1, 2, 3, 4) };
    expect(shown()).toHaveLength(5);
    expect(container.children).toHaveLength(5);
  });

  it("a decorating function fills the cells instead of the hero loader", () => {
    eng.tick();
    const seen: number[] = [];
    // The function notes the member's code and a 1 if it was handed a BaseItem; void throws away
    // the length that push returns.
    display.data = { list: members(2), decorateItemFunc: (item, m) => void seen.push(m.code, Number(item instanceof BaseItem)) };
    expect(seen).toEqual([101, 1]);
    // A null loader proves that the default hero path was skipped, not just run before the
    // function.
    expect(shown()[0]!.getComponent(BaseItem)!.loader).toBeNull();
  });
});
