// The capture list: the candidates of the last reply, offline ones first, and a refresh locked for
// 5 s after the server's last refresh (except once for a list the panel fetched itself).
import { ListView } from "../../../component/ui/list/ListView.js";
import { PopMgr } from "../../../core/popMessage/PopMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { List } from "../../../extension/basecore/List.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { SelectPetInfo_FriendPet_S2C } from "../../../proxy/proto/FriendPetProto.js";
import { FriendPetProxy } from "../../../proxy/proxy/FriendPetProxy.js";
import { PlayerInfoProxy } from "../../../proxy/proxy/PlayerInfoProxy.js";
import { FriendPetUtil } from "../../player/utils/FriendPetUtil.js";
import { FriendPetModule } from "../FriendPetModule.js";
import { FriendPetModuleEventType as E } from "../FriendPetModuleEventType.js";
import { FriendPetArrestPanelItem, type FriendPetArrestItemData } from "../items/FriendPetArrestPanelItem.js";

/**
 * Shows capture candidates as a sorted list beside a refresh button that counts down while it is
 * locked. Opening the panel draws whatever list the module holds and asks the server for one when
 * that list is empty. From then on two module events drive it: one rebuilds the cells, the other
 * restarts the countdown. The countdown, the button and the tap handler share the firstOpen flag,
 * which lifts the lock until the first accepted tap. The mapping and sorting functions stand
 * outside the class, so other code can use the same order.
 */
export const FRIEND_PET_ARREST_PANEL_SKIN = "friendPet/prefabs/friendPetArrestPanel";
export const FriendPetArrestPanelNode = {
  Content: "content",
  RefreshBtn: "refreshBtn",
  RefreshLabel: "refreshLabel",
  CloseBtn: "closeBtn",
} as const;
/** Seconds between two refreshes. */
export const REFRESH_LOCK_SECONDS = 5;

/** A candidate's cell data. */
export function arrestItemOf(c: SelectPetInfo_FriendPet_S2C): FriendPetArrestItemData {
  // A candidate without base info still gets a cell: its numbers fall back to 0, and without a
  // player id buildList leaves it out of the masters request.
  const playerInfo = c.baseInfo ?? {};
  const petNum = Number(c.petNum ?? 0);
  return {
    playerInfo,
    masterInfo: c.masterInfo,
    petNum,
    identity: FriendPetUtil.getIdentity(c.masterInfo, petNum),
    online: Number(playerInfo.offlineTime ?? 0),
    fightCap: Number(playerInfo.fightCap ?? 0),
    hangup: Number(playerInfo.riskLayer ?? 0),
  };
}

/**
 * The cells in list order: `online` descending, then fight power, then idle stage, stable. Players
 * online now (0) therefore come last, as the list has always shown them. The help list sorts so too.
 */
export function sortArrestItems<T extends Pick<FriendPetArrestItemData, "online" | "fightCap" | "hangup">>(items: T[]): T[] {
  // Sorts the given array in place and returns that same array, so pass a copy if the caller's
  // order matters. Offline times 0, 500 and 300 come out as 500, 300, 0; fight power is compared
  // only when those are equal, and the idle stage only when both are.
  return items.sort((a, b) => b.online - a.online || b.fightCap - a.fightCap || b.hangup - a.hangup);
}

@RefClass("FriendPetArrestPanel")
export class FriendPetArrestPanel extends BasePanel {
  private _list: ListView<FriendPetArrestItemData> | null = null;
  private _refresh: GameButton | null = null;
  private _refreshLabel: Label | null = null;
  private _close: GameButton | null = null;
  /** Set when the panel itself asked for the first list; cleared by the first refresh tap. */
  firstOpen = false;
  /**
   * Whole seconds still shown on the button; set by drawRefresh and lowered by its interval.
   */
  private _left = 0;
  /**
   * Handle of the running interval, with 0 meaning none.
   */
  private _timer = 0;
  private _listening = false;

  constructor() {
    super();
    this.skinName = FRIEND_PET_ARREST_PANEL_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so that a repeated init skips the component lookups below.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = FriendPetArrestPanelNode;
    this._list = res.getComponent(N.Content, ListView) as ListView<FriendPetArrestItemData> | null;
    this._list?.setItemComponent(FriendPetArrestPanelItem);
    this._refresh = res.getComponent(N.RefreshBtn, GameButton);
    this._refreshLabel = res.getComponent(N.RefreshLabel, Label);
    this._close = res.getComponent(N.CloseBtn, GameButton);
  }

