/*
 * Tests the fish tank's state and its swimming animation: the tanks stored per hero, the next
 * step's cost, the red dots, the bonus and the legs a fish swims. The module is a singleton, so
 * each test starts with fresh tables and after an exit, and the request for the tanks is stubbed
 * so that calls can be counted. Tanks enter through the fishTankClientInfo setter or
 * updateFishTankClientInfo, owned fish through FishingModule, and the put-in check combines the
 * two. The swim tests drive their own tween system and random source.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FishLO, FishingBoxUpgradeLO } from "../../../src/config/catalogue/fishing.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { List } from "../../../src/extension/basecore/List.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import {
  FishTankModule,
  fishTankBonusAdd,
  fishTankBonusPercent,
  fishTankBonusValue,
} from "../../../src/module/fish_tank/FishTankModule.js";
import { RandomUtils } from "../../../src/extension/utils/RandomUtils.js";
import { Node, Tween, TweenSystem } from "../../../src/platform/engine/index.js";
import { FishTankEventType } from "../../../src/module/fish_tank/types/FishTankEventType.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { FishInfos_FishTank_S2C, FishTankClientInfo_FishTank_S2C } from "../../../src/proxy/proto/FishTankProto.js";
import type { Fish_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { FishTankProxy } from "../../../src/proxy/proxy/FishTankProxy.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { load } from "../../config/catalogue/roundTrip.js";
import { rowsOf } from "../../../src/config/writer/index.js";

/**
 * The three numbers are type, code and amount, as the cost checks below show: this one becomes {
 * type: 1, code: 2, num: 100 }.
 */
const GOLD: [number, number, number] = [1, 2, 100];
const GEM: [number, number, number] = [1, 1, 5];

/** Level 1: upgrade only; level 2: a break-through before its upgrade; level 3: the top; two fish types. */
function tables(): void {
  // A fishCfg pair is a fish type and its number of places, so level 1 has one place for type 1
  // and none for type 2. The top level is the one whose nextLevel is 0; its costs are still
  // filled, so a cost alone does not show that a tank can be upgraded.
  load(
    [FishingBoxUpgradeLO, FishLO],
    [
      rowsOf(FishingBoxUpgradeLO, [
        {
          level: 1,
          nextLevel: 2,
          fishCfg: [
            [1, 1],
            [2, 0],
          ],
          costs: [GOLD],
          color: 2,
        },
        {
          level: 2,
          nextLevel: 3,
          fishCfg: [
            [1, 2],
            [2, 1],
          ],
          costs: [GOLD],
          breakOutCosts: [GEM],
          color: 3,
        },
        {
          level: 3,
          nextLevel: 0,
          fishCfg: [
            [1, 2],
            [2, 2],
          ],
          costs: [GOLD],
          color: 4,
        },
      ] as never),
      rowsOf(FishLO, [
        { code: 501, type: 1 },
        { code: 502, type: 2 },
      ] as never),
    ],
  );
}

const tank = (heroUuid: string, level: number, record: number[] = [], fish: Record<number, [number, string][]> = {}) => {
  const t = new FishTankClientInfo_FishTank_S2C();
  t.heroUuid = heroUuid;
  t.level = level;
  // Holds the levels whose break-through is done: a level 2 tank with [2] goes on to the upgrade,
  // with [] it must break through first.
  t.fishTankUpGradeRecord = new List(...record);
  const infos = new Dictionary<number, FishInfos_FishTank_S2C>();
  for (const [type, slots] of Object.entries(fish)) {
    const s = new FishInfos_FishTank_S2C();
    s.fishInfo = new List(...slots.map(([pos, uuid]) => ({ pos, uuid }) as never));
    // Object.entries turns the keys into strings; the dictionary is keyed by number, so they are
    // converted back.
    infos.add(Number(type), s);
  }
  t.fishInfos = infos;
  return t;
};
const mod = FishTankModule.Ins;
let fetches: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  fetches = vi.spyOn(FishTankProxy.Ins, "GetFishTankClientInfoRequest").mockImplementation(() => {});
  tables();
  mod.onExitGame();
  FishingModule.Ins.onExitGame();
});
afterEach(() => {
  // Spies go first, so the exits below run the real methods.
  vi.restoreAllMocks();
  mod.clearListeners();
  mod.onExitGame();
  FishingModule.Ins.onExitGame();
});

