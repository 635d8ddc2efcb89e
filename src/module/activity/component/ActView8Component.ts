// A sign-in day cell: "第${0}天", the day's first reward with its count, and its look by state
// (background, day colours, grey icon and the tick once signed). Shared with the community
// sign-in; fields of a row it does not know are ignored. A tap goes to the row's handler, else to the
// list's tap listeners.

import { ListItemRenderComponent } from "../../../component/ui/list/ListItemRenderComponent.js";
import { REWARD_STATUS } from "../../../core/config/ClientEnum.js";
import { i18n } from "../../../core/utils/i18n.js";
import { UIUtils } from "../../../core/utils/UIUtils.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../extension/log/LogMgr.js";
import { ResBase } from "../../../extension/view/ResBase.js";
import { Color, Label, LabelOutline, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";

/** One day cell. */
export interface SignDayRecord {
  day: number;
  rewardData: { type: number; code: number; num: number };
  status: REWARD_STATUS;
  /** The community sign-in's task code. */
  code?: number;
  /** The cell was tapped. */
  onTap?: (record: SignDayRecord, cell: ActView8Component) => void;
}

/** Background, day text colour and outline of a state. */
export const SIGN_DAY_LOOK: Partial<Record<REWARD_STATUS, { bg: string; color: string; outline: string }>> = {
  [REWARD_STATUS.RECEIVED]: { bg: "activity/ui/8/mrqd_img_yiqiandao", color: "#a3a3a3", outline: "#2e2727" },
  [REWARD_STATUS.AVAILABLE]: { bg: "activity/ui/8/mrqd_img_dangtian", color: "#fee5b6", outline: "#73140b" },
  [REWARD_STATUS.UNAVAILABLE]: { bg: "activity/ui/8/mrqd_img_ciri", color: "#d8c39c", outline: "#4f281b" },
};

@RefClass("ActView8Component")
export class ActView8Component extends ListItemRenderComponent<SignDayRecord> {
  static override serializable: SerializableFields = {
    ...ListItemRenderComponent.serializable,
    itemBg: null,
    dayTips: null,
    itemIcon: null,
    itemNum: null,
    getImg: null,
  };

  itemBg!: GameSprite | null;
  dayTips!: Label | null;
  itemIcon!: GameSprite | null;
  itemNum!: Label | null;
  getImg!: GameSprite | null;

  private _bind(): void {
    const at = (name: string): Node | null => ResBase.getNode(this.node, name);
    this.itemBg ??= at("itemBg")?.getComponent(GameSprite) ?? null;
    this.dayTips ??= at("dayTips")?.getComponent(Label) ?? null;
    this.itemIcon ??= at("itemIcon")?.getComponent(GameSprite) ?? null;
    this.itemNum ??= at("itemNum")?.getComponent(Label) ?? null;
    this.getImg ??= at("getImg")?.getComponent(GameSprite) ?? null;
  }

  override dataChanged(): void {
    const d = this._data;
    if (!d) return;
    this._bind();
    const look = SIGN_DAY_LOOK[d.status] ?? SIGN_DAY_LOOK[REWARD_STATUS.UNAVAILABLE]!;
    if (this.dayTips) {
      this.dayTips.string = i18n("第${0}天", d.day);
      this.dayTips.node.color = Color.fromHex(look.color);
      const outline = this.dayTips.node.getComponent(LabelOutline);
      if (outline) outline.color = Color.fromHex(look.outline);
    }
    if (this.itemNum) this.itemNum.string = String(d.rewardData.num);
    if (this.itemBg) this.itemBg.source = look.bg;
    if (this.itemIcon) {
      this.itemIcon.source = iconOf(d.rewardData);
      UIUtils.setGrey(this.itemIcon.node, d.status === REWARD_STATUS.RECEIVED);
    }
    if (this.getImg) this.getImg.node.active = d.status === REWARD_STATUS.RECEIVED;
  }

  /** Enabled again, the cell draws its day again: its images were cleared when it was disabled. */
  protected override onEnable(): void {
    super.onEnable();
    this.dataChanged();
  }

  protected override onDisable(): void {
    super.onDisable();
    this.itemBg?.forceClearImg();
    this.itemIcon?.forceClearImg();
    if (this.getImg) this.getImg.node.active = false;
  }

  override onTouch(): void {
    const d = this._data;
    if (d?.onTap) d.onTap(d, this);
    else super.onTouch();
  }
}

/** The reward's icon, or "" for a kind without a loader. */
function iconOf(reward: { type: number; code: number; num: number }): string {
  try {
    return EntityDataLoader.Ins.getDataLoader(reward).icon;
  } catch (err) {
    LogMgr.logWarning("奖励没有实体加载器", reward.type, err);
    return "";
  }
}
