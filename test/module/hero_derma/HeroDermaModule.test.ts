/*
 * Runs HeroDermaModule against small hand-written hero and skin tables, with the info request and
 * the affordability check replaced by stubs. Before each test the tables are loaded, storage is
 * emptied, a user is logged in and the module leaves and enters the game again, so a test starts
 * without skins and hands over the ones it needs. Short cases compare one returned value each. The
 * longer tests compare ordered logs of events and red dots, the seen-skins cache across a second
 * entry, and the effect of wearing a skin on HeroModule's records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroDermaLO, HeroLO } from "../../../src/config/catalogue/hero.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { DERMA_HEAD_INFO_CACHE, HeroDermaModule } from "../../../src/module/hero_derma/HeroDermaModule.js";
import { HeroDermaUtil } from "../../../src/module/hero_derma/HeroDermaUtil.js";
import { HeroDermaModuleEventType as Ev } from "../../../src/module/hero_derma/types/HeroDermaModuleEventType.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import type { HeroDerma_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { HeroDermaProxy } from "../../../src/proxy/proxy/HeroDermaProxy.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { logModule } from "../moduleLog.js";

const skin = (uuid: string, code: number, heroUuid = ""): HeroDerma_GameDef_S2C => ({ uuid, code, heroUuid }) as HeroDerma_GameDef_S2C;
/**
 * The log lines that adding and removing a skin have in common. toEqual compares arrays by
 * position, so their order is checked as well; adding puts the handbook skin dot after these
 * three, removing ends here.
 */
const CHANGED = ["event DermaInfoUpdate", "dot Hero_Formation_Right_Top", "dot PLAYER_AVATAR_HEROSKIN"];

// species 1 has three skins, listed out of code order; species 2 has none; 500 costs what is short
const SKINS = [
  { code: 302, subType: 1, costs: "[[1,2,100]]", starPoint: 5, color: 4, attr: "" },
  { code: 300, subType: 1, costs: "[[1,2,100]]", starPoint: 5, color: 5, attr: "" },
  { code: 301, subType: 1, costs: "[[1,2,500]]", starPoint: 5, color: 6, attr: "" },
];
const m = () => HeroDermaModule.Ins;
/**
 * Hands all records over in a single call, which is why the first case can expect one announcement
 * for three skins.
 */
const owned = (...list: HeroDerma_GameDef_S2C[]) => m().updateDermaByList(list, true);
const dot = (type: NoticeType) => NoticeMgr.Ins.isNoticeShow(type);

let events: string[];

