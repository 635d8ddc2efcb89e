/*
 * Exercises three row components on bare nodes, without a prefab or a view. Small builders attach
 * the component and fill the node and label fields by hand; after that, assigning data is the
 * input, and labels, background source, outline colour and grey effect are what is checked. The
 * engine is started anew for each test, and its tick starts the components: the talent row waits
 * for that before it draws, while the buff tag draws on assignment.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GrayEffect } from "../../../../../src/component/effects/GrayEffect.js";
import { GameSprite } from "../../../../../src/extension/game/GameSprite.js";
import { ResPathUtils } from "../../../../../src/core/utils/ResPathUtils.js";
import { SkillItemComponent } from "../../../../../src/module/common/component/SkillItemComponent.js";
import { HeroDetialTalentSkillItemComponent } from "../../../../../src/module/hero/views/skill/HeroDetialTalentSkillItemComponent.js";
import { SkillBuffDescItemComponent } from "../../../../../src/module/hero/views/skill/SkillBuffDescItemComponent.js";
import { buffColor, SkillBuffItemComponent } from "../../../../../src/module/hero/views/skill/SkillBuffItemComponent.js";
import { Color, LabelOutline, RichText } from "../../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../../src/platform/engine/testing/index.js";
import { addNode, childComp, childLabel, startEngine } from "../../../common/component/widgetFixture.js";
import { captureLog } from "../../../../extension/log/capture.js";
import { loadSkillTables, Skills } from "./skillFixture.js";

let eng: TestEngine;
beforeEach(() => {
  loadSkillTables();
  eng = startEngine();
});
afterEach(() => eng.dispose());

function talentRow(): HeroDetialTalentSkillItemComponent {
  const node = addNode(eng, "row");
  const row = node.addComponent(HeroDetialTalentSkillItemComponent);
  row.skillIcon = childComp(node, "skillIcon", SkillItemComponent).node;
  // The icon component has a skillName label of its own, separate from the row's label of the same
  // name.
  row.skillIcon.getComponent(SkillItemComponent)!.skillName = childLabel(row.skillIcon, "skillName");
  row.skillName = childLabel(node, "skillName");
  row.skillDesc = childLabel(node, "skillDesc");
  row.skillLevel = childLabel(node, "skillLevel");
  return row;
}
const labels = (row: HeroDetialTalentSkillItemComponent) => [row.skillName!.string, row.skillDesc!.string, row.skillLevel!.string];
/**
 * An icon may carry no GrayEffect at all, which counts as not grey.
 */
const grey = (row: HeroDetialTalentSkillItemComponent) => row.skillIcon!.getComponent(GrayEffect)?.enabled ?? false;

describe("HeroDetialTalentSkillItemComponent", () => {
  it("fills once started, then on every row; a locked skill's icon is grey", () => {
    const row = talentRow();
    row.data = { code: Skills.Slash, unlock: false, levelTips: "3阶解锁" };
    // Before the first tick the row only keeps its data; the labels are filled when it starts.
    expect(labels(row)).toEqual(["", "", ""]);
    eng.tick();
    expect(labels(row)).toEqual(["斩击", "斩击的描述", "3阶解锁"]);
    expect(row.skillIcon!.getComponent(SkillItemComponent)!.data?.code).toBe(Skills.Slash);
    expect(grey(row)).toBe(true);
    // Once started, the row redraws on assignment without a tick. An absent unlock counts as
    // unlocked, so the grey left by the previous row must go.
    row.data = { code: Skills.Guard, levelTips: "Lv.2" };
    expect([...labels(row), grey(row)]).toEqual(["守护", "守护的描述", "Lv.2", false]);
  });

  it("a code without row leaves the labels as they were", () => {
    const row = talentRow();
    eng.tick();
    row.data = { code: Skills.Guard, levelTips: "x" };
    // The log is captured around this one assignment and restored before the assertion, so a
    // failed expectation cannot leave the capture in place.
    const log = captureLog();
    row.data = { code: 999, levelTips: "y" };
    log.restore();
    // The level text stays "x" although it needs no table row, so a failed lookup must stop the
    // fill before any label is written.
    expect(labels(row)).toEqual(["守护", "守护的描述", "x"]);
  });
});

describe("SkillBuffItemComponent", () => {
  function tag(): SkillBuffItemComponent {
    const node = addNode(eng, "tag");
    const c = node.addComponent(SkillBuffItemComponent);
    c.buffBg = childComp(node, "buffBg", GameSprite);
    c.buffName = childLabel(node, "buffName");
    c.buffNameOutLine = c.buffName.node.addComponent(LabelOutline);
    return c;
  }

  // Texture and outline belong together for each colour, so a change to one of the pair in the
  // component needs a look at the other. The three numbers are the outline's red, green and blue.
  it.each([
    [buffColor.Blue, "yingxiong_img_bqlan", [33, 107, 170]],
    [buffColor.Green, "yingxiong_img_bqlv", [45, 155, 120]],
    [buffColor.Red, "yingxiong_img_bqhong", [182, 65, 66]],
    [buffColor.White, "yingxiong_img_bqhui", [101, 101, 101]],
    [buffColor.Orange, "yingxiong_img_bqcheng", [185, 83, 17]],
    [buffColor.Purple, "yingxiong_img_bqzi", [113, 32, 137]],
  ])("colour %s: background %s and its outline", (color, bg, [r, g, b]) => {
    const c = tag();
    c.data = { name: "眩晕", color };
    expect([c.buffName!.string, c.buffBg!.source]).toEqual(["眩晕", ResPathUtils.getTexturePath("hero_new/" + bg)]);
    expect(c.buffNameOutLine!.color).toEqual(new Color(r, g, b));
  });

  it("another colour changes neither background nor outline", () => {
    const c = tag();
    c.data = { name: "a", color: buffColor.Red };
    // 9 matches no colour case: the name is still written, while the red background and outline of
    // the previous row remain.
    c.data = { name: "b", color: 9 };
    expect([c.buffName!.string, c.buffBg!.source]).toEqual(["b", ResPathUtils.getTexturePath("hero_new/yingxiong_img_bqhong")]);
    expect(c.buffNameOutLine!.color).toEqual(new Color(182, 65, 66));
  });
});

describe("SkillBuffDescItemComponent", () => {
  it("keeps its row and writes none of its labels", () => {
    const node = addNode(eng, "desc");
    const c = node.addComponent(SkillBuffDescItemComponent);
    c.buffName = childLabel(node, "buffName");
    c.buffDesc = childComp(node, "buffDesc", RichText);
    const row = { name: "眩晕", desc: "无法行动" };
    c.data = row;
    expect([c.data, c.buffName.string, c.buffDesc.string]).toEqual([row, "", ""]);
  });
});
