// Toy tables and a harness over the committed toy panel prefabs.
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { HeroArtifactLO, HeroArtifactSectionLO, HeroArtifactUpgradeLO } from "../../../../src/config/catalogue/equip.js";
import { AvatarLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { TOY_DETAIL_VIEW_SKIN } from "../../../../src/module/hero_artifact/views/detail/ToyDetailView.js";
import { TOY_UP_STAR_SUCCESS_VIEW_SKIN } from "../../../../src/module/hero_artifact/views/upStar/ToyUpStarSuccessView.js";
import { TOY_UP_STAR_VIEW_SKIN } from "../../../../src/module/hero_artifact/views/upStar/ToyUpStarView.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * Entity types are plain numbers here because they are written into cost texts as the first of
 * three values: type, code, count. With STONE, a price of fifty stones reads as ITEM, 3001, 50.
 */
export const TOY = E.EEntityTypeHeroArtifact as number;
export const ITEM = E.EEntityTypeItem as number;
/**
 * Used both in the cost of toy 501 and as the id of the one item row; the two must agree, or the
 * cost would point at an item the tables do not have.
 */
export const STONE = 3001;
/** Family 7 heroes: 101 (first in table order), 102; family 8: 201. */
export const HERO_CODE = { fam7: 101, fam7b: 102, fam8: 201 } as const;

/**
 * Toys: 501 → 502 → 503 (top) of family 1, special family 7, skill 9001 then 9002 at star 3;
 * 601 with described effects; 701 plain (exType 0) with a missing skill 9999; 801 → 802 raised
 * with another code D = 901 as a cost.
 */
export function loadToyTables(): void {
  // The tests assert exact numbers from these rows, so a changed value has to be followed there.
  // Attribute texts hold pairs of attribute id and value: for 501 → 502 attribute 1 goes from 1000
  // to 2000, while extra attribute 4 stands at 501 alone and gives a row without a next value. A
  // nextCode of 0, or none as at 602 and 802, ends a chain. The order of the hero rows matters
  // too, since 101 must come before 102 for family 7 to be shown as 熊猫.
  loadTables(
    rowsOf(HeroArtifactLO, [
      {
        code: 501,
        name: "小熊",
        subType: 1,
        sectionLevel: 1,
        sectionMax: 3,
        color: 5,
        desc: "一只小熊",
        baseAttr: "[[1,1000],[2,500]]",
        nextCode: 502,
        costs: `[[${TOY},501,2],[${ITEM},${STONE},50]]`,
        exType: 7,
        exAttr: "[[3,300],[4,200]]",
        exSkill: "[9001]",
      },
      {
        code: 502,
        name: "小熊",
        subType: 1,
        sectionLevel: 2,
        sectionMax: 3,
        color: 5,
        baseAttr: "[[1,2000],[2,900]]",
        nextCode: 503,
        costs: `[[${TOY},502,1]]`,
        exType: 7,
        exAttr: "[[3,600]]",
        exSkill: "[9001]",
      },
      {
        code: 503,
        name: "小熊",
        subType: 1,
        sectionLevel: 3,
        sectionMax: 3,
        color: 6,
        baseAttr: "[[1,3000]]",
        nextCode: 0,
        exType: 7,
        exAttr: "[[3,900]]",
        exSkill: "[9002]",
      },
      {
        code: 601,
        name: "机器人",
        subType: 2,
        sectionLevel: 1,
        sectionMax: 2,
        color: 4,
        baseAttr: "[[1,100]]",
        nextCode: 602,
        exSkill: "[9001]",
        exSkillDesc: '[["效果","暴击+5%"]]',
      },
      {
        code: 602,
        name: "机器人",
        subType: 2,
        sectionLevel: 2,
        sectionMax: 2,
        color: 4,
        baseAttr: "[[1,200]]",
        exSkill: "[9002]",
        exSkillDesc: '[["效果","暴击+8%"]]',
      },
      {
        code: 701,
        name: "木马",
        subType: 3,
        sectionLevel: 1,
        sectionMax: 1,
        color: 3,
        baseAttr: "[[1,100]]",
        exAttr: "[[3,10]]",
        exSkill: "[9001,9999]",
      },
      {
        code: 801,
        name: "风筝",
        subType: 4,
        sectionLevel: 1,
        sectionMax: 2,
        color: 7,
        baseAttr: "[[1,100]]",
        nextCode: 802,
        costs: `[[${TOY},901,2]]`,
      },
      { code: 802, name: "风筝", subType: 4, sectionLevel: 2, sectionMax: 2, color: 7, baseAttr: "[[1,200]]" },
      { code: 901, name: "陀螺", subType: 5, sectionLevel: 1, sectionMax: 1, color: 3, baseAttr: "[[1,10]]" },
    ]),
    rowsOf(HeroArtifactUpgradeLO, [
      { code: 501, level: 1, attr: "[[1,50]]" },
      { code: 501, level: 2, attr: "[[1,100],[2,0]]" },
    ]),
    rowsOf(HeroArtifactSectionLO, [
      { code: 501, id: 0, attr: "", exSkill: "" },
      { code: 501, id: 1, attr: "[[1,50],[3,20]]", exSkill: "" },
      { code: 501, id: 2, attr: "[[1,70]]", exSkill: "[9003]" },
      { code: 501, id: 3, attr: "[[1,90]]", exSkill: "[9004]" },
    ]),
    rowsOf(HeroLO, [
      { code: HERO_CODE.fam7, subType: 7, avatarCode: 11 },
      { code: HERO_CODE.fam7b, subType: 7, avatarCode: 12 },
      { code: HERO_CODE.fam8, subType: 8, avatarCode: 21 },
    ]),
    rowsOf(AvatarLO, [
      { code: 11, name: "熊猫", avatar2: "panda" },
      { code: 12, name: "熊二", avatar2: "bear" },
      { code: 21, name: "狐狸", avatar2: "fox" },
    ]),
    rowsOf(SkillBaseLO, [
      { id: 9001, name: "拥抱", desc: "抱一下" },
      { id: 9002, name: "熊抱", desc: "抱很久" },
      { id: 9003, name: "二星技", desc: "二星" },
      { id: 9004, name: "三星技", desc: "三星" },
    ]),
    rowsOf(ItemLO, [{ id: STONE, name: "升星石", color: 3, type: 1 }]),
  );
}

/**
 * Builds a single unworn toy at level 0; more is spread last, so its fields win over the defaults.
 * Each call gives a new object, so two calls with the same uuid are equal but not identical. The
 * star of a toy follows from its code through the table: 502 is the two-star toy although
 * sectionLevel on the record stays 0.
 */
export const toy = (uuid: string, code: number, more: Partial<HeroArtifact_GameDef_S2C> = {}): HeroArtifact_GameDef_S2C =>
  ({ uuid, code, num: 1, level: 0, sectionLevel: 0, heroUuid: "", ...more }) as HeroArtifact_GameDef_S2C;

export function toyHarness(): Harness {
  // Provides the prefabs of the detail, raise and success panels. A test that really opens another
  // view has to add that view's skin here. Loads are made synchronous because the tests read nodes
  // without awaiting anything.
  return createHarness([committedPrefabFiles(TOY_DETAIL_VIEW_SKIN, TOY_UP_STAR_VIEW_SKIN, TOY_UP_STAR_SUCCESS_VIEW_SKIN)], {
    syncLoads: true,
  });
}

/** Opens a view by name and lets its opening finish. */
export function openView<T>(h: Harness, name: string, args: unknown): T {
  // The cast is unchecked: T is whatever the caller names, so the view name and the type argument
  // have to be kept in step by hand.
  const view = h.mgr.open(name, UILayerType.View, args) as T;
  // Host work queued by the opening is run first and the clock moved half a second afterwards.
  // Tests that open a panel by a tap repeat this same pair of calls before they look for it.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/** The node of that name under `root`, searched depth first. */
export { findNode } from "../../../extension/view/nodeProbe.js";
