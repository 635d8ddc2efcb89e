/*
 * Checks the hero card's data component against small hand-made config tables, without running a
 * scene: its node stays detached and the tests call the binding methods directly. Each test loads
 * the tables first, then assigns a view object through show, and that assignment decides what the
 * bindings and the full-level preview return. Tests about owned heroes also put entries into the
 * shared HeroModule, which is told to leave the game after each test. The opening import is there
 * for its side effects alone and binds no name.
 */
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { AvatarLO, HeroLO, HeroSectionLO, HeroUpgradeCostsLO, HeroUpstarCostsLO } from "../../../../src/config/catalogue/hero.js";
import { ResChangeLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PROFESSION_CONFIG } from "../../../../src/core/config/ClientEnum.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroDataComponent, type HeroDataComponentData } from "../../../../src/module/hero/components/HeroDataComponent.js";
import { HeroVo } from "../../../../src/module/hero/vos/HeroVo.js";
import { Node } from "../../../../src/platform/engine/index.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { loadTables } from "../../../core/utils/configTables.js";

// Hero 101: base [[1,100]], growth [[1,10]], max level 50; rank 3 (from level 40) adds [[1,200]];
// up-star row +50 % attack. Hero 102: the same with skill 900 ([[1,100000]]) in slot 2 unlocked
// at rank 2; hero 103: that skill unlocked at rank 4.
function tables(): void {
  // Columns common to all three heroes, which therefore differ only in skill and unlock rank; any
  // difference between their previews comes from the skill.
  const hero = {
    subType: 1,
    profession: 1,
    race: 1,
    avatarCode: 9101,
    maxLevel: 50,
    initStar: 3,
    baseAttr: "[[1,100]]",
    upAttr: "[[1,10]]",
  };
  // The rank table holds two traps: rank 1 grants type 2, which must not add up into the preview
  // of rank 3, and rank 4 needs level 60, beyond the heroes' maximum of 50.
  loadTables(
    rowsOf(HeroLO, [
      { ...hero, code: 101, skillUnlock: "[0,0,0,0,0]" },
      { ...hero, code: 102, skillUnlock: "[0,2,0,0,0]", actSkill: 900 },
      { ...hero, code: 103, skillUnlock: "[0,4,0,0,0]", actSkill: 900 },
    ]),
    rowsOf(AvatarLO, [{ code: 9101, name: "火狐", model: "m101", desc: "一只狐狸" }]),
    rowsOf(HeroSectionLO, [
      { id: 0, level: 1, attr: "" },
      { id: 1, level: 10, attr: "[[2,5]]" },
      { id: 2, level: 20, attr: "" },
      { id: 3, level: 40, attr: "[[1,200]]" },
      { id: 4, level: 60, attr: "[[1,999]]" },
    ]),
    rowsOf(
      HeroUpstarCostsLO,
      [101, 102, 103].map((code) => ({ code, nextCode: 0, costs: "", upAttr: "[[1,5000]]" })),
    ),
    rowsOf(HeroUpgradeCostsLO, [{ level: 50, costs: 7 }]),
    rowsOf(SkillBaseLO, [{ id: 900, name: "技", action: 1, attr: "[[1,100000]]" }]),
    rowsOf(ResChangeLO, []),
  );
}

let comp: HeroDataComponent;

beforeEach(() => {
  tables();
  const node = new Node("card");
  comp = node.addComponent(HeroDataComponent);
});
// HeroModule.Ins outlives a test, and uuid "a" is used for different heroes below, so entries must
// not carry over.
afterEach(() => HeroModule.Ins.onExitGame());

/**
 * Assigns a new data object each time, so a test can call it repeatedly to switch the card to
 * another hero.
 */
const show = (vo: HeroDataComponentData["vo"], chosen = false): void => {
  comp.data = { vo, chosen };
};

describe("HeroDataComponent preview", () => {
  // Worked value for hero 101: 100 + 10 × 49 level-ups = 590, plus 200 from rank 3 = 790, times
  // 1.5 for the up-star row = 1185. Hero 102's skill adds its flat 100000 after that percentage,
  // giving 101185; hero 103's needs rank 4, so it adds nothing.
  it.each([
    { what: "no skills", code: 101, attr: [[1, 1185]] },
    { what: "a skill unlocked at rank 2 with the full-level rank 3", code: 102, attr: [[1, 101185]] },
    { what: "a skill unlocked at rank 4", code: 103, attr: [[1, 1185]] },
  ])("$what gives $attr", ({ code, attr }) => {
    show({ code });
    expect(comp.getFullLevelAttrByType("1")).toEqual({ data: { type: 1, num: attr[0]![1] } });
    expect(comp.maxAttr).toEqual({ code, attr });
    expect(comp.sectionConfig?.id).toBe(3);
    expect(comp.upgradeConfig?.level).toBe(50);
  });

  // The type arrives as a string and comes back as a number. Type 2 exists in the rank 1 row only,
  // so 0 here also shows that lower ranks are not summed.
  it("gives 0 for a type the preview lacks, and type 0 without an argument", () => {
    show({ code: 101 });
    expect(comp.getFullLevelAttrByType("2")).toEqual({ data: { type: 2, num: 0 } });
    expect(comp.getFullLevelAttrByType()).toEqual({ data: { type: 0, num: 0 } });
  });
});