describe("FishTankModule", () => {
  it("reads a hero never sent as level 1 without fish, stored nowhere", () => {
    expect([mod.getFishTankClientInfoByUuid("h").level, mod.getFishTankClientInfoByUuid("h").fishInfos]).toEqual([1, undefined]);
    // Two calls give two objects, so a change made to such a default is lost.
    expect(mod.getFishTankClientInfoByUuid("h")).not.toBe(mod.getFishTankClientInfoByUuid("h"));
  });

  it.each([
    ["an upgrade", 1, [], { cost: { type: 1, code: 2, num: 100 }, isDoBreak: false, desc: "升 级" }],
    ["a break-through not yet made", 2, [], { cost: { type: 1, code: 1, num: 5 }, isDoBreak: true, desc: "突 破" }],
    ["a break-through made", 2, [2], { cost: { type: 1, code: 2, num: 100 }, isDoBreak: false, desc: "升 级" }],
    ["a level without a row", 9, [], { cost: undefined, isDoBreak: false, desc: "" }],
  ])("the next action of %s", (_what, level, record, info) => {
    mod.fishTankClientInfo = [tank("h", level, record)];
    // toEqual treats an undefined cost like a missing one, so a level without a row has to give no
    // cost and must not throw.
    expect(mod.getUpgradeCostInfoByUuid("h")).toEqual(info);
  });

  it("a tank list stores by hero without an event; an empty one refreshes no dot", () => {
    const dots = vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation(() => {});
    const seen: unknown[] = [];
    mod.addListener(FishTankEventType.FishTankClientInfoUpdate, (_t, a) => seen.push(a), seen);
    mod.fishTankClientInfo = [];
    expect(dots).not.toHaveBeenCalled();
    mod.fishTankClientInfo = [tank("h", 3)];
    expect(mod.getFishTankClientInfoByUuid("h").level).toBe(3);
    expect(seen).toEqual([]);
    const one = tank("h", 2);
    mod.updateFishTankClientInfo(one);
    expect(seen).toEqual([[one]]);
    expect(dots.mock.calls).toEqual([[NoticeType.FishTankEntrance], [NoticeType.FishTankEntrance]]);
  });

  it.each([
    ["affordable below the top", 1, true, true],
    ["not affordable, no fish to put in", 1, false, false],
    ["affordable at the top level", 3, true, false],
  ])("the red dot: %s", (_what, level, enough, dot) => {
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(enough);
    // All four places of level 3 are taken and no fish is owned, so nothing can be put in and the
    // dot depends on the upgrade alone. Level 3 has no next level, so having enough material does
    // not light it.
    mod.fishTankClientInfo = [
      tank("h", level, [], {
        1: [
          [1, "x"],
          [2, "y"],
        ],
        2: [
          [1, "z"],
          [2, "w"],
        ],
      }),
    ];
    expect(mod.checkFishTankRpByUuid("h")).toBe(dot);
  });

  it("puts in a fish of a type with a free slot that lies in no tank; 0 slots never pass", () => {
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(false);
    FishingModule.Ins.addFish({ uuid: "f1", code: 501 } as Fish_GameDef_S2C);
    FishingModule.Ins.addFish({ uuid: "f2", code: 502 } as Fish_GameDef_S2C);
    expect(mod.checkFishTankPutInOneType("h", 1, 1)).toBe(true);
    // f2 is free and of type 2, but a type with 0 places takes no fish.
    expect(mod.checkFishTankPutInOneType("h", 2, 0)).toBe(false);
    mod.fishTankClientInfo = [tank("other", 1, [], { 1: [[1, "f1"]] })];
    expect(mod.isInFishTank("f1")).toBe(true);
    // f1 now lies in another hero's tank, so it no longer counts as free for h, although h still
    // has a place.
    expect(mod.checkFishTankPutInOneType("h", 1, 1)).toBe(false);
    expect(mod.checkFishTankRpByUuid("h")).toBe(false);
  });

  it("the entrance dot asks the formation's heroes, skipping empty positions", () => {
    vi.spyOn(HeroModule.Ins, "uuidListOnPos", "get").mockReturnValue([undefined, "h2"]);
    const asked: unknown[] = [];
    vi.spyOn(mod, "checkFishTankRpByUuid").mockImplementation((u) => (asked.push(u), true));
    // The spy has no replacement, so the callback is still registered and can be picked from the
    // recorded calls together with its owner.
    const cb = vi.spyOn(NoticeMgr.Ins, "registerCB");
    mod.onEnterGame();
    const [, fn, self] = cb.mock.calls.find((c) => c[0] === NoticeType.FishTankEntrance)!;
    expect((fn as () => boolean).call(self)).toBe(true);
    expect(asked).toEqual(["h2"]);
  });

  it("the entrance dot counts towards the equipment entry from entry to exit", () => {
    mod.onEnterGame();
    expect(NoticeMgr.Ins._noticeMap.get(NoticeType.FishTankEntrance)?.parentTypes).toContain(NoticeType.EquipmentMenu);
    mod.onExitGame();
    expect(NoticeMgr.Ins._noticeMap.get(NoticeType.FishTankEntrance)?.parentTypes).not.toContain(NoticeType.EquipmentMenu);
  });

  it("builds the places per type and level at entry", () => {
    mod.onEnterGame();
    const type1 = mod.tankLevelFishTypeNumMap.getValue(1)!;
    expect([type1.getValue(1), type1.getValue(2), type1.getValue(3)]).toEqual([1, 2, 2]);
    // A type without places at a level is stored as 0 rather than left out.
    expect(mod.tankLevelFishTypeNumMap.getValue(2)?.getValue(1)).toBe(0);
  });

  it("asks for the tanks once per entry: at entry when open, else at the first stage progress after they open", () => {
    const open = vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: false } as never);
    mod.onEnterGame();
    expect(fetches).not.toHaveBeenCalled();
    open.mockReturnValue({ allow: true } as never);
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
    expect(fetches).toHaveBeenCalledTimes(1);
    // Starts a new round: the tanks are open now, so the request goes out at once and the count
    // rises to 2.
    mod.onUpdateData();
    expect(fetches).toHaveBeenCalledTimes(2);
  });
});

