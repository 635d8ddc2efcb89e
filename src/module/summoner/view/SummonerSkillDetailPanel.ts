// The skill of one destiny node ({id}: the node's code): icon, name, active or passive effect,
// description, the node's attributes, and the activate button while the node is the next one.

import { ListView } from "../../../component/ui/list/ListView.js";
import { SkillBaseLO } from "../../../config/catalogue/battle.js";
import { SummonerDestinyLO } from "../../../config/catalogue/summoner.js";
import { i18n } from "../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import { ESkillActionType_Battle_Enum } from "../../../proxy/proto/BattleProto.js";
import { ColorCostBtnComponent } from "../../common/component/ColorCostBtnComponent.js";
import { HeroAttrItemComponent, type HeroAttrItemData } from "../../common/component/HeroAttrItemComponent.js";
import { attrPairsOf } from "../../hero/views/NewHeroGetView.js";
import { SummonerModule } from "../SummonerModule.js";
import { SummonerModuleEventType } from "../types/SummonerModuleEventType.js";
import { SummonerUtils } from "../utils/SummonerUtils.js";
import { activateNextDestiny, destinyCostsOf } from "./summonerDestinyActivation.js";

/**
 * Shows one destiny node's skill and lets the player activate it when its turn comes. The node's
 * code arrives through initRunData and is kept in _id; updateView looks up the row and its skill,
 * fills the fields or blanks them, and leaves the button to _drawButton. Later record updates run
 * _drawButton alone, because everything else shown depends on the configuration tables and _id. A
 * tap checks the node's turn again before calling activateNextDestiny, and the panel closes if
 * that call reports success.
 */
export const SUMMONER_SKILL_DETAIL_PANEL_SKIN = "summoner/prefabs/summonerSkillDetailPanel";

export const SummonerSkillDetailPanelNode = {
  SkillIcon: "skillIcon",
  SkillName: "skillName",
  SkillType: "skillType",
  SkillDesc: "skillDesc",
  AttrGroup: "AttrGroup",
  AttrList: "attrList",
  BtnGroup: "btnGroup",
  ActiveBtn: "activeBtn",
} as const;

export interface SummonerSkillDetailPanelArgs {
  /**
   * Compared with the record's destinyLevel as well as used as the table key, so it must be the
   * row's code and not a position in a list.
   */
  id: number;
}

@RefClass("SummonerSkillDetailPanel")
export class SummonerSkillDetailPanel extends BasePanel {
  private _icon: GameSprite | null = null;
  private _skillName: Label | null = null;
  private _type: Label | null = null;
  private _desc: Label | null = null;
  private _attrGroup: Node | null = null;
  private _attrs: ListView<HeroAttrItemData> | null = null;
  private _btnGroup: Node | null = null;
  private _btn: ColorCostBtnComponent | null = null;
  /**
   * Stays 0 until initRunData supplies a code.
   */
  private _id = 0;

  constructor() {
    super();
    this.skinName = SUMMONER_SKILL_DETAIL_PANEL_SKIN;
  }

  get id(): number {
    return this._id;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init, so a second init returns early instead of looking up the components
    // and setting the item component again.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SummonerSkillDetailPanelNode;
    this._icon = res.getComponent(N.SkillIcon, GameSprite);
    this._skillName = res.getComponent(N.SkillName, Label);
    this._type = res.getComponent(N.SkillType, Label);
    this._desc = res.getComponent(N.SkillDesc, Label);
    this._attrGroup = this.getElm(N.AttrGroup);
    this._attrs = res.getComponent(N.AttrList, ListView) as ListView<HeroAttrItemData> | null;
    // Done here so that the list knows its cell type before updateView assigns the first data.
    this._attrs?.setItemComponent(HeroAttrItemComponent);
    this._btnGroup = this.getElm(N.BtnGroup);
    this._btn = res.getComponent(N.ActiveBtn, ColorCostBtnComponent);
  }

