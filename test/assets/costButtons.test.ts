// Every cost button of the committed prefabs keeps its label clear of its cost strip once a cost
// is set (the label then moves down to its cost height): found by a scan of assets/ for the
// component, so a new prefab holding one is checked too.

import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
// registered by the page that shows it, not with the others
import "../../src/module/activity/view/ActView94.js";
import { COST_LABEL_Y, ColorCostBtnComponent } from "../../src/module/common/component/ColorCostBtnComponent.js";
import { Label, type Node, type Rect } from "../../src/platform/engine/index.js";
import { ASSETS, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();

/** The prefabs ("bundle/inner path") whose text names the cost button component. */
function prefabsWithCostButtons(): string[] {
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith(".prefab.json") && fs.readFileSync(file, "utf8").includes('"ColorCostBtnComponent"'))
        out.push(path.relative(ASSETS, file).replace(/\\/g, "/").replace(/\.prefab\.json$/, ""));
    }
  };
  walk(ASSETS);
  return out.sort();
}

/** Buttons whose view fills the cost strip itself and leaves the label where the prefab puts it, by prefab. */
const LABEL_STAYS: Readonly<Record<string, readonly string[]>> = {
  // the guild transcript writes its challenge price (or 免费) into the strip below the label
  "guild/prefabs/view/guildTranscriptMainView": ["challenge_btn"],
};

const descendants = (node: Node): Node[] => [node, ...node.children.flatMap(descendants)];
const overlap = (a: Rect, b: Rect): boolean => a.xMin < b.xMax && b.xMin < a.xMax && a.yMin < b.yMax && b.yMin < a.yMax;

/** The buttons of a prefab whose label, moved to its cost height, covers a text or picture of its cost strip. */
function crowded(prefab: string): string[] {
  const faults: string[] = [];
  for (const node of descendants(copyOf(prefab))) {
    const button = node.getComponent(ColorCostBtnComponent);
    if (!button?.label || !button.costNode || button.fixStyle) continue;
    button.costNode.active = true;
    button.label.string ||= "购买";
    if (!LABEL_STAYS[prefab]?.includes(node.name)) button.label.node.y = COST_LABEL_Y;
    button.label.forceUpdate();
    if (button.costNum) {
      button.costNum.string = "x10";
      button.costNum.forceUpdate();
    }
    const label = button.label.node.getOwnBoxToWorld();
    const strip = descendants(button.costNode).filter((n) => n !== button.costNode && (n.getComponent(Label) || n === button.costIcon?.node));
    for (const part of strip)
      if (overlap(label, part.getOwnBoxToWorld())) faults.push(`${node.name}: its label over ${part.name}`);
  }
  return faults;
}

describe("cost buttons", () => {
  it.each(prefabsWithCostButtons())("%s: each label clear of its cost strip once a cost is set", (prefab) => {
    expect(crowded(prefab)).toEqual([]);
  });
});