describe("the tank bonus", () => {
  // The bonus is in ten-thousandths: 150 is 1.5 percent, and 40 * 150 / 10000 = 0.6 is added to
  // give 40.6. The values are compared exactly, with no tolerance for rounding errors.
  it.each([
    // bonus, shown percent, raw, added, raised
    [500, 5, 200, 10, 210],
    [0, 0, 200, 0, 200],
    [150, 1.5, 40, 0.6, 40.6],
  ])("bonus %i shows %s%% and raises %i by %s to %s", (bonus, percent, raw, added, raised) => {
    expect([fishTankBonusPercent(bonus), fishTankBonusAdd(raw, bonus), fishTankBonusValue(raw, bonus)]).toEqual([percent, added, raised]);
  });
});

describe("tanks and heroes", () => {
  it("a fish of a stored tank of a hero no longer listed is in a tank, but no hero holds it", () => {
    vi.spyOn(HeroModule.Ins, "heroList", "get").mockReturnValue(new List({ uuid: "h1" } as never));
    // Both tanks are stored, but a holder must also be in heroList, where only h1 is listed.
    mod.fishTankClientInfo = [tank("gone", 1, [], { 1: [[1, "f1"]] }), tank("h1", 1, [], { 1: [[1, "f2"]] })];
    expect([mod.isInFishTank("f1"), mod.findHeroUuidByFishUuid("f1")]).toEqual([true, undefined]);
    expect(mod.findHeroUuidByFishUuid("f2")).toBe("h1");
  });

  it("a fish without a table row is never a candidate of its type", () => {
    FishingModule.Ins.addFish({ uuid: "f9", code: 999 } as Fish_GameDef_S2C);
    expect(mod.getFishByType(1).length).toBe(0);
    expect(mod.checkFishTankPutInOneType("h", 1, 1)).toBe(false);
  });
});

describe("a swim leg", () => {
  let sys: TweenSystem;
  beforeEach(() => {
    // Set before a leg starts, so the tween runs in this system and moves only when the test calls
    // update.
    sys = TweenSystem.instance = new TweenSystem();
  });
  afterEach(() => {
    sys.stopAll();
    RandomUtils.resetRandomSource();
  });

  const fishIn = (areaWidth: number) => {
    const area = new Node("area");
    area.setContentSize(areaWidth, 100);
    const fish = new Node("fish");
    fish.setContentSize(50, 20);
    area.addChild(fish);
    fish.setPosition(10, 50);
    return { area, fish };
  };

  it("turns towards its target, moves at 40 a second and chains the next leg", () => {
    const { area, fish } = fishIn(400);
    fish.scaleX = -1;
    // x draws 130, y offset draws 30 → (130, 80)
    const draws = [130 / 401, (30 + 40) / 81 + 1e-9];
    RandomUtils.setRandomSource(() => draws.shift() ?? 0.5);
    const tweens: Tween<Node>[] = [];
    mod.getRandomFish(fish, area, tweens, [-40, 40]);
    sys.update(0);
    // turning right: scale +1 and the start moved by the width
    expect([fish.scaleX, fish.x]).toEqual([1, 60]);
    // The duration comes from the distance before the turn, from x 10 and not from the shifted 60:
    // hypot(120, 30) is about 123.7, so the leg takes about 3.09 seconds.
    const seconds = Math.hypot(130 - 10, 80 - 50) / 40;
    sys.update(seconds);
    expect([Math.round(fish.x), Math.round(fish.y), tweens.length]).toEqual([130, 80, 1]);
  });

  it("in an area narrower than the fish stops redrawing after 100 tries and swims to the last draw", () => {
    const { area, fish } = fishIn(40);
    let calls = 0;
    // With a constant draw a refused target would repeat for ever without the limit. The calls are
    // counted before the first update, since a following leg would draw again.
    RandomUtils.setRandomSource(() => (calls++, 0.5));
    mod.getRandomFish(fish, area, [], [-10, 10]);
    // 101 x draws and one y draw
    expect(calls).toBe(102);
    sys.update(0);
    // Ten seconds is far more than the short way from 10 to 20 needs, and a leg that follows draws
    // the same 20.
    sys.update(10);
    // the last draw: floor(0.5 × 41); turning right moved the start by the width
    expect(Math.round(fish.x)).toBe(20);
  });
});
