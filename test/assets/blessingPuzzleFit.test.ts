// The blessing puzzle's screen: its small boxes stand below the puzzle's pieces and its big box
// below the small ones, so no box covers a piece's centre or another box.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import type { Rect } from "../../src/platform/engine/index.js";
import { nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();
const SCREEN = "activity/prefabs/views/346/ActView346";
const box = (name: string): Rect => nodeOf(copyOf, SCREEN, name).getOwnBoxToWorld();
const apart = (a: Rect, b: Rect): boolean => a.yMax <= b.yMin || b.yMax <= a.yMin || a.xMax <= b.xMin || b.xMax <= a.xMin;

describe("the blessing puzzle's boxes", () => {
  it.each([
    ["box1", "piece7"],
    ["box2", "piece8"],
    ["box3", "piece9"],
    ["btn_bigBox", "box2"],
    ["btn_bigBox", "piece8"],
  ])("%s lies apart from %s", (a, b) => {
    expect(apart(box(a), box(b))).toBe(true);
  });
});
