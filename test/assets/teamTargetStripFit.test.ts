// The team target's chest strip: its cells and its bar lie inside the strip from its left, and the
// bar's fill starts where the cells' list starts, so each section ends under its chest.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import type { Rect } from "../../src/platform/engine/index.js";
import { nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const SCREEN = "activity/prefabs/views/teamAct/371/ActView371";
/** Whether `inner` lies across inside `outer`. */
const across = (outer: Rect, inner: Rect): boolean => inner.xMin >= outer.xMin && inner.xMax <= outer.xMax;

describe("the team target's chest strip", () => {
  it("holds its list and bar across inside it, the fill starting at the list's left", () => {
    const strip = nodeOf(copyOf, SCREEN, "progressRewards");
    const list = ResBase.getNode(strip, "list")!.getOwnBoxToWorld();
    const bar = ResBase.getNode(strip, "bar")!;
    const fill = ResBase.getNode(bar, "fill")!.getOwnBoxToWorld();
    const box = strip.getOwnBoxToWorld();
    expect([across(box, list), across(box, bar.getOwnBoxToWorld()), fill.xMin]).toEqual([true, true, list.xMin]);
  });
});
