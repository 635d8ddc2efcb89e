/*
 * Checks that a quality badge draws the icon its HERO_QUALITY_CONFIG entry names, with a fresh
 * engine and scene for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HERO_QUALITY_CONFIG } from "../../../src/core/config/ClientEnum.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { HeroColorItem } from "../../../src/module/hero/HeroColorItem.js";
import { Node } from "../../../src/platform/engine/index.js";
import { TestEngine } from "../../../src/platform/engine/testing/index.js";

let eng: TestEngine;
beforeEach(() => {
  eng = TestEngine.create();
  eng.runScene();
});
afterEach(() => eng.dispose());

describe("HeroColorItem", () => {
  it("shows the badge of a known quality; quality 3 keeps the previous badge", () => {
    const root = new Node("badge");
    const icon = new Node("colorIcon");
    root.addChild(icon);
    const badge = root.addComponent(HeroColorItem);
    badge.colorIcon = icon.addComponent(GameSprite);
    eng.find("Canvas").addChild(root);
    badge.quality = 5;
    expect(badge.colorIcon.source).toBe(HERO_QUALITY_CONFIG[5]!.icon);
    // Quality 3 is stored and reads back as 3, yet the picture drawn for 5 stays, so after this
    // line the value and the icon shown no longer belong together.
    badge.quality = 3;
    expect(badge.quality).toBe(3);
    expect(badge.colorIcon.source).toBe(HERO_QUALITY_CONFIG[5]!.icon);
  });
});
