// The activity list's round counter: at the position every caller gives it, it stands in the
// list's header, above the rows, inside the screen.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const LIST = "activity/prefabs/ActListSubView";

describe("the activity list's round counter", () => {
  it("stands above the rows and inside the screen at the callers' position", () => {
    const counter = nodeOf(copyOf, LIST, "gp_rounds");
    counter.setPosition(185.785, -61.412);
    const box = counter.getOwnBoxToWorld();
    const rows = nodeOf(copyOf, LIST, "list").getOwnBoxToWorld();
    expect([box.yMin >= rows.yMax, inside(copyOf(LIST).getOwnBoxToWorld(), box)]).toEqual([true, true]);
  });
});
