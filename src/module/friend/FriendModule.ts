import { UIMgr } from "../../core/manager/UIMgr.js";
import { MVCRegister } from "../../extension/basecore/MVCRegister.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { OTHER_PLAYER_INFO_PANEL } from "../../extension/game/PlayerVSAvatar.js";
import { BaseModule } from "../../extension/module/BaseModule.js";
import type { FriendInfo_Friend_S2C } from "../../proxy/proto/FriendProto.js";
import { FriendEventType } from "./FriendEventType.js";
import { FriendProxy } from "../../proxy/proxy/FriendProxy.js";
import { PlayerSocialLink } from "../player/links/PlayerSocialLink.js";

const idOf = (record: FriendInfo_Friend_S2C | null | undefined): number => Number(record?.baseInfo?.playerId ?? 0);

/** The player's friends, from the friend protocol's replies and pushes, between the game login and its exit. */
@RefClass("FriendModule")
@MVCRegister
export class FriendModule extends BaseModule {
  declare static readonly Ins: FriendModule;

  private _friendList: FriendInfo_Friend_S2C[] = [];

  get friendList(): readonly FriendInfo_Friend_S2C[] {
    return this._friendList;
  }

  onLoad(): void {}

  onEnterGame(): void {}

  onExitGame(): void {
    this._friendList = [];
  }

  onUpdateData(): void {}

  /** The friend record of a player, or nothing. */
  getFriend(playerId: number | null | undefined): FriendInfo_Friend_S2C | undefined {
    const id = Number(playerId ?? 0);
    if (!id) return undefined;
    return this._friendList.find((f) => idOf(f) === id);
  }

  /** Replaces the record of the same player (or appends it); ignored without `baseInfo`. */
  updateFriend(record: FriendInfo_Friend_S2C | null | undefined, notify = true): void {
    const id = idOf(record);
    if (!record || !id) return;
    this._friendList = this._friendList.filter((f) => idOf(f) !== id);
    this._friendList.push(record);
    if (notify) this.dispatchEvent(FriendEventType.INFO_UPDATE);
  }

  /** Replaces the whole friend list. */
  updateFriendList(list: readonly FriendInfo_Friend_S2C[] | null | undefined): void {
    this._friendList = (list ?? []).filter((f) => idOf(f) !== 0);
    this.dispatchEvent(FriendEventType.INFO_UPDATE);
  }

  /** Removes a friend; closes the other player's panel when it is open. Nothing for 0 or a stranger. */
  deleteFriend(playerId: number | null | undefined): void {
    const id = Number(playerId ?? 0);
    if (!id || !this.getFriend(id)) return;
    this._friendList = this._friendList.filter((f) => idOf(f) !== id);
    if (UIMgr.Ins.isOpen(OTHER_PLAYER_INFO_PANEL)) UIMgr.Ins.closeByName(OTHER_PLAYER_INFO_PANEL);
    this.dispatchEvent(FriendEventType.INFO_UPDATE);
    this.dispatchEvent(FriendEventType.CAN_UPDATE);
  }
}

// The player info panels read and change the friend list through this.
PlayerSocialLink.setFriendSource({
  isFriend: (playerId) => !!FriendModule.Ins.getFriend(playerId),
  addFriend: (friendId) => FriendProxy.Ins.AddFriendRequest({ friendId }, [{ friendId }]),
  delFriend: (friendId) => FriendProxy.Ins.DelFriendRequest({ friendId }),
});
