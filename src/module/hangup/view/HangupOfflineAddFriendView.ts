// The invitation panel: the friends who joined through the player's shared invitation, one slot
// each up to the slot count, the time left until the idle cap, and a new invitation to share.
import { ListView } from "../../../component/ui/list/ListView.js";
import { ON_SHOW_DATA_TYPE } from "../../../core/config/ClientEnum.js";
import { GameMgr } from "../../../core/game/GameMgr.js";
import { ConfigMgr } from "../../../core/manager/ConfigMgr.js";
import { SDKMgr } from "../../../core/sdk/SDKMgr.js";
import { TimerManager } from "../../../core/time/TimerManager.js";
import { i18n } from "../../../core/utils/i18n.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { GameButton } from "../../../extension/components/GameBtn/GameButton.js";
import { shuzhiAvatarPath } from "../../../extension/game/PlayerVSAvatar.js";
import { TimeMgr } from "../../../extension/time/TimeMgr.js";
import { BasePanel } from "../../../extension/view/BasePanel.js";
import { BtnEventType } from "../../../extension/view/types/BtnEventType.js";
import { Label, type Node } from "../../../platform/engine/index.js";
import type { BaseInfo_GameDef_S2C } from "../../../proxy/proto/GameDefProto.js";
import { PlayerModule } from "../../player/PlayerModule.js";
import { HangUpModule } from "../HangUpModule.js";
import { HangUpModuleEventType } from "../HangUpModuleEventType.js";
import { HangupOfflineAddFriendItem } from "./HangupOfflineAddFriendItem.js";
import { HangupOfflineAddFriendItemData } from "./HangupOfflineAddFriendItemData.js";

/**
 * Shows the invited friends as a fixed number of slots and counts down to the idle cap. `refresh`
 * rebuilds both from the record `HangUpModule` holds and from two configured constants; it runs
 * through `updateView` and again on InfoUpdate, and it sends no request of its own. The confirm
 * button hands an invitation to the SDK and closes the panel. `removeEvents` stops the countdown
 * as well as the listeners, so it has to run before the panel goes away.
 */
export const HANGUP_OFFLINE_ADD_FRIEND_VIEW_SKIN = "hangup/prefabs/view/hangupOfflineFriendAddView";
export const HANGUP_OFFLINE_ADD_FRIEND_ITEM_PREFAB = "hangup/prefabs/view/hangupOfflineFriendAddItem";

/** Names of the nodes the panel looks up in its prefab. */
export const HangupOfflineAddFriendViewNode = {
  Time: "lb_time",
  Confirm: "btn_confirm",
  Close: "btn_close",
  List: "list_friend",
} as const;

/**
 * The slots: the first `max` invited friends, then free slots numbered from the next. A
 * friend's avatar goes through the player avatar rule (an allowed https address, else a bundled
 * name, else the default avatar).
 */
export function friendSlots(
  list: readonly BaseInfo_GameDef_S2C[] | null | undefined,
  max: number,
  assistTime: number,
  warn: (...args: unknown[]) => void,
): HangupOfflineAddFriendItemData[] {
  const slots: HangupOfflineAddFriendItemData[] = [];
  // `max` alone sets the length. With `max` 3 and one friend the result is that friend, then
  // "第2位好友" and "第3位好友"; friends past `max` are left out, and a `max` of 0 gives an empty list.
  for (let i = 0; i < max; i++) {
    const friend = list?.[i];
    const slot = new HangupOfflineAddFriendItemData();
    // Set on free slots too, so an empty place shows the minutes a friend would add there.
    slot.time = assistTime;
    if (friend) {
      slot.icon = shuzhiAvatarPath(friend.avatar, warn);
      slot.name = String(friend.name ?? "");
      // An id that is missing or not a number becomes 0, which the cell treats like a free slot:
      // the name shows but a tap does nothing.
      slot.pid = Number(friend.playerId ?? 0) || 0;
    } else {
      slot.name = i18n("第${0}位好友", i + 1);
    }
    slots.push(slot);
  }
  return slots;
}

@RefClass("HangupOfflineAddFriendView")
export class HangupOfflineAddFriendView extends BasePanel {
  private _time: Label | null = null;
  private _confirm: GameButton | null = null;
  private _closeBtn: GameButton | null = null;
  private _list: ListView<HangupOfflineAddFriendItemData> | null = null;

