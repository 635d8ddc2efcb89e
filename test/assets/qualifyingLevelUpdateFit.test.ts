// The level-change view: the badge's star arc (at its highest emblem row) stays under the title,
// and the level names stay between the badge's name and the reward list, clear of both.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ARC_ROW_Y } from "../../src/module/qualifying/items/QualifyingStageItem.js";
import { Label } from "../../src/platform/engine/index.js";
import { nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const VIEW = "qualifying/prefabs/qualifyingLevelUpdateView";

/** A label's line as world y bounds. */
function line(name: string): [number, number] {
  const node = nodeOf(copyOf, VIEW, name);
  const label = node.getComponent(Label)!;
  const y = node.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
  const h = label.lineHeight || label.fontSize;
  return [y - h / 2, y + h / 2];
}

describe("the level-change view's layout", () => {
  it("keeps the star arc under the title at every emblem", () => {
    const badge = nodeOf(copyOf, VIEW, "qualifyingStageItem");
    const star = nodeOf(copyOf, VIEW, "starItem");
    const badgeY = badge.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
    const highest = Math.max(200, ...Object.values(ARC_ROW_Y));
    const starTop = badgeY + highest + star.height / 2;
    expect(starTop).toBeLessThanOrEqual(line("title")[0]);
  });

  it("keeps the level names clear of the badge's name plate and the reward list", () => {
    const [low, high] = line("oldLevelName");
    const plate = nodeOf(copyOf, VIEW, "stageNameBg").getOwnBoxToWorld();
    const list = nodeOf(copyOf, VIEW, "rewardList").getOwnBoxToWorld();
    const close = nodeOf(copyOf, VIEW, "closeBtn").getOwnBoxToWorld();
    expect([high <= plate.yMin, low >= list.yMax, list.yMin >= close.yMax]).toEqual([true, true, true]);
  });
});
