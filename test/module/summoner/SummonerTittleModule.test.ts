/*
 * Checks how the title module stores titles by uuid, what it announces, when its red dot is due,
 * and how it starts and stops listening to the bag. The dot depends on three singletons at once:
 * the titles held, the bag and the wallet, so all three are emptied around every test. As the log
 * records events and dot refreshes in order, most expectations compare it whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { SummonerTitleLO } from "../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerTittleModule } from "../../../src/module/summoner/SummonerTittleModule.js";
import { SummonerModuleEventType } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as Kind } from "../../../src/proxy/proto/CommonProto.js";
import type { SummonerTitle_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { SummonerTitleRegistry } from "../../../src/proxy/define/SummonerTitleRegistry.gen.js";
import { loadTables } from "../../core/utils/configTables.js";
import { logModule } from "../moduleLog.js";

/**
 * Both title rows are priced in this item, so one bag amount decides between them: 1 is enough for
 * the item part of title 1, and title 2 needs 3.
 */
const ITEM = 30000001;
const title = (uuid: string, code: number, pos = 0): SummonerTitle_GameDef_S2C => ({ uuid, code, pos }) as SummonerTitle_GameDef_S2C;

let log: string[];
const m = () => SummonerTittleModule.Ins;

beforeEach(() => {
  loadTables(
    rowsOf(SummonerTitleLO, [
      // the price shown is the item; the gold behind it counts for the dot too
      { code: 1, costs: `[[${Kind.EEntityTypeItem},${ITEM},1],[${Kind.EEntityTypeMoney},2,50]]` },
      { code: 2, costs: `[[${Kind.EEntityTypeItem},${ITEM},3]]` },
    ]),
  );
  // The modules are emptied before the recorder is attached, which keeps the log free of anything
  // the emptying causes.
  m().onExitGame();
  WalletModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  log = logModule(m(), (id) => SummonerModuleEventType[id]!);
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
  WalletModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
});

describe("SummonerTittleModule", () => {
  it("stores a rewarded title, replacing one of the same uuid, announces its code and refreshes the title dot", () => {
    m().updateTittleRewrd(title("t1", 5));
    m().updateTittleRewrd(title("t1", 6));
    // A record without a uuid is dropped silently: the log below has two event and dot pairs, not
    // three.
    m().updateTittleRewrd({ code: 5 } as SummonerTitle_GameDef_S2C);
    expect(m().getTittle("t1")).toEqual(title("t1", 6));
    expect(log).toEqual(["event SummonerTittleAct [5]", "dot Summoner_Tittle", "event SummonerTittleAct [6]", "dot Summoner_Tittle"]);
  });

  it("drops the title of a cost's uuid; a uuid not held changes nothing", () => {
    m().updateTittleRewrd(title("t1", 5));
    // The code 5 matches the held title but the uuid does not, and the uuid decides.
    m().updateTittleCost(title("t2", 5));
    expect(m().getTittle("t1")).toBeDefined();
    m().updateTittleCost(title("t1", 5));
    expect(m().getTittleList()).toEqual([]);
  });

  it("lists merge by uuid and announce only when asked; lookups by code", () => {
    m().updateCurTittleList([title("a", 1, 1), title("b", 2)]);
    m().updateCurTittleList([title("a", 1, 0)], true);
    m().updateCurTittleList(null, true);
    // The first list asks for no announcement and only refreshes the dot, the second sends the
    // event before the dot, and the null list adds nothing even though it asks.
    expect(log).toEqual(["dot Summoner_Tittle", "event SummonerTittlePutOn", "dot Summoner_Tittle"]);
    // Title "b" survives a second list that lacks it, while "a" takes the new pos 0. For a code
    // not held the check gives undefined, not false.
    expect([m().getTittleUUidByCode(2), m().getTittleByCode(1)?.pos, m().checkTittleIsGet(3)]).toEqual(["b", 0, undefined]);
  });

  it("a wear reply: the summoner record, then the titles, announced", () => {
    vi.spyOn(SummonerModule.Ins, "updateSummonerInfo").mockImplementation(() => void log.push("summoner"));
    m().putOnTittleCallBack({ summonerInfo: { titleCode: 2 }, titleList: [title("b", 2, 1)] as never });
    // Unlike the skins' reply, this one ends in a single event without arguments, followed by the
    // dot.
    expect(log).toEqual(["summoner", "event SummonerTittlePutOn", "dot Summoner_Tittle"]);
  });

  // A title counts when it is not owned and its whole cost is covered. With 1 item the gold
  // decides title 1: 49 is short, 50 is exactly enough. With 3 items and no gold only title 2 is
  // affordable, so owning it puts the dot out again.
  it.each([
    { items: 0, gold: 999, owned: [], dot: false },
    { items: 1, gold: 49, owned: [], dot: false },
    { items: 1, gold: 50, owned: [], dot: true },
    { items: 3, gold: 0, owned: [], dot: true },
    { items: 3, gold: 0, owned: [2], dot: false },
  ])("with $items items and $gold gold, owning $owned: dot $dot", ({ items, gold, owned, dot }) => {
    BagModule.Ins.updateItem({ code: ITEM, num: items, expiredDt: 0 });
    WalletModule.Ins.setCurrency(2, gold);
    for (const code of owned) m().updateTittleRewrd(title("o" + code, code));
    expect(m().tittleCanActRedPoint).toBe(dot);
  });

  it("entry asks for the titles and watches the first cost item once; exit stops and empties", () => {
    // Keeps the requests off the socket and records their arguments.
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    m().onEnterGame();
    // Entering twice checks that repetition does no harm: the request goes out each time, but the
    // bag is still watched only once, as the single dot line below shows.
    m().onEnterGame();
    expect(send.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [SummonerTitleRegistry.module, 2],
      [SummonerTitleRegistry.module, 2],
    ]);
    expect(NoticeMgr.Ins.isNoticeRegist(NoticeType.Summoner_Tittle)).toBe(true);
    log.length = 0;
    BagModule.Ins.updateItem({ code: ITEM, num: 1, expiredDt: 0 });
    expect(log.filter((l) => l === "dot Summoner_Tittle")).toHaveLength(1);
    // Gives the list something to lose, so that finding it empty after the exit means something.
    m().updateTittleRewrd(title("t", 1));
    m().onExitGame();
    // Cleared after the exit, so whatever the exit itself logged does not count; only a bag watch
    // still alive could add a line now.
    log.length = 0;
    BagModule.Ins.updateItem({ code: ITEM, num: 2, expiredDt: 0 });
    expect([log, m().getTittleList(), NoticeMgr.Ins.isNoticeRegist(NoticeType.Summoner_Tittle)]).toEqual([[], [], false]);
  });
});
