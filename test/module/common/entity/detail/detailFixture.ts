// Small tables, the real bag and wallet, and a view harness over the committed detail prefabs.
import "../../../../../src/component/ui/list/ListView.js";
import "../../../../../src/core/view/compoment/MultOptGroup.js";
import "../../../../../src/component/ui/tabbar/TabBarComponent.js";
import "../../../../../src/component/ui/item/ItemSelecter.js";
import "../../../../../src/module/hero/items/HeroFormationChangePosItemComp.js";
import "../../../../../src/module/common/component/CommonAccessItem.js";
import "../../../../../src/module/player/PlayerHeadDataComponent.js";
import "../../../../../src/module/player/views/ModifyAvatarPanelItem.js";
import "../../../../../src/module/entityLoaders.js";
import { vi } from "vitest";
import { HeroLO } from "../../../../../src/config/catalogue/hero.js";
import { ItemLO, ItemTypeLO } from "../../../../../src/config/catalogue/item.js";
import { MainWayLO, WayLO } from "../../../../../src/config/catalogue/player.js";
import { PropertyColorLO } from "../../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import type { BaseEntityDataLoader } from "../../../../../src/module/common/entity/BaseEntityDataLoader.js";
import { EntityDataLoader } from "../../../../../src/module/common/entity/EntityDataLoader.js";
import { WalletModule } from "../../../../../src/module/wallet/WalletModule.js";
import { Label, type Node } from "../../../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum as P } from "../../../../../src/proxy/proto/PropProto.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { findNode } from "../../../../extension/view/nodeProbe.js";

export const { EEntityTypeMoney: MONEY, EEntityTypeItem: ITEM, EEntityTypeHero: HERO } = E;
/**
 * This code means gold just where it stands next to MONEY, as in the PropertyColorLO row; an item
 * may carry the same number.
 */
export const GOLD = 2;

/** Item codes of the fixture. */
export const Items = {
  /** Used directly, chooser at the maximum. */
  Potion: 30001,
  /** Used directly, one at a time. */
  Single: 30002,
  /** Fragments: 10 make one hero. */
  Chip: 30003,
  /** A choice box of two entries. */
  Box: 30004,
  /** A skin gift whose effect is a list. */
  SkinGift: 30005,
  /** Jumps to its feature. */
  Ticket: 30006,
  /** No use; time-limited. */
  Plain: 30007,
  /** The war-order level. */
  WarLevel: 30008,
  /** Locked behind feature 77. */
  Locked: 30009,
  /** A hero-skin voucher. */
  Voucher: 30010,
  /** A summoner-skin voucher. */
  SummonerVoucher: 30011,
  /** A choice box of three entries, a hero first. */
  BigBox: 30012,
  /** Combines into one hero. */
  HeroChip: 30013,
} as const;

/**
 * The one hero in HeroLO. The effects of SkinGift, HeroChip and BigBox point at it, so its row and
 * those effects must keep the same code.
 */
export const HERO_CODE = 4001;
/**
 * Set as moduleId on the Locked item alone, so closing this feature leaves the other items as they
 * are.
 */
export const LOCKED_FEATURE = 77;
export const TICKET_FEATURE = 1006;

/**
 * Must run before a loader is asked for the details of these codes. The effect column has a shape
 * per item: a list of [kind, code, count] triples for the boxes, the skin gift and HeroChip, a
 * single [kind, code] pair for the two vouchers, an object with compoundNum for Chip, and empty
 * text where there is no effect. The column is plain text, so the compiler cannot catch a row with
 * the wrong shape.
 */
