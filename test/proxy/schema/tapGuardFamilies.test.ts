// A double tap on one request of each kind the tap guard holds goes out once: the request is
// registered by its own proxy, and both taps go through the socket manager to a fake socket.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { setWebSocketFactory } from "../../../src/platform/webSocket.js";
import { schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";
import { BagProxy } from "../../../src/proxy/proxy/BagProxy.js";
import type { BaseProxy } from "../../../src/proxy/proxy/BaseProxy.js";
import { BattleProxy } from "../../../src/proxy/proxy/BattleProxy.js";
import { DailyFortressProxy } from "../../../src/proxy/proxy/DailyFortressProxy.js";
import { FriendProxy } from "../../../src/proxy/proxy/FriendProxy.js";
import { GashaponProxy } from "../../../src/proxy/proxy/GashaponProxy.js";
import { HeroDermaProxy } from "../../../src/proxy/proxy/HeroDermaProxy.js";
import { HeroProxy } from "../../../src/proxy/proxy/HeroProxy.js";
import { MailProxy } from "../../../src/proxy/proxy/MailProxy.js";
import { ShopProxy } from "../../../src/proxy/proxy/ShopProxy.js";
import { TaskProxy } from "../../../src/proxy/proxy/TaskProxy.js";
import { TeamExpeditionProxy } from "../../../src/proxy/proxy/TeamExpeditionProxy.js";
import { captureLog } from "../../extension/log/capture.js";
import { FakeFactory } from "../../extension/socket/fixtures.js";

/**
 * One manager serves all the cases, so each case opens its own connection and closes it again;
 * otherwise a request still waiting from one case could affect the next.
 */
const mgr = SocketMgr.Ins;
let fake: FakeFactory;
let log: ReturnType<typeof captureLog>;

/** Does nothing: the proxies register their families when first asked for. */
class NoLauncher {
  init(): void {}
}

// The launcher is handed over once, ahead of all cases; the init before each case passes only an
// address.
beforeAll(() => mgr.init("", NoLauncher));

// The order matters: the fake factory has to be in place before connect asks for a socket, and
// fake.last can be opened only once connect has made one. A new factory for each case keeps the
// count of sent frames from carrying over.
beforeEach(() => {
  log = captureLog();
  fake = new FakeFactory();
  setWebSocketFactory(fake);
  mgr.init("ws://guard.invalid");
  mgr.connect();
  fake.last.open();
});

// The connection is closed while the fake factory and the captured log are still in place, and
// only then are both put back.
afterEach(() => {
  mgr.close();
  setWebSocketFactory(null);
  log.restore();
});

/**
 * Builds a new dictionary at each call, with two positions filled. Both taps of the formation case
 * still share one, since the row of the table calls this once.
 */
const formation = () => new Dictionary<number, string>().setValue(1, "hero-a").setValue(2, "hero-b");

describe("a double tap", () => {
  // Each row gives the kind, the request class, the number of frames expected from two taps, the
  // proxy and the body. The first three fill the title. Held requests expect 1; the read at the
  // end expects 2 and shows that the manager doesn't simply drop every second send.
  it.each<[string, string, number, { Ins: BaseProxy }, object | null]>([
    ["a challenge time", "Challenge_DailyFortress_C2S", 1, DailyFortressProxy, { chapterCode: 1, stageCode: 3 }],
    ["a currency", "BuyGoods_Shop_C2S", 1, ShopProxy, { id: 7, num: 1, type: 2 }],
    ["an item", "UseProp_Bag_C2S", 1, BagProxy, { code: 1001, num: 1 }],
    ["a draw", "MakeGashapon_Gashapon_C2S", 1, GashaponProxy, { entryCode: 4 }],
    ["a claim", "GetTaskReward_Task_C2S", 1, TaskProxy, { type: 1, code: 12 }],
    ["a level", "HeroUpGrade_Hero_C2S", 1, HeroProxy, { uuid: "hero-a", num: 1 }],
    ["a put on", "HeroPutOn_Hero_C2S", 1, HeroProxy, { uuid: "hero-a", pos: 2 }],
    ["a take off", "HeroDermaPutDown_HeroDerma_C2S", 1, HeroDermaProxy, { uuid: "skin-a", heroUuid: "hero-a" }],
    ["a formation", "HeroChangeFormation_Hero_C2S", 1, HeroProxy, { formation: formation() }],
    ["a deletion", "DelMail_Mail_C2S", 1, MailProxy, { uuids: List.fromArray(["mail-a"]) }],
    ["a team step", "QuitTeam_TeamExpedition_C2S", 1, TeamExpeditionProxy, { teamType: 1 }],
    ["a friend step", "AddFriend_Friend_C2S", 1, FriendProxy, { friendId: 2 ** 40 + 5 }],
    ["a replay", "BattlePlayBack_Battle_C2S", 1, BattleProxy, { uuids: List.fromArray(["battle-a"]), clientKey: 9 }],
    ["a read (not held)", "GetDailyFortressInfo_DailyFortress_C2S", 2, DailyFortressProxy, null],
  ])("on %s (%s) sends %i frame(s)", (_kind, className, times, proxy, body) => {
    const message = schemaMessageByClass(className)!;
    // Reading Ins comes before the manager is asked about the command, because a proxy registers
    // its family when first asked for.
    const module = proxy.Ins._m;
    // Makes sure the command is known under this module and name first, so that a wrong frame
    // count below can't come from a missing registration.
    expect(mgr.getCmdName(module, message.cmd)).toBe(message.name);
    // Both taps pass the same module, command and body and differ only in the last argument, so
    // the second counts as a repeat even though that argument has changed.
    mgr.send(module, message.cmd, body, ["first"]);
    mgr.send(module, message.cmd, body, ["second"]);
    expect(fake.last.sent).toHaveLength(times);
    // No answer is played back, so a held request is still waiting after both taps. The read is
    // not marked as waiting, although two frames of it went out.
    expect(mgr.isAwaiting(module, message.cmd, body)).toBe(times === 1);
  });
});
