/*
 * Checks the halo of a line-up in two steps: formationHalo reduces hero codes to a race and a
 * count, and the badge component draws that result as an image and a number. The badge is built by
 * hand from plain nodes, so its two fields must be set before setData.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { HeroFormationHaloItemComp, formationHalo, haloIconOfRace } from "../../../../src/module/hero/items/HeroFormationHaloItemComp.js";
import { Label, Node } from "../../../../src/platform/engine/index.js";
import { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { loadBattleTables } from "../../battle/battleFixture.js";

let eng: TestEngine;
beforeEach(() => {
  loadBattleTables();
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

describe("formation halo", () => {
  // 101 and 102 are both race 1 and outnumber 201. At one each, the race of the first listed hero
  // wins. The unknown code 999 is skipped.
  it.each([
    { codes: [101, 201, 102], halo: { race: 1, count: 2 } },
    { codes: [201, 101], halo: { race: 2, count: 1 } },
    { codes: [999, 201], halo: { race: 2, count: 1 } },
    { codes: [], halo: null },
  ])("$codes → $halo", ({ codes, halo }) => {
    expect(formationHalo(codes)).toEqual(halo);
  });

  it("the badge shows the race image and count, and hides the image for no halo", () => {
    const node = new Node("halo");
    eng.find("Canvas").addChild(node);
    const comp = node.addComponent(HeroFormationHaloItemComp);
    const icon = new Node("icon");
    const num = new Node("num");
    node.addChild(icon);
    node.addChild(num);
    comp.icon = icon.addComponent(GameSprite);
    comp.numLabel = num.addComponent(Label);
    comp.setData({ codeList: [101, 102] });
    expect([comp.icon.source, icon.active, comp.numLabel.string]).toEqual([haloIconOfRace(1), true, "2"]);
    // The same badge is reused, so the former image and number must be cleared.
    comp.setData({ codeList: [] });
    expect([icon.active, comp.numLabel.string]).toEqual([false, ""]);
  });
});