describe("HeroDataComponent bindings", () => {
  it("fills the card from the code", () => {
    show({ code: 101 }, true);
    expect(comp.chosen()).toEqual({ active: true });
    expect(comp.heroName()).toEqual({ string: "火狐" });
    expect(comp.heroNameImg()).toEqual({ string: "" });
    expect(comp.perfressionIcon()).toEqual({ source: PROFESSION_CONFIG[1]!.icon });
    expect(comp.heroDesc()).toEqual({ string: "一只狐狸" });
    // The view object carries only a code, so star level 3 comes from the hero row's initStar.
    expect(comp.starData()).toEqual({ data: { starLevel: 3, forHero: true, isAltar: false } });
    expect(comp.maxLevel()).toEqual({ string: "50" });
    expect(comp.heroCode()).toEqual({ code: 101 });
    expect(comp.heroSpine().source).toContain("m101");
  });

  // Two kinds of emptiness are kept apart: with data but no code, a binding returns its property
  // with an empty string; with no data at all, it returns an object without the property. The
  // locked binding differs and still gives an explicit false.
  it("returns empty values without a code and nothing without data", () => {
    show({});
    expect([comp.heroName(), comp.perfressionIcon(), comp.raceIcon(), comp.heroSpine(), comp.maxLevel()]).toEqual([
      { string: "" },
      { source: "" },
      { source: "" },
      { source: "" },
      { string: "" },
    ]);
    const bare = new Node("bare").addComponent(HeroDataComponent);
    expect([bare.heroName(), bare.chosen(), bare.locked()]).toEqual([{}, {}, { active: false }]);
  });

  it("reports locked only for a held locked hero; false without a uuid", () => {
    HeroModule.Ins.addHero({ uuid: "a", code: 101, isLocked: true } as Hero_GameDef_S2C, false);
    // A locked hero with this code is held, yet the result is false: the lock is looked up by
    // uuid, not by code.
    show({ code: 101 });
    expect(comp.locked()).toEqual({ active: false });
    show({ code: 101, uuid: "a" });
    expect(comp.locked()).toEqual({ active: true });
  });

  // The field actSkill belongs to the second slot, so it reads index 1 of skillUnlock: 2 for hero
  // 102 and 4 for hero 103. Full level reaches rank 3, which leaves hero 103's skill locked. The
  // tip text names the required rank even when the skill is unlocked.
  it("pairs a slot field with the unlock entry of the same index", () => {
    show({ code: 102 });
    expect(comp.getSkillCodeByNameLevel("actSkill,5,true,1")).toEqual({
      data: { code: 900, unlock: true, hideLevel: true, unlockTips: "2阶解锁", autoFollow: true },
    });
    show({ code: 103 });
    expect(comp.getMaxLevelSkillCodeByName("actSkill")).toEqual({
      data: { code: 900, unlock: false, hideLevel: false, unlockTips: "4阶解锁", autoFollow: false },
    });
    expect(comp.getSkillCodeByNameLevel("")).toBeUndefined();
  });

  it("updateDataByUuid does not rebind the uuid shown; an unknown uuid shows an empty hero", () => {
    HeroModule.Ins.addHero({ uuid: "a", code: 102 } as Hero_GameDef_S2C, false);
    show(new HeroVo(HeroModule.Ins.getHero("a")!));
    const vo = comp.data!.vo;
    comp.updateDataByUuid("a");
    // Compared by identity: updating with the uuid already shown must keep the same view object,
    // not an equal copy.
    expect(comp.data!.vo).toBe(vo);
    comp.updateDataByUuid("nobody");
    expect(comp.data!.vo).toBeInstanceOf(HeroVo);
    expect(comp.data!.vo?.code).toBeUndefined();
    expect(comp.heroName()).toEqual({ string: "" });
    // The config found for hero 102 has to be dropped too, otherwise the empty hero would still
    // show the earlier one's details.
    expect(comp.baseConfig).toBeUndefined();
  });
});
