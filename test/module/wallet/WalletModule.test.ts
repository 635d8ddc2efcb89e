/*
 * Checks how the wallet stores currency amounts by type number and which events it sends when they
 * change. Amounts arrive by direct set, by a whole money list, by a client reward and by two
 * server messages, and the tests compare both the amounts held and the order of events. A listener
 * on every type from 0 to 23 writes into the shared array heard. Some paths end with a sweep that
 * announces every enum member, others announce only the types they touched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import "../../../src/module/entityParsers.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { BagRegistry } from "../../../src/proxy/define/BagRegistry.gen.js";
import { PlayerInfoRegistry } from "../../../src/proxy/define/PlayerInfoRegistry.gen.js";
import { EEntityType_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import { EPropertyType_Property_Enum } from "../../../src/proxy/proto/PropertyProto.js";
import { BagProxy } from "../../../src/proxy/proxy/BagProxy.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { captureLog } from "../../extension/log/capture.js";

const wallet = (): WalletModule => WalletModule.Ins;
/** Every currency member in rising order. */
const MEMBERS = [0, 1, 2, 3, 4, 5, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22];

/**
 * The listeners push into whatever array this variable holds at that moment, so a test that
 * assigns a new empty array drops the events of its own preparation.
 */
let heard: number[];
beforeEach(() => {
  heard = [];
  // The range goes beyond the enum on purpose: 6, 7 and 23 are not members, but the wallet can
  // still store and dispatch such types.
  for (let type = 0; type <= 23; type++) wallet().addListener(type, () => heard.push(type), heard);
});
afterEach(() => {
  // The wallet is one shared instance, so amounts and listeners must both go before the next test
  // adds its own.
  wallet().onExitGame();
  wallet().clearListeners();
  vi.restoreAllMocks();
});

