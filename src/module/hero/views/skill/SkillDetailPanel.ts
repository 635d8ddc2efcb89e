// The detail of one skill, shown above the skill icon that was tapped, with an optional action
// button for its opener. Any other view opening closes it, a floating message does not.

import { SkillBaseLO } from "../../../../config/catalogue/battle.js";
import { GeneralConfig, type ItemRect } from "../../../../core/utils/GeneralConfig.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, NodeEventType, type Node } from "../../../../platform/engine/index.js";
import { isActiveSkill, SKILL_DETAIL_PANEL, SkillItemComponent } from "../../../common/component/SkillItemComponent.js";
import { DetailCloser, skillPosRect, type SkillPosInfo } from "./detailPos.js";

/**
 * Shows one skill's config row in a panel placed by the tapped icon and can pass a button tap back
 * to its opener. updateView keeps the arguments, draws the texts, lock state and button, and works
 * out the rectangle that _updatePos reads. Placing is repeated when the background changes size
 * and when the opening animation ends. A button tap reads the kept arguments, calls the opener's
 * function and closes the panel.
 */
export const SKILL_DETAIL_PANEL_SKIN = ResPathUtils.getPrefabPath("view/common/skillDetailView");

/** Names of the nodes the panel looks up in its prefab. */
export const SkillDetailPanelNode = {
  Touch: "touchNode",
  Bg: "bigBgImg",
  SkillItem: "skillItem",
  Name: "skillName1",
  Type: "skillType",
  Desc: "skillDesc",
  Lock: "unockInfo",
  LockText: "unlockTxt",
  BtnGroup: "operateBtnGp",
  Btn: "operateBtn",
} as const;

export interface SkillDetailPanelArgs {
  code?: number;
  /** The tapped icon's world centre and size. */
  posInfo?: SkillPosInfo | null;
  /** Absent: unlocked. */
  unlock?: boolean;
  /**
   * Shown just while unlock is false; otherwise the lock text is emptied.
   */
  unlockTips?: string;
  /**
   * Receives the config description and returns the text to show in its place; the config row
   * itself is not changed.
   */
  decorateDescFunc?: ((desc: string) => string) | null;
  /**
   * Not enough alone: the button group appears when this is set and btnCb is a function.
   */
  isShowBtn?: boolean;
  btnCb?: ((code: number) => void) | null;
}

/**
 * Both kind names are source texts that pass through i18n where they are shown, here and in the
 * awakening views.
 */
export const SKILL_TYPE_ACTIVE = "主动";
export const SKILL_TYPE_PASSIVE = "被动";

@RefClass(SKILL_DETAIL_PANEL)
export class SkillDetailPanel extends BasePanel {
  private readonly _closer = new DetailCloser(SKILL_DETAIL_PANEL, () => this.close());
  private _args: SkillDetailPanelArgs = {};
  private _rect: ItemRect | null = null;
  private _touch: Node | null = null;
  private _bg: Node | null = null;
  private _skillItem: SkillItemComponent | null = null;
  private _skillName: Label | null = null;
  private _type: Label | null = null;
  private _desc: Label | null = null;
  private _lock: Node | null = null;
  private _lockText: Label | null = null;
  private _btnGroup: Node | null = null;
  private _btn: GameButton | null = null;

  constructor() {
    super();
    this.skinName = SKILL_DETAIL_PANEL_SKIN;
    this.isPlayDefaultCloseSound = false;
    this.useDefaultAnimation = false;
    this.maskDuration = 0.1;
    this.darkAlpha = 0.65;
  }

  get args(): SkillDetailPanelArgs {
    return this._args;
  }

  override init(root: Node, align = true): void {
    // Holds the state from before super.init, so the node lookups happen on the first init and are
    // skipped on later ones.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = SkillDetailPanelNode;
    this._touch = res.getNode(N.Touch);
    this._bg = res.getNode(N.Bg);
    this._skillItem = res.getComponent(N.SkillItem, SkillItemComponent);
    // The panel reuses the icon component whose tap opens a skill detail, so taps are blocked on
    // this one.
    if (this._skillItem) this._skillItem.blockTouch = true;
    this._skillName = res.getComponent(N.Name, Label);
    this._type = res.getComponent(N.Type, Label);
    this._desc = res.getComponent(N.Desc, Label);
    this._lock = res.getNode(N.Lock);
    this._lockText = res.getComponent(N.LockText, Label);
    this._btnGroup = res.getNode(N.BtnGroup);
    this._btn = res.getComponent(N.Btn, GameButton);
  }

  override addEvents(): void {
    this._closer.listen(this._touch);
    this._bg?.on(NodeEventType.SIZE_CHANGED, this._updatePos, this);
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onBtnTap, this);
  }

  override removeEvents(): void {
    this._closer.unlisten(this._touch);
    // Works because _updatePos is a single function made with the instance; a new arrow function
    // here would not match the one given to on.
    this._bg?.off(NodeEventType.SIZE_CHANGED, this._updatePos, this);
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onBtnTap, this);
  }

  override updateView(args?: SkillDetailPanelArgs): void {
    // Without arguments the last record is drawn again.
    if (args) this._args = args;
    const data = this._args;
    const code = data.code;
    // With no code, or a code without a config row, the panel returns before changing anything
    // drawn, and the earlier rectangle stays in use.
    if (!code) return;
    const row = SkillBaseLO.get(code);
    if (!row) {
      LogMgr.log("技能详情界面找不到对应技能配置，code：", code);
      return;
    }
    this._skillItem?.setData({ code, showSkillType: false });
    if (this._skillName) this._skillName.string = row.name;
    if (this._type) this._type.string = i18n(isActiveSkill(row) ? SKILL_TYPE_ACTIVE : SKILL_TYPE_PASSIVE);
    if (this._desc) this._desc.string = data.decorateDescFunc ? data.decorateDescFunc(row.desc) : row.desc;
    // An explicit false locks the skill; undefined does not.
    const locked = data.unlock === false;
    if (this._lock) this._lock.active = locked;
    if (this._lockText) this._lockText.string = locked ? (data.unlockTips ?? "") : "";
    // Must be set before _updatePos, which reads the rectangle from the field. The texts are
    // already written, so placing starts from the new contents.
    this._rect = skillPosRect(data.posInfo);
    this._updatePos();
    // A flag without a function hides the group, so no button is shown that would do nothing but
    // close the panel.
    if (this._btnGroup) this._btnGroup.active = !!data.isShowBtn && typeof data.btnCb === "function";
  }

  override onOpenAnimationCompleted(): void {
    this._updatePos();
  }

  override destroy(): void {
    // Lets go of the opener's callbacks. A tap handled after this would find neither btnCb nor
    // code and would just call close.
    this._args = {};
    this._skillItem = null;
    super.destroy();
  }

  private readonly _updatePos = (): void => {
    // Size events can arrive before the first fill, when there is no rectangle yet; the panel then
    // stays where it is.
    if (!this._rect || !this._bg) return;
    GeneralConfig.setItemDetailViewPos(this._rect, this._bg, this._root);
  };

  private _onBtnTap(): void {
    // Both values are taken out and used before close, because destroy empties _args.
    const { btnCb, code } = this._args;
    if (typeof btnCb === "function" && code) btnCb(code);
    // Runs whether or not a callback was called, so a tap on the button closes the panel either
    // way.
    this.close();
  }
}
