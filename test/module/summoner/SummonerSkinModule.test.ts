/*
 * Drives the shared skin module with hand-made server records and checks both its lookups and what
 * it announces. Every test starts from three table rows, an emptied module and wallet, and a fresh
 * log, into which events and red-dot refreshes go as text in the order they happen. Most tests
 * feed in an owned list or a reward, empty the log where earlier entries would intrude, then make
 * the call under test and compare the whole log, so an extra or misplaced entry fails too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { AvatarLO } from "../../../src/config/catalogue/hero.js";
import { SummonerDermaLO } from "../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerSkinModule } from "../../../src/module/summoner/SummonerSkinModule.js";
import { SummonerModuleEventType } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as Kind } from "../../../src/proxy/proto/CommonProto.js";
import type { SummonerDerma_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../src/proxy/proto/PropertyProto.js";
import { loadTables } from "../../core/utils/configTables.js";
import { logModule } from "../moduleLog.js";

const GOLD = P.EPropertyTypeGold;
/**
 * Builds only the three fields the tests use, hence the cast. A pos of 1 means worn and 0 not
 * worn, as checkSkinIsPos reads it below.
 */
const skin = (uuid: string, code: number, pos = 0): SummonerDerma_GameDef_S2C => ({ uuid, code, pos }) as SummonerDerma_GameDef_S2C;
const DOTS = ["dot PLAYER_AVATAR_SUMMONERSKIN", "dot handBookSkin"];

let log: string[];
const m = () => SummonerSkinModule.Ins;

beforeEach(() => {
  // Costs are JSON lists of [kind, code, amount]. Skin 30 is the starting skin with an empty cost,
  // 31 takes 100 gold, and 32 takes 100 gold plus 5 of currency 1. Only 30 has an avatar row,
  // which the model fallback test relies on.
  loadTables(
    rowsOf(SummonerDermaLO, [
      { code: 30, startDerma: 1, color: 3, costs: "[]" },
      { code: 31, color: 5, costs: `[[${Kind.EEntityTypeMoney},${GOLD},100]]` },
      { code: 32, color: 6, costs: `[[${Kind.EEntityTypeMoney},${GOLD},100],[${Kind.EEntityTypeMoney},1,5]]` },
    ]),
    rowsOf(AvatarLO, [{ code: 30, model: "m30" }]),
  );
  // Emptying comes before the recorder is attached, so the log holds only what the test itself
  // causes.
  m().onExitGame();
  WalletModule.Ins.onExitGame();
  log = logModule(m(), (id) => SummonerModuleEventType[id]!);
});
afterEach(() => {
  vi.restoreAllMocks();
  m().onExitGame();
  WalletModule.Ins.onExitGame();
  // The last test writes this record directly, and the singleton outlives a test.
  SummonerModule.Ins.info = null;
});