describe("WalletModule", () => {
  it("a type never reported is 0; a set replaces in place and dispatches its type", () => {
    expect(wallet().getCurrency(EPropertyType_Property_Enum.EPropertyTypeGold)).toBe(0);
    wallet().setCurrency(2, 10);
    wallet().setCurrency(7, -3);
    wallet().setCurrency(2, 40);
    expect([wallet().getCurrency(2), wallet().getCurrency(7), heard]).toEqual([40, -3, [2, 7, 2]]);
  });

  it("the enum has the 21 members the announcement sweeps", () => {
    // Object.values of a numeric enum also returns the member names, hence the filter. The sort
    // needs its comparator, because the default order compares text and would put 10 before 2.
    const values = Object.values(EPropertyType_Property_Enum).filter((v) => typeof v === "number");
    expect(values.sort((a, b) => a - b)).toEqual(MEMBERS);
  });

  // The list position gives the type: index 0 is type 1, so 23 amounts reach type 23. Each stored
  // amount dispatches first and the sweep follows, so types 1 to 3 are heard twice. An empty or
  // missing list skips the sweep as well.
  it.each<[string, Parameters<WalletModule["updateForm"]>[0], number[], number[]]>([
    ["three amounts: 1, 2, 3, then every member", { money: [5, 6, 7] as never }, [5, 6, 7, 0], [1, 2, 3, ...MEMBERS]],
    [
      "an amount of type 23, outside the enum",
      { money: Array.from({ length: 23 }, (_, i) => i) as never },
      [0, 1, 2, 22],
      [...Array.from({ length: 23 }, (_, i) => i + 1), ...MEMBERS],
    ],
    [
      "amounts of any sign and size, stored as sent",
      { money: [-5, 2.5, Number.MAX_SAFE_INTEGER] as never },
      [-5, 2.5, Number.MAX_SAFE_INTEGER, 0],
      [1, 2, 3, ...MEMBERS],
    ],
    ["an empty list", { money: [] as never }, [0, 0, 0, 0], []],
    ["a record without a list", {}, [0, 0, 0, 0], []],
    ["no record", undefined, [0, 0, 0, 0], []],
  ])("updateForm: %s", (_name, record, amounts, events) => {
    wallet().updateForm(record);
    expect([1, 2, 3, 23].map((t) => wallet().getCurrency(t))).toEqual(amounts);
    expect(heard).toEqual(events);
  });

  it("a listener under the number hears the event under its decimal text", () => {
    wallet().dispatchEvent("2");
    expect(heard).toEqual([2]);
  });

  it("a money reward of 50 on 100 leaves 150 and dispatches that type once", () => {
    wallet().setCurrency(2, 100);
    // Drops the event of the set to 100, so that the one event left belongs to the reward.
    heard = [];
    const MONEY = EEntityType_Common_Enum.EEntityTypeMoney;
    EntityDataParser.Ins.handleClientRewardAndCost({ money: [{ type: MONEY, code: 2, num: 50 }] }, null, false);
    expect([wallet().getCurrency(2), heard]).toEqual([150, [2]]);
  });

  it("GetPlayerInfoR sets and dispatches only its types, without the sweep", () => {
    vi.spyOn(PlayerModule.Ins, "onRequestPlayerInfo").mockImplementation(() => {});
    // The value is thrown away; the instance is read for its effect, before the message's response
    // is looked up in SocketMgr.
    void PlayerInfoProxy.Ins;
    const cmd = PlayerInfoRegistry.messages.find((m) => m.name === "GetPlayerInfoR")!.cmd;
    // Calls the registered response directly, as if the server had answered, with no socket
    // involved.
    SocketMgr.Ins.getProtoInfo(PlayerInfoRegistry.module, cmd)!.response!({ playerMoney: { money: [8, 9] } }, []);
    expect([wallet().getCurrency(1), wallet().getCurrency(2), heard]).toEqual([8, 9, [1, 2]]);
  });

  // Each amount is judged alone: in [5, NaN, -4] types 1 and 3 change while type 2 keeps 20. The
  // text "9" is refused, not converted. However many are refused, one line gives their number and
  // names the first.
  it.each<[string, unknown[], number[], string | null]>([
    ["one amount not a number", [5, NaN, -4], [5, 20, -4], "1 条，首个 code=2 num=NaN"],
    ["amounts infinite, a text and missing", [Infinity, "9", null], [10, 20, 30], "3 条，首个 code=1 num=Infinity"],
    ["finite amounts of any sign", [-1, 0, 2.5], [-1, 0, 2.5], null],
  ])("a sync push with %s: the held amounts stay, one error line", (_name, money, amounts, line) => {
    void BagProxy.Ins;
    wallet().updateForm({ money: [10, 20, 30] as never });
    heard = [];
    const log = captureLog();
    const cmd = BagRegistry.messages.find((m) => m.name === "SyncItemMoneyP")!.cmd;
    SocketMgr.Ins.getProtoInfo(BagRegistry.module, cmd)!.response!({ playerMoney: { money } }, []);
    log.restore();
    const errors = log.lines.filter((l) => l.stream === "error").map((l) => l.line);
    expect([1, 2, 3].map((t) => wallet().getCurrency(t))).toEqual(amounts);
    expect(errors).toEqual(line ? [expect.stringContaining("货币同步数量无效，已忽略并保留原数量 " + line)] : []);
    // Only the last 21 events are compared, since the sweep must close the push even when every
    // amount was refused.
    expect(heard.slice(-MEMBERS.length)).toEqual(MEMBERS);
  });

  it("GetPlayerInfoR refuses an amount that is not a finite number with one error line", () => {
    vi.spyOn(PlayerModule.Ins, "onRequestPlayerInfo").mockImplementation(() => {});
    void PlayerInfoProxy.Ins;
    wallet().setCurrency(1, 10);
    heard = [];
    const log = captureLog();
    const cmd = PlayerInfoRegistry.messages.find((m) => m.name === "GetPlayerInfoR")!.cmd;
    SocketMgr.Ins.getProtoInfo(PlayerInfoRegistry.module, cmd)!.response!({ playerMoney: { money: [NaN, 9] } }, []);
    log.restore();
    // The refused type 1 keeps its 10 and sends no event; type 2 is still stored and announced.
    expect([wallet().getCurrency(1), wallet().getCurrency(2), heard]).toEqual([10, 9, [2]]);
    expect(log.lines.filter((l) => l.stream === "error")).toHaveLength(1);
  });

  it("leaving the game empties the wallet without dispatching", () => {
    wallet().updateForm({ money: [5, 6] as never });
    // Clears the events of updateForm, so that the empty list at the end speaks for onExitGame
    // alone.
    heard = [];
    wallet().onExitGame();
    expect([wallet().getCurrency(1), wallet().getCurrency(2), heard]).toEqual([0, 0, []]);
  });
});
