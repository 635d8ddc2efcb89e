// The tool-tip of an awakened-skill icon: the icon, name, kind and description, the lock text,
// the basic or awakened title in its colours and, in the handbook, the awakened description with
// its awakening star. Any other view opening closes it, a floating message does not.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { GeneralConfig, type ItemRect } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { Color, Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { isActiveSkill } from "../../../common/component/SkillItemComponent.js";
import { HeroStarComponent } from "../../HeroStarComponent.js";
import { awakenStarAt, heroAwakeRowOf, slotSkillOf } from "./awakeSkills.js";
import { DetailCloser, skillPosRect, type SkillPosInfo } from "./detailPos.js";
import { HERO_SKILL_AWAKE_DETAIL_VIEW, HeroSkillAwakeComp, isSkillAwakened, type HeroSkillAwakeData } from "./HeroSkillAwakeComp.js";
import { SKILL_TYPE_ACTIVE, SKILL_TYPE_PASSIVE } from "./SkillDetailPanel.js";

/**
 * Fills a tool-tip for one skill and places it by the icon it belongs to. updateView keeps the
 * arguments, turns posInfo into a rectangle and draws the skill's config row, then
 * _drawAwakeColors and _drawHandBook settle the title, the colours and the handbook part.
 * _updatePos places the box from that rectangle after a completed fill, when the box changes size
 * and when the opening animation ends. The closer and the size listener are attached in addEvents
 * and must be detached in removeEvents with the same nodes.
 */
export const HERO_SKILL_AWAKE_DETAIL_SKIN = "hero/prefabs/heroSkillAwakeDetail";

/** Names of the nodes the panel looks up in its prefab. */
export const HeroSkillAwakeDetailViewNode = {
  Bg: "bgNode",
  Box: "boxNode",
  Icon: "skillIcon",
  Name: "lb_skillName",
  Type: "lb_skillType",
  Title: "lb_title",
  Desc: "lb_desc",
  Unlock: "gp_unlock",
  UnlockText: "lb_unlock",
  HandBookDesc: "gp_handbookDesc",
  HandBookDescText: "lb_handbookDesc",
  Star: "gp_star",
} as const;

/**
 * The icon's own row plus the place of that icon, so updateView can hand the same fields on to the
 * icon inside the panel.
 */
export interface HeroSkillAwakeDetailArgs extends HeroSkillAwakeData {
  posInfo?: SkillPosInfo | null;
}

export const AWAKENED_TITLE = "【觉醒技能】";
export const BASIC_TITLE = "【基础技能】";
export const AWAKENED_COLOR = "#e86dc4";
export const BASIC_TITLE_COLOR = "#f7c14d";
export const BASIC_DESC_COLOR = "#ddd48c";
/** The handbook shows the skills of the last awakening row. */
const LAST_AWAKE_LEVEL = 4;

@RefClass(HERO_SKILL_AWAKE_DETAIL_VIEW)
export class HeroSkillAwakeDetailView extends BasePanel {
  private readonly _closer = new DetailCloser(HERO_SKILL_AWAKE_DETAIL_VIEW, () => this.close());
  private _data: HeroSkillAwakeDetailArgs = {};
  private _rect: ItemRect | null = null;
  private _bg: Node | null = null;
  private _box: Node | null = null;
  private _icon: HeroSkillAwakeComp | null = null;
  private _skillName: Label | null = null;
  private _type: Label | null = null;
  private _title: Label | null = null;
  private _desc: Label | null = null;
  private _unlock: Node | null = null;
  private _unlockText: Label | null = null;
  private _handBookDesc: Node | null = null;
  private _handBookDescText: Label | null = null;
  private _star: HeroStarComponent | null = null;

  constructor() {
    super();
    this.skinName = HERO_SKILL_AWAKE_DETAIL_SKIN;
    this.isPlayDefaultCloseSound = false;
    this.useDefaultAnimation = false;
    this.darkAlpha = 0.65;
    this.maskDuration = 0.1;
  }

  get data(): HeroSkillAwakeDetailArgs {
    return this._data;
  }

