// The shared chooser of how many times to sweep a cleared stage, with the total reward of the
// chosen count; the count goes back to the caller through `SweepCB`.

import { BaseItem } from "../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../component/ui/list/ListView.js";
import { ResPathUtils } from "../../../core/utils/ResPathUtils.js";
import { MultOptGroup, MultOptGroupTypes } from "../../../core/view/compoment/MultOptGroup.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import type { ViewOpenDoneCallback } from "../../../extension/view/View.js";
import { EditBox, RichText, type Node } from "../../../platform/engine/index.js";
import { CommonButtonComponent } from "../component/CommonButtonComponent.js";
import type { BaseEntityList } from "../entity/BaseEntityList.js";
import type { EntityRecord } from "../entity/EntityRecord.js";

/**
 * Lets the player pick a count from 1 to a cap and shows one sweep's rewards multiplied by it.
 * updateView stores the cap and a copy of the single-sweep rewards, and setCount derives the shown
 * number and totals from them, both on opening and on each change from the chooser. Confirming
 * passes the count to the caller and closes the view. With no sweeps to offer the view closes
 * itself, and startFillView delays that close until the opening has finished filling.
 */
export const COMMON_SWEEP_TIMES_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common_sweep_times_view");

/** Names of the nodes the view looks up in its prefab. */
export const CommonSweepTimesViewNode = {
  Tip: "rtxt_tip",
  Num: "lb_num",
  Chooser: "gp_num_choose",
  Cancel: "btn_cancle",
  Confirm: "btn_confirm",
  Rewards: "gp_reward",
} as const;

/** The open data of the view. */
export interface CommonSweepTimesArgs {
  /** Highest count the player may choose; 0 or less closes the view as it opens. */
  maxNum?: number;
  /** The rewards of one sweep. */
  rewardList?: BaseEntityList | null;
  tips?: string;
  SweepCB?: ((count: number) => void) | null;
}

@RefClass("CommonSweepTimesView")
export class CommonSweepTimesView extends BasePanel {
  private _args: CommonSweepTimesArgs = {};
  private _maxNum = 0;
  /**
   * Rewards of a single sweep, never multiplied in place, so each new count starts from the base
   * amounts.
   */
  private _oneSweep: EntityRecord[] = [];
  private _count = 1;
  /**
   * True only while super.startFillView runs; updateView reads it to choose between closing now
   * and closing later.
   */
  private _filling = false;
  /**
   * Set by updateView when it wants to close during the fill, and acted on at the end of
   * startFillView.
   */
  private _closeWhenFilled = false;

  private _tip: RichText | null = null;
  private _num: EditBox | null = null;
  private _chooser: MultOptGroup | null = null;
  private _cancel: CommonButtonComponent | null = null;
  private _confirm: CommonButtonComponent | null = null;
  private _rewards: ListView<EntityRecord> | null = null;

  constructor() {
    super();
    this.skinName = COMMON_SWEEP_TIMES_VIEW_SKIN;
  }

  /** The chosen count. */
  get count(): number {
    return this._count;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonSweepTimesViewNode;
    this._tip = res.getComponent(N.Tip, RichText);
    this._num = res.getComponent(N.Num, EditBox);
    this._chooser = res.getComponent(N.Chooser, MultOptGroup);
    this._cancel = res.getComponent(N.Cancel, CommonButtonComponent);
    this._confirm = res.getComponent(N.Confirm, CommonButtonComponent);
    this._rewards = res.getComponent(N.Rewards, ListView) as ListView<EntityRecord> | null;
    this._rewards?.setItemComponent(BaseItem);
  }

  override addEvents(): void {
    this._chooser?.addListener(MultOptGroupTypes.NumberChanged, this._onNumChanged, this);
    this._cancel?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    this._chooser?.removeListener(MultOptGroupTypes.NumberChanged, this._onNumChanged, this);
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override updateView(args?: CommonSweepTimesArgs): void {
    this._args = args ?? {};
    // Rounds down and turns a missing or non-numeric cap into 0, so 3.7 gives 3 and undefined
    // gives 0, which closes the view.
    this._maxNum = Math.floor(Number(this._args.maxNum)) || 0;
    if (this._maxNum <= 0) {
      // a close asked while the opening still fills the view runs once it is filled
      if (this._filling) this._closeWhenFilled = true;
      else this.close();
      return;
    }
    this._oneSweep = [];
    // Copies just type, code and num into plain records; a missing reward list leaves the array
    // empty and the totals blank.
    for (const e of this._args.rewardList?.entites ?? []) this._oneSweep.push({ type: e.type, code: e.code, num: e.num });
    const chooser = this._chooser;
    if (chooser) {
      // The bounds go in before the number, so that 1 is set against this opening's range and not
      // the last one's.
      chooser.min = 1;
      chooser.max = this._maxNum;
      chooser.num = 1;
    }
    // Called directly, so the count and rewards are filled even when the prefab has no chooser. It
    // must follow the filling of _oneSweep and _maxNum, which it reads.
    this.setCount(1);
    if (this._tip) this._tip.string = this._args.tips ?? "";
  }

  /** Clamps the count to 1 … `maxNum`, shows it and rebuilds the total reward. */
  setCount(n: number): void {
    // With a cap of 5, 7 becomes 5, 2.9 becomes 2, and 0, -2 or NaN become 1. The outer max keeps
    // the count at 1 or more even while the cap is still 0.
    this._count = Math.max(1, Math.min(Math.floor(Number(n)) || 1, this._maxNum));
    if (this._num) this._num.string = String(this._count);
    const count = this._count;
    // Builds new records for the list: a reward of 20 at count 3 shows 60, and going back to count
    // 2 shows 40.
    if (this._rewards) this._rewards.dataProvider = this._oneSweep.map((r) => ({ type: r.type, code: r.code, num: r.num * count }));
  }

  override onClose(): void {
    this._cancel?.clearListeners();
    // Lets go of the caller's callback and reward list once the view is closed.
    this._args = {};
  }

  override destroy(): void {
    this._tip = null;
    this._num = null;
    this._chooser = null;
    this._cancel = null;
    this._confirm = null;
    this._rewards = null;
    super.destroy();
  }

  /**
   * Wraps the base fill so that a close asked for inside it runs only after it returns. The
   * request flag is reset first, so one left from an earlier opening cannot close this one.
   */
  protected override startFillView(openDone: ViewOpenDoneCallback | null, animate: boolean): void {
    this._filling = true;
    this._closeWhenFilled = false;
    try {
      super.startFillView(openDone, animate);
    } finally {
      // Reset even if the fill throws; otherwise a later updateView would only note its close and
      // never carry it out.
      this._filling = false;
    }
    if (this._closeWhenFilled) {
      this._closeWhenFilled = false;
      this.close();
    }
  }

  private _onNumChanged(_sender: unknown, args: unknown[]): void {
    this.setCount(Number(args?.[0]));
  }

  private _onCancel(): void {
    this.close();
  }

  private _onConfirm(): void {
    // The callback runs while the view is still open, so an exception from it would skip the
    // close. Without a callback the button just closes the view.
    const cb = this._args.SweepCB;
    const count = this._count;
    cb?.(count);
    this.close();
  }
}