beforeEach(() => {
  load(
    [HeroLO, HeroDermaLO],
    [
      rowsOf(HeroLO, [
        { code: 10001, subType: 1 },
        { code: 10002, subType: 2 },
      ]),
      rowsOf(HeroDermaLO, SKINS),
    ],
  );
  // The cast gets past the declared type to drop the held instance, so dots from an earlier test
  // don't carry over into this one.
  (NoticeMgr as unknown as { _ins: NoticeMgr | null })._ins = null;
  // New storage has to be in place before the login and the entry below, or the seen-skins cache
  // saved by an earlier test could be read back.
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login("u1");
  // Skins should come only from what a test hands over, so this request does nothing.
  vi.spyOn(HeroDermaProxy.Ins, "GetHeroDermaInfoRequest").mockImplementation(() => {});
  // gold: 100 is affordable, 500 is not
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockImplementation((costs) => Array.from(costs ?? []).every((c) => Number(c[2]) <= 100));
  // The module is a singleton, so it leaves first to let go of what an earlier test stored, then
  // enters with the tables, storage and user set above.
  m().onExitGame();
  m().onEnterGame();
  // Emptied after the entry and before the listeners are added, so nothing announced while
  // entering is counted.
  events = [];
  m().addListener(Ev.DermaInfoUpdate, () => events.push("DermaInfoUpdate"), events);
  m().addListener(Ev.DermaHistoryInfoUpdate, () => events.push("DermaHistoryInfoUpdate"), events);
});
// HeroModule is cleared too, because the wearing test gives it two heroes and a listener that
// would otherwise outlive that test.
afterEach(() => {
  m().clearListeners();
  m().onExitGame();
  HeroModule.Ins.clearListeners();
  HeroModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("HeroDermaModule", () => {
  // Each case holds a name, the steps to run and the expected value. The steps are wrapped in a
  // function because the table is built before beforeEach has run, when events has no value yet.
  // In the comma expressions the calls run from left to right and the last one is the result.
  it.each<[string, () => unknown, unknown]>([
    [
      "three records in one list update: one announcement",
      () => (owned(skin("a", 300), skin("b", 301), skin("c", 302)), events),
      ["DermaInfoUpdate"],
    ],
    ["a list update that stores nothing: no announcement", () => (m().updateDermaByList([]), events), []],
    [
      "a skin reward for a code owned under another uuid: the code links to the new uuid",
      () => (m().addOrUpdateDerma(skin("old", 300)), m().addOrUpdateDerma(skin("new", 300)), m().checkHasGetSkin(300)),
      "new",
    ],
    ["removing a uuid not owned: no announcement", () => (owned(skin("a", 300)), (events.length = 0), m().removeDerma("nope"), events), []],
    [
      "owned but not in the handbook list: unreceived, and the handbook dot shows",
      () => (
        m().updateHandBookList([301]),
        m().addOrUpdateDerma(skin("a", 300)),
        [m().checkSkinHasUnReceive(), dot(NoticeType.handBookSkin_Hero)]
      ),
      [true, true],
    ],
    [
      "owned and received: nothing to receive",
      () => (owned(skin("a", 300)), m().updateHandBookList(["300"]), [m().checkSkinHasUnReceive(), dot(NoticeType.handBookSkin_Hero)]),
      [false, false],
    ],
    [
      "an unowned code is not recorded as seen; gained later, its avatar dot shows",
      () => {
        // Code 300 is not owned yet, so this call must not mark it as seen. If it did, the dot
        // would stay off after the skin is gained and the second value would be false.
        m().cancelDermaHeadRed([300]);
        const before = m().isDermaHeadHaveRed(300);
        m().addOrUpdateDerma(skin("a", 300));
        return [before, m().isDermaHeadHaveRed(300), m().checkAllDermaHeadRed(), dot(NoticeType.PLAYER_AVATAR_HEROSKIN)];
      },
      [false, true, true, true],
    ],
    [
      "seen without codes: every owned skin, saved for the player",
      () => {
        // Called without codes, the cancel takes in both owned skins. The expected keys, 302
        // before 300, follow the row order in SKINS and not the order in which the skins are
        // handed over here.
        owned(skin("a", 300), skin("b", 302));
        m().cancelDermaHeadRed();
        return [m().checkAllDermaHeadRed(), UserCacheMgr.Ins.getData(DERMA_HEAD_INFO_CACHE)?.keysView()];
      },
      [false, [302, 300]],
    ],
    [
      "a species whose skins are all owned, or that has none, cannot activate one",
      () => (owned(skin("a", 300), skin("b", 301), skin("c", 302)), [m().isHeroCanActiveSkin(10001), m().isHeroCanActiveSkin(10002)]),
      [false, false],
    ],
    [
      "an unowned affordable skin can be activated; an unaffordable one cannot",
      () => (owned(skin("a", 300), skin("c", 302)), [m().isHeroCanActiveSkin(10001), m().isSkinCanActive(301), m().isSkinCanActive(999)]),
      [false, false, false],
    ],
    ["an affordable skin of the species: can activate", () => m().isHeroCanActiveSkin(10001), true],
    [
      "the species list is by code ascending whatever the table order",
      () => HeroDermaUtil.getHeroSkinCfgsByCode(10001).map((r) => r.code),
      [300, 301, 302],
    ],
    ["a hero code without a row has no skins", () => HeroDermaUtil.getHeroSkinCfgsByCode(4242), []],
    [
      "handbook entries: one per skin row in table order, all of colour 3",
      () =>
        m()
          .getHandBookAllConfig()
          .map((e) => [e.code, e.color]),
      [
        [302, 3],
        [300, 3],
        [301, 3],
      ],
    ],
    [
      "history: stored by code, announced once",
      () => (m().updateDermaHistoryInfo([{ code: 300, num: 1 }, { code: 301 }] as never), [m().getDermaHistoryInfo(301)?.code, events]),
      [301, ["DermaHistoryInfoUpdate"]],
    ],
    [
      "after leaving the game every query answers as without skins",
      () => {
        // Skins and handbook are filled before leaving, so the empty answers below come from
        // onExitGame and not from a module that never held anything. afterEach leaves once more,
        // so a second exit in a row must also work.
        owned(skin("a", 300, "h1"));
        m().updateHandBookList([300]);
        m().onExitGame();
        return [
          m().getDermaInfoByCode(300),
          m().getDermaInfoByUuid("a"),
          m().checkHasGetSkin(300),
          m().checkSkinHasUnReceive(),
          m().checkSkinHasReceive(300),
          m().checkAllDermaHeadRed(),
          m().getHandBookAllConfig().length,
          m().getHandBookList().length,
          NoticeMgr.Ins.isNoticeRegist(NoticeType.PLAYER_AVATAR_HEROSKIN),
        ];
      },
      [undefined, undefined, undefined, false, false, false, 0, 0, false],
    ],
  ])("%s", (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });

  it("stores a skin by uuid, announces the change and then refreshes the handbook skin dot", () => {
    // Ev[id] is the reverse lookup of a numeric enum, which puts event names in the log instead of
    // numbers.
    const log = logModule(m(), (id) => Ev[id]!);
    m().addOrUpdateDerma(skin("s1", 7));
    expect(m().getDermaInfoByUuid("s1")).toEqual(skin("s1", 7));
    expect(log).toEqual([...CHANGED, "dot handBookSkin_Hero"]);
  });

  it("removes an owned skin with one announcement and the dots", () => {
    owned(skin("s1", 7));
    // Logging starts after the skin is handed over, so the log holds only what the removal causes.
    const log = logModule(m(), (id) => Ev[id]!);
    m().removeDerma("s1");
    expect(m().getDermaInfoByCode(7)).toBeUndefined();
    expect(log).toEqual(CHANGED);
  });

  it("a handbook activation adds the points to the hero score, keeps the list and hands the args on", () => {
    // Only the call is recorded and no score changes, so the 5 points can be checked without any
    // hero data.
    const exp = vi.spyOn(HeroModule.Ins, "addCommonInfoStarExp").mockImplementation(() => {});
    const log = logModule(m(), (id) => Ev[id]!);
    // This array must reach the listeners as one event argument, which is why the log shows it
    // inside a second pair of brackets. The event also has to come before both dots.
    const args = [300, "anim"];
    m().heroSkinHandbookActivateCallBack([300, 302], 5, args);
    expect(exp).toHaveBeenCalledWith(5);
    expect(m().checkSkinHasReceive(302)).toBe(true);
    expect(log).toEqual(['event SkinStarHandBookPoint [[300,"anim"]]', "dot handBookSkin_Hero", "dot handBookRewardRedpoint"]);
  });

  it("the seen-skins cache is read back at the next entry; before it is loaded nothing is recorded", () => {
    owned(skin("a", 300));
    m().cancelDermaHeadRed();
    m().onExitGame();
    // Between exit and entry neither skins nor the cache are held. The call must get through this
    // state without spoiling what was saved before the exit.
    m().cancelDermaHeadRed([300]);
    m().onEnterGame();
    // The exit dropped the owned skins, so they are handed over again. 300 was saved as seen and
    // stays without a dot, while 301 is new to the cache and shows one.
    owned(skin("a", 300), skin("b", 301));
    expect([m().isDermaHeadHaveRed(300), m().isDermaHeadHaveRed(301)]).toEqual([false, true]);
  });

  it("wearing reaches the hero records with one hero-list announcement", () => {
    const heroes = HeroModule.Ins;
    heroes.onGetHeroInfoRequestR({
      heroList: [
        { uuid: "h1", code: 10001, dermaCode: 300 },
        { uuid: "h2", code: 10001, dermaCode: 0 },
      ],
    } as never);
    // The listener is added after the heroes are loaded, so the load itself is not counted.
    const updates: number[] = [];
    heroes.addListener(EHeroEventType.HeroListUpdate, () => updates.push(1), updates);
    // The record's heroUuid decides who wears the skin. Moving 300 from h1 to h2 changes two
    // heroes, h1 to 0 and h2 to 300, yet may announce only once.
    m().updateHeroDermaByList([skin("a", 300, "h2")]);
    expect([heroes.getHero("h1")?.dermaCode, heroes.getHero("h2")?.dermaCode, updates.length]).toEqual([0, 300, 1]);
    // An empty heroUuid means nobody wears the skin, so h2 goes back to 0 and the count rises to
    // 2.
    m().updateHeroDermaByList([skin("a", 300, "")]);
    expect([heroes.getHero("h2")?.dermaCode, updates.length]).toEqual([0, 2]);
    // The same record again changes no hero, so the count must stay at 2.
    m().updateHeroDermaByList([skin("a", 300, "")]);
    expect(updates.length).toBe(2);
  });
});
