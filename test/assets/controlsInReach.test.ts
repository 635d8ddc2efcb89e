// Controls of the committed prefabs that must be seen and reached alone: a pop-up's backdrop hides the
// screen's own buttons beneath it, and edge controls lie inside the page.

import { describe, expect, it } from "vitest";
import "../../src/componentClasses.js";
import { ResBase } from "../../src/extension/view/ResBase.js";
import { Label, Sprite, type Node, type Rect } from "../../src/platform/engine/index.js";
import { inside, nodeOf, usePrefabCopies } from "./prefabCopies.js";

const copyOf = usePrefabCopies();

const nodeIn = (prefab: string, name: string): Node => nodeOf(copyOf, prefab, name);

/**
 * World coordinates let boxes from different nodes, and even from two prefabs, be compared
 * directly.
 */
const boxOf = (node: Node): Rect => node.getOwnBoxToWorld();

describe("the reward pop-up over the draw screen", () => {
  const REWARD = "resources/prefabs/view/entites/common_reward_view";
  const DRAW = "gacha/prefabs/gashaponMainView";

  it.each(["btn_1", "btn_10", "toggle_skip", "resourceBar", "btn_close"])(
    "its backdrop is drawn opaque over the draw screen's %s",
    (name) => {
      const bg = nodeIn(REWARD, "bg");
      const sprite = bg.getComponent(Sprite);
      // A missing, disabled or pictureless Sprite would draw nothing, however large its node is.
      expect(sprite?.enabled && sprite.spriteFrame != null, "the backdrop draws").toBe(true);
      // Node opacity and colour alpha both weaken what is drawn, so both must be full.
      expect([bg.opacity, bg.color.a]).toEqual([255, 255]);
      const box = boxOf(bg);
      const under = boxOf(nodeIn(DRAW, name));
      // The boxes are upright rectangles, so if two opposite corners lie inside, the whole control
      // does.
      expect(box.contains({ x: under.xMin, y: under.yMin }) && box.contains({ x: under.xMax, y: under.yMax })).toBe(true);
    },
  );
});

describe("controls inside the page and their panel", () => {
  // The 720 by 1280 design page centred on the origin, hence half of each size on either side. The
  // cast fills in the four edges only, not the other members of a Rect.
  const PAGE = { xMin: -360, xMax: 360, yMin: -640, yMax: 640 } as Rect;

  it.each([
    ["MineClearance/prefabs/mine_formation_view", "closeBtn", "title"],
    ["friend/prefabs/friendCanInfoPanel", "playerHead", "lb_name"],
  ])("%s: %s lies inside the page and clear of %s", (prefab, name, beside) => {
    const box = boxOf(nodeIn(prefab, name));
    expect(inside(PAGE, box), `${name} ${JSON.stringify(box)}`).toBe(true);
    const other = nodeIn(prefab, beside);
    const label = other.getComponent(Label);
    // a label's box is its text's, measured as the renderer lays it out on one line
    const width = label ? label.string.length * label.fontSize : other.width;
    const centre = other.convertToWorldSpaceAR({ x: 0, y: 0 });
    // Clear means wholly to the left or wholly to the right; touching edges pass, and height plays
    // no part.
    expect(box.xMax <= centre.x - width / 2 || box.xMin >= centre.x + width / 2).toBe(true);
  });

  it.each(["btn_close", "btn_restart", "btn_tips", "levelLabel", "timer"])("the save-the-dog game's %s lies inside the page", (name) => {
    const box = boxOf(nodeIn("miniGameSaveGoat/prefabs/miniGameSaveGoatView", name));
    expect(inside(PAGE, box), `${name} ${JSON.stringify(box)}`).toBe(true);
  });

  it("the guild join screen's 返回 lies clear of the guild's flag beside it", () => {
    const PREFAB = "guild/prefabs/view/guildApplicationView";
    const back = boxOf(nodeIn(PREFAB, "backBtn"));
    const flag = boxOf(nodeIn(PREFAB, "avatarBgImg"));
    // Both boxes are printed on failure, so the overlap can be read without opening the prefab.
    expect(back.intersects(flag), `${JSON.stringify(back)} ${JSON.stringify(flag)}`).toBe(false);
  });

  it("the can's occupier shows his head alone inside the panel: the panel names him once", () => {
    const head = nodeIn("friend/prefabs/friendCanInfoPanel", "playerHead");
    expect(inside(boxOf(nodeIn("friend/prefabs/friendCanInfoPanel", "main")), boxOf(head))).toBe(true);
    // Searched below the head only. The panel has an `lb_name` of its own, which the page check
    // above uses.
    expect(ResBase.getNode(head, "lb_name")).toBeNull();
  });

  it("the champion's challenge button holds its caption and its ticket count apart, both inside it", () => {
    const btn = nodeIn("champion/prefabs/championView", "challengeBtn");
    // The caption must stay first in this list, because the rows are split by position below.
    const rows = ["label", "costIcon", "costNum"].map((n) => {
      const node = ResBase.getNode(btn, n)!;
      const label = node.getComponent(Label);
      // A label is measured by its line height, which can differ from the height of its node; the
      // icon by its node. Half goes above and half below the node's anchor point.
      const h = label ? label.lineHeight : node.height;
      const y = node.convertToWorldSpaceAR({ x: 0, y: 0 }).y;
      return { n, yMin: y - h / 2, yMax: y + h / 2 };
    });
    const box = boxOf(btn);
    // Only the vertical extent is compared, as the rows are stacked.
    for (const r of rows) expect(r.yMin >= box.yMin && r.yMax <= box.yMax, r.n).toBe(true);
    const [caption, ...cost] = rows;
    // The y axis points up, so a cost row is under the caption when its top is no higher than the
    // caption's bottom.
    for (const r of cost) expect(r.yMax <= caption!.yMin, `${r.n} under the caption`).toBe(true);
  });
});
