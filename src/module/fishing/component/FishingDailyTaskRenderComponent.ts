// One cell of the daily fish order board: title, description, progress, stars, rewards, the claim
// button and the replace button with its cost question.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ConstLO } from "../../../config/ConstLO.js";
import { BTN_COLOR } from "../../../core/config/ClientEnum.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameSprite } from "../../../extension/game/GameSprite.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { NodeEventType, type Label, type Node, type SerializableFields } from "../../../platform/engine/index.js";
import { TaskProxy } from "../../../proxy/proxy/TaskProxy.js";
import type { CommonButtonComponent } from "../../common/component/CommonButtonComponent.js";
import { CommonModule } from "../../common/CommonModule.js";
import type { TipsClickResult } from "../../common/CommonTipsParams.js";
import type { EntityRecord } from "../../common/entity/EntityRecord.js";
import { EntityDataLoader } from "../../common/entity/EntityDataLoader.js";
import { EntityGetWayType } from "../../common/entity/EntityGetWayType.js";
import { TaskModule } from "../../task/TaskModule.js";
import type { TaskVO } from "../../task/TaskVO.js";

/**
 * Shows one order and handles its two buttons. Setting `data` redraws the whole cell from the task
 * and its config row, with the helper functions supplying stars, rewards and cost. A claim goes to
 * the task module at once, while a replacement passes a state check, a cost check and one or two
 * questions before the request is sent. Neither button changes the cell directly; a new look comes
 * with the next `data`.
 */
export const STAR_ON = "resources/ui/common/star/common_img_xingxing";
export const STAR_OFF = "resources/ui/common/star/common_img_xingxing2";
/**
 * Passed as `source` of the first and the second replacement question. The two values differ so
 * that each question has its own key.
 */
export const ORDER_SKIP_KEY = "FishingDailyTaskRenderComponent";
export const ORDER_SKIP_KEY2 = "FishingDailyTaskRenderComponent2";

/** Stars of an order; absent (read as 0 from an empty cell) counts as 1. */
export function orderStars(vo: TaskVO | null | undefined): number {
  // `||` and not `??`, because a stored 0 must become 1 as well; with `??` such an order would
  // light no star. A null task also gives 1.
  return (vo?.config as { star?: number } | undefined)?.star || 1;
}

/** The cost of one replacement: the first triple of the constant. */
export function orderReplaceCost(): [number, number, number] | null {
  // Copies the three numbers, so a caller cannot alter the shared constant through the result. A
  // missing or empty constant gives null, which `onReplace` treats as no replacement possible.
  const first = ConstLO.FishingRefreshDailyTaskCost?.[0];
  return first ? [first[0], first[1], first[2]] : null;
}

/** The reward entities of a task row: a parsed reward list (as the table gives it) or plain triples. */
export function rewardRecords(rewards: unknown): EntityRecord[] {
  if (Array.isArray(rewards)) {
    // [[1, 1001, 5]] becomes one record with type 1, code 1001 and num 5; a position missing from
    // a triple is read as 0.
    return (rewards as (readonly number[])[]).map(([type, code, num]) => ({ type: type ?? 0, code: code ?? 0, num: num ?? 0 }));
  }
  // Anything that is not an array is expected to carry its rewards in `entites`. That only has to
  // be array-like, which is why `Array.from` does the mapping; without the field the result is an
  // empty list.
  const loaders = (rewards as { entites?: ArrayLike<{ type: number; code: number; num: number }> } | undefined)?.entites;
  return Array.from(loaders ?? [], (l) => ({ type: l.type, code: l.code, num: l.num }));
}

@RefClass("FishingDailyTaskRenderComponent")
export class FishingDailyTaskRenderComponent extends BaseComponent {
  static serializable: SerializableFields = {
    lb_title: null,
    lb_desc: null,
    lb_progress: null,
    btn_getReward: null,
    btn_refresh: null,
    node_star: null,
    rewardList: null,
  };

  lb_title!: Label | null;
  lb_desc!: Label | null;
  lb_progress!: Label | null;
  btn_getReward!: CommonButtonComponent | null;
  btn_refresh!: Node | null;
  node_star!: Node | null;
  rewardList!: ListView<EntityRecord> | null;
  private _vo: TaskVO | null = null;

  get data(): TaskVO | null {
    return this._vo;
  }

