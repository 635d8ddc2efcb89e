// The confirm panel for selling something for a list of rewards, with a box that skips the
// question for the rest of the day. It reports the answer to `clickCB` and sends nothing itself;
// an opening that replaces another answers that one's caller as cancelled, as the tips dialog does.

import { ListView } from "../../../../component/ui/list/ListView.js";
import { UserCacheMgr } from "../../../../core/manager/UserCacheMgr.js";
import { ResPathUtils } from "../../../../core/utils/ResPathUtils.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameRichText } from "../../../../extension/game/GameRichText.js";
import { BasePanel } from "../../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import type { ViewLoadDoneCallback, ViewOpenDoneCallback } from "../../../../extension/view/View.js";
import { Toggle, type Node } from "../../../../platform/engine/index.js";
import { CommonButtonComponent } from "../../component/CommonButtonComponent.js";
import type { TipsClickResult } from "../../CommonTipsParams.js";
import { DialogAnswer } from "../../DialogAnswer.js";
import type { SellRewardParam } from "../../SellRewardParam.js";
import type { EntityRecord } from "../EntityRecord.js";

export const COMMON_SELL_REWARD_VIEW_SKIN = ResPathUtils.getPrefabPath("view/common/commonSellRewardView");

/** Names of the nodes the view looks up in its prefab. */
export const CommonSellRewardViewNode = {
  RewardList: "rewardList",
  Cancel: "putDownBtn",
  Confirm: "rebornBtn",
  Tips: "lb_tips",
  SkipGroup: "gp_skip",
  Skip: "toggle_skip",
} as const;

/** The rewards as records: triples when the first one's first member is non-zero, records as given. */
export function sellRewardRecords(rewards: SellRewardParam["rewards"]): EntityRecord[] {
  const first = rewards?.[0];
  if (!rewards || !first) return [];
  if (Array.isArray(first)) {
    if (!first[0]) return [];
    return (rewards as readonly (readonly [number, number, number])[]).map(([type, code, num]) => ({ type, code, num }));
  }
  const record = first as { type?: unknown };
  return record.type ? [...(rewards as readonly EntityRecord[])] : [];
}

@RefClass("CommonSellRewardView")
export class CommonSellRewardView extends BasePanel {
  private _options: SellRewardParam = {};
  private readonly _caller = new DialogAnswer();
  private _list: ListView<EntityRecord> | null = null;
  private _cancel: CommonButtonComponent | null = null;
  private _confirm: CommonButtonComponent | null = null;
  private _tips: GameRichText | null = null;
  private _skipGroup: Node | null = null;
  private _skip: Toggle | null = null;

  constructor() {
    super();
    this.skinName = COMMON_SELL_REWARD_VIEW_SKIN;
  }

  /** The records the list shows. */
  get rewards(): readonly EntityRecord[] {
    return this._list?.dataProvider ?? [];
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = CommonSellRewardViewNode;
    this._list = res.getComponent(N.RewardList, ListView) as ListView<EntityRecord> | null;
    this._cancel = res.getComponent(N.Cancel, CommonButtonComponent);
    this._confirm = res.getComponent(N.Confirm, CommonButtonComponent);
    this._tips = res.getComponent(N.Tips, GameRichText);
    this._skipGroup = res.getNode(N.SkipGroup);
    this._skip = res.getComponent(N.Skip, Toggle);
  }

  override loadSkin(data: unknown, openDone: ViewOpenDoneCallback | null, animate = true, loadDone?: ViewLoadDoneCallback | null): void {
    DialogAnswer.replaceWaiting(this._openArgs, data);
    super.loadSkin(data, openDone, animate, loadDone);
  }

  override initRunData(data?: SellRewardParam): void {
    this._caller.take(data?.clickCB);
    this._options = data ?? {};
    if (this._skip) this._skip.isChecked = false;
  }

  override updateView(): void {
    const o = this._options;
    if (this._tips) this._tips.string = o.tips ?? "";
    if (this._list) this._list.dataProvider = sellRewardRecords(o.rewards);
    // provisional: the box is offered only when there is a key to keep the skip under
    if (this._skipGroup) this._skipGroup.active = !!o.source;
  }

  override addEvents(): void {
    this._cancel?.addListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override removeEvents(): void {
    this._cancel?.removeListener(BtnEventType.OnTouchTap, this._onCancel, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onConfirm, this);
  }

  override onClose(): void {
    // closed without a button (mask or view manager): no answer
    this._caller.drop();
  }

  override destroy(): void {
    this._caller.drop();
    this._list = null;
    this._cancel = this._confirm = null;
    this._tips = null;
    this._skipGroup = null;
    this._skip = null;
    super.destroy();
  }

  private readonly _onCancel = (): void => this._answer(0);
  private readonly _onConfirm = (): void => this._answer(1);

  private _answer(type: TipsClickResult["type"]): void {
    const o = this._options;
    this._options = {};
    this._caller.claim()?.({ type });
    if (o.source && this._skip?.isChecked) UserCacheMgr.Ins.saveTodayData(o.source, { isSkip: true });
    this.close();
  }
}
