// The friend protocol's share that the player panels use: adding and deleting friends, and the
// friend-list push.
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { FriendModule } from "../../module/friend/FriendModule.js";
import type { DelFriendR_Friend_S2C, FriendInfoP_Friend_S2C } from "../proto/FriendProto.js";
import type { ProxyArgs } from "./BaseProxy.js";
import { FriendProxyBase } from "./gen/FriendProxyBase.gen.js";

/**
 * Requests (from the generated base): `AddFriendRequest` ({friendId}, args [{friendId}]) and
 * `DelFriendRequest` ({friendId}). An added friend arrives with the friend push once accepted.
 */
@RefClass("FriendProxy")
export class FriendProxy extends FriendProxyBase {
  declare static readonly Ins: FriendProxy;

  constructor() {
    super("FriendProxy");
  }

  override DelFriendRResponse(msg: DelFriendR_Friend_S2C, _args: ProxyArgs): void {
    FriendModule.Ins.deleteFriend(msg.friendId);
  }

  /** Each pushed friend replaces the held record of that player. */
  override FriendInfoPPush(msg: FriendInfoP_Friend_S2C): void {
    for (const friend of msg.friendList ?? []) FriendModule.Ins.updateFriend(friend);
  }
}
