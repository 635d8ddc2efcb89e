// The target-claim panel of the snowfield: the current snowfield's target reward, claimed once the
// target snowman stands.
import { BaseItem } from "../../../../component/ui/item/BaseItem.js";
import { ListView } from "../../../../component/ui/list/ListView.js";
import { i18n } from "../../../../core/utils/i18n.js";
import { RefClass } from "../../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../../extension/components/GameBtn/GameButton.js";
import { LogMgr } from "../../../../extension/log/LogMgr.js";
import { BtnEventType } from "../../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../../platform/engine/index.js";
import { ActivityModule } from "../../ActivityModule.js";
import { ActivityBasePanel } from "../../base/ActivityBasePanel.js";
import { Act249Text, ACT249_CODE, act249Data, fieldRowsOf, type FieldRow } from "./Act249Rules.js";

export const ACT_VIEW_249_REWARD_SKIN = "activity/prefabs/views/249/ActView249Reward";

/** Sends the claim of snowfield `id`. */
export function claimField(code: number, id: number): void {
  // The snowfield goes in num, while id 6 selects the operation. Nothing is returned or awaited,
  // so callers learn the outcome from the later reply.
  ActivityModule.Ins.doCommonOperation({ code, jsonArgs: JSON.stringify({ id: 6, num: id, info: [] }) });
}

@RefClass("ActView249Reward")
export class ActView249Reward extends ActivityBasePanel {
  /**
   * Filled by the first updateView that has data and kept for the panel's lifetime, so later
   * changes to the config are not picked up here.
   */
  _placeEff2Config: Map<number, FieldRow> | null = null;
  /**
   * The id of the row last displayed; _onReceive sends this one.
   */
  _id = 0;
  private _label: Label | null = null;
  private _btn: GameButton | null = null;
  private _rewards: ListView | null = null;

  constructor() {
    super();
    this.skinName = ACT_VIEW_249_REWARD_SKIN;
    this.code = ACT249_CODE;
    // departure: meant to end only by a claim, a refused claim left the player no way out; a mask
    // tap closes it as it does every panel; the board opens it again on its next refresh
    this.isClickMaskerToClose = true;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._label = res.getComponent("lb_snowReward", Label);
    this._btn = res.getComponent("receiveBtn", GameButton);
    this._rewards = res.getComponent("gp_rewards", ListView);
    this._rewards?.setItemComponent(BaseItem);
  }

  override addEvents(): void {
    super.addEvents();
    this._btn?.addListener(BtnEventType.OnTouchTap, this._onReceive, this);
  }

  override removeEvents(): void {
    super.removeEvents();
    this._btn?.removeListener(BtnEventType.OnTouchTap, this._onReceive, this);
  }

  /**
   * Undefined until updateView has built the map, and also for a snowfield the config does not
   * list. The fallback to 1 applies only when there is no activity data.
   */
  private get _row(): FieldRow | undefined {
    const data = act249Data(this.data);
    return this._placeEff2Config?.get(data?.placeLevel ?? 1);
  }

  override updateView(params?: unknown): void {
    super.updateView(params);
    const info = this.info;
    // Without info or data the panel keeps whatever it showed before, and the map is left to be
    // built on a later update.
    if (!info || !act249Data(this.data)) {
      LogMgr.log(Act249Text.NoData, this.code);
      return;
    }
    this._placeEff2Config ??= fieldRowsOf(info.config);
    const row = this._row;
    // An unlisted snowfield leaves the label, the rewards and _id from the previous update in
    // place.
    if (!row) return;
    if (this._label) this._label.string = i18n(Act249Text.SnowmanLv + row.target);
    this._id = row.id;
    // The config's reward triples become the objects that the item cells take: [1, 20, 3] turns
    // into type 1, code 20, num 3.
    if (this._rewards) this._rewards.dataProvider = row.rewards.map(([type, code, num]) => ({ type, code, num }));
  }

  _onReceive(): void {
    const row = this._row;
    const data = act249Data(this.data);
    // The tap counts only when the target equals maxLevel. With target 5 and maxLevel 4 it returns
    // without a message and the panel stays open.
    if (!row || !data || row.target !== data.maxLevel) return;
    claimField(this.code, this._id);
    // Closes as soon as the request is sent, without waiting to hear whether the claim was
    // accepted.
    this.close();
  }
}
