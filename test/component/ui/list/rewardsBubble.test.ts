// The rewards bubble of the activities' pages: shown with a chest's or a mole's rewards, each reward
// lies whole on the bubble, which is sized to them.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../../src/componentClasses.js";
import "../../../../src/module/modules.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { CommonRewardsDetailComp } from "../../../../src/module/common/component/CommonRewardsDetailComp.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { useViewWorld } from "../../../extension/view/openedViews.js";
import { REWARD_ITEM, settle, within } from "./listSweep.js";
import { openServed } from "./serverRecords.js";
import { clearRecords } from "./viewRecords.js";

const world = useViewWorld("rewards-bubble", { socket: true });
// Every reward below carries this one item's id, so a single row in the item table serves all the
// cases.
beforeEach(() => loadTables(rowsOf(ItemLO, [{ id: REWARD_ITEM, name: "物品", icon: "i" }])));
afterEach(() => {
  clearRecords();
  loadTables();
});

describe("the rewards bubble", () => {
  // Pairs each view with each count, six cases in all: ActView362 with 1, ActView362 with 3,
  // ActView371 with 1 and so on.
  it.each(["ActView362", "ActView371", "ActView373"].flatMap((view) => [1, 3].map((n) => [view, n] as const)))(
    "of %s holds its %i rewards whole",
    (view, n) => {
      const root = openServed(world, view, 0.5)!;
      const bubble = root.getComponentInChildren(CommonRewardsDetailComp)!;
      // The rewards are identical triples, so within a view only their number differs between
      // cases.
      bubble.showRewards(
        Array.from({ length: n }, () => [E.EEntityTypeItem, REWARD_ITEM, 10] as const),
        { x: 360, y: 640 },
      );
      settle(world.h);
      const bg = bubble.rewardsBg!.getOwnBoxToWorld();
      // Inactive children are left out, so a hidden cell neither adds to the count nor has its box
      // checked.
      const cells = bubble.rewardsList!.content!.node.children.filter((c) => c.active);
      // The count is checked first because the box check below would pass on an empty list.
      expect(cells).toHaveLength(n);
      // Compares sibling indices rather than a boolean, so a failure names the cells that stick
      // out of the background.
      expect(cells.filter((c) => !within(bg, c.getOwnBoxToWorld())).map((c) => c.getSiblingIndex())).toEqual([]);
    },
  );
});
