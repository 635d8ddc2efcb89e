/*
 * Runs friend and mail messages through their registered handlers into the real modules, checking
 * the resulting lists and the events they raise. A small helper finds the handler by registry and
 * message name and calls it with empty args. One test calls the friend module directly to cover
 * ids that match nobody. Both modules are singletons, so their data and listeners are dropped
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { FriendEventType } from "../../../src/module/friend/FriendEventType.js";
import { FriendModule } from "../../../src/module/friend/FriendModule.js";
import { EmailEventType } from "../../../src/module/mail/EmailEventType.js";
import { MailModule } from "../../../src/module/mail/MailModule.js";
import { FriendRegistry } from "../../../src/proxy/define/FriendRegistry.gen.js";
import { MailRegistry } from "../../../src/proxy/define/MailRegistry.gen.js";
import { FriendProxy } from "../../../src/proxy/proxy/FriendProxy.js";
import { MailProxy } from "../../../src/proxy/proxy/MailProxy.js";

type Registry = { module: number; messages: readonly { name: string; cmd: number }[] };
/**
 * Works for either registry because only the module number and the name-to-command table are
 * needed. The proxy must have been created first, which is why the tests read its Ins before
 * delivering.
 */
function deliver(registry: Registry, name: string, msg: object): void {
  const cmd = registry.messages.find((m) => m.name === name)!.cmd;
  SocketMgr.Ins.getProtoInfo(registry.module, cmd)!.response!(msg, []);
}
const friend = (playerId: number) => ({ baseInfo: { playerId, name: "友" + playerId } });

afterEach(() => {
  vi.restoreAllMocks();
  FriendModule.Ins.onExitGame();
  FriendModule.Ins.clearListeners();
  MailModule.Ins.onExitGame();
  MailModule.Ins.clearListeners();
});

describe("FriendProxy and FriendModule", () => {
  it("the friend push adds friends by player id; the delete reply removes one, closing the other player's panel", () => {
    void FriendProxy.Ins;
    const events: FriendEventType[] = [];
    for (const e of [FriendEventType.INFO_UPDATE, FriendEventType.CAN_UPDATE])
      FriendModule.Ins.addListener(e, () => events.push(e), events);
    deliver(FriendRegistry, "FriendInfoP", { friendList: [friend(5), friend(6), friend(5)] });
    // Player 5 is sent twice but stored once. The result [6, 5] shows that the later entry takes
    // the place of the earlier one and moves to the end.
    expect(FriendModule.Ins.friendList.map((f) => f.baseInfo?.playerId)).toEqual([6, 5]);
    // Reports every panel as open, so that the deletion has a panel to close.
    vi.spyOn(UIMgr.Ins, "isOpen").mockReturnValue(true);
    const close = vi.spyOn(UIMgr.Ins, "closeByName").mockImplementation(() => {});
    // Cleared in place because the listeners hold this same constant array; the push has already
    // raised events that must not count here.
    events.length = 0;
    deliver(FriendRegistry, "DelFriendR", { friendId: 5 });
    expect([FriendModule.Ins.getFriend(5), FriendModule.Ins.getFriend(6)?.baseInfo?.playerId]).toEqual([undefined, 6]);
    expect(close).toHaveBeenCalledWith("OtherPlayerInfoPanel");
    expect(events).toEqual([FriendEventType.INFO_UPDATE, FriendEventType.CAN_UPDATE]);
  });

  it.each([0, 99])("deleting %i (no such friend) does nothing", (id) => {
    // One real friend is stored so that a wrong match would be visible. Neither 0 nor 99 may
    // shorten the list or close a panel; in particular 0 does not mean "all" here.
    FriendModule.Ins.updateFriend(friend(5) as never);
    const close = vi.spyOn(UIMgr.Ins, "closeByName").mockImplementation(() => {});
    FriendModule.Ins.deleteFriend(id);
    expect([FriendModule.Ins.friendList.length, close.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("MailProxy and MailModule", () => {
  it("join and tick-out replies change the black list and announce it", () => {
    void MailProxy.Ins;
    let updates = 0;
    MailModule.Ins.addListener(EmailEventType.BlackListUpdate, () => updates++, MailModule.Ins);
    deliver(MailRegistry, "JoinMailBlackListR", { blackId: 9 });
    // The counter proves one announcement per change: 1 after joining, 2 after being taken off
    // again.
    expect([MailModule.Ins.isInBlackList(9), updates]).toEqual([true, 1]);
    deliver(MailRegistry, "TickOutMailBlackListR", { blackId: 9 });
    expect([MailModule.Ins.isInBlackList(9), updates]).toEqual([false, 2]);
  });
});
