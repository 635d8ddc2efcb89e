// One node cell of the destiny path: a skill node shows its skill's icon and name, an attribute
// node its first attribute; an active node is lit, the next node carries the selection frame and
// effect. A tap on a skill node opens its skill detail.

import type { SummonerDestinyLO } from "../../../config/catalogue/summoner.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { UIMgr } from "../../../core/manager/UIMgr.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import type { GameSpine } from "../../../extension/game/GameSpine.js";
import type { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { UILayerType } from "../../../extension/view/types/UILayerType.js";
import { Color, NodeEventType, type Label, type SerializableFields } from "../../../platform/engine/index.js";
import type { HeroAttrItemComponent } from "../../common/component/HeroAttrItemComponent.js";
import { attrPairsOf } from "../../hero/views/NewHeroGetView.js";
import { SummonerUtils } from "../utils/SummonerUtils.js";
import type { SummonerDestinyElement } from "./SummonerDestinyList.js";

const ACTIVE_TEXT = "ffe970";
const INACTIVE_TEXT = "ede5c6";
const UI = "summoner/ui/auto/";

/** Whether a destiny row grants a skill. */
export function isSkillNode(cfg: SummonerDestinyLO): boolean {
  // The code 0 stands for "no skill": a `desSkill` of [] gives 0 and makes an attribute node,
  // while [101] gives 101 and makes a skill node. The lookup goes by the row's code, so the
  // table's current row decides.
  return SummonerUtils.getDestinySkillCode(cfg.code) !== 0;
}

@RefClass("SummonerDestinyItem")
export class SummonerDestinyItem extends BaseComponent {
  static serializable: SerializableFields = {
    attrIcon: null,
    skillIcon: null,
    selectImg: null,
    selectEffect: null,
    attrItem: null,
    skillName: null,
  };

  attrIcon!: GameSprite | null;
  skillIcon!: GameSprite | null;
  selectImg!: GameSprite | null;
  selectEffect!: GameSpine | null;
  attrItem!: HeroAttrItemComponent | null;
  skillName!: Label | null;

  /** Position of the node in the path's data. */
  index = -1;
  private _data: SummonerDestinyElement | null = null;

  get data(): SummonerDestinyElement | null {
    return this._data;
  }

  /**
   * An element without a row is ignored and the former drawing stays. The list sets `index` before
   * this, and draws again by assigning the element anew; changing a field of the held element
   * alone redraws nothing.
   */
  set data(element: SummonerDestinyElement | null | undefined) {
    if (!element?.cfg) return;
    this._data = element;
    this._draw(element);
  }

  protected onEnable(): void {
    this.node.on(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  protected onDisable(): void {
    this.node.off(NodeEventType.TOUCH_END, this._onTouchEnd, this);
  }

  /**
   * Cells come from the list's pool, so one that showed a skill node may next show an attribute
   * node. That is why the visibility of the skill parts and the attribute part is set in both
   * directions on every draw, before the branch fills in the kind at hand.
   */
  private _draw(e: SummonerDestinyElement): void {
    const cfg = e.cfg;
    const colour = Color.fromHex(e.actived ? ACTIVE_TEXT : INACTIVE_TEXT);
    const skill = isSkillNode(cfg);
    if (this.skillIcon) this.skillIcon.node.active = skill;
    if (this.skillName) this.skillName.node.active = skill;
    if (this.attrItem) this.attrItem.node.active = !skill;
    if (skill) {
      const row = SkillBaseLO.get(SummonerUtils.getDestinySkillCode(cfg.code));
      // On a skill node `attrIcon` serves as the backing picture, one for active and one for
      // inactive; the skill's own icon is drawn by `skillIcon`.
      if (this.attrIcon) this.attrIcon.source = UI + (e.actived ? "tm_img_jndi1" : "tm_img_jndi2");
      if (this.skillIcon) {
        this.skillIcon.source = ResPathUtils.getShuzhiPath(row?.iconName ?? "");
        // Set on every draw, with false for an active node, so a reused cell loses the grey of its
        // former node.
        UIUtils.setGrey(this.skillIcon.node, !e.actived);
      }
      if (this.skillName) {
        this.skillName.string = row?.name ?? "";
        this.skillName.node.color = colour;
      }
      if (this.selectImg) this.selectImg.source = UI + "tm_img_xzk1";
    } else {
      // The inactive picture's name is the active one's with "2" appended: an `icon` of 7 gives
      // "destinyAttrs/7" when active and "destinyAttrs/72" when not.
      if (this.attrIcon) this.attrIcon.source = UI + "destinyAttrs/" + cfg.icon + (e.actived ? "" : "2");
      if (this.selectImg) this.selectImg.source = UI + "tm_img_xzk2";
      // Only the first pair is shown, even when the row grants several attributes.
      const pair = attrPairsOf(cfg.baseAttr)[0];
      if (pair && this.attrItem) {
        this.attrItem.setData({ type: pair[0], value: pair[1], toFixed: 2, typeTxtColor: colour, valueTxtColor: colour, valuePrefix: "+" });
      }
    }
    // Frame and effect follow `selected` for both kinds of node, so a cell reused for a node that
    // is not next has them switched off.
    if (this.selectImg) this.selectImg.node.active = e.selected;
    if (this.selectEffect) {
      this.selectEffect.node.active = e.selected;
      // The effect is shared by both kinds: full size on a skill node, half size on an attribute
      // node. The scale is set each time because the former node may have been of the other kind.
      this.selectEffect.node.setScale(skill ? 1 : 0.5);
    }
  }

  private _onTouchEnd(): void {
    const e = this._data;
    if (!e || !isSkillNode(e.cfg)) return;
    // The panel is given the destiny node's code, not the skill's code.
    UIMgr.Ins.open("SummonerSkillDetailPanel", UILayerType.View, { id: e.cfg.code });
  }
}
