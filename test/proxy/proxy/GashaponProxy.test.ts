/*
 * Feeds draw, info and push messages straight into the handlers that the gashapon proxy registers
 * with the socket manager, and checks what reaches the module, its events and the reward popup. A
 * handler is looked up by module and command number and called with a reply and the request's
 * args, so no connection is involved. Views, cached user data, reward handling and error display
 * are mocked, and what they record goes into shared variables that are reset before each test. The
 * config tables have to be loaded before the draw config is filled, because the popup's buttons
 * take their entries and costs from it.
 */
import "../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { GashaponEntryLO } from "../../../src/config/catalogue/item.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import type { CommonRewardViewData } from "../../../src/module/common/entity/CommonRewardViewData.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import { ItemDataLoader } from "../../../src/module/bag/entity/ItemDataLoader.js";
import { GashaponModule } from "../../../src/module/gasha/GashaponModule.js";
import { EGashaEventType } from "../../../src/module/gasha/type/EGashaEventType.js";
import { clearGashaponConfig, fillGashaponConfig, GashaponConfig } from "../../../src/module/gasha/type/GashaponConfig.js";
import { EEntityType_Common_Enum as E, GashaponType_Common_Enum as G } from "../../../src/proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../src/proxy/proto/PropProto.js";
import { GashaponRegistry } from "../../../src/proxy/define/GashaponRegistry.gen.js";
import { GashaponProxy } from "../../../src/proxy/proxy/GashaponProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";

const M = GashaponRegistry.module;
/**
 * A name the registry lacks makes find return undefined, so reading cmd throws at once instead of
 * letting a test run with a wrong number.
 */
const cmd = (name: string): number => GashaponRegistry.messages.find((m) => m.name === name)!.cmd;
/**
 * Args plays the part of what the request left behind for its reply. For a draw, args[0] is the
 * request message and args[1] the skip-effect flag, which end up in temData as c2s and skipEffect.
 */
const deliver = (name: string, reply: object, args: unknown[] = []): void =>
  void SocketMgr.Ins.getProtoInfo(M, cmd(name))!.response!(reply, args);
const module = GashaponModule.Ins;
const TICKET = 30000050;
const CHIP = 31000050;

// the table fixtures register blank loaders; the chip test reads the item's own
EntityDataLoader.registerConfig(E.EEntityTypeItem, ItemDataLoader);

/**
 * Opens are kept as [view, data] and closes as ["close:" + view, null] in the same list, so a test
 * can see their order relative to each other.
 */
let opened: [string, unknown][];
let events: string[];
let cached: unknown;

beforeEach(() => {
  // Reading Ins creates the proxy, which registers its handlers; deliver depends on that
  // registration.
  void GashaponProxy.Ins;
  load(
    [GashaponEntryLO, ItemLO],
    [
      rowsOf(GashaponEntryLO, [
        { code: 301, type: G.Race, subType: 1, times: 1, itemCosts: [[E.EEntityTypeItem, TICKET, 1]] },
        { code: 201, type: G.High, subType: 1, times: 1, itemCosts: [[E.EEntityTypeItem, TICKET, 1]] },
        { code: 210, type: G.High, subType: 1, times: 10, itemCosts: [[E.EEntityTypeItem, TICKET, 10]] },
      ]),
      rowsOf(ItemLO, [
        { id: TICKET, name: "招募券", type: 1 },
        {
          id: CHIP,
          name: "碎片",
          type: EPropType_Prop_Enum.EPropTypeChip,
          effect: JSON.stringify({ compoundNum: 30, pool: [[E.EEntityTypeHero, 10001, 1]] }),
        },
      ]),
    ],
  );
  // Has to come after load, because it reads the rows above. For High, the row with times 1 gives
  // Once 201 and the row with times 10 gives Ten 210, costing 1 and 10 tickets.
  fillGashaponConfig();
  opened = [];
  events = [];
  cached = undefined;
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, _layer, data) => void opened.push([String(view), data]) as never);
  vi.spyOn(UIMgr.Ins, "close").mockImplementation((view) => void opened.push(["close:" + String(view), null]));
  // The closure reads cached at call time, so a test can choose the stored value after the mock is
  // in place.
  vi.spyOn(UserCacheMgr.Ins, "getData").mockImplementation(() => cached as never);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {});
  vi.spyOn(SocketMgr.Ins, "showError").mockImplementation(() => void events.push("showError"));
  // A numeric enum object also maps its numbers back to names. The typeof check keeps the
  // name-to-number entries, so a listener is added once per event. The callback pushes into the
  // variable, which lets a test assign a fresh array later and still receive events.
  for (const [name, value] of Object.entries(EGashaEventType)) {
    if (typeof value === "number")
      module.addListener(value, (_s: unknown, args: unknown[]) => void events.push(`${name}:${JSON.stringify(args ?? [])}`), events);
  }
});
// The module is a singleton shared by the tests, so its listeners, stored infos and filled config
// have to be dropped or they would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  module.clearListeners();
  module.onExitGame();
  clearGashaponConfig();
});

/**
 * Takes the first reward view opened in the test and throws if none was, so calling it also
 * asserts that the popup appeared.
 */
const popup = (): CommonRewardViewData => opened.find(([v]) => v === "CommonRewardView")![1] as CommonRewardViewData;

