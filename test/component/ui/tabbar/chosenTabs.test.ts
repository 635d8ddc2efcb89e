// Every committed prefab's tab bar shows which tab is chosen, also where its entries name one
// picture for both states (as the activity window's gift tabs do): filled with such tabs and the
// second one chosen, the chosen tab draws apart from every other.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "../../../../src/componentClasses.js";
import "../../../../src/module/modules.js";
import { TabBarComponent } from "../../../../src/component/ui/tabbar/TabBarComponent.js";
import type { TabBarData } from "../../../../src/component/ui/tabbar/TabBarTypes.js";
import { ActivityEntranceTabBarConfig } from "../../../../src/module/activity/types/ActivityEntranceTabBarConfig.js";
import { DirectorySource } from "../../../../src/platform/engine/assets/DirectorySource.js";
import { Prefab, instantiate, type Node } from "../../../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../../../src/platform/engine/testing/index.js";
import { allCommittedPrefabs } from "../../../assets/committedPrefabs.js";
import { ASSETS } from "../../../assets/prefabCopies.js";

/** The committed prefabs that hold a tab bar. */
const PREFABS = allCommittedPrefabs().filter((p) => readFileSync(join(ASSETS, `${p}.prefab.json`), "utf8").includes('"TabBarComponent"'));

const gift = ActivityEntranceTabBarConfig[6]!;
/** The gift window's three tabs as the window gives them: one picture for both states. */
const TABS: TabBarData[] = gift.nameArr.map((text, i) => ({
  text,
  icon: gift.icon[i],
  iconSelect: gift.icon[i],
  fontFixedColor: gift.fontFixedColor[i],
}));

let eng: TestEngine;
beforeAll(() => {
  eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
  eng.runScene();
});
afterAll(() => eng.dispose());

const descendants = (node: Node): Node[] => [node, ...node.children.flatMap(descendants)];

/** What a tab draws, its texts apart: each drawn part's kind, opacity, colour and stand-in. */
function lookOf(tab: Node): string {
  const mine = new Set(descendants(tab));
  return JSON.stringify(
    eng
      .drawList()
      .filter((e) => mine.has(e.node) && e.kind !== "Label" && e.kind !== "RichText")
      .map((e) => [e.node.name, e.kind, e.opacity, e.color.toHex(), e.standIn?.kind ?? ""])
      .concat(
        eng
          .drawList()
          .filter((e) => mine.has(e.node) && (e.kind === "Label" || e.kind === "RichText"))
          .map((e) => [e.node.name, e.kind, e.opacity, "", ""]),
      ),
  );
}

describe("a tab bar's chosen tab draws apart from the others", () => {
  it("the scan finds the activity window's bar", () => {
    expect(PREFABS).toContain("activity/prefabs/ActEntranceView");
  });

  it.each(PREFABS.map((p) => [p] as const))("%s", (prefab) => {
    const copy = instantiate(loadAssetNow(prefab, Prefab));
    eng.find("Canvas").addChild(copy);
    try {
      const bars = descendants(copy)
        .map((n) => n.getComponent(TabBarComponent))
        .filter((b): b is TabBarComponent => !!b && !!(b.tabItemNode ?? b.tabItemPrefab));
      const faults: string[] = [];
      for (const bar of bars) {
        bar.node.active = true;
        for (let n: Node | null = bar.node; n; n = n.parent) n.active = true;
        bar.setData(TABS.map((t) => ({ ...t })));
        bar.setIndex(1, false);
        eng.tick();
        const looks = bar.tabNodes.map(lookOf);
        looks.forEach((look, i) => {
          if (i !== 1 && look === looks[1]) faults.push(`${bar.node.name}: tab ${i} draws as the chosen tab 1`);
        });
      }
      expect(faults).toEqual([]);
    } finally {
      copy.destroy();
    }
  });
});
