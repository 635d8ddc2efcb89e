/*
 * Exercises the toy state in HeroArtifactModule: stack counts, the events and dots raised by
 * changes, the up-star conditions, lookups, and what survives leaving and entering the game. Tests
 * feed records in through the reward path, which adds to a held count, or through list updates,
 * which store the record as given, and then read the module's getters. The module is a singleton,
 * so the setup empties it and drops its listeners before recording starts. Unlock checks are
 * answered from the unlocked set, which a test may alter halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HeroArtifactLO } from "../../../src/config/catalogue/equip.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { EntityDataLoader } from "../../../src/module/common/entity/EntityDataLoader.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { HeroArtifactModule, toyUpStarCosts } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType as Ev } from "../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { HeroArtifactUtils } from "../../../src/module/hero_artifact/utils/HeroArtifactUtils.js";
import { EEntityType_Common_Enum as Kind, MODULE_Common_Enum } from "../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { HeroArtifactProxy } from "../../../src/proxy/proxy/HeroArtifactProxy.js";
import { loadGearTables, recordChanges } from "../gearTables.js";

const TOY = Kind.EEntityTypeHeroArtifact;
const ITEM = Kind.EEntityTypeItem;
const toys = HeroArtifactModule.Ins;
/**
 * By default a record is one unworn toy of code 701. Worn toys carry a heroUuid, and stacks larger
 * than one pass num.
 */
const rec = (uuid: string, fields: Partial<HeroArtifact_GameDef_S2C> = {}): HeroArtifact_GameDef_S2C =>
  ({ uuid, code: 701, num: 1, ...fields }) as HeroArtifact_GameDef_S2C;
let unlocked: Set<number>;
let changes: string[];

// A row's costs are what raising a toy from that row takes: a 701 needs two more 701 toys and 50
// of item 9. Code 703 has no nextCode and so ends its family, and 801 has sectionMax 0.
beforeEach(() => {
  // family 7: 701 → 702 → 703 (top); 702 costs two 702 toys and 50 of item 9; family 8 has no stars
  loadGearTables(
    rowsOf(HeroArtifactLO, [
      { code: 701, subType: 7, sectionLevel: 1, sectionMax: 3, nextCode: 702, costs: `[[${TOY},701,2],[${ITEM},9,50]]` },
      { code: 702, subType: 7, sectionLevel: 2, sectionMax: 3, nextCode: 703, costs: `[[${TOY},702,1],[${TOY},801,2]]` },
      { code: 703, subType: 7, sectionLevel: 3, sectionMax: 3 },
      { code: 801, subType: 8, sectionLevel: 1, sectionMax: 0 },
    ]),
  );
  // Toy stars start unlocked but toys themselves do not, which is why entering the game sends no
  // fetch until a test adds HeroArtifact.
  unlocked = new Set([MODULE_Common_Enum.HeroArtifactUpStar]);
  // The set is read at call time, so adding to it or clearing it takes effect at the next check.
  // Number() is needed because Set.has does not convert a string id to the numeric enum value.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) =>
    Object.assign(new UnlockPassInfo(id), { allow: unlocked.has(Number(id)) }),
  );
  // State and listeners left by an earlier test go first, so that changes starts empty and belongs
  // to this test.
  toys.onExitGame();
  toys.clearListeners();
  changes = recordChanges(toys, { ArtifactListUpdate: Ev.ArtifactListUpdate, ToyPutOnAndDown: Ev.ToyPutOnAndDown });
});
afterEach(() => {
  toys.onExitGame();
  toys.clearListeners();
  vi.restoreAllMocks();
});

describe("toy rewards and costs", () => {
  const DOTS = ["dot bagToyRedpoint", "dot handBookArtifact"];

  it("a cost for an unknown uuid leaves nothing, yet raises the event and both dots", () => {
    // Here a cost is a negative count. Without a held stack it must not create one at -1, yet
    // listeners are still told.
    toys.updateRewrdAndCostItem({ uuid: "x", num: -1 });
    expect([toys.artifactList, changes]).toEqual([[], ["event ArtifactListUpdate", ...DOTS]]);
  });

  it("a reward for a held uuid only adds to its count; a cost to exactly 0 removes it", () => {
    toys.updateRewrdAndCostItem(rec("a", { heroUuid: "h1", level: 4 }));
    // The second record differs in code and lacks heroUuid and level, and none of that may reach
    // the held stack. The count goes 1 + 2 = 3, and the cost of 3 then brings it to 0.
    toys.updateRewrdAndCostItem(rec("a", { code: 999, num: 2 }));
    expect(toys.getArtifact("a")).toMatchObject({ code: 701, num: 3, heroUuid: "h1", level: 4 });
    toys.updateRewrdAndCostItem({ uuid: "a", num: -3 });
    expect(toys.getArtifact("a")).toBeUndefined();
  });

  it("without dispatch the map and the dots change, no event", () => {
    toys.updateRewrdAndCostItem(rec("a"), false);
    expect([toys.artifactList.length, changes]).toEqual([1, DOTS]);
  });

  it("a list update stores in place and drops an empty stack; its own event follows ArtifactListUpdate", () => {
    toys.updateRewrdAndCostItem(rec("a"));
    // Emptying the array in place keeps the recorder attached. Assigning a new array would leave
    // it writing to the old one.
    changes.length = 0;
    // The list path replaces a, which gains its wearer h1, and drops b because its count is 0.
    // Both events come before the dots.
    toys.heroArtifactPutOnAndDownCallBack([rec("a", { heroUuid: "h1" }), rec("b", { num: 0 })], Ev.ToyPutOnAndDown, [1]);
    expect(changes).toEqual(["event ArtifactListUpdate", "event ToyPutOnAndDown", ...DOTS]);
    expect([toys.getHeroArtifact("h1")?.uuid, toys.getArtifact("b")]).toEqual(["a", undefined]);
  });
});

