// The activity list's round counter: at the position every caller gives it, it stands in the
// list's header, above the rows, inside the screen, clear of the header's "当前拥有：".

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { Label, Rect } from "../../src/platform/engine/index.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const LIST = "activity/prefabs/ActListSubView";

describe("the activity list's round counter", () => {
  it("stands above the rows and inside the screen at the callers' position", () => {
    const counter = nodeOf(copyOf, LIST, "gp_rounds");
    counter.setPosition(185.785, -61.412);
    const box = counter.getOwnBoxToWorld();
    const rows = nodeOf(copyOf, LIST, "list").getOwnBoxToWorld();
    const have = nodeOf(copyOf, LIST, "lb_have");
    const size = have.getComponent(Label)!.fontSize;
    const at = have.convertToWorldSpaceAR({ x: 0, y: 0 });
    const haveBox = new Rect(at.x - 2.5 * size, at.y - size / 2, 5 * size, size);
    const apart = box.yMin >= haveBox.yMax || haveBox.yMin >= box.yMax || box.xMin >= haveBox.xMax || haveBox.xMin >= box.xMax;
    expect([box.yMin >= rows.yMax, inside(copyOf(LIST).getOwnBoxToWorld(), box), apart]).toEqual([true, true, true]);
  });
});
