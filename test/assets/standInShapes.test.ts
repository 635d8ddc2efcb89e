// The stand-ins of the committed prefabs with their art missing: every sprite without its picture
// (or on the bare white frame: an icon-sized chest's, coin's or head's, or an untinted bar's) whose node is named
// as a bar, a chest, a coin, a head, a medal, a head frame, a shield, a claimed mark or an axe draws that shape, unless it is part of a button (those keep the
// button's rules). Each prefab is opened whole, its hidden parts shown; the scan must reach the guild
// boss's bar, the handbook's bar, the rank list's heads, the festival hubs' axes and a claimed day's tick.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import "../../src/module/modules.js";
import "../../src/module/guildFortress/mapEditor/items/MapEditorItems.js";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { Prefab, Sprite, SpriteFrame, instantiate, shapeOfName, standInTheme, type Node } from "../../src/platform/engine/index.js";
import { isButtonNode } from "../../src/platform/engine/render/ButtonStandIn.js";
import { TestEngine, loadAssetNow } from "../../src/platform/engine/testing/index.js";
import { ASSETS } from "./prefabCopies.js";
import { allCommittedPrefabs } from "./committedPrefabs.js";

/** Every committed prefab, "bundle/inner path". */
const PREFABS = allCommittedPrefabs();

const descendants = (node: Node): Node[] => [node, ...node.children.flatMap(descendants)];

/** A button's plate, or a toggle's part: those keep the button's rules. */
const buttonPart = (node: Node): boolean => isButtonNode(node) || (node.parent !== null && isButtonNode(node.parent));

/** Each named sprite's name, the shape its name gives and the kind its stand-in drew. */
type Row = [name: string, shape: string, drawn: string | undefined];

let eng: TestEngine;
beforeAll(() => {
  eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
  eng.runScene();
});
afterAll(() => eng.dispose());

/** The prefab opened whole (list templates and hidden parts shown): the rows of its named stand-ins. */
function scan(prefab: string): Row[] {
  const copy = instantiate(loadAssetNow(prefab, Prefab));
  for (const n of descendants(copy)) n.active = true;
  eng.find("Canvas").addChild(copy);
  try {
    eng.tick();
    const drawn = new Map(eng.drawList().map((e) => [e.component, e.standIn]));
    const rows: Row[] = [];
    for (const node of descendants(copy)) {
      const sprite = node.getComponent(Sprite);
      const shape = shapeOfName(node.name)?.shape;
      if (!sprite || !shape || buttonPart(node) || !drawn.has(sprite)) continue;
      const c = node.color;
      const untinted = c.r === 255 && c.g === 255 && c.b === 255;
      const white = sprite.spriteFrame === SpriteFrame.white;
      // a larger tinted white block is a colour area, not a picture
      const icon = node.width <= standInTheme.iconMaxSide && node.height <= standInTheme.iconMaxSide;
      if (!sprite.pictureMissing && !(white && (shape === "bar" ? untinted : icon))) continue;
      rows.push([node.name, shape, drawn.get(sprite)?.kind]);
    }
    return rows;
  } finally {
    copy.destroy();
  }
}

describe("a prefab's stand-ins draw the shapes their nodes are named for", () => {
  it.each(PREFABS.map((s) => [s] as const))("%s", (prefab) => {
    const rows = scan(prefab);
    expect(rows).toEqual(rows.map(([name, shape]) => [name, shape, shape]));
  });

  it.each<[string, string, string]>([
    ["guild/prefabs/view/guildTranscriptMainView", "blood_pro", "bar"],
    ["handBook/prefabs/view/handBookMainView", "progressComp", "bar"],
    ["rank/prefabs/view/commonRankSubView", "img_avatar", "head"],
    ["trial_boss/prefabs/view/trial_boss_main_view", "next_one_avatar_img", "head"],
    ["activity/prefabs/views/dragonBoatFestival/dragonFestivalEntrance", "img_ax", "axe"],
    ["activity/prefabs/views/midAutumn/actMidAutumnEntrance", "img_ax", "axe"],
    ["activity/prefabs/views/ActView341", "getImg", "check"],
  ])("the scan reaches %s's %s (%s)", (prefab, name, kind) => {
    expect(scan(prefab).map(([n, , k]) => [n, k])).toContainEqual([name, kind]);
  });
});
