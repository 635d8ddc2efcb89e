// Tables, heroes and bag counts of the star-up tests: species 1 (colour 4) with three stars and no
// awakening, species 2 (colour 6) and 3 (colour 5) at full star, species 4 with two awakenings
// due at stars 3 and 5; chips and universal chips as items.
import "../../../../../src/component/ui/list/ListView.js";
import "../../../../../src/core/view/compoment/MultOptGroup.js";
import "../../../../../src/module/hero/views/skill/HeroSkillAwakeComp.js";
import "../../../../../src/module/hero/views/train/HeroUpStarAttrItem.js";
import "../../../../../src/module/common/component/HeroAttrItemComponent.js";
import "../../../../../src/module/hero/views/train/HeroUpStarAutoExchangePanel.js";
import "../../../../../src/module/hero/views/train/HeroUpStarSubView.js";
import { ConstLO, HeroAwakeLO, HeroLO, HeroUpstarCostsLO, ItemLO, SkillBaseLO } from "../../../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { Dictionary } from "../../../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../../../src/extension/basecore/List.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { HeroModule } from "../../../../../src/module/hero/HeroModule.js";
import type { Hero_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

/**
 * First number of each cost triple, which reads kind, code, count: `[[3,31001,10]]` asks for ten
 * of CHIP1.
 */
export const ITEM = 3;
/** Chip items of species 1 and 2, the universal chips of colours 4 and 6, the awakening stone. */
export const CHIP1 = 31001;
export const CHIP2 = 31002;
/**
 * The link between a universal chip and its colour is made by the UniversalHeroChip row below.
 * Colour 5 has no entry there, so species 3 has no universal chip.
 */
export const UNI4 = 32004;
export const UNI6 = 32006;
export const STONE = 33001;
/**
 * `act` and `pas1` are the skills written into every hero row. `awake1` and `awake2` appear only
 * in the awakening rows of species 4, the first in the active slot at star 3 and the second in the
 * first passive slot at star 5.
 */
export const SKILL = { act: 9001, awake1: 9101, pas1: 9002, awake2: 9102 } as const;

/**
 * Only species 2 gets CHIP2 as its chip. Species 3 and 4 share CHIP1 with species 1, so a bag
 * filled with CHIP1 counts for all three.
 */
const hero = (code: number, subType: number, initStar: number, color: number, name: string) => ({
  code,
  subType,
  initStar,
  color,
  name,
  actSkill: SKILL.act,
  posSkill1: SKILL.pas1,
  chipRewards: `[[${ITEM},${subType === 2 ? CHIP2 : CHIP1},1]]`,
});

/**
 * The `nextCode` column chains the stars: 1001 leads to 1002 for 10 chips and 1002 to 1003 for 20,
 * where 0 ends the chain. Codes 2005, 3005 and 4005 have no cost row at all, the other way a hero
 * can be at full star. The constant lists awakening stars 3, 5, 7 and 9, but only 3 and 5 have
 * rows for species 4. Change a price here and the bag counts in the tests must follow.
 */
export function loadStarTables(): void {
  loadTables(
    rowsOf(HeroLO, [
      hero(1001, 1, 1, 4, "一星"),
      hero(1002, 1, 2, 4, "二星"),
      hero(1003, 1, 3, 4, "三星"),
      hero(2005, 2, 5, 6, "红将"),
      hero(3005, 3, 5, 5, "橙将"),
      hero(4003, 4, 3, 4, "觉醒将三星"),
      hero(4004, 4, 4, 4, "觉醒将四星"),
      hero(4005, 4, 5, 4, "觉醒将五星"),
    ]),
    rowsOf(HeroUpstarCostsLO, [
      { code: 1001, nextCode: 1002, costs: `[[${ITEM},${CHIP1},10]]`, upAttr: "[[601,9]]" },
      { code: 1002, nextCode: 1003, costs: `[[${ITEM},${CHIP1},20]]`, upAttr: "[[601,1500],[602,1550]]" },
      { code: 1003, nextCode: 0, costs: "", upAttr: "[[601,0]]" },
      { code: 4003, nextCode: 4004, costs: `[[${ITEM},${CHIP1},10]]`, upAttr: "[[601,1000]]" },
      { code: 4004, nextCode: 4005, costs: `[[${ITEM},${CHIP1},10]]`, upAttr: "[[601,1000]]" },
    ]),
    rowsOf(HeroAwakeLO, [
      { subType: 4, star: 3, awakeLevel: 1, cost: `[[${ITEM},${STONE},2]]`, attr: "[[1,1000],[2,500]]", actSkill: SKILL.awake1 },
      { subType: 4, star: 5, awakeLevel: 2, cost: `[[${ITEM},${STONE},3]]`, attr: "[[1,2500],[2,800]]", posSkill1: SKILL.awake2 },
    ]),
    rowsOf(ConstLO, [
      { constName: "HeroAwakenStars", constValue: "[3,5,7,9]" },
      { constName: "UniversalHeroChip", constValue: `[[4,${UNI4}],[6,${UNI6}]]` },
    ]),
    rowsOf(ItemLO, [
      { id: CHIP1, name: "一星碎片", icon: "chip1", color: 4, type: 2 },
      { id: CHIP2, name: "红将碎片", icon: "chip2", color: 6, type: 2 },
      { id: UNI4, name: "紫色万能碎片", icon: "uni4", color: 4, type: 2 },
      { id: UNI6, name: "红色万能碎片", icon: "uni6", color: 6, type: 2 },
      { id: STONE, name: "觉醒石", icon: "stone", color: 5, type: 2 },
    ]),
    rowsOf(SkillBaseLO, [
      { id: SKILL.act, name: "破军", desc: "主动", action: 2 },
      { id: SKILL.awake1, name: "破军·觉醒", desc: "觉醒", action: 2 },
      { id: SKILL.pas1, name: "反击", desc: "被动", action: 1 },
      { id: SKILL.awake2, name: "反击·觉醒", desc: "觉醒", action: 1 },
    ]),
  );
}

/** A hero record with attack 10000 and life 20000 (raw). */
export function starHero(uuid: string, code: number, starLevel: number, awakeLevel = 0): Hero_GameDef_S2C {
  // Each hero gets its own map, so a test that changes one hero's attributes leaves the others
  // alone.
  const attr = new Dictionary<number, number>();
  attr.setValue(1, 10000).setValue(2, 20000);
  // The cast hides that most fields are absent. There is no `fightCap`, for one, so a test that
  // needs power has to build its own record.
  return { uuid, code, starLevel, awakeLevel, level: 1, attr } as Hero_GameDef_S2C;
}

/** Makes these heroes the player's. */
export function setHeroes(...heroes: Hero_GameDef_S2C[]): void {
  // Drops the heroes of an earlier call first, so that the new list replaces them and is not added
  // to them.
  HeroModule.Ins.onExitGame();
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: new List<Hero_GameDef_S2C>(...heroes) } as never);
}

/** The bag then holds exactly these items. */
export function setBag(counts: Readonly<Record<number, number>>): void {
  // Object keys are strings at run time, so the item codes are turned back into numbers before
  // they reach the bag.
  BagModule.Ins.updateItemInfo(Object.entries(counts).map(([code, num]) => ({ code: Number(code), num })) as never);
}

export function starHarness(...skins: string[]): Harness {
  // Each view that a test expects to open needs its skin named here, including those opened by a
  // reply. Loads are asked to finish synchronously, which is what lets openView return the view
  // without awaiting anything.
  return createHarness([committedPrefabFiles(...skins)], { syncLoads: true });
}

/** Opens a view by name and lets its opening finish. */
export function openView<T>(h: Harness, name: string, args: unknown): T {
  // The type parameter is a promise by the caller: nothing checks that the view of this name
  // really is a T.
  const view = h.mgr.open(name, UILayerType.View, args) as T;
  // Work queued on the host runs first, then half a second of engine time covers the timed part of
  // the opening. A tap sent before both steps could reach a view that is not ready.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/** The node of that name under `root`, searched depth first. */
export { findNode } from "../../../../extension/view/nodeProbe.js";
