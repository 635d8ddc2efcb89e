// The conquest list of the friend protocol's pet game, kept by the friend state, with a refresh
// locked for 5 s after the last one.
import { ListView } from "../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { hostLoop, Label, type Node } from "../../../platform/engine/index.js";
import { FriendProxy } from "../../../proxy/proxy/FriendProxy.js";
import { FriendEventType } from "../../friend/FriendEventType.js";
import { FriendModule } from "../../friend/FriendModule.js";
import { FriendPetFetchPanelItem, type FriendPetFetchItemData } from "../items/FriendPetFetchPanelItem.js";
import { REFRESH_LOCK_SECONDS } from "./FriendPetArrestPanel.js";

export const FRIEND_PET_FETCH_PANEL_SKIN = "friend/prefabs/friendPetFetchPanel";
export const FriendPetFetchPanelNode = { List: "list", Refresh: "btn_refresh", RefreshLabel: "lb_refresh" } as const;

/**
 * The list and the refresh lock both come from FriendModule, so the panel keeps no copy of its own
 * beyond the countdown. Opening draws what the state holds at once, and each S_PET_INFO_UPDATE
 * draws again, which replaces the rows and restarts the countdown from the state's petFetchTime.
 */
@RefClass("FriendPetFetchPanel")
export class FriendPetFetchPanel extends BasePanel {
  private _list: ListView<FriendPetFetchItemData> | null = null;
  private _refresh: GameButton | null = null;
  private _refreshLabel: Label | null = null;
  /**
   * Seconds shown on the refresh label. draw sets it from the server time and the interval then
   * counts it down locally, so it serves the display while onRefresh works out the lock afresh.
   */
  private _left = 0;
  /**
   * Handle of the running countdown interval; 0 means that none runs.
   */
  private _timer = 0;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FRIEND_PET_FETCH_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    this._list = res.getComponent(FriendPetFetchPanelNode.List, ListView) as ListView<FriendPetFetchItemData> | null;
    this._list?.setItemComponent(FriendPetFetchPanelItem);
    this._refresh = res.getComponent(FriendPetFetchPanelNode.Refresh, GameButton);
    this._refreshLabel = res.getComponent(FriendPetFetchPanelNode.RefreshLabel, Label);
  }

  /**
   * An empty list sends a request first, but draw does not wait for the answer; the rows follow
   * with the update event.
   */
  override updateView(): void {
    if (FriendModule.Ins.petFetchPlayers.length === 0) FriendProxy.Ins.RefreshPetListRequest([]);
    this.draw();
  }

  override addEvents(): void {
    if (this._listening) return;
    this._listening = true;
    FriendModule.Ins.addListener(FriendEventType.S_PET_INFO_UPDATE, this.draw, this);
    this._refresh?.addListener(BtnEventType.OnTouchTap, this.onRefresh, this);
  }

  override removeEvents(): void {
    // The interval is started by draw, not by addEvents, so it has to be stopped before the
    // listening guard can return.
    this.stopTimer();
    if (!this._listening) return;
    this._listening = false;
    FriendModule.Ins.removeListener(FriendEventType.S_PET_INFO_UPDATE, this.draw, this);
    this._refresh?.removeListener(BtnEventType.OnTouchTap, this.onRefresh, this);
  }

  get items(): readonly FriendPetFetchItemData[] {
    return this._list?.dataProvider ?? [];
  }

  /**
   * Rounded up, so a part of a second still counts as locked. With a lock of 5 s, a fetch at 100
   * and a server time of 102.3, 2.7 is left and 3 is returned; long after the fetch the result is
   * negative.
   */
  private secondsLeft(): number {
    return Math.ceil(REFRESH_LOCK_SECONDS - (TimerManager.Ins.getServerTime() - FriendModule.Ins.petFetchTime));
  }

  draw(): void {
    // A draw may come while a countdown runs. Without this stop the old interval would go on with
    // its handle lost, and _left would drop twice a second.
    this.stopTimer();
    if (this._list)
      this._list.dataProvider = FriendModule.Ins.petFetchPlayers.map((p) => ({ viewType: 1 as const, vo: { baseInfo: p.baseInfo } }));
    this._left = Math.max(0, this.secondsLeft());
    this.show_(this._left > 0);
    if (this._left > 0) {
      this._timer = hostLoop.setInterval(() => {
        this._left--;
        // The label is written before the stop below, so the tick that reaches 0 also brings back
        // the refresh text and clears the grey. From 3 the label goes to 2s, 1s, then unlocked.
        this.show_(this._left > 0);
        if (this._left <= 0) this.stopTimer();
      }, 1000);
    }
  }

  private show_(locked: boolean): void {
    if (this._refreshLabel) this._refreshLabel.string = locked ? this._left + "s" : i18n("刷 新");
    if (this._refresh) this._refresh.isGrey = locked;
  }

  /**
   * The lock is tested here against the server time, so a tap is judged correctly whatever the
   * label or the grey state shows at that moment.
   */
  onRefresh(): void {
    const left = this.secondsLeft();
    if (left > 0) PopMgr.Ins.show(i18n("${0}秒后可刷新", left));
    else FriendProxy.Ins.RefreshPetListRequest([]);
  }

  private stopTimer(): void {
    if (this._timer) hostLoop.clearInterval(this._timer);
    this._timer = 0;
  }
}
