// One look of the skin list: the default look or a skin, with its picture, name, quality, the worn
// mark, the selection frame and a red dot when it can be activated. An owned look shows in its
// colours; one that can be activated as a silhouette; any other greyed. The selected cell stands
// at 0.9, the others at 0.8, each change tweened in 0.3 s. A tap hands the cell's index on.

import type { AvatarLO } from "../../../config/catalogue/hero.js";
import { COLOR_CONFIG } from "../../../core/config/ClientEnum.js";
import { NoticeMgr } from "../../../core/notice/NoticeMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, NodeEventType, Tween, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { HeroUtils } from "../../hero/utils/HeroUtils.js";

/** One entry of the skin list. */
export interface HeroSkinPanelItemData {
  avaCfg: AvatarLO;
  isDefault: boolean;
  dressed: boolean;
  selected: boolean;
  actived: boolean;
  canActive: boolean;
  index: number;
  onSelect: ((index: number) => void) | null;
}

/** Text of the default look's quality. */
export const DEFAULT_LOOK_QUALITY = "经典";
export const SKIN_CAN_ACTIVE_BG = "#672529";
export const SKIN_LOCKED_BG = "#5D5D5D";
export const SKIN_ITEM_SELECTED_SCALE = 0.9;
export const SKIN_ITEM_SCALE = 0.8;
export const SKIN_ITEM_SCALE_TIME = 0.3;

/** The quality text of a look: "经典" for the default look, else the name of its colour. */
export function skinQualityText(isDefault: boolean, color: number): string {
  return i18n(isDefault ? DEFAULT_LOOK_QUALITY : (COLOR_CONFIG[color]?.qualityName ?? ""));
}

@RefClass("HeroSkinPanelItem")
export class HeroSkinPanelItem extends BaseComponent {
  static serializable: SerializableFields = {
    bg: null,
    skinImg: null,
    dressedNode: null,
    selectNode: null,
    nameLabel: null,
    qualityBg: null,
    qualityName: null,
  };

  /** The background whose colour tells the state. */
  bg!: Node | null;
  skinImg!: GameSprite | null;
  dressedNode!: Node | null;
  selectNode!: Node | null;
  nameLabel!: Label | null;
  qualityBg!: Node | null;
  qualityName!: Label | null;

  private _data: HeroSkinPanelItemData | null = null;
  private _listening = false;

  get data(): HeroSkinPanelItemData | null {
    return this._data;
  }

  set data(value: HeroSkinPanelItemData | null) {
    this.setData(value);
  }

  protected onLoad(): void {
    const button = this.node.getComponent(GameButton);
    if (button) button.enabled = false;
    this.node.on(NodeEventType.TOUCH_END, this._onTap, this);
    this._listening = true;
  }

  protected onDestroy(): void {
    Tween.stopAllByTarget(this.node);
    NoticeMgr.Ins.removeNoticeImg(this.node);
    if (this._listening) this.node.off(NodeEventType.TOUCH_END, this._onTap, this);
    this._listening = false;
  }

  setData(data: HeroSkinPanelItemData | null): void {
    this._data = data ?? null;
    if (!data) return;
    const cfg = data.avaCfg;
    if (this.skinImg) this.skinImg.source = cfg.dermaPic ? ResPathUtils.getShuzhiPath(cfg.dermaPic) : "";
    if (this.dressedNode) this.dressedNode.active = data.dressed;
    if (this.selectNode) this.selectNode.active = data.selected;
    if (this.nameLabel) this.nameLabel.string = cfg.name ?? "";
    if (this.qualityBg) this.qualityBg.active = !data.isDefault;
    if (this.qualityName) this.qualityName.string = skinQualityText(data.isDefault, cfg.dermaColor);
    const bg = data.actived ? HeroUtils.getHeroBgByColor(cfg.dermaColor) : data.canActive ? SKIN_CAN_ACTIVE_BG : SKIN_LOCKED_BG;
    if (this.bg) this.bg.color = Color.fromHex(bg);
    if (data.canActive) NoticeMgr.Ins.addNoticeImg(this.node);
    else NoticeMgr.Ins.removeNoticeImg(this.node);
    const looks = [this.skinImg?.node, this.qualityBg, this.qualityName?.node];
    for (const node of looks) {
      UIUtils.setBlack(node, !data.actived && data.canActive);
      UIUtils.setGrey(node, !data.actived && !data.canActive);
    }
    this._scaleTo(data.selected ? SKIN_ITEM_SELECTED_SCALE : SKIN_ITEM_SCALE);
  }

  private _scaleTo(scale: number): void {
    const node = this.node;
    if (node.scaleX === scale && node.scaleY === scale) return;
    Tween.stopAllByTarget(node);
    Tween.target(node).to(SKIN_ITEM_SCALE_TIME, { scale }, { easing: "backOut" }).start();
  }

  private _onTap(): void {
    const data = this._data;
    data?.onSelect?.(data.index);
  }
}