  /**
   * Server time in seconds at which the cap is reached: `hangUpLGDt` plus `hangUpLimit`, or 0
   * without a record.
   */
  private _endTime = 0;
  /**
   * Handle from TimeMgr; 0 means no countdown is running.
   */
  private _timer = 0;
  private _listening = false;

  constructor() {
    super();
    this.skinName = HANGUP_OFFLINE_ADD_FRIEND_VIEW_SKIN;
  }

  override init(root: Node, align = true): void {
    // Read before the base init runs, so a repeated init still reaches the base class but skips
    // the lookups and the item component.
    const had = this.isInit;
    super.init(root, align);
    if (had) return;
    const res = this.ResBase!;
    const N = HangupOfflineAddFriendViewNode;
    this._time = res.getComponent(N.Time, Label);
    this._confirm = res.getComponent(N.Confirm, GameButton);
    this._closeBtn = res.getComponent(N.Close, GameButton);
    this._list = res.getComponent(N.List, ListView) as ListView<HangupOfflineAddFriendItemData> | null;
    this._list?.setItemComponent(HangupOfflineAddFriendItem);
  }

  override updateView(): void {
    this.refresh();
  }

  override addEvents(): void {
    // Keeps a second call from registering the handlers twice, which could refresh or share twice
    // for one event.
    if (this._listening) return;
    this._listening = true;
    HangUpModule.Ins.addListener(HangUpModuleEventType.InfoUpdate, this.refresh, this);
    this._confirm?.addListener(BtnEventType.OnTouchTap, this._onShare, this);
    this._closeBtn?.addListener(BtnEventType.OnTouchTap, this.close, this);
  }

  override removeEvents(): void {
    // Stopped ahead of the guard because `refresh` can start the countdown even when the listeners
    // were never added.
    this._stopTimer();
    if (!this._listening) return;
    this._listening = false;
    HangUpModule.Ins.removeListener(HangUpModuleEventType.InfoUpdate, this.refresh, this);
    this._confirm?.removeListener(BtnEventType.OnTouchTap, this._onShare, this);
    this._closeBtn?.removeListener(BtnEventType.OnTouchTap, this.close, this);
  }

  /** The slots shown, in order. */
  get slots(): readonly HangupOfflineAddFriendItemData[] {
    return this._list?.dataProvider ?? [];
  }

  get isTimerRunning(): boolean {
    return this._timer !== 0;
  }

  refresh(): void {
    const info = HangUpModule.Ins.hangupInfo;
    // A constant that is missing or not a number counts as 0, which leaves the list without slots.
    const max = Number(ConfigMgr.getConstValue("HangUpInviteMaxNum") ?? 0) || 0;
    const assist = Number(ConfigMgr.getConstValue("HangUpInviteAssistTime") ?? 0) || 0;
    const slots = friendSlots(info?.hangUpInviteList, max, assist, (...args) => this.logWarning(...args));
    if (this._list) this._list.dataProvider = slots;
    this._endTime = Number(info?.hangUpLGDt ?? 0) + Number(info?.hangUpLimit ?? 0);
    // The old interval goes first; overwriting its handle would leave it ticking with nothing able
    // to remove it.
    this._stopTimer();
    this.updateLeftTime();
    // Started only while the cap lies ahead. The tick does not end itself at the cap; it keeps
    // writing zero time until the next refresh or removeEvents.
    if (this._endTime > GameMgr.Ins.serverTime()) this._timer = TimeMgr.Ins.callInterval(1, () => this.updateLeftTime());
  }

  /** Time left until the cap, 0 once it has passed. */
  updateLeftTime(): void {
    const left = Math.max(0, this._endTime - GameMgr.Ins.serverTime());
    if (this._time) this._time.string = TimerManager.Ins.getFormatBySecond1(left);
  }

  override destroy(): void {
    // Must come before the fields are cleared: the `?.` calls in removeEvents would skip null
    // buttons and leave their listeners registered.
    this.removeEvents();
    this._time = null;
    this._confirm = this._closeBtn = null;
    this._list = null;
    super.destroy();
  }

  /** Shares an invitation that carries only the player's own id, then closes. */
  private _onShare(): void {
    // The id falls back to 0 when the player record is not there yet.
    const friendId = PlayerModule.Ins.playerInfo?.playerId ?? 0;
    SDKMgr.Ins.sdk.share({ type: ON_SHOW_DATA_TYPE.HangUpBind, friendId });
    this.close();
  }

  private _stopTimer(): void {
    if (this._timer) TimeMgr.Ins.remove(this._timer);
    this._timer = 0;
  }
}
