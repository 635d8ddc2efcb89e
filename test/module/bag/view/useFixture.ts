// Tables, bag counts and a harness over the committed use-panel prefabs: a three-content choice
// box, a one-content choice box, a random box, a gift, an artifact gift and compound pieces.
import "../../../../src/extension/view/ViewStackComponent.js";
import "../../../../src/core/view/compoment/MultOptGroup.js";
import "../../../../src/component/ui/tabbar/TabBarComponent.js";
import "../../../../src/module/hero/views/train/HeroUpgradeAttrItem.js";
import "../../../../src/module/bag/view/BagItem.js";
import "../../../../src/module/bag/view/BagItemUseComp.js";
import "../../../../src/module/hero_artifact/views/transformSelect/ToyTransformSelectViewItem.js";
import "../../../../src/module/hero_artifact/views/transformSelect/MagicTranSelectItemComp.js";
import "../../../../src/module/heroTransform/view/choose/HeroTransformChoosePanelItem.js";
import "../../../../src/module/heroTransform/view/task/HeroTransformTaskPanelItem.js";
import "../../../../src/module/hero_artifact/views/transform/ToyTransformViewAttrItem.js";
import "../../../../src/module/magical/view/detail/MagicalBigItem.js";
import "../../../../src/module/magical/view/select/MagicalSelectPanelItem.js";
import "../../../../src/module/magical/view/reborn/MagicalRebornPanelItem.js";
import "../../../../src/module/rune/view/handbook/RuneHandBookItemComp.js";
import "../../../../src/module/magical/view/subViews/MagicalUpLevelSubViewItem.js";
import "../../../../src/module/magical/view/subViews/MagicalUpStarAttrItem.js";
import "../../../../src/module/magical/view/subViews/MagicalEngraveSubViewSkillItem.js";
import "../../../../src/module/magical/view/subViews/MagicalEngraveSubViewAttrItem.js";
import "../../../../src/module/toyMaker/view/ToyMakerPreGroupComp.js";
import "../../../../src/module/toyMaker/view/ToyOtherShowItemComp.js";
import "../../../../src/module/common/CommonRulerHelperView.js";
import "../../../../src/module/bag/view/BagNonselectableItemUsePanel.js";
import "../../../../src/module/bag/view/BagConvertSelectView.js";
import "../../../../src/module/hero_artifact/views/transformSelect/ToyTransformSelectView.js";
import "../../../../src/module/heroTransform/view/choose/HeroTransformChoosePanel.js";
import "../../../../src/module/heroTransform/view/task/HeroTransformTaskPanel.js";
import "../../../../src/module/heroTransform/view/useItem/HeroTransformUseItemPanel.js";
import "../../../../src/module/hero_artifact/views/transformSelect/MagicTranSelectView.js";
import "../../../../src/module/hero_artifact/views/transform/ToyTransformView.js";
import "../../../../src/module/hero_artifact/views/transform/ToyTransformBreakView.js";
import "../../../../src/module/hero_artifact/views/transform/ToyTransformFinishView.js";
import "../../../../src/module/hero_artifact/views/transform/ToyTransformResetView.js";
import "../../../../src/module/hero_artifact/views/transform/ToyTransformResetSelectView.js";
import "../../../../src/module/bag/view/ItemBeItemView.js";
import "../../../../src/module/magical/view/select/MagicalSelectPanel.js";
import "../../../../src/module/magical/view/train/MagicalTrainPanel.js";
import "../../../../src/module/magical/view/reborn/MagicalRebornPanel.js";
import "../../../../src/module/rune/view/resolve/RuneReSolveView.js";
import "../../../../src/module/rune/view/resolve/RuneAllReSolveView.js";
import "../../../../src/module/rune/view/handbook/RuneHandBookView.js";
import "../../../../src/module/rune/view/heroRune/RuneDetailView.js";
import "../../../../src/module/toyMaker/view/ToyGetView.js";
import "../../../../src/module/toyMaker/view/ToyMakerPreView.js";
import "../../../../src/module/toyMaker/view/ToyMakerPropView.js";
import "../../../../src/module/toyMaker/view/ToyMakerView.js";
import "../../../../src/module/magical/view/subViews/MagicalUpLevelSubView.js";
import "../../../../src/module/magical/view/subViews/MagicalUpStarSubView.js";
import "../../../../src/module/magical/view/subViews/MagicalEngraveSubView.js";
import { ItemLO } from "../../../../src/config/catalogue/index.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import type { ItemDataLoader } from "../../../../src/module/bag/entity/ItemDataLoader.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum as P } from "../../../../src/proxy/proto/PropProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { findNode, recordToasts } from "../../../extension/view/nodeProbe.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * The enum member is widened to a plain number so that it can stand in the JSON effect texts and
 * in the loader's argument.
 */