describe("SummonerSkinModule", () => {
  it("adds a rewarded skin, announces its code and refreshes the skin dots", () => {
    m().updateRewrd(skin("u1", 30));
    expect(m().getSkin("u1")).toEqual(skin("u1", 30));
    expect(log).toEqual(["event SummonerSkinActive [30]", ...DOTS]);
  });

  it("removes the skin a cost names by uuid; an unknown uuid or a record without one changes nothing", () => {
    m().updateRewrd(skin("u1", 30));
    // Empties the array in place, because the recorder keeps pushing into this same one.
    log.length = 0;
    m().updateCost(skin("u9", 30));
    // Without a uuid the code alone must not remove the held skin 30.
    m().updateCost({ code: 30 } as SummonerDerma_GameDef_S2C);
    m().updateRewrd(null);
    expect(log).toEqual([]);
    m().updateCost(skin("u1", 30));
    expect(m().getSkin("u1")).toBeUndefined();
    // A removal refreshes the same dots as a reward but sends no event.
    expect(log).toEqual(DOTS);
  });

  it("the owned list is replaced whole; lookups by code", () => {
    m().updateCurSkinList([skin("a", 30), skin("b", 31, 1)]);
    // The second list lacks "a", so skin 30 must no longer count as owned; a merge would have kept
    // it.
    m().updateCurSkinList([skin("b", 31, 1)]);
    expect([m().checkSkinHasGet(30), m().checkSkinHasGet(31), m().getSkinUUidByCode(31), m().checkSkinIsPos(31)]).toEqual([
      false,
      true,
      "b",
      true,
    ]);
  });

  it.each([
    { gold: 99, diamonds: 9, can: [false, false, false], dot: false },
    { gold: 100, diamonds: 4, can: [false, true, false], dot: true },
    { gold: 100, diamonds: 5, can: [false, true, true], dot: true },
  ])("with $gold gold and $diamonds diamonds: activatable $can", ({ gold, diamonds, can, dot }) => {
    // Skin 30 is owned, so it is not activatable in any of the rows, although its cost is empty.
    m().updateCurSkinList([skin("a", 30, 1)]);
    WalletModule.Ins.setCurrency(GOLD, gold);
    WalletModule.Ins.setCurrency(1, diamonds);
    // With 100 gold and 4 diamonds, 31 is affordable but 32 is one diamond short. One activatable
    // skin is enough for the dot.
    expect([30, 31, 32].map((c) => m().checkSkinCanActived(c))).toEqual(can);
    expect(m().skinCanActRedPoint).toBe(dot);
  });

  it("a wear reply: the summoner record first, then every skin stored and announced", () => {
    m().updateCurSkinList([skin("a", 30, 1), skin("b", 31)]);
    const update = vi.spyOn(SummonerModule.Ins, "updateSummonerInfo").mockImplementation(() => void log.push("summoner"));
    log.length = 0;
    m().putOnCallBack({ summonerInfo: { dermaCode: 31 }, dermaList: [skin("a", 30, 0), skin("b", 31, 1)] as never });
    expect(update).toHaveBeenCalledWith({ dermaCode: 31 });
    // Each skin gets its own event carrying a one-element array, and no dot refresh belongs to
    // this path.
    expect(log).toEqual([
      "summoner",
      `event SummonerSkinPutOn ${JSON.stringify([skin("a", 30, 0)])}`,
      `event SummonerSkinPutOn ${JSON.stringify([skin("b", 31, 1)])}`,
    ]);
    expect([m().checkSkinIsPos(30), m().checkSkinIsPos(31)]).toEqual([false, true]);
  });

  it("handbook: claims replace the list, credit the points and announce the claim's args", () => {
    const exp = vi.spyOn(HeroModule.Ins, "addCommonInfoStarExp").mockImplementation(() => {});
    m().updateCurSkinList([skin("a", 30), skin("b", 31)]);
    m().updateHandBookList([30]);
    // Both skins are owned but only 30 is claimed, so 31 is the one still to be received.
    expect([m().checkSkinHasReceive(30), m().checkSkinHasReceive(31), m().checkSkinHasUnReceive()]).toEqual([true, false, true]);
    log.length = 0;
    const done = () => {};
    m().summonerSkinHandbookActivateCallBack([30, 31], 7, [31, done]);
    expect(exp).toHaveBeenCalledWith(7);
    // The claim's args are passed on as they came, callback included; the log shows it as null
    // because JSON has no form for a function inside an array.
    expect(log).toEqual(["event SkinStarHandBookPoint [31,null]", "dot handBookSkin"]);
    // The new claimed list [30, 31] now covers both owned skins.
    expect(m().checkSkinHasUnReceive()).toBe(false);
  });

  it("history merges by code; handbook entries and costs follow the rows", () => {
    m().updateHisTorySummonerSkin([{ code: 30, num: 1 }]);
    m().updateHisTorySummonerSkin(
      [
        { code: 31, num: 1 },
        { code: 30, num: 2 },
      ],
      true,
    );
    // Code 30 arrived twice yet has one entry, whose num is the later 2.
    expect(m().getHisToryList().keysView()).toEqual([30, 31]);
    expect(m().getHisToryList().getValue(30)?.num).toBe(2);
    // One entry per skin row, owned or not, with the colour taken from the row.
    expect(m().getHandBookConfig()).toEqual(
      [30, 31, 32].map((code, i) => ({ code, type: Kind.EEntityTypeSummonerDerma, color: [3, 5, 6][i] })),
    );
    expect(m().getSkinCostDic().getValue(31)).toEqual([[Kind.EEntityTypeMoney, GOLD, 100]]);
  });

  it("the worn model; before any record or for a code without a look, the starting skin's", () => {
    expect(m().getSummonCurWearSkin()).toBe("m30");
    // Code 31 has a skin row but no avatar row, so the model falls back to that of skin 30.
    SummonerModule.Ins.info = { dermaCode: 31 };
    expect([m().getSummonCurWearSkin(), m().getSummonerSkinByCode(0)]).toEqual(["m30", "m30"]);
  });
});
