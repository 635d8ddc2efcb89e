// A progress box of the daily and weekly task tabs: closed while the points are short, glowing with
// a red point once reached, ticked once opened. Setting its data marks it dirty; the next frame
// redraws it.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import type { SerializableFields } from "../../../platform/engine/index.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Node, NodeEventType, type Label, type TouchEvent } from "../../../platform/engine/index.js";
import { EntityActionType } from "../../common/entity/EntityActionType.js";
import type { DailyTaskBoxRewardLO } from "../../../config/catalogue/task.js";

export enum DailyTaskRewardBox {
  UnAchieve = 0,
  Achieve = 1,
  Geted = 2,
}

/** A box row of either box table: the points that open it and its rewards. */
export type TaskBoxRow = Pick<DailyTaskBoxRewardLO, "progress" | "rewards">;

export interface DailyTaskRewardBoxCompVo {
  status: DailyTaskRewardBox;
  cfg: TaskBoxRow;
}

/** The box's state from a box record: opened, reached (at exactly its points too), or short. */
export function boxStatus(
  progress: number,
  record: { exp?: number; boxTargeted?: ArrayLike<number> | null } | null | undefined,
): DailyTaskRewardBox {
  if (record && Array.from(record.boxTargeted ?? []).includes(progress)) return DailyTaskRewardBox.Geted;
  return (record?.exp ?? 0) >= progress ? DailyTaskRewardBox.Achieve : DailyTaskRewardBox.UnAchieve;
}

@RefClass("DailyTaskRewardBoxComp")
export class DailyTaskRewardBoxComp extends BaseComponent {
  static serializable: SerializableFields = {
    tickImg: null,
    redPoint: null,
    expLb: null,
    baseItemNode: null,
    effectNode: null,
  };

  tickImg!: Node | null;
  redPoint!: Node | null;
  expLb!: Label | null;
  baseItemNode!: Node | null;
  effectNode!: Node | null;

  /** Called with the box on a tap while it can be opened. */
  onOpen: ((vo: DailyTaskRewardBoxCompVo) => void) | null = null;

  private _data: DailyTaskRewardBoxCompVo | null = null;
  private _dirty = false;
  private _item: BaseItem | null = null;

  get data(): DailyTaskRewardBoxCompVo | null {
    return this._data;
  }

  set data(value: DailyTaskRewardBoxCompVo | null) {
    this._data = value ?? null;
    this._dirty = true;
  }

  get item(): BaseItem | null {
    return this._item;
  }

  protected onLoad(): void {
    this._item = this.baseItemNode?.getComponent(BaseItem) ?? null;
    if (this._item) this._item.actionType = EntityActionType.Detial;
    this.node.on(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected onDestroy(): void {
    this.node.off(NodeEventType.TOUCH_END, this.onTap, this);
  }

  protected update(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.redraw();
  }

  redraw(): void {
    const vo = this._data;
    if (this.redPoint) this.redPoint.active = false;
    if (this.tickImg) this.tickImg.active = false;
    if (this.effectNode) this.effectNode.active = false;
    const item = this._item;
    if (item) item.touchEnable = false;
    if (!vo) return;
    switch (vo.status) {
      case DailyTaskRewardBox.UnAchieve:
        if (item) item.touchEnable = true;
        break;
      case DailyTaskRewardBox.Achieve:
        // the item stays untappable, so the tap reaches the box
        if (this.redPoint) this.redPoint.active = true;
        if (this.effectNode) this.effectNode.active = true;
        break;
      case DailyTaskRewardBox.Geted:
        if (this.tickImg) this.tickImg.active = true;
        if (item) item.touchEnable = true;
        break;
    }
    if (this.expLb) this.expLb.string = String(vo.cfg.progress);
    const first = vo.cfg.rewards?.entites[0] ?? null;
    if (item && first) item.loader = first;
  }

  /** A reached box opens; elsewhere on a box that cannot open, its reward's details show, as on its item. */
  onTap(event?: TouchEvent): void {
    const vo = this._data;
    if (vo?.status === DailyTaskRewardBox.Achieve) {
      this.onOpen?.(vo);
      return;
    }
    const item = this._item;
    const target = event?.target;
    const onItem = target instanceof Node && !!item && target.isChildOf(item.node);
    if (vo && item?.touchEnable && !onItem) item.onTouch();
  }
}