  override init(root: Node, align = true): void {
    // Taken before super.init because the flag must describe the state before this call; a
    // repeated init skips the lookups.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HeroSkillAwakeDetailViewNode;
    this._bg = res.getNode(N.Bg);
    this._box = res.getNode(N.Box);
    this._icon = res.getComponent(N.Icon, HeroSkillAwakeComp);
    // The icon inside the tool-tip is for display, so a tap on it must not open a detail again.
    if (this._icon) this._icon.blockTouch = true;
    this._skillName = res.getComponent(N.Name, Label);
    this._type = res.getComponent(N.Type, Label);
    this._title = res.getComponent(N.Title, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._unlock = res.getNode(N.Unlock);
    this._unlockText = res.getComponent(N.UnlockText, Label);
    this._handBookDesc = res.getNode(N.HandBookDesc);
    this._handBookDescText = res.getComponent(N.HandBookDescText, Label);
    this._star = res.getComponent(N.Star, HeroStarComponent);
  }

  override addEvents(): void {
    this._closer.listen(this._bg);
    // The box can change size after its texts are set, and a place worked out for the old size
    // would no longer fit.
    this._box?.on(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override removeEvents(): void {
    this._closer.unlisten(this._bg);
    this._box?.off(NodeEventType.SIZE_CHANGED, this._updatePos, this);
  }

  override updateView(args?: HeroSkillAwakeDetailArgs): void {
    // A call without arguments redraws the last record; before the first one that is the empty
    // record, which ends at the code check below.
    if (args) this._data = args;
    const data = this._data;
    // Set ahead of the early returns, so a later size change uses this call's rectangle even when
    // no skill was drawn.
    this._rect = skillPosRect(data.posInfo);
    if (!data.code) return;
    const row = SkillBaseLO.get(data.code);
    if (!row) {
      this.log("觉醒技能详情找不到技能配置, code:", data.code);
      return;
    }
    // base info
    this._icon?.setData({ ...data, showSkillType: undefined });
    if (this._skillName) this._skillName.string = row.name;
    if (this._type) this._type.string = i18n(isActiveSkill(row) ? SKILL_TYPE_ACTIVE : SKILL_TYPE_PASSIVE);
    // Both handbook parts are hidden first because _drawHandBook just turns them on. Without this,
    // a panel updated from a handbook skill to a normal one would keep the old text and star.
    if (this._handBookDesc) this._handBookDesc.active = false;
    if (this._star) this._star.node.active = false;
    // description
    if (this._desc) this._desc.string = data.decorateDescFunc ? data.decorateDescFunc(row.desc) : row.desc;
    // unlock info
    const locked = data.unlock === false;
    // Locked means unlock is exactly false; an absent value counts as unlocked, hides the group
    // and empties its text.
    if (this._unlock) this._unlock.active = locked;
    if (this._unlockText) this._unlockText.string = locked ? (data.unlockTips ?? "") : "";
    this._drawAwakeColors(data);
    this._drawHandBook(data);
    // Comes last because the texts and the shown groups can change the size of the box.
    this._updatePos();
  }

  override onOpenAnimationCompleted(): void {
    // Places the box once more when the opening is over, in case its layout changed after
    // updateView.
    this._updatePos();
  }

  override destroy(): void {
    // Releases the caller's record, including any decorateDescFunc closure it carries.
    this._data = {};
    this._icon = null;
    this._star = null;
    super.destroy();
  }

  private _drawAwakeColors(data: HeroSkillAwakeDetailArgs): void {
    // In the handbook the main text stays in the basic look even for an awakened skill, as the
    // awakened description has its own part there.
    const awakened = isSkillAwakened(data) && !data.isHandBook;
    if (this._title) {
      this._title.string = i18n(awakened ? AWAKENED_TITLE : BASIC_TITLE);
      this._title.node.color = Color.fromHex(awakened ? AWAKENED_COLOR : BASIC_TITLE_COLOR);
    }
    if (this._desc) this._desc.node.color = Color.fromHex(awakened ? AWAKENED_COLOR : BASIC_DESC_COLOR);
  }

  private _drawHandBook(data: HeroSkillAwakeDetailArgs): void {
    // Both conditions are needed; otherwise the parts hidden by updateView stay hidden.
    if (!data.isHandBook || !isSkillAwakened(data)) return;
    const slot = Number(data.skillAwakeLevel) || 0;
    const skill = slotSkillOf(heroAwakeRowOf(data.heroSubType, LAST_AWAKE_LEVEL), slot);
    if (this._handBookDesc) this._handBookDesc.active = true;
    const desc = SkillBaseLO.get(skill)?.desc;
    // Tests for undefined, so a config row with an empty description is not logged as missing.
    if (desc === undefined) this.log("图鉴觉醒技能找不到技能配置, subType:", data.heroSubType, "code:", skill);
    if (this._handBookDescText) this._handBookDescText.string = desc ?? "";
    if (this._star) {
      this._star.node.active = true;
      // Slots count from 1 and awakening stars from 0: slot 3 takes the star at index 2.
      this._star.setData(awakenStarAt(slot - 1));
    }
  }

  /**
   * Does nothing until both the rectangle and the box exist; the box then stays where it is.
   */
  private readonly _updatePos = (): void => {
    if (!this._rect || !this._box) return;
    GeneralConfig.setItemDetailViewPos(this._rect, this._box, this._root);
  };
}