describe("toy up-star", () => {
  // The stubbed bag reports 50 for whatever it is asked and accepts costs up to 50. Toy costs of 2
  // therefore pass checkEnough, so a refusal for too few toys has to come from the module's own
  // count.
  beforeEach(() => {
    vi.spyOn(EntityDataLoader.Ins, "getDataLoaderByTypeCode").mockReturnValue({ hasNum: 50 } as never);
    vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockImplementation((costs) =>
      Array.from(costs ?? []).every((c) => (c as readonly number[])[2]! <= 50),
    );
  });

  const c701 = [TOY, 701, 2] as const;
  // In the "another code" case the stacks give 3 + 1 + 1 = 5, less 2 worn, and the raised toy is
  // not deducted since its code is 701. The item case holds a worn toy whose code is also 9, to
  // show that the cost's type decides and not the bare code.
  it.each([
    // the raised toy unworn; 4 of its code owned, 1 of them worn: 4 − 1 − 1
    { name: "unworn, 4 owned, 1 worn", held: [rec("t"), rec("o1"), rec("o2"), rec("w", { heroUuid: "h9" })], cost: c701, have: 2 },
    // the raised toy is the worn one: 3 − 1 − 1 + 1
    { name: "worn itself, 3 owned", held: [rec("t", { heroUuid: "h1" }), rec("o1"), rec("o2")], cost: c701, have: 2 },
    // another toy code: 5 owned, 2 worn
    {
      name: "another code",
      held: [rec("t"), rec("d", { code: 801, num: 3 }), rec("d1", { code: 801, heroUuid: "h1" }), rec("d2", { code: 801, heroUuid: "h2" })],
      cost: [TOY, 801, 2] as const,
      have: 3,
    },
    {
      name: "an item keeps its bag count",
      held: [rec("t"), rec("w", { code: 9, heroUuid: "h1" })],
      cost: [ITEM, 9, 50] as const,
      have: 50,
    },
  ])("have count: $name", ({ held, cost, have }) => {
    for (const r of held) toys.updateRewrdAndCostItem(r);
    expect(toys.getUpStarHaveNum(toys.getArtifact("t"), cost)).toBe(have);
  });

  // The cost is two toys of code 701. With t and a stack of 2 held, 3 − 1 for the raised toy
  // leaves 2, which is enough. With one spare and one worn toy, 3 − 1 worn − 1 raised leaves 1.
  it.each([
    { name: "nothing", held: [] as HeroArtifact_GameDef_S2C[], uuid: "none", can: false },
    { name: "two spare toys and the item", held: [rec("t"), rec("s", { num: 2 })], uuid: "t", can: true },
    { name: "a worn spare is no material", held: [rec("t"), rec("s"), rec("w", { heroUuid: "h1" })], uuid: "t", can: false },
    { name: "at the top star", held: [rec("t", { code: 703 })], uuid: "t", can: false },
    { name: "a family without stars", held: [rec("t", { code: 801, num: 9 })], uuid: "t", can: false },
  ])("isArtifactCanUpStar: $name → $can", ({ held, uuid, can }) => {
    for (const r of held) toys.updateRewrdAndCostItem(r);
    expect(toys.isArtifactCanUpStar(toys.getArtifact(uuid))).toBe(can);
  });

  it("is off while toy stars are locked; the bag dot agrees with the cells", () => {
    toys.updateRewrdAndCostItem(rec("t"));
    toys.updateRewrdAndCostItem(rec("s", { num: 2 }));
    expect(toys.checkBagToyRedPoint()).toBe(true);
    // Nothing held changes between the two checks, so the switch from true to false comes from the
    // unlock alone.
    unlocked.clear();
    expect([toys.isArtifactCanUpStar(toys.getArtifact("t")), toys.checkBagToyRedPoint()]).toEqual([false, false]);
  });

  // The cases run in order of preference: the same uuid, then the same wearer, then another record
  // of the next code. In the second case n2 is listed first, yet n wins because h1 wears it. In
  // the last case t is still 701, so being held is not enough.
  it.each([
    { name: "the same uuid with the next code", after: [rec("t", { code: 702 })], want: "t" },
    { name: "a new record worn by the same hero", after: [rec("n2", { code: 702 }), rec("n", { code: 702, heroUuid: "h1" })], want: "n" },
    { name: "a new record", after: [rec("n", { code: 702 })], want: "n" },
    { name: "none of the next code", after: [rec("t")], want: undefined },
  ])("the raised toy: $name", ({ after, want }) => {
    const old = rec("t", { heroUuid: "h1" });
    toys.updateArtifactByList(after);
    expect(toys.getToyUpStarReallyInfo(old)?.uuid).toBe(want);
  });
});

