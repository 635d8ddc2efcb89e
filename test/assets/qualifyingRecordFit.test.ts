// A match record row: the result marks and the heads lie clear of the 回放 button, inside the row.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import type { Rect } from "../../src/platform/engine/index.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const VIEW = "qualifying/prefabs/qualifyingRcordView";
const box = (name: string): Rect => nodeOf(copyOf, VIEW, name).getOwnBoxToWorld();
const apart = (a: Rect, b: Rect): boolean => a.xMax <= b.xMin || b.xMax <= a.xMin || a.yMax <= b.yMin || b.yMax <= a.yMin;

describe("the match record row", () => {
  it.each(["leftResultImg", "rightResultImg", "leftPlayerHead", "rightPlayerHead"])("%s lies clear of 回放", (name) => {
    const watch = box("watchBtn");
    expect([apart(box(name), watch), inside(box("recordItem"), watch)]).toEqual([true, true]);
  });
});
