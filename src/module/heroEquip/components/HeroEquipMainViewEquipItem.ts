// One entry of the equipment screen's slot list: an equipment piece with its strengthen or
// advance button, the toy slot, the artifact slot or the fish tank.
//
// Choices:
// - The background takes the font colour of the quality index (grey for colour 0 and colours
//   without an entry); names take the same table, white where it has none.
// - The attribute list shows one row per [attribute type, value] pair, "+" before the value.
// - A piece's button strengthens or opens the advance; a tap elsewhere on the entry opens the
//   piece's detail (on the fish tank's entry, the fish-tank view).

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { jsonListCell, pairList } from "../../../config/table/jsonListCells.js";
import { FishingBoxUpgradeLO } from "../../../config/FishingBoxUpgradeLO.js";
import { BaseItemType, BTN_COLOR, COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../core/unlock/UnlockMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E, MODULE_Common_Enum as M } from "../../../proxy/proto/CommonProto.js";
import type { FishTankClientInfo_FishTank_S2C } from "../../../proxy/proto/FishTankProto.js";
import type { Equip_GameDef_S2C, HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { EquipProxy } from "../../../proxy/proxy/EquipProxy.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import type { HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { HeroAttrItemComponent } from "../../common/component/HeroAttrItemComponent.js";
import type { BaseEntityDataLoader } from "../../common/entity/BaseEntityDataLoader.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import type { ItemStarInfo } from "../../common/entity/ItemStarInfo.js";
import type { MagicalDataLoader } from "../../magical/entity/MagicalDataLoader.js";
import type { CostTriple } from "../../common/utils/LevelStepUtils.js";
import { FishTankFishSwimCmp } from "../../fish_tank/components/FishTankFishSwimCmp.js";
import { FishTankModule } from "../../fish_tank/FishTankModule.js";
import { HeroStarComponent } from "../../hero/HeroStarComponent.js";
import { HeroArtifactModule } from "../../hero_artifact/HeroArtifactModule.js";
import { MagicalModule } from "../../magical/MagicalModule.js";
import { PopAttrMgr } from "../../popAttr/PopAttrMgr.js";
import { HeroEquipModule } from "../HeroEquipModule.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipUtils } from "../utils/HeroEquipUtils.js";

/** The record of one slot entry; `euqipInfo` is spelt so. */
export interface HeroEquipMainViewEquipItemData {
  /**
   * Decides which one of the info fields below is read; the others are ignored for that entry.
   */
  type: Style;
  heroUuid: string;
  euqipInfo?: Equip_GameDef_S2C;
  artifactInfo?: HeroArtifact_GameDef_S2C;
  magicalInfo?: Magical_GameDef_S2C;
  fishTankInfo?: FishTankClientInfo_FishTank_S2C;
  /**
   * For a toy or artifact slot this is called without an argument when the slot is empty, and
   * `onClickPutDownBtn` gets the worn record. The fish tank uses the pair differently: a tap on
   * the entry calls this one and the button calls `onClickPutDownBtn`, both with `fishTankInfo`.
   */
  onClickPutOnBtn?: ((record?: unknown) => void) | null;
  onClickPutDownBtn?: ((record?: unknown) => void) | null;
}

export const HERO_EQUIP_MAIN_VIEW_EQUIP_ITEM_PREFAB = "heroEquip/prefabs/heroEquipMainViewEquipItem";
export const TOY_EMPTY_IMG = "heroEquip/ui/mainView/toy_icon_07";
export const MAGICAL_EMPTY_IMG = "heroEquip/ui/mainView/magical_icon_607";
const EMPTY_BG = "#5a5a5a";

/**
 * Parses the `attr` cell of a level row into [attribute type, value] pairs.
 */
const levelAttrs = jsonListCell("EquipUpgradeCostsLO", "attr", pairList);

/** The background colour of a quality index; colour 0 and unknown ones are grey. */
export function slotBgColorOf(color: number): string {
  // The `color > 0` test keeps index 0 grey even if the table has an entry for it.
  return (color > 0 && COLOR_2_FONT_COLOR[color]) || EMPTY_BG;
}

/** The name colour of a quality index; white where there is none. */
export function slotNameColorOf(color: number | undefined): string {
  // Unlike the background, index 0 is looked up here like any other.
  return (color !== undefined && COLOR_2_FONT_COLOR[color]) || "#ffffff";
}

/** The lock text of a feature, or "" while it is open. */
function lockTip(feature: M): string {
  // A closed feature that carries no tips also gives "", so callers cannot tell it from an open
  // one and use their ordinary text.
  const pass = UnlockMgr.Ins.checkPass(feature, false);
  return pass.allow ? "" : String(pass.ext?.tips ?? "");
}

@RefClass("HeroEquipMainViewEquipItem")
export class HeroEquipMainViewEquipItem extends BaseComponent {
  static serializable: SerializableFields = {
    itemBg: null,
    emptyImg: null,
    emptyTips: null,
    itemIcon: null,
    startNode: null,
    fishTank: null,
    fish_tank_gp: null,
    itemLevel: null,
    attrList: null,
    equipName: null,
    operateBtn: null,
    redImg1: null,
    redImg2: null,
  };

  itemBg!: GameSprite | null;
  emptyImg!: GameSprite | null;
  emptyTips!: Label | null;
  itemIcon!: BaseItem | null;
  startNode!: HeroStarComponent | null;
  fishTank!: Node | null;
  fish_tank_gp!: FishTankFishSwimCmp | null;
  itemLevel!: Label | null;
  attrList!: ListView<HeroAttrItemData> | null;
  equipName!: Label | null;
  operateBtn!: ColorCostBtnComponent | null;
  /**
   * Lit on an empty toy or artifact slot that could be filled; `redImg2` is lit for something
   * already in place that could be improved.
   */
  redImg1!: Node | null;
  redImg2!: Node | null;

  /**
   * The record last drawn. Tap handlers read it too, so a tap acts on what the entry shows.
   */
  private _data: HeroEquipMainViewEquipItemData | null = null;
  /** Levels the strengthen button raises and what they cost. */
  private _upLevel = 1;
  /**
   * Triples of [type, code, num]. `_drawEquipBtn` fills the list and `_onEquipBtn` checks it at
   * the tap; each draw starts by emptying it.
   */
  private _cost: CostTriple[] = [];
  /**
   * True between `onLoad` and `onDestroy`, while the two tap listeners are attached.
   */
  private _bound = false;

  get data(): HeroEquipMainViewEquipItemData | null {
    return this._data;
  }

  /**
   * Each assignment redraws the whole entry. Changing a field inside the record does not, so
   * assign it again after such a change.
   */
  set data(data: HeroEquipMainViewEquipItemData | null) {
    this._data = data ?? null;
    this._draw();
  }

  /** The levels one strengthen tap raises now. */
  get upLevel(): number {
    return this._upLevel;
  }

  protected onLoad(): void {
    this.attrList?.setItemComponent(HeroAttrItemComponent);
    if (this.itemIcon) {
      // The icon takes no touches, and its own number, name and level labels stay off because the
      // entry writes name and level into its own labels.
      this.itemIcon.touchEnable = false;
      this.itemIcon.isShowNumLabel = false;
      this.itemIcon.isShowNameLabel = false;
      this.itemIcon.isShowLevelLabel = false;
    }
    // `onDestroy` must pass the same event, handler and target, or the listener would stay
    // attached.
    this.operateBtn?.addListener(BtnEventType.OnTouchTap, this.onClickOperateBtn, this);
    this.itemBg?.node.on(NodeEventType.TOUCH_END, this.onClickItem, this);
    this._bound = true;
  }

  protected onDestroy(): void {
    // Without a completed `onLoad` there is nothing to detach.
    if (!this._bound) return;
    this.operateBtn?.removeListener(BtnEventType.OnTouchTap, this.onClickOperateBtn, this);
    this.itemBg?.node.off(NodeEventType.TOUCH_END, this.onClickItem, this);
    this._bound = false;
  }

  // ---- drawing ----

  private _draw(): void {
    // Every draw first hides all optional nodes, because the same entry may have shown another
    // slot type before. The `_draw…` methods then switch on only what they need, so a node added
    // to one of them must also be added to this list or the next.
    for (const n of [
      this.startNode?.node,
      this.itemIcon?.node,
      this.fishTank,
      this.emptyImg?.node,
      this.emptyTips?.node,
      this.itemLevel?.node,
    ]) {
      if (n) n.active = false;
    }
    for (const n of [this.attrList?.node, this.operateBtn?.node, this.equipName?.node]) if (n) n.active = false;
    this._setRed(this.redImg1, false);
    this._setRed(this.redImg2, false);
    // Back to the defaults, so a slot without a price does not inherit the cost or level count of
    // the piece drawn before it.
    this._cost = [];
    this._upLevel = 1;
    const data = this._data;
    if (!data) return;
    if (data.type === Style.Equip) this._drawEquip(data);
    else if (data.type === Style.Toy) this._drawToy(data);
    else if (data.type === Style.Magical) this._drawMagical(data);
    else this._drawFishTank(data);
  }

  private _drawEquip(data: HeroEquipMainViewEquipItemData): void {
    const piece = data.euqipInfo;
    // A slot without a piece stays hidden, its button included.
    if (!piece) return;
    const code = piece.code ?? 0;
    const section = piece.sectionLevel || 0;
    this._show(this.itemIcon?.node, this.attrList?.node, this.operateBtn?.node, this.equipName?.node);
    const loader = this._loader({ type: E.EEntityTypeEquip, code, num: 1, uuid: piece.uuid });
    if (loader && this.itemIcon) this.itemIcon.loader = loader;
    // A loader that could not be created gives colour 0, hence the grey background.
    this._tintBg(loader?.color ?? 0);
    // Level 0 or a missing level leaves the level label hidden.
    if (piece.level && this.itemLevel) {
      this.itemLevel.node.active = true;
      this.itemLevel.string = String(piece.level);
    }
    // The name and its colour come from the row of the piece's current section, so they can change
    // with an advance. Without a row the name is empty and white.
    const row = HeroEquipUtils.getEquipSectionCostCfg(code, section);
    const suit = HeroEquipUtils.getHeroSuitNum(data.heroUuid, section);
    if (this.equipName) {
      // With a count of 2 the text ends in "(2/4)"; with 0 nothing is added.
      this.equipName.string = (row?.name ?? "") + (suit > 0 ? `(${suit}/4)` : "");
      this.equipName.node.color = Color.fromHex(slotNameColorOf(row?.color));
    }
    // A piece without a level is read as level 1, so it still lists the attributes of the first
    // level. A missing row gives an empty list.
    const levelRow = HeroEquipUtils.getEquipLevelCostCfg(code, piece.level || 1);
    const attrs = levelRow ? levelAttrs(levelRow, levelRow.attr) : [];
    if (this.attrList) this.attrList.dataProvider = attrs.map(([type, value]) => ({ type, value, valuePrefix: "+", showAttrIcon: false }));
    this._drawEquipBtn(piece);
  }

  private _drawEquipBtn(piece: Equip_GameDef_S2C): void {
    const btn = this.operateBtn;
    if (!btn) return;
    const code = piece.code ?? 0;
    const section = piece.sectionLevel || 0;
    const level = piece.level || 1;
    // The advance is tested first and takes precedence over strengthening. The tap handler
    // `_onEquipBtn` tests in the same order, so the caption and the action agree; change both
    // together.
    if (HeroEquipUtils.isUpSectionLevel(piece)) {
      this._cost = HeroEquipUtils.getUpSectionCost(code, section);
      btn.string = i18n("进阶");
      btn.color = BTN_COLOR.PURPLE;
    } else if (level < HeroEquipUtils.getMaxLevel(code, section)) {
      // The master limit enters here as the cap on how many levels one tap may raise.
      const offer = HeroEquipUtils.getCanUpLevelAndCostInfo(code, level, HeroEquipUtils.getMaxLevelWithMaster(piece));
      // Kept for the request, so the tap raises as many levels as the caption promises: an
      // `upLevel` of 5 shows "强化5次" and sends `num` 5.
      this._upLevel = offer.upLevel;
      this._cost = offer.cost;
      btn.string = offer.upLevel > 1 ? i18n("强化${0}次", offer.upLevel) : i18n("强 化");
      // Grey is only a hint: the button still takes the tap, and `_onEquipBtn` checks the cost
      // again.
      btn.color = EntityDataLoader.Ins.checkEnough(this._cost, false) ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
    } else {
      // `_cost` is still empty from the reset in `_draw`, so the fully levelled button shows no
      // price.
      btn.string = i18n("已满级");
      btn.color = BTN_COLOR.YELLOW;
    }
    // The button has room for one price and shows the first triple, while `checkEnough` weighs the
    // whole list.
    const first = this._cost[0];
    btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
  }

  private _drawToy(data: HeroEquipMainViewEquipItemData): void {
    const toy = data.artifactInfo;
    const btn = this.operateBtn;
    this._show(btn?.node);
    // Putting a toy on or off has no price; one left by a piece drawn here earlier must go.
    if (btn) btn.cost = null;
    if (toy) {
      if (btn) {
        btn.string = i18n("卸 下");
        btn.color = BTN_COLOR.GREEN;
      }
      const loader = this._loader({ type: E.EEntityTypeHeroArtifact, code: toy.code ?? 0, num: 1, uuid: toy.uuid });
      this._drawWorn(loader);
      // Asks about this very toy, so the dot concerns its star-up alone.
      this._setRed(this.redImg2, HeroArtifactModule.Ins.isArtifactCanUpStar(toy));
    } else {
      if (btn) {
        btn.string = i18n("玩具选择");
        btn.color = BTN_COLOR.YELLOW;
      }
      // While the feature is locked its lock text replaces the plain "nothing worn" text.
      this._drawEmpty(TOY_EMPTY_IMG, lockTip(M.HeroArtifact) || i18n("暂无玩具穿戴"));
      // Lit when some owned toy is free for this hero to put on.
      this._setRed(this.redImg1, HeroEquipModule.Ins.haveArtifactEquip(data.heroUuid));
    }
  }

  /**
   * Same two states as the toy slot, with two differences: a worn artifact also shows its level,
   * and its red dot is asked for by hero, not by record.
   */
  private _drawMagical(data: HeroEquipMainViewEquipItemData): void {
    const magical = data.magicalInfo;
    const btn = this.operateBtn;
    this._show(btn?.node);
    if (btn) btn.cost = null;
    if (magical) {
      if (btn) {
        btn.string = i18n("卸 下");
        btn.color = BTN_COLOR.GREEN;
      }
      const loader = this._loader({ type: E.EEntityTypeMagical, code: magical.code ?? 0, num: 1, uuid: magical.uuid });
      this._drawWorn(loader);
      // Without a loader there is no level to read, and the label stays hidden from the reset in
      // `_draw`.
      if (loader && this.itemLevel) {
        this.itemLevel.node.active = true;
        // `level` is not part of the base loader type; the cast relies on the artifact entity type
        // giving a `MagicalDataLoader`.
        this.itemLevel.string = String((loader as MagicalDataLoader).level);
      }
      this._setRed(this.redImg2, MagicalModule.Ins.isHeroMagicalHaveRed(data.heroUuid));
    } else {
      if (btn) {
        btn.string = i18n("神器选择");
        btn.color = BTN_COLOR.YELLOW;
      }
      this._drawEmpty(MAGICAL_EMPTY_IMG, lockTip(M.Magical) || i18n("暂无神器穿戴"));
      this._setRed(this.redImg1, MagicalModule.Ins.isHaveNoHeroMagical());
    }
  }

  /**
   * Works in stages, later ones overriding earlier: a locked feature ends the draw, then the
   * upgrade price sets the button, and finally a tank at its last level replaces price and
   * caption. Keep that order.
   */
  private _drawFishTank(data: HeroEquipMainViewEquipItemData): void {
    const btn = this.operateBtn;
    const record = data.fishTankInfo;
    this._show(btn?.node, this.fishTank);
    // Set ahead of the button check, so the fish follow the hero even where the prefab has no
    // button.
    if (this.fish_tank_gp) this.fish_tank_gp.data = { heroUuid: data.heroUuid };
    if (!btn) return;
    btn.cost = null;
    btn.color = BTN_COLOR.YELLOW;
    const tip = lockTip(M.FishTank);
    // The lock text becomes the caption; price, level and red dots stay off.
    if (tip) {
      btn.string = tip;
      this._tintBg(0);
      return;
    }
    const info = FishTankModule.Ins.getUpgradeCostInfoByUuid(data.heroUuid);
    if (info.cost) {
      btn.cost = info.cost;
      btn.string = i18n(info.desc);
      // The price arrives as one object, while `checkEnough` takes a list of triples, so it is
      // wrapped as one.
      const enough = EntityDataLoader.Ins.checkEnough([[info.cost.type, info.cost.code, info.cost.num]], false);
      // Too little of the price wins over everything and turns the button grey; otherwise a
      // breakthrough is purple and a plain upgrade yellow.
      btn.color = !enough ? BTN_COLOR.GRAY : info.isDoBreak ? BTN_COLOR.PURPLE : BTN_COLOR.YELLOW;
    } else btn.string = i18n("查 看");
    // A hero without a tank record keeps the button set above, on a grey background and with no
    // level.
    if (!record) {
      this._tintBg(0);
      return;
    }
    if (this.itemLevel) {
      this.itemLevel.node.active = true;
      this.itemLevel.string = String(record.level ?? 0);
    }
    const row = FishingBoxUpgradeLO.get(record.level ?? 0);
    this._tintBg(row?.color ?? 0);
    // A `nextLevel` below 1 marks the last level. This has to run after the price step, whose
    // cost, caption and colour it replaces.
    if (row && row.nextLevel < 1) {
      btn.cost = null;
      btn.string = i18n("已满级");
      btn.color = BTN_COLOR.YELLOW;
    }
    this._setRed(this.redImg2, FishTankModule.Ins.checkFishTankRpByUuid(data.heroUuid));
  }

  /** A worn toy or artifact: its icon, stars and name, the background and name in its colour. */
  private _drawWorn(loader: BaseEntityDataLoader | null): void {
    // Shared by the toy and artifact slots. The star row is switched on here and off again below
    // if the loader has no star data.
    this._show(this.itemIcon?.node, this.equipName?.node, this.startNode?.node);
    const render = loader?.getItemRenderData(BaseItemType.Plus);
    // Without a loader the icon keeps its earlier one.
    if (loader && this.itemIcon) this.itemIcon.loader = loader;
    const star = this.startNode;
    const info = render?.starInfo as ItemStarInfo | undefined;
    if (info) {
      star?.setData(info.starLevel, info.customStarImg, info.customStarEffect);
      star?.setGap(info.gap);
    } else if (star) star.node.active = false;
    const color = loader?.color ?? 0;
    this._tintBg(color);
    if (this.equipName) {
      // The render data's name comes first, then the loader's own, then an empty text.
      this.equipName.string = render?.name ?? loader?.name ?? "";
      this.equipName.node.color = Color.fromHex(slotNameColorOf(color));
    }
  }

  /**
   * Used for an empty toy or artifact slot: picture, text and a grey background. The icon, name
   * and stars stay hidden from the start of `_draw`.
   */
  private _drawEmpty(image: string, text: string): void {
    this._show(this.emptyImg?.node, this.emptyTips?.node);
    if (this.emptyImg) this.emptyImg.source = image;
    if (this.emptyTips) this.emptyTips.string = text;
    this._tintBg(0);
  }

  // ---- taps ----

  /** The action button: strengthen or advance a piece, put on or off, or the fish-tank action. */
  onClickOperateBtn(): void {
    const data = this._data;
    if (!data) return;
    if (data.type === Style.Equip) return this._onEquipBtn(data);
    // `void` drops whatever the callback returns, since the handler itself returns nothing.
    if (data.type === Style.FishTank) return void data.onClickPutDownBtn?.(data.fishTankInfo);
    // The worn record alone decides the direction: present means take off, absent means choose
    // one. This matches the captions set while drawing.
    const worn = data.type === Style.Toy ? data.artifactInfo : data.magicalInfo;
    if (worn) data.onClickPutDownBtn?.(worn);
    else data.onClickPutOnBtn?.();
  }

  /** A tap on a piece's entry away from its button opens its detail; on the fish tank's, the fish-tank view. */
  onClickItem(): void {
    if (this._data?.type === Style.FishTank) return void this._data.onClickPutOnBtn?.(this._data.fishTankInfo);
    // Toy and artifact entries end here without an action; they respond through their button only.
    const piece = this._data?.type === Style.Equip ? this._data.euqipInfo : undefined;
    if (!piece) return;
    const loader = this._loader({ type: E.EEntityTypeEquip, code: piece.code ?? 0, num: 1, uuid: piece.uuid });
    // The detail gets the entry's world position and size, so it can be placed relative to the
    // entry.
    const pos = this.node.convertToWorldSpaceAR({ x: 0, y: 0 });
    loader?.showDetails(EntityActionType.Detial, { x: pos.x, y: pos.y, width: this.node.width, height: this.node.height });
  }

  private _onEquipBtn(data: HeroEquipMainViewEquipItemData): void {
    // Prefers the module's record, because `addEquip` replaces the stored object on an update and
    // the drawn one may be older. The drawn one serves when the module does not hold the uuid.
    const piece = HeroEquipModule.Ins.getEquipByUuid(data.euqipInfo?.uuid) ?? data.euqipInfo;
    if (!piece?.uuid) return;
    if (HeroEquipUtils.isUpSectionLevel(piece)) {
      // The advance has a panel of its own, so no request is sent from here.
      UIMgr.Ins.open("HeroEquipUpSectionPanel", UILayerType.View, { equipUuid: piece.uuid });
      return;
    }
    if (!HeroEquipUtils.checkCanUpLevelWithMaster(piece)) {
      // Tells the two refusals apart: still below the piece's own limit means the master level
      // holds it back, otherwise the piece is fully levelled.
      const below = (piece.level || 1) < HeroEquipUtils.getMaxLevel(piece.code ?? 0, piece.sectionLevel || 0);
      PopMgr.Ins.show(i18n(below ? "装备等级不能高于主公等级" : "已满级"));
      return;
    }
    // Uses the cost from the last draw, which belongs to the `_upLevel` sent below. When it is not
    // covered the tap ends without a request.
    if (!EntityDataLoader.Ins.checkEnough(this._cost, true, EntityGetWayType.Panel)) return;
    // Price, node and suffix are taken before the request, because a redraw before the callback
    // runs resets `_cost` and the button's price.
    const first = this._cost[0];
    const btnNode = this.operateBtn?.node ?? this.node;
    const suffix = (this.operateBtn?.costNum as { suffix?: string } | null)?.suffix ?? "";
    EquipProxy.Ins.EquipUpGradeRequest({ uuid: piece.uuid, num: this._upLevel }, [
      () => {
        // The entry may be destroyed by the time the callback runs, and a piece without a price
        // has nothing to show.
        if (!first || !btnNode.isValid) return;
        const pos = btnNode.convertToWorldSpaceAR({ x: 0, y: 0 });
        PopAttrMgr.Ins.showCostTips({ type: first[0], code: first[1], num: first[2] }, suffix, { x: pos.x, y: pos.y });
      },
    ]);
  }

  // ---- helpers ----

  private _loader(record: { type: number; code: number; num: number; uuid?: string }): BaseEntityDataLoader | null {
    // A record whose loader cannot be built is logged and gives null, so the rest of the entry
    // still draws. Callers must allow for null.
    try {
      return EntityDataLoader.Ins.getDataLoader(record);
    } catch (err) {
      this.logError("实体加载器创建失败 type=", record.type, "code=", record.code, err);
      return null;
    }
  }

  private _tintBg(color: number): void {
    if (this.itemBg) this.itemBg.node.color = Color.fromHex(slotBgColorOf(color));
  }

  /**
   * Only switches on; hiding is left to the start of `_draw`.
   */
  private _show(...nodes: (Node | null | undefined)[]): void {
    for (const n of nodes) if (n) n.active = true;
  }

  private _setRed(node: Node | null, on: boolean): void {
    if (node) node.active = on;
  }

  /** Whether each red-dot image shows: [something to put in, something to improve]. */
  get redDots(): [boolean, boolean] {
    // Read back from the nodes themselves, so the pair reflects the last draw; a node missing from
    // the prefab counts as false.
    return [!!this.redImg1?.active, !!this.redImg2?.active];
  }
}