describe("a malformed cost cell", () => {
  it("logs one error with table and code, counts as no cost and throws nothing", () => {
    loadGearTables(rowsOf(HeroArtifactLO, [{ code: 901, subType: 9, sectionLevel: 1, sectionMax: 2, nextCode: 902, costs: "[[9," }]));
    // The spy is set before the toy is added, so an error logged while the reward is handled is
    // counted too. The costs are then asked for twice, and one error is expected in total.
    const errors = vi.spyOn(LogMgr, "logError").mockImplementation(() => {});
    toys.updateRewrdAndCostItem(rec("t", { code: 901 }));
    expect(toys.isArtifactCanUpStar(toys.getArtifact("t"))).toBe(true);
    expect(toyUpStarCosts(901)).toEqual([]);
    expect(errors.mock.calls).toEqual([["【HeroArtifactLO】", "code", 901, "costs", "格式不符:", "[[9,"]]);
  });
});

// A code resolves to the last row of its nextCode chain: 701 goes by way of 702 to 703. A row
// without a next one is its own top, and an unknown code gives undefined.
describe("toy lookups", () => {
  it.each([
    [701, 703],
    [703, 703],
    [801, 801],
    [555, undefined],
  ])("getArtifactMaxStarCfg(%i) → %s", (code, top) => {
    expect(HeroArtifactUtils.getArtifactMaxStarCfg(code)?.code).toBe(top);
  });

  it("worn count sums the worn stacks of a code", () => {
    // The worn stacks a and b count 1 each, so 2 are worn. The owned total includes them: 1 + 1 +
    // 4 = 6.
    toys.updateArtifactByList([rec("a", { heroUuid: "h1" }), rec("b", { heroUuid: "h2" }), rec("c", { num: 4 })]);
    expect([toys.getWearToyNumByCode(701), toys.getArtifactNumByCode(701)]).toEqual([2, 6]);
  });
});

describe("toy lifecycle", () => {
  let sent: number;
  beforeEach(() => {
    sent = 0;
    vi.spyOn(HeroArtifactProxy.Ins, "GetHeroArtifactInfoRequest").mockImplementation(() => void sent++);
  });
  const progress = () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);

  // Entry while locked sends nothing, and neither does progress. After the unlock the first
  // progress sends the fetch and the second does not repeat it. A new entry resets that, and as
  // toys are open by then it sends at once.
  it("one fetch per entry, sent once toys are open, also after stage progress", () => {
    toys.onEnterGame();
    progress();
    expect(sent).toBe(0);
    unlocked.add(MODULE_Common_Enum.HeroArtifact);
    progress();
    progress();
    expect(sent).toBe(1);
    toys.onExitGame();
    toys.onEnterGame();
    expect(sent).toBe(2);
  });

  it("the transform choice is kept under its cache key and read at entry", () => {
    const saved = new Map<string, unknown>();
    vi.spyOn(UserCacheMgr.Ins, "saveBaseTypeData").mockImplementation((k, v) => void saved.set(k, v));
    // An unsaved key reads as null.
    vi.spyOn(UserCacheMgr.Ins, "getBaseTypeData").mockImplementation((k) => (saved.get(k) as string) ?? null);
    toys.curTransformToyUuid = "t1";
    expect(saved.get("transformToyUuid")).toBe("t1");
    // Exit clears the choice in memory but must leave the stored one alone. Clearing it through
    // the saving setter would overwrite "t1", and the next entry could not restore it.
    toys.onExitGame();
    expect(toys.curTransformToyUuid).toBe("");
    toys.onEnterGame();
    expect(toys.curTransformToyUuid).toBe("t1");
  });

  it("leaving the game forgets the claims, so the next account never reads them", () => {
    toys.updateCommonInfo({ starReceivedList: [701] } as never);
    toys.onExitGame();
    // The history is filled again after the exit, so the missing claim data is what keeps the
    // point from showing, not a missing toy.
    toys.updateHistoryByList([{ code: 701 }]);
    expect([toys.commonInfo, toys.checkOneArtifactCanReceivePointCode(701), toys.checkArtifactHasPoint(701)]).toEqual([
      null,
      undefined,
      false,
    ]);
  });

  it("an empty history list announces nothing; a second record of one code replaces the first", () => {
    const seen: unknown[] = [];
    // The third argument is the listener's target. Two list updates follow, but the empty one is
    // silent, hence a single "history". The check by subType 7 works because row 701 has that
    // subType.
    toys.addListener(Ev.ArtifactHistoryListUpdate, () => seen.push("history"), seen);
    toys.updateHistoryByList([]);
    toys.updateHistoryByList([{ code: 701 }, { code: 701 }]);
    expect([seen, toys.checkOneToyHasGetBySubType(7)]).toEqual([["history"], true]);
  });
});