  override updateView(): void {
    if (FriendPetModule.Ins.selectPetList.length === 0) {
      // Must be set before drawRefresh runs below, which reads it to leave the button unlocked for
      // a list the player did not ask for.
      this.firstOpen = true;
      FriendPetProxy.Ins.SelectPetListRequest([]);
    }
    // Draws the held list at once, even when empty; the cells are built again when the list update
    // event fires.
    this.buildList();
    this.drawRefresh();
  }

  override addEvents(): void {
    // The flag keeps a second call from registering the handlers twice, and lets removeEvents skip
    // what was never added.
    if (this._listening) return;
    this._listening = true;
    FriendPetModule.Ins.addListener(E.SelectPetListUpdate, this.buildList, this);
    FriendPetModule.Ins.addListener(E.SelectPetListPullTimeUpdate, this.drawRefresh, this);
    this._refresh?.addListener(BtnEventType.OnTouchTap, this.onRefresh, this);
    this._close?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    // Stands before the guard because updateView can start the interval whether or not the
    // listeners are registered.
    this.stopTimer();
    if (!this._listening) return;
    this._listening = false;
    FriendPetModule.Ins.removeListener(E.SelectPetListUpdate, this.buildList, this);
    FriendPetModule.Ins.removeListener(E.SelectPetListPullTimeUpdate, this.drawRefresh, this);
    this._refresh?.removeListener(BtnEventType.OnTouchTap, this.onRefresh, this);
    this._close?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  get items(): readonly FriendPetArrestItemData[] {
    return this._list?.dataProvider ?? [];
  }

  get refreshText(): string {
    return this._refreshLabel?.string ?? "";
  }

  get refreshGrey(): boolean {
    return this._left > 0 && !this.firstOpen;
  }

  buildList(): void {
    const items = FriendPetModule.Ins.selectPetList.map(arrestItemOf);
    // Ids are collected before the sort, and entries without a positive id are dropped. With no id
    // left, no request is sent.
    const playerIds = items.map((i) => Number(i.playerInfo.playerId ?? 0)).filter((id) => id > 0);
    if (playerIds.length > 0) PlayerInfoProxy.Ins.GetPublicPlayerMastersRequest({ playerIds: List.fromArray(playerIds) }, []);
    if (this._list) this._list.dataProvider = sortArrestItems(items);
  }

  private secondsLeft(): number {
    // The lock is measured on server time from the last pull: a pull at 100 read at 102 gives 5 -
    // 2 = 3. Once more than 5 s have passed the result is negative, which callers treat as
    // unlocked.
    return REFRESH_LOCK_SECONDS - (TimerManager.Ins.getServerTime() - FriendPetModule.Ins.selectPetListPullTime);
  }

  drawRefresh(): void {
    // Any earlier interval goes first; otherwise two of them would lower the same counter and the
    // seconds would run too fast.
    this.stopTimer();
    // Rounding up keeps the button locked through the last started second: 2.6 s left shows as 3.
    // The lower bound of 0 covers pulls that are long past.
    this._left = Math.max(0, Math.ceil(this.secondsLeft()));
    if (this._left > 0 && !this.firstOpen) {
      this.showRefresh(true);
      // With 3 s left the label reads 3s at once, then 2s and 1s on the next two ticks; the third
      // tick stops the interval and restores the normal label.
      this._timer = TimeMgr.Ins.callInterval(1, () => {
        this._left--;
        if (this._left > 0) this.showRefresh(true);
        else {
          this.stopTimer();
          this.showRefresh(false);
        }
      });
    } else this.showRefresh(false);
  }

  private showRefresh(locked: boolean): void {
    // Label and grey state are set together here, so they cannot disagree; either component may be
    // absent from the skin.
    if (this._refreshLabel) this._refreshLabel.string = locked ? this._left + "s" : i18n("刷 新");
    if (this._refresh) this._refresh.isGrey = locked;
  }

  onRefresh(): void {
    // Computed afresh from server time rather than taken from the displayed counter, so the
    // decision does not depend on how evenly the interval ticked.
    const left = Math.ceil(this.secondsLeft());
    if (left > 0 && !this.firstOpen) {
      PopMgr.Ins.show(i18n("${0}秒后可刷新", left));
      return;
    }
    // The exemption is used up by this tap. The next pull time update therefore finds the flag
    // cleared, and drawRefresh locks the button as usual.
    this.firstOpen = false;
    FriendPetProxy.Ins.SelectPetListRequest([]);
  }

  private stopTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    // Resetting the handle makes repeated calls harmless.
    this._timer = 0;
  }
}
