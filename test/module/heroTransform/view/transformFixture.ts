// Transform tables, heroes and a harness over the committed transform panel prefabs.
import "../../../../src/module/hero_artifact/views/transform/ToyTransformBreakViewAttrItem.js";
import { SkillBaseLO } from "../../../../src/config/catalogue/battle.js";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { AvatarLO, HeroLO, HeroTransformLO } from "../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C, TransformHero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroTransformModule } from "../../../../src/module/heroTransform/HeroTransformModule.js";
import { HeroTransformUtil } from "../../../../src/module/heroTransform/utils/HeroTransformUtil.js";
import { HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN } from "../../../../src/module/heroTransform/view/result/HeroTransformAttrDetailPanel.js";
import { HERO_TRANSFORM_BREAK_VIEW_SKIN } from "../../../../src/module/heroTransform/view/result/HeroTransformBreakView.js";
import { HERO_TRANSFORM_FINISH_VIEW_SKIN } from "../../../../src/module/heroTransform/view/result/HeroTransformFinishView.js";
import { HERO_TRANSFORM_SKILL_PANEL_SKIN } from "../../../../src/module/heroTransform/view/skill/HeroTransformSkillPanel.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * Entity type of items, used as the first number of each cost entry.
 */
export const ITEM = E.EEntityTypeItem as number;
/**
 * Serves both as the transform cost and as the price of a talent reset.
 */
export const RESET_ITEM = 30007190;
export const HERO = 101;
/** Talent pairs of stages 1 to 5. */
export const TALENTS: [number, number][] = [
  [7101, 7102],
  [7201, 7202],
  [7301, 7302],
  [7401, 7402],
  [7501, 7502],
];
/** Attribute gained by the ordinary rows (type 1, 300 then 200) and by each break-through (type 601, 500). */
export const ATTR = { basic: 1, special: 601 } as const;

/** Hero 101 has rows 0 to 30: talents on 6…30, ordinary rows granting [1, 300] on odd and [1, 200] on even levels. */
export function loadTransformTables(): void {
  // The list, cost and attribute columns are written as JSON text, so each row has to be built as
  // strings.
  const rows = [];
  for (let level = 0; level <= 30; level++) {
    // Levels 6, 12, 18, 24 and 30 are the talent levels. Level 0 also divides by 6, so it is
    // excluded explicitly; otherwise it would look up talent index -1.
    const key = level > 0 && level % 6 === 0;
    // For a talent level the index is level / 6 - 1, so level 12 takes TALENTS[1], the pair 7201
    // and 7202. Level 7 has no talents and grants [1, 300], level 8 grants [1, 200].
    rows.push({
      code: HERO,
      transformLevel: level,
      costs: `[[${ITEM},${RESET_ITEM},1]]`,
      talent: key ? JSON.stringify(TALENTS[level / 6 - 1]) : "[]",
      attr: level === 0 ? "[]" : key ? `[[${ATTR.special},500]]` : `[[${ATTR.basic},${level % 2 ? 300 : 200}]]`,
      type: key ? 1 : 0,
    });
  }
  // The hero row points to avatar 11, and each talent code gets a skill row, so names and
  // descriptions can be resolved.
  loadTables(
    rowsOf(HeroTransformLO, rows),
    rowsOf(HeroLO, [{ code: HERO, subType: 7, avatarCode: 11 }]),
    rowsOf(AvatarLO, [{ code: 11, name: "熊猫", avatar2: "panda" }]),
    rowsOf(
      SkillBaseLO,
      TALENTS.flat().map((id) => ({ id, name: "天赋" + id, desc: "描述" + id })),
    ),
    rowsOf(ItemLO, [{ id: RESET_ITEM, name: "重置券", color: 3, type: 1 }]),
    rowsOf(ConstLO, [{ constName: "ResetTransformHeroBuff", constValue: `[[${ITEM},${RESET_ITEM},2]]`, valueType: 2 }]),
  );
  // Anything the utility cached from earlier tables is dropped once the new rows are in place.
  HeroTransformUtil.clearCache();
}

/** A plain transform record; lists as arrays. */
export interface TransformRecordLike {
  transformLevel?: number;
  /**
   * Codes of the chosen talents, one per decided stage.
   */
  transformBuffList?: number[];
  /**
   * Levels whose talent is open but not yet chosen, such as 12 for stage 2.
   */
  transformPoolList?: number[];
}

/**
 * Stores a hero through the handler for the hero list reply and then, if a record is given, its
 * transform record. With null the hero is owned but has no transform record.
 */
export function ownHero(uuid: string, record: TransformRecordLike | null, more: Partial<Hero_GameDef_S2C> = {}): Hero_GameDef_S2C {
  // The extra fields are spread last, so a caller can replace even the code or the level.
  const hero = { uuid, code: HERO, level: 1, ...more } as Hero_GameDef_S2C;
  HeroModule.Ins.onGetHeroInfoRequestR({ heroList: [hero] } as never);
  // Level 0 is only a default; a transformLevel in the record overrides it.
  if (record)
    HeroTransformModule.Ins.updateTransformHeroList([{ uuid, transformLevel: 0, ...record } as unknown as TransformHero_GameDef_S2C], true);
  return hero;
}

/**
 * Uses the modules' own exit handling, so heroes and transform records of one test do not reach
 * the next.
 */
export function resetState(): void {
  HeroModule.Ins.onExitGame();
  HeroTransformModule.Ins.onExitGame();
}

/**
 * Loads are set to finish synchronously, so tests need not await the prefabs. A view whose skin is
 * not listed here needs its prefab added first.
 */
export function transformHarness(): Harness {
  return createHarness(
    [
      committedPrefabFiles(
        HERO_TRANSFORM_SKILL_PANEL_SKIN,
        HERO_TRANSFORM_BREAK_VIEW_SKIN,
        HERO_TRANSFORM_FINISH_VIEW_SKIN,
        HERO_TRANSFORM_ATTR_DETAIL_PANEL_SKIN,
        RESOURCE_BAR_ITEM_PREFAB,
      ),
    ],
    { syncLoads: true },
  );
}

/** Opens a view by name and lets its opening finish. */
export function openView<T>(h: Harness, name: string, args: unknown): T {
  // The type argument is only a cast; the caller must name the class that belongs to the view.
  const view = h.mgr.open(name, UILayerType.View, args) as T;
  // Pending host work is flushed before time moves on, so the opening has started by the time the
  // engine advances.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