  set data(vo: TaskVO | null | undefined) {
    this._vo = vo ?? null;
    this._draw();
  }

  protected onEnable(): void {
    this.btn_getReward?.node.on(NodeEventType.TOUCH_END, this.onClaim, this);
    this.btn_refresh?.on(NodeEventType.TOUCH_END, this.onReplace, this);
  }

  protected onDisable(): void {
    this.btn_getReward?.node.off(NodeEventType.TOUCH_END, this.onClaim, this);
    this.btn_refresh?.off(NodeEventType.TOUCH_END, this.onReplace, this);
  }

  private _draw(): void {
    const vo = this._vo;
    // A null task leaves the cell as it was last drawn.
    if (!vo) return;
    const row = vo.config as { name?: string; desc?: string; rewards?: unknown } | undefined;
    if (this.lb_title) this.lb_title.string = row?.name ?? "";
    if (this.lb_desc) this.lb_desc.string = row?.desc ?? "";
    if (this.lb_progress) this.lb_progress.string = `${vo.key}/${vo.target}`;
    if (this.rewardList) {
      this.rewardList.setItemComponent(BaseItem);
      this.rewardList.dataProvider = rewardRecords(row?.rewards);
    }
    const stars = orderStars(vo);
    this.node_star?.children.forEach((child, i) => {
      const sprite = child.getComponent(GameSprite);
      // Children count from 0 and stars from 1: with 3 stars the children 0, 1 and 2 get the lit
      // picture and the rest the unlit one.
      if (sprite) sprite.source = i + 1 <= stars ? STAR_ON : STAR_OFF;
    });
    const btn = this.btn_getReward;
    if (btn) {
      // Yellow means there is something to claim now: the task is done and `isTarget`, the flag
      // behind the already claimed text, is not yet set. The red dot below follows the same
      // condition.
      btn.color = vo.isDone && !vo.isTarget ? BTN_COLOR.YELLOW : BTN_COLOR.GRAY;
      btn.string = vo.isTarget ? i18n("已领取") : i18n("领 取");
      const dot = btn.node.getChildByName("red_dot");
      if (dot) dot.active = vo.isDone && !vo.isTarget;
    }
  }

  onClaim(): void {
    const vo = this._vo;
    if (!vo) return;
    // Tested before `isDone`, since a claimed task can still count as done and would otherwise be
    // claimed a second time.
    if (vo.isTarget) PopMgr.Ins.show(i18n("已领取"));
    else if (vo.isDone) TaskModule.Ins.GetTaskReward(vo.type, vo.code, true);
    else PopMgr.Ins.show(i18n("任务尚未完成"));
  }

  onReplace(): void {
    const vo = this._vo;
    if (!vo) return;
    // A finished order cannot be replaced, so its reward is not lost by a tap on the wrong button.
    if (vo.isDone) {
      PopMgr.Ins.show(i18n("任务已完成无法刷新"));
      return;
    }
    const cost = orderReplaceCost();
    // Stops before any question is shown when no cost is configured or the player cannot pay it.
    if (!cost || !EntityDataLoader.Ins.checkEnough([cost], true, EntityGetWayType.Panel)) return;
    // Taken now, because the cell may be given another task while a question is open; the request
    // must still name the order the player was asked about.
    const code = vo.code;
    // Shared by the path with one question and the path with two.
    const send = (): void => TaskProxy.Ins.ReplaceFishTaskRequest({ code }, []);
    CommonModule.Ins.showCommonTip({
      commonTips: i18n("是否确定消耗"),
      cost: [cost],
      costTips: i18n("来进行订单刷新？"),
      cb: true,
      source: ORDER_SKIP_KEY,
      clickCB: (r: TipsClickResult) => {
        // Only result type 1 goes on; any other answer drops the replacement without a request.
        if (r.type !== 1) return;
        // Orders of 1 to 4 stars are replaced after the first question. One of 5 stars needs a
        // second confirmation, and an order without a star value counts as 1 and so does not.
        if (orderStars(vo) < 5) {
          send();
          return;
        }
        CommonModule.Ins.showCommonTip({
          commonTips: i18n("当前为5星订单任务，确定要进行替换吗？"),
          cb: true,
          source: ORDER_SKIP_KEY2,
          clickCB: (r2: TipsClickResult) => {
            if (r2.type === 1) send();
          },
        });
      },
    });
  }
}