  override initRunData(args?: SummonerSkillDetailPanelArgs | null): void {
    // A missing or non-numeric id becomes NaN and then 0, while a numeric string such as "12"
    // becomes 12. The table lookups therefore always receive a number.
    this._id = Number(args?.id) || 0;
  }

  override addEvents(): void {
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onActive, this);
    // Needed because the level can change while the panel is open: a node that was not next may
    // become so, and the button then has to appear.
    SummonerModule.Ins.addListener(SummonerModuleEventType.SummonerInfoUpdate, this._drawButton, this);
  }

  override removeEvents(): void {
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onActive, this);
    SummonerModule.Ins.removeListener(SummonerModuleEventType.SummonerInfoUpdate, this._drawButton, this);
  }

  override updateView(): void {
    const row = SummonerDestinyLO.get(this._id);
    // A skill code of 0 means the node has no skill. Such a node is blanked just like an unknown
    // id, and its attributes are not shown either.
    if (!row || SummonerUtils.getDestinySkillCode(row.code) === 0) {
      this._clear();
      return;
    }
    const skill = SkillBaseLO.get(SummonerUtils.getDestinySkillCode(row.code));
    if (skill) {
      if (this._icon) this._icon.source = ResPathUtils.getShuzhiPath(skill.iconName);
      if (this._skillName) this._skillName.string = skill.name;
      if (this._desc) this._desc.string = skill.desc;
      if (this._type)
        this._type.string = i18n(
          (skill.action as ESkillActionType_Battle_Enum) === ESkillActionType_Battle_Enum.Action ? "主动效果" : "被动效果",
        );
    }
    const pairs = attrPairsOf(row.baseAttr);
    // Hides the whole group, not only the list, when the node gives no attributes.
    if (this._attrGroup) this._attrGroup.active = pairs.length > 0;
    // Each pair becomes one cell: type 1 with value 50 yields an entry of type 1, value 50 and
    // prefix "+". These are this node's own values, not the totals of all active nodes.
    if (this._attrs) this._attrs.dataProvider = pairs.map(([type, value]) => ({ type, value, valuePrefix: "+", toFixed: 2 }));
    this._drawButton();
  }

  /** Blank: a reused panel opened for a node without a skill shows nothing of the last node. */
  private _clear(): void {
    if (this._icon) this._icon.source = "";
    for (const label of [this._skillName, this._type, this._desc]) if (label) label.string = "";
    if (this._attrGroup) this._attrGroup.active = false;
    if (this._attrs) this._attrs.dataProvider = [];
    // Hidden here because updateView returns right after _clear and does not reach _drawButton.
    if (this._btnGroup) this._btnGroup.active = false;
    if (this._btn) this._btn.cost = null;
  }

  /** The activate button, shown only while this node is the next to activate. */
  private _drawButton(): void {
    const row = SummonerDestinyLO.get(this._id);
    // The same test as in updateView. It keeps a record update from bringing the button back on a
    // panel that _clear has blanked.
    if (!row || SummonerUtils.getDestinySkillCode(row.code) === 0) return;
    // At level 4 only the node with code 5 is next; 4 is already active and 6 has to wait. Without
    // a record the level counts as 0, which makes code 1 the next.
    const next = row.code === (SummonerModule.Ins.info?.destinyLevel ?? 0) + 1;
    if (this._btnGroup) this._btnGroup.active = next;
    // The cost is not touched when the node is not next, since the group around the button has
    // just been hidden.
    if (!next || !this._btn) return;
    // Only the first cost entry is displayed; a node without costs gives undefined here and clears
    // the price below.
    const first = destinyCostsOf(row)[0];
    this._btn.cost = first ? { type: first[0], code: first[1], num: first[2] } : null;
  }

  private _onActive(): void {
    const row = SummonerDestinyLO.get(this._id);
    // activateNextDestiny is not told which node is meant, so this check ties the tap to the node
    // on display. Without it, a tap while another node is next would activate that other node.
    if (!row || row.code !== (SummonerModule.Ins.info?.destinyLevel ?? 0) + 1) return;
    // On a falsy result the panel stays open and the player can try again.
    if (activateNextDestiny()) this.close();
  }
}