export const ITEM = E.EEntityTypeItem as number;
/**
 * Codes 50001 to 50006 are the usable items and 50101 to 50103 the potions found inside them.
 * Tests should refer to items through these names, because the table rows and the effect texts are
 * built from the same constants.
 */
export const CODE = {
  choice3: 50001,
  choice1: 50002,
  random: 50003,
  gift: 50004,
  chip: 50005,
  broken: 50006,
  potA: 50101,
  potB: 50102,
  potC: 50103,
} as const;

/**
 * Builds the effect text of a box or gift as a JSON list of triples, in which the third number is
 * the position plus one. content(CODE.potA, CODE.potB) gives [[ITEM,50101,1],[ITEM,50102,2]], so
 * entries that get swapped differ in more than their code.
 */
const content = (...codes: number[]) => JSON.stringify(codes.map((c, i) => [ITEM, c, i + 1]));

/**
 * Must run before anything looks up these items. The random box and the gift hold the same
 * contents and differ by type, so a test can tell their handling apart. The chip's effect is an
 * object with compoundNum and pool instead of a list. The effect of `broken` stops in the middle
 * of the JSON, so JSON.parse throws on it. The potions have no effect or useType, being contents
 * and not usable items.
 */
export function loadUseTables(): void {
  loadTables(
    rowsOf(ItemLO, [
      {
        id: CODE.choice3,
        name: "自选箱",
        desc: "三选一",
        color: 4,
        type: P.EPropTypeSelectBox,
        useType: 1,
        effect: content(CODE.potA, CODE.potB, CODE.potC),
      },
      { id: CODE.choice1, name: "单选箱", desc: "只有一种", color: 3, type: P.EPropTypeSelectBox, useType: 1, effect: content(CODE.potB) },
      {
        id: CODE.random,
        name: "随机箱",
        desc: "随机一种",
        color: 3,
        type: P.EPropTypeRandomBox,
        useType: 1,
        effect: content(CODE.potA, CODE.potB),
      },
      { id: CODE.gift, name: "礼包", desc: "全部获得", color: 3, type: 1, useType: 1, effect: content(CODE.potA, CODE.potB) },
      {
        id: CODE.chip,
        name: "神器碎片",
        desc: "合成神器",
        color: 5,
        type: P.EPropTypeChip2,
        useType: 2,
        effect: JSON.stringify({ compoundNum: 10, pool: [[E.EEntityTypeMagical, 9001, 1]] }),
      },
      { id: CODE.broken, name: "坏箱", desc: "坏了", color: 3, type: P.EPropTypeRandomBox, useType: 1, effect: "[[3,1" },
      { id: CODE.potA, name: "药水甲", icon: "a", color: 2, type: 1 },
      { id: CODE.potB, name: "药水乙", icon: "b", color: 3, type: 1 },
      { id: CODE.potC, name: "药水丙", icon: "c", color: 4, type: 1 },
    ]),
  );
}

/** The bag then holds exactly these items. */
export function setBag(counts: Readonly<Record<number, number>>): void {
  // Object keys arrive as strings, hence the Number call. Integer-like keys are enumerated in
  // ascending order, so the entries are passed by rising code however the literal is written: {
  // 50101: 2, 50001: 1 } sends 50001 first. An empty record sends an empty list.
  BagModule.Ins.updateItemInfo(Object.entries(counts).map(([code, num]) => ({ code: Number(code), num })) as never);
}

/**
 * The cast is not checked at run time; it relies on the type ITEM selecting an item loader. The
 * code should be one that loadUseTables has put into the table.
 */
export function itemLoader(code: number): ItemDataLoader {
  return EntityDataLoader.Ins.getDataLoader({ type: ITEM, code, num: 1 }) as ItemDataLoader;
}

/**
 * Takes the names of the committed prefabs a test needs and hands them to the harness as one set
 * of files. Loads are synchronous, so a view's prefab needs no awaiting. The harness belongs to
 * the caller, who has to dispose of it after the test.
 */
export function useHarness(...skins: string[]): Harness {
  return createHarness([committedPrefabFiles(...skins)], { syncLoads: true });
}

/** Opens a view by name and lets its opening finish. */
export function openView<T>(h: Harness, name: string, args: unknown): T {
  // T is the caller's claim about the class behind the name and is not checked.
  const view = h.mgr.open(name, UILayerType.View, args) as T;
  // Pending host work is run before engine time moves on by 0.5, so callbacks queued by the
  // opening have happened when the animation time passes. Callers can therefore read nodes or tap
  // as soon as they get the view.
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}

/**
 * Passed on so that a test can take its probes and its fixture from one place. Importing even one
 * of these names also runs the bare imports at the top, which load the view and cell classes.
 */
export { findNode, recordToasts };