describe("GashaponProxy draw reply", () => {
  it("an error shows its text and announces GASHA_RESPONSE_ERR; the last draw is kept", () => {
    // Plants an earlier draw. The failing reply must leave it alone, and its entryCode is checked
    // at the end.
    module.temData = { s2c: { err: 0 }, c2s: { entryCode: 201 }, skipEffect: false };
    deliver("MakeGashaponR", { err: 7 }, [{ entryCode: 201 }, false]);
    expect(events).toEqual(["showError", "GASHA_RESPONSE_ERR:[]"]);
    expect(opened).toEqual([]);
    expect(module.temData.c2s.entryCode).toBe(201);
  });

  it("a Race draw keeps the draw, stores the info, announces it and still offers the High draws", () => {
    const msg = { entryCode: 301 };
    const reply = { err: 0, rewardShow: [{ type: E.EEntityTypeHero, code: 10001, num: 1 }], info: { type: G.Race, freeTimes: 0 } };
    deliver("MakeGashaponR", reply, [msg, true]);
    expect(module.temData).toEqual({ s2c: reply, c2s: msg, skipEffect: true });
    expect(module.getInfoByType(G.Race)?.type).toBe(G.Race);
    // The last event is the one checked, so the announcement has to come after whatever storing
    // the info raised before it.
    expect(events.at(-1)).toBe(`GASHA_RESPONSE:${JSON.stringify([reply, msg, true])}`);
    // The draw was Race entry 301, yet the two buttons carry the High entries: cost 1 is the
    // ticket of 201, cost 2 the 10 tickets of 210.
    const cfg = popup().mulConfig!;
    expect([cfg.toggleTag, cfg.getTip1!(), cfg.getTip2!()]).toEqual(["GashponToggleText", "再来一次", "再来十次"]);
    expect([cfg.getCost1!()?.code, cfg.getCost2!()?.num]).toEqual([TICKET, 10]);
    expect(GashaponConfig.High).toEqual({ Once: 201, Ten: 210, Type: G.High });
  });

  it("entries without a loader are left out, the others keep their order; a whole hero's chips are marked", () => {
    // Type 999 has no loader, so four rewards become three. The chip's compoundNum is 30: a stack
    // of 30 makes a whole hero and gets isChange true, a stack of 5 gets false. The hero loader
    // has no such flag and shows up as null.
    const rewardShow = [
      { type: E.EEntityTypeItem, code: CHIP, num: 30 },
      { type: 999, code: 1, num: 1 },
      { type: E.EEntityTypeItem, code: CHIP, num: 5 },
      { type: E.EEntityTypeHero, code: 10001, num: 1 },
    ];
    deliver("MakeGashaponR", { err: 0, rewardShow }, [{ entryCode: 201 }, false]);
    const shown = [...popup().entityList.entites].map((l) => [l.type, l.code, (l as { isChange?: boolean }).isChange ?? null]);
    expect(shown).toEqual([
      [E.EEntityTypeItem, CHIP, true],
      [E.EEntityTypeItem, CHIP, false],
      [E.EEntityTypeHero, 10001, null],
    ]);
  });

  // The count passed to the confirm handler picks the event, 10 for GashaponTen and 1 for
  // GashaponOnce. The event's argument is the first element of the stored array, or false when
  // nothing is stored.
  it.each<[string, unknown, number, string]>([
    ["second button, skip stored on", [true], 10, "GashaponTen:[true]"],
    ["first button, skip stored off", [false], 1, "GashaponOnce:[false]"],
    ["first button, nothing stored", undefined, 1, "GashaponOnce:[false]"],
  ])("popup %s", (_what, stored, count, event) => {
    deliver("MakeGashaponR", { err: 0, rewardShow: [] }, [{ entryCode: 201 }, false]);
    // Set after the reply but before the button is pressed, so the case passes only if the skip
    // flag is read at the press and not when the popup is built.
    cached = stored;
    events = [];
    popup().mulConfig!.confirmHandle!(count);
    expect(events).toEqual([event]);
    expect(opened.at(-1)![0]).toBe("close:CommonRewardView");
  });

  it("the popup's toggle change announces toggleEvent", () => {
    deliver("MakeGashaponR", { err: 0 }, [{ entryCode: 201 }, false]);
    // Drops the events of the reply itself, so the list holds what the toggle raises. The new
    // toggle value is not passed on with the event.
    events = [];
    popup().mulConfig!.toggleChangedCallBakc!(true);
    expect(events).toEqual(["toggleEvent:[]"]);
  });

  it("the info replies and the push store each info", () => {
    deliver("GetUserGashaponInfosR", { err: 0, infos: [{ type: G.High, freeTimes: 1 }, { type: G.Race }] });
    // The push replaces the High info from the reply, taking freeTimes from 1 to 0 and adding
    // dailyHTimes, while the Race info stays as it was.
    deliver("ReFreeTimesP", { info: { type: G.High, freeTimes: 0, dailyHTimes: 3 } });
    expect(module.getInfoByType(G.High)).toEqual({ type: G.High, freeTimes: 0, dailyHTimes: 3 });
    expect(module.getInfoByType(G.Race)).toEqual({ type: G.Race });
  });

  it("requestInfo asks for every kind", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    module.requestInfo();
    // One request without a body covers all kinds; there is no separate call per gashapon type.
    expect(send.mock.calls).toEqual([[M, cmd("GetUserGashaponInfos"), null, []]]);
  });
});
