// The tool-tip of one equipment piece: name, body part, level, the attributes of that level and
// the suit bonus of its section, placed above the tapped icon. Any other view opening closes it,
// a floating message does not.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { EquipLO } from "../../../config/catalogue/equip.js";
import { jsonListCell, pairList } from "../../../config/table/jsonListCells.js";
import { COLOR_2_FONT_COLOR } from "../../../core/config/ClientEnum.js";
import { GeneralConfig, type ItemRect } from "../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { Color, Label, NodeEventType, type Node } from "../../../platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../proxy/proto/CommonProto.js";
import type { HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { HeroAttrItemComponent } from "../../common/component/HeroAttrItemComponent.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import type { EntityPosInfo } from "../../common/entity/EntityRecord.js";
import type { HeroEquipDataLoader } from "../entity/HeroEquipDataLoader.js";
import { DetailCloser, skillPosRect } from "../../hero/views/skill/detailPos.js";
import { HeroEquipModule } from "../HeroEquipModule.js";
import { EQUIP_SLOT_COUNT, HeroEquipUtils } from "../utils/HeroEquipUtils.js";

/**
 * Shows one equipment piece from the open data alone: `updateView` turns the code and levels into
 * a name, a colour and two attribute lists, and `_drawSuit` adds the suit part or hides it.
 * Placement is kept apart from content. The icon's rectangle is stored in `_rect`, and
 * `_updatePos` reads it after each update, on each size change of the background and once the open
 * animation ends. Listeners are put on and taken off in pairs by `addEvents` and `removeEvents`.
 */
export const HERO_EQUIP_DETAIL_VIEW_SKIN = "heroEquip/prefabs/heroEquipDetailView";
const VIEW_NAME = "HeroEquipDetailView";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroEquipDetailViewNode = {
  Touch: "touchNode",
  Bg: "bigBgImg",
  Item: "equipItem",
  Name: "equipName",
  Pos: "equipPos",
  Level: "equipLevel",
  LevelAttrs: "upLevelAttrList",
  Suit: "suitInfo",
  SuitNum: "suitNum",
  SuitAttrs: "suitAttrList",
} as const;

/** The open data, as the equipment loader builds it. */
export interface HeroEquipDetailViewArgs {
  /**
   * Leads to the stored piece and through it to the wearer; without a match the suit count starts
   * from 0.
   */
  uuid?: string;
  code: number;
  /**
   * Picks the suit tiers and the section forced on the icon's loader; a missing or zero value
   * counts as 0.
   */
  secLevel: number;
  showLevel: number;
  forceAddSuitNum?: number;
  posInfo?: EntityPosInfo | null;
}

/** Suit rows reached and not yet reached. */
export const SUIT_ON_COLOR = 0xdb5e37;
export const SUIT_OFF_COLOR = 0x888975;

const levelAttrs = jsonListCell("EquipUpgradeCostsLO", "attr", pairList);
/**
 * Pads to six digits so that leading zeros survive: 0x00ff00 gives "ff00" from `toString`, then
 * "#00ff00".
 */
const hex = (n: number): string => "#" + n.toString(16).padStart(6, "0");

@RefClass(VIEW_NAME)
export class HeroEquipDetailView extends BasePanel {
  /**
   * Shared by `addEvents` and `removeEvents`, so what one registers the other can take off.
   */
  private readonly _closer = new DetailCloser(VIEW_NAME, () => this.close());
  private _touch: Node | null = null;
  private _bg: Node | null = null;
  private _item: BaseItem | null = null;
  private _nameLb: Label | null = null;
  private _pos: Label | null = null;
  private _level: Label | null = null;
  private _levelAttrs: ListView<HeroAttrItemData> | null = null;
  private _suit: Node | null = null;
  private _suitNum: Label | null = null;
  private _suitAttrs: ListView<HeroAttrItemData> | null = null;
  /**
   * Null until an update supplies a place; `_updatePos` does nothing while it is null.
   */
  private _rect: ItemRect | null = null;

  constructor() {
    super();
    this.skinName = HERO_EQUIP_DETAIL_VIEW_SKIN;
    this.isPlayDefaultCloseSound = false;
    this.useDefaultAnimation = false;
    this.darkAlpha = 0.65;
    this.maskDuration = 0.1;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so that a repeated `init` skips the lookups and the list set-up
    // below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroEquipDetailViewNode;
    this._touch = res.getNode(N.Touch);
    this._bg = res.getNode(N.Bg);
    this._item = res.getComponent(N.Item, BaseItem);
    this._nameLb = res.getComponent(N.Name, Label);
    this._pos = res.getComponent(N.Pos, Label);
    this._level = res.getComponent(N.Level, Label);
    this._levelAttrs = res.getComponent(N.LevelAttrs, ListView) as ListView<HeroAttrItemData> | null;
    this._suit = res.getNode(N.Suit);
    this._suitNum = res.getComponent(N.SuitNum, Label);
    this._suitAttrs = res.getComponent(N.SuitAttrs, ListView) as ListView<HeroAttrItemData> | null;
    this._levelAttrs?.setItemComponent(HeroAttrItemComponent);
    this._suitAttrs?.setItemComponent(HeroAttrItemComponent);
    if (this._item) {
      // The icon is display only here: no count, since the loader is built with `num: 1`, and no
      // reaction to taps.
      this._item.isShowNumLabel = false;
      this._item.touchEnable = false;
    }
  }

  override addEvents(): void {
    this._closer.listen(this._touch);
    // `_updatePos` is an arrow field, so `on` and `off` receive the same function; a fresh closure
    // in either place would leave the listener attached.
    this._bg?.on(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override removeEvents(): void {
    this._closer.unlisten(this._touch);
    this._bg?.off(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override updateView(args?: HeroEquipDetailViewArgs | null): void {
    // Without open data the content and the stored rectangle stay as they were.
    if (!args) return;
    const code = args.code;
    const secLevel = args.secLevel || 0;
    // A level of 0 or none is shown as 1, and the same value picks the attribute row below.
    const showLevel = args.showLevel || 1;
    let color = 0;
    let name = "";
    // A loader failure is logged and the rest is still drawn, with an empty name and colour index
    // 0.
    try {
      const loader = EntityDataLoader.Ins.getDataLoader({ type: E.EEntityTypeEquip, code, num: 1 }) as HeroEquipDataLoader;
      // Set before the loader reaches the icon and before colour and name are read, so that all of
      // them work from the forced section.
      loader.forceShowSectionLevel = secLevel;
      if (this._item) this._item.loader = loader;
      color = loader.color;
      name = loader.name;
    } catch (err) {
      this.logError("装备加载器创建失败 code=", code, err);
    }
    if (this._nameLb) {
      this._nameLb.string = name;
      this._nameLb.node.color = Color.fromHex(COLOR_2_FONT_COLOR[color] ?? "#ffffff");
    }
    if (this._pos) this._pos.string = i18n("部位：${0}", EquipLO.get(code)?.name ?? "");
    if (this._level) this._level.string = i18n("等级：${0}", showLevel);
    const levelRow = HeroEquipUtils.getEquipLevelCostCfg(code, showLevel);
    // A level without a table row gives an empty list, which clears attributes left from an
    // earlier piece.
    const pairs = levelRow ? levelAttrs(levelRow, levelRow.attr) : [];
    if (this._levelAttrs)
      this._levelAttrs.dataProvider = pairs.map(([type, value]) => ({ type, value, valuePrefix: "+", showAttrIcon: false }));
    this._drawSuit(args, secLevel);
    // Must come before `_updatePos`, which reads it; later size changes reuse the same rectangle.
    this._rect = skillPosRect(args.posInfo);
    this._updatePos();
  }

  override onOpenAnimationCompleted(): void {
    this._updatePos();
  }

  /** The suit count shown: the wearer's pieces of the section (0 without a stored piece) plus the forced extra. */
  static suitCountOf(args: HeroEquipDetailViewArgs, secLevel: number): number {
    const piece = HeroEquipModule.Ins.getEquipByUuid(args.uuid);
    const own = piece ? HeroEquipUtils.getHeroSuitNum(piece.heroUuid, secLevel) : 0;
    // With 3 counted pieces of the section and a forced extra of 1 the result is 4; without a
    // stored piece it is just the extra.
    return own + (args.forceAddSuitNum || 0);
  }

  private _drawSuit(args: HeroEquipDetailViewArgs, secLevel: number): void {
    const count = HeroEquipDetailView.suitCountOf(args, secLevel);
    const tiers = HeroEquipUtils.suitMap.get(secLevel) ?? [];
    // The suit block needs both a positive count and tiers for the section; otherwise its node is
    // hidden and the old rows stay unseen inside it.
    const show = count > 0 && tiers.length > 0;
    if (this._suit) this._suit.active = show;
    if (!show) return;
    if (this._suitNum) this._suitNum.string = `${count}/${EQUIP_SLOT_COUNT}`;
    const rows: HeroAttrItemData[] = [];
    for (const tier of tiers) {
      // Each tier is judged by itself: with a count of 4, a tier needing 2 gets the reached colour
      // and one needing 6 the other, for all its attribute rows.
      const c = hex(count >= tier.needNum ? SUIT_ON_COLOR : SUIT_OFF_COLOR);
      for (const [type, value] of tier.attrs)
        rows.push({ type, value, valuePrefix: "+", showAttrIcon: false, typeTxtColor: c, valueTxtColor: c });
    }
    if (this._suitAttrs) this._suitAttrs.dataProvider = rows;
  }

  private readonly _updatePos = (): void => {
    if (!this._rect || !this._bg) return;
    GeneralConfig.setItemDetailViewPos(this._rect, this._bg, this._root);
  };
}
