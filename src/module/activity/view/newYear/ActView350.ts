// The festival red packets (350): a fixed row of cells, one per day; a packet whose day has come
// opens in its own panel, packets not yet due preview their rewards.
import { REWARD_STATUS } from "../../../../core/config/ClientEnum.js";
import { UIMgr } from "../../../../core/manager/UIMgr.js";
import { PopMgr } from "../../../../core/popMessage/PopMgr.js";
import { MathUtils } from "../../../../core/utils/MathUtils.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { GameSpine } from "../../../../extension/game/GameSpine.js";
import { GameSprite } from "../../../../extension/game/GameSprite.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { UILayerType } from "../../../../extension/view/types/UILayerType.js";
import { Color, Label, type Node } from "../../../../platform/engine/index.js";
import { EntityDataLoader } from "../../../common/entity/EntityDataLoader.js";
import { RewardList } from "../../../common/entity/RewardList.js";
import { RewardPreviewData } from "../../../common/entity/RewardPreviewData.js";
import type { HeroDynamicModel } from "../../../hero/HeroDynamicModel.js";
import { ActivityModule } from "../../ActivityModule.js";
import { entityIconOf, type Triple } from "../../base/ActGroupBuyRules.js";
import { redPacketEntries, type RedPacketEntry } from "../../base/ActRedPacketRules.js";
import { ActivityBaseView } from "../../base/ActivityBaseView.js";
import { ActivityModuleEventType } from "../../types/ActivityModuleEventType.js";

export const ACT_VIEW_350_SKIN = "activity/prefabs/views/newYear/ActView350";
export const REWARD_VIEW_350 = "ActView350RewardView";
export const PREVIEW_VIEW = "CommonRewardPreviewView";
export const PACKET_BG = "activity/ui/newYear/350/auto/cjhd_img_hbd1.png";
export const PACKET_BG_OPENED = "activity/ui/newYear/350/auto/cjhd_img_hbd3.png";
export const PACKET_EFFECT = "activity/ui/newYear/350/spine/ui_chunjie_kelingqu/ui_chunjie_kelingqu";
const COUNT_COLOR = "#FFDE79";
const COUNT_COLOR_OPENED = "#DE813C";

/** The preview's entity list of a packet's rewards. */
export function rewardListOf(rewards: readonly Triple[]): RewardList {
  const list = new RewardList();
  for (const [type, code, num] of rewards) {
    // Caught per reward, so one entity that cannot be loaded is logged and left out while the
    // others still show.
    try {
      list.addEntity(EntityDataLoader.Ins.getDataLoader({ type, code, num }));
    } catch (err) {
      LogMgr.logWarning("没有实体配置", type, code, err);
    }
  }
  return list;
}

/**
 * Cells and entries are tied together by index alone: cell i draws `entries[i]`, and a tap looks
 * the cell's index up to find the same entry. `updateView` refreshes both, so a tap acts on the
 * statuses of the last refresh.
 */
@RefClass("ActView350")
export class ActView350 extends ActivityBaseView {
  private _time: Label | null = null;
  /**
   * The children of `gp_content` in their order in the prefab; cell 0 is day 1.
   */
  private _cells: Node[] = [];
  /** One entry per configuration row, from the last refresh. */
  entries: RedPacketEntry[] = [];

  constructor() {
    super();
    this.skinName = ACT_VIEW_350_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base call, so that the node lookup below runs on the first `init` only.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._time = res.getComponent("lb_time", Label);
    this._cells = [...(res.getNode("gp_content")?.children ?? [])];
  }

  override initRunData(): void {
    // by name: the hero feature ranks above activities
    const hero = this.ResBase?.getNode("heroDynamicModel")?.getComponent("HeroDynamicModel") as unknown as HeroDynamicModel | null;
    if (hero) hero.model = ResPathUtils.getModelPath("CC_skin_03/CC_skin_03");
  }

