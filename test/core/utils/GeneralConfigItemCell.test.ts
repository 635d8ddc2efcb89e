/*
 * Checks how GeneralConfig picks a star image and count from a star level, picks the gap between
 * stars from their number, and places a detail panel above an item cell. The star checks are plain
 * lookups. The placement checks need a running scene, because the panel is set through its parent
 * but read back in world coordinates.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GeneralConfig } from "../../../src/core/utils/GeneralConfig.js";
import { Node, screen } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

const IMG = "resources/ui/common/star/";

describe("GeneralConfig item-cell stars", () => {
  // The rows sit on the edges of groups of five levels: 5 still shows five of the first image, 6
  // starts the next image at one, and 40 fills its group. Level 41 comes round to the first image
  // with one star, and levels of 0 or below show none.
  it.each([
    [0, "common_img_xingxing", 0],
    [-2, "common_img_xingxing", 0],
    [5, "common_img_xingxing", 5],
    [6, "common_img_xxzi", 1],
    [40, "common_img_dxxhong", 5],
    [41, "common_img_xingxing", 1],
  ])("star level %s shows %s x%s", (level, img, num) => {
    expect(GeneralConfig.getHeroStarInfo(level)).toEqual({ src: IMG + img, num });
  });

  it.each([
    [0, -10],
    [20, -10],
    [21, -27],
  ])("gap for %s stars is %s", (level, gap) => {
    expect(GeneralConfig.getHeroStarGapForBaseItem(level)).toBe(gap);
  });
});

describe("GeneralConfig.setItemDetailViewPos", () => {
  let eng: TestEngine;
  beforeEach(() => {
    eng = TestEngine.create();
    eng.runScene();
  });
  afterEach(() => eng.dispose());

  function place(cellY: number, panelHeight: number) {
    const root = new Node("root");
    eng.scene!.addChild(root);
    const panel = new Node("panel");
    panel.setContentSize(400, panelHeight);
    root.addChild(panel);
    GeneralConfig.setItemDetailViewPos({ x: 50, y: cellY, width: 100, height: 80 }, panel, root);
    return panel.getWorldPosition();
  }

  // The cell's y is its centre: 300 plus half the cell (40), half the panel (100) and the margin
  // (10) puts the panel's centre at 450.
  it("centres the panel over the cell, 10 above its top edge", () => {
    const p = place(300, 200);
    expect([p.x, p.y]).toEqual([screen.visibleSize.width / 2, 300 + 40 + 100 + 10]);
  });

  // The parent is offset by (100, 50), so a position worked out in the root's space and written
  // unconverted would land that far off.
  it("places the panel in its own parent's space when the root is another node", () => {
    const root = new Node("root");
    eng.scene!.addChild(root);
    const parent = new Node("parent");
    parent.setPosition(100, 50);
    root.addChild(parent);
    const panel = new Node("panel");
    panel.setContentSize(400, 200);
    parent.addChild(panel);
    GeneralConfig.setItemDetailViewPos({ x: 50, y: 300, width: 100, height: 80 }, panel, root);
    const p = panel.getWorldPosition();
    expect([p.x, p.y]).toEqual([screen.visibleSize.width / 2, 300 + 40 + 100 + 10]);
  });

  // Unlimited, the centre would be at top - 50 + 40 + 100 + 10 = top + 100. The limit holds the
  // panel's upper edge at top - 100, so with a half height of 100 the centre is top - 200.
  it("lowers a panel whose top would come within 100 of the screen's top", () => {
    const top = screen.visibleSize.height;
    const p = place(top - 50, 200);
    expect(p.y).toBe(top - 100 - 100);
  });
});