export function loadDetailTables(): void {
  // Potion and Single share useType 1 and differ in batchType, 1 against 0; Chip and HeroChip
  // share both and differ in the effect. The potion has two MainWayLO rows under the same key,
  // [1,2] and then [3], and the text of way 3 says that it will not appear. Cases count the
  // entries of Box (2) and BigBox (3), so an added entry changes their expected list heights.
  loadTables(
    rowsOf(PropertyColorLO, [{ type: MONEY, code: GOLD, color: C.EColorTypeOrange, name: "金币", icon: "gold", desc: "通用货币" }]),
    rowsOf(ItemTypeLO, [
      { type: P.EPropTypeSelectBox, desc: "自选宝箱" },
      { type: 1, desc: "材料" },
    ]),
    rowsOf(ItemLO, [
      {
        id: Items.Potion,
        name: "药水",
        desc: "回复",
        icon: "potion",
        color: C.EColorTypeBlue,
        type: 1,
        useType: 1,
        batchType: 1,
        effect: "",
      },
      { id: Items.Single, name: "卷轴", desc: "", icon: "scroll", color: C.EColorTypeBlue, type: 1, useType: 1, batchType: 0, effect: "" },
      {
        id: Items.Chip,
        name: "碎片",
        icon: "chip",
        color: C.EColorTypePurple,
        type: 3,
        useType: 2,
        batchType: 2,
        effect: '{"compoundNum":10}',
      },
      {
        id: Items.Box,
        name: "自选箱",
        icon: "box",
        color: C.EColorTypePurple,
        type: P.EPropTypeSelectBox,
        useType: 1,
        batchType: 2,
        effect: JSON.stringify([
          [ITEM, Items.Potion, 5],
          [MONEY, GOLD, 1000],
        ]),
      },
      {
        id: Items.SkinGift,
        name: "皮肤礼包",
        icon: "gift",
        type: P.EPropTypeFashionGift,
        useType: 2,
        batchType: 0,
        effect: JSON.stringify([[HERO, HERO_CODE, 1]]),
      },
      { id: Items.Ticket, name: "门票", icon: "ticket", type: 1, useType: 4, batchType: 0, effect: "", moduleId: TICKET_FEATURE },
      { id: Items.Plain, name: "纪念品", icon: "plain", type: 1, useType: 0, timeLimitType: 1, effect: "" },
      { id: Items.WarLevel, name: "令状等级", icon: "war", type: 1, useType: 0, effect: "" },
      { id: Items.Locked, name: "秘药", icon: "locked", type: 1, useType: 1, batchType: 1, effect: "", moduleId: LOCKED_FEATURE },
      { id: Items.Voucher, name: "皮肤券", icon: "voucher", type: 1, useType: 0, effect: JSON.stringify([E.EEntityTypeDerma, 7001]) },
      {
        id: Items.SummonerVoucher,
        name: "形象券",
        icon: "sv",
        type: 1,
        useType: 0,
        effect: JSON.stringify([E.EEntityTypeSummonerDerma, 8001]),
      },
      {
        id: Items.HeroChip,
        name: "英雄碎片",
        icon: "hchip",
        type: 3,
        useType: 2,
        batchType: 2,
        effect: JSON.stringify([[HERO, HERO_CODE, 1]]),
      },
      {
        id: Items.BigBox,
        name: "英雄箱",
        icon: "bigbox",
        type: P.EPropTypeSelectBox,
        useType: 1,
        batchType: 1,
        effect: JSON.stringify([
          [HERO, HERO_CODE, 1],
          [ITEM, Items.Potion, 5],
          [MONEY, GOLD, 100],
        ]),
      },
    ]),
    rowsOf(HeroLO, [{ code: HERO_CODE, tier: 4 }]),
    rowsOf(MainWayLO, [
      { entityType: ITEM, code: Items.Potion, way: "[1,2]" },
      { entityType: ITEM, code: Items.Potion, way: "[3]" },
    ]),
    rowsOf(WayLO, [
      { id: 1, desc: "商店购买", moduleId: 0 },
      { id: 2, desc: "活动获得", moduleId: 0 },
      { id: 3, desc: "不会出现", moduleId: 0 },
    ]),
  );
}

/** The bag holds exactly these counts; the wallet is emptied. */
export function own(items: Record<number, number>): void {
  // Both modules are singletons that outlive a case, so they are cleared first; an update alone
  // could leave items from an earlier case in the bag.
  BagModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
  // Object.entries turns the numeric keys into strings, hence Number(code): { 30001: 5 } becomes
  // [{ code: 30001, num: 5 }]. An empty record leaves the bag empty.
  BagModule.Ins.updateItemInfo(Object.entries(items).map(([code, num]) => ({ code: Number(code), num })));
}

/**
 * No count is passed, so the loader's num is 0; a view that shows an owned count has to take it
 * from the bag or wallet.
 */
export const loaderOf = (type: number, code: number): BaseEntityDataLoader => EntityDataLoader.Ins.getDataLoaderByTypeCode(type, code);

/** Toasts shown through the pop manager. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  // The real show is replaced, and its arguments are joined without a separator: show("a", 5) adds
  // "a5". The array handed back is live and keeps growing with each toast until the mocks are
  // restored.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
  return toasts;
}

/** A harness over the committed prefabs of the detail views. */
export function detailHarness(...skins: string[]): Harness {
  // syncLoads lets a caller open a view and probe its nodes without awaiting a load.
  return createHarness([committedPrefabFiles(...skins)], { syncLoads: true });
}

/** The text of the label on the view's node of that name. */
export function labelText(root: Node | null, name: string): string {
  const node = findNode(root, name);
  // A missing node, a node without a Label and an empty label all give "", so an expected "" does
  // not prove that the node exists.
  return node?.getComponent(Label)?.string ?? "";
}

/** The shown count labels of a list's cells, in order. */
export function cellNums(list: Node | null, content: string): string[] {
  const box = findNode(list, content);
  // Hidden children are skipped: cells 5, hidden 7 and 9 give ["5", "9"]. A missing list or
  // content node gives [], while a shown cell without a num label still takes its place as "".
  return (box?.children ?? []).filter((c) => c.active).map((c) => labelText(c, "num"));
}

export { findNode };