  override addEvents(): void {
    super.addEvents();
    for (const cell of this._cells) cell.getComponent(GameButton)?.addListener(BtnEventType.OnTouchTap, this.onBtnTap, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.addListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
  }

  /**
   * Mirrors `addEvents`: each listener is removed with the same event, method and owner it was
   * added with, so a change to one needs the same change in the other.
   */
  override removeEvents(): void {
    super.removeEvents();
    for (const cell of this._cells) cell.getComponent(GameButton)?.removeListener(BtnEventType.OnTouchTap, this.onBtnTap, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.DATA_UPDATE, this.onDataUpdate, this);
    ActivityModule.Ins.removeListener(ActivityModuleEventType.ON_OPE_CB, this.commonOperationHandle, this);
  }

  /** Every operation reply, also another activity's, closes the opening panel. */
  override commonOperationHandle(d: unknown, args: unknown[]): void {
    super.commonOperationHandle(d, args);
    UIMgr.Ins.closeByName(REWARD_VIEW_350);
  }

  /**
   * The timer is refreshed in any case, but without activity info or data the cells and `entries`
   * keep their last state. Entries beyond the number of cells are not drawn, though they stay in
   * `entries`.
   */
  override updateView(params?: unknown): void {
    super.updateView(params);
    this.decorateTimer(this._time);
    if (!this.info || this.data == null) return;
    this.entries = redPacketEntries(this.info.config, this.data);
    this.entries.forEach((entry, i) => {
      const cell = this._cells[i];
      if (cell) this._drawCell(cell, i, entry);
    });
  }

  /**
   * Finds the parts by child position: 0 background, 1 day, 2 icon, 3 count, 4 effect, 5 and 6 the
   * marks of an opened packet. Reordering the prefab's children would therefore draw into the
   * wrong nodes; a missing child is skipped.
   */
  private _drawCell(cell: Node, i: number, entry: RedPacketEntry): void {
    const kids = cell.children;
    const opened = entry.status === REWARD_STATUS.RECEIVED;
    const bg = kids[0]?.getComponent(GameSprite);
    if (bg) bg.source = opened ? PACKET_BG_OPENED : PACKET_BG;
    const day = kids[1]?.getComponent(Label);
    if (day) day.string = "第" + MathUtils.formatNumToCharacter(i + 1) + "天";
    // Only the first reward appears on the cell; the preview lists them all.
    const first = entry.rewards[0];
    const icon = kids[2]?.getComponent(GameSprite);
    if (icon) icon.source = opened ? "" : entityIconOf(first);
    const count = kids[3]?.getComponent(Label);
    if (count) {
      // The third element of the triple is the amount: 5 shows "X5", and a packet without rewards
      // shows "X0".
      count.string = opened ? "" : "X" + (first?.[2] ?? 0);
      count.node.color = Color.fromHex(opened ? COUNT_COLOR_OPENED : COUNT_COLOR);
    }
    const effect = kids[4]?.getComponent(GameSpine);
    if (effect) {
      // The effect marks a packet that can be opened now. In the other states its node is hidden
      // and its source cleared, so a packet that has just been claimed stops glowing at the next
      // refresh.
      const on = entry.status === REWARD_STATUS.AVAILABLE;
      effect.node.active = on;
      effect.source = on ? PACKET_EFFECT : "";
      if (on) effect.play("ui_chunjie_kelingqu", true, true);
    }
    if (kids[5]) kids[5].active = opened;
    if (kids[6]) kids[6].active = opened;
  }

  /** Whether a cell's effect plays. */
  effectShown(i: number): boolean {
    // Reads back the flag set by `_drawCell`; a cell that does not exist gives false.
    return !!this._cells[i]?.children[4]?.active;
  }

  /**
   * Accepts the button itself or an object carrying a `node`. A node that is not one of the cells
   * gives -1, which `tapCell` answers with its error notice.
   */
  onBtnTap(btn: unknown): void {
    const node = btn instanceof GameButton ? btn.node : (btn as { node?: Node } | null)?.node;
    const i = node ? this._cells.indexOf(node) : -1;
    this.tapCell(i);
  }

  /**
   * Chooses by status: not yet due opens the reward preview, available opens the packet's panel,
   * and anything else is reported as already claimed. Nothing is claimed here; the panel gets the
   * activity code and the entry's id and sends the request itself.
   */
  tapCell(i: number): void {
    const entry = this.entries[i];
    if (!entry) {
      PopMgr.Ins.show("客户端数据错误");
      return;
    }
    if (entry.status === REWARD_STATUS.UNAVAILABLE)
      UIMgr.Ins.open(PREVIEW_VIEW, UILayerType.View, new RewardPreviewData(rewardListOf(entry.rewards)));
    else if (entry.status === REWARD_STATUS.AVAILABLE)
      UIMgr.Ins.open(REWARD_VIEW_350, UILayerType.View, { activityCode: this.code, id: entry.id });
    else PopMgr.Ins.show("已领取");
  }
}
