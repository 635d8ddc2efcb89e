/*
 * Drives the peer's fishing rules by request name on a new `PeerFishing` per test, without
 * sockets. Requests go through `answer`, which changes the state held in the object and the wallet
 * array supplied from outside, so later steps of a test build on earlier ones. Casts follow a
 * fixed script, which is why results can be written out in full. One test looks at the scenario's
 * config tables instead.
 */
import { describe, expect, it } from "vitest";
import {
  PEER_BOX_STEPS,
  PEER_BOX_STEP_COUNT,
  PEER_CAST_RESULT as R,
  PEER_FISH,
  PEER_FISHING_BAIT,
  PEER_FISHING_CAST_TAKEN,
  PEER_FISHING_GOLD,
  PEER_FISHING_GOLD_BAIT,
  PEER_HANDBOOK,
  PEER_ORDERS,
  PEER_REPLACE_GOLD,
  PEER_TASK_TYPE,
  PeerFishing,
} from "../../peer/fishing.js";
import { fishingTableRows } from "../../peer/scenarios/fishing.js";

type Msg = Record<string, any>;
/**
 * Adds the fishing suffix and unwraps the reply. It is for requests the peer handles: for others
 * `answer` gives null and this throws.
 */
const ask = (f: PeerFishing, name: string, m: Msg = {}): Msg => f.answer(`${name}_Fishing_C2S`, m)!.reply as Msg;

describe("PeerFishing", () => {
  it("answers the login fetch with the record, four gear parts, the history and three aquarium fish", () => {
    // The first function hands over the wallet and the second the current time, which comes back
    // as `recoverDt` 500.
    const f = new PeerFishing(
      () => [0, 0],
      () => 500,
    );
    expect(ask(f, "GetFishingSystemInfo").fishingInfo).toMatchObject({
      power: 20,
      recoverDt: 500,
      level: 1,
      progress: PEER_BOX_STEP_COUNT,
      upLevelDt: 0,
    });
    expect(ask(f, "GetFishingSystemInfo").fishEquipList).toHaveLength(4);
    expect(ask(f, "GetFishingHistoryInfo").historyList).toHaveLength(2);
    expect(ask(f, "GetFishList").fishList).toHaveLength(3);
    // Null means the request is not handled here, unlike a reply with an error code.
    expect(f.answer("BuyPower_Fishing_C2S", {})).toBeNull();
  });

  it("answers the developer fishing command with the last cast's computation, refused before any cast", () => {
    const f = new PeerFishing(
      () => [0, 0],
      () => 500,
    );
    // The command belongs to the Test module, so `ask` with its fishing suffix cannot send it.
    const debug = (): Msg => f.answer("FishingDebugFishing_Test_C2S", {})!.reply as Msg;
    const before = debug().err;
    ask(f, "Fishing");
    const first = debug();
    // The purple fish has to be placed first, since a waiting catch blocks the next cast and the
    // debug answer would stay that of the first one.
    ask(f, "PlaceFish");
    ask(f, "Fishing");
    expect({ before: before > 0, first, second: debug() }).toEqual({
      before: true,
      first: { err: 0, fishCode: PEER_FISH.purple.code, fishingResult: R.Success, costTime: 3, size: 4250, luckValue: 0 },
      second: { err: 0, fishCode: 0, fishingResult: R.Break, costTime: 2, size: 0, luckValue: 0 },
    });
  });

  it("casts by its script; a cast while a catch waits is refused with 10004", () => {
    const money = [0, 0];
    const f = new PeerFishing(
      () => money,
      () => 500,
    );
    const first = ask(f, "Fishing");
    // A cast costs one power, from 20 down to 19.
    expect([first.result, first.fishingInfo.fish.code, first.fishingInfo.power]).toEqual([R.Success, PEER_FISH.purple.code, 19]);
    expect(ask(f, "Fishing").err).toBe(PEER_FISHING_CAST_TAKEN);
    // A placed fish goes to the front of the aquarium, which then holds 3 + 1 fish.
    expect(ask(f, "PlaceFish").fishList[0].uuid).toBe(first.fishingInfo.fish.uuid);
    expect(ask(f, "GetFishList").fishList).toHaveLength(4);
    expect(ask(f, "Fishing")).toMatchObject({ result: R.Break, costTime: 2 });
    // The line broke on the cast before, so no catch was waiting and this cast needs no placing
    // first.
    const rubbish = ask(f, "Fishing");
    const sale = ask(f, "SellFish", { uuid: rubbish.fishingInfo.fish.uuid });
    expect(sale.clientReward.money[0]).toMatchObject({ code: PEER_FISHING_GOLD, num: PEER_FISH.rubbish.price });
    expect(sale.fishingInfo.fish).toBeUndefined();
    // Money codes start at 1 and the wallet at 0, so the gold of the sale is found one index
    // lower.
    expect(money[PEER_FISHING_GOLD - 1]).toBe(PEER_FISH.rubbish.price);
    expect(ask(f, "SellFish", { uuid: "none" }).err).toBeGreaterThan(0);
  });

  it("moves the player to an open ground and refuses a locked or unknown one", () => {
    const f = new PeerFishing(
      () => [0, 0],
      () => 500,
    );
    expect(ask(f, "FishingToGround", { code: 2 }).fishingInfo.sceneId).toBe(2);
    expect([3, 9].map((code) => ask(f, "FishingToGround", { code }).err > 0)).toEqual([true, true]);
    // Neither refusal may move the player off ground 2.
    expect(f.state.record.sceneId).toBe(2);
  });

  it("the scenario's tables hold the fish, the ground and the fishing constants", () => {
    const tables = fishingTableRows();
    const rows = (name: string) => tables.find((t) => t.name === name)!.rows as Msg[];
    expect(rows("FishLO")).toHaveLength(3);
    expect(rows("ConstLO").filter((r) => String(r.constName).startsWith("Fishing")).length).toBeGreaterThanOrEqual(4);
    expect(rows("UnlockLO").find((r) => r.id === 21)?.condition).toBe("[1,1]");
  });

  it("sells by colour, switches to an owned bait, hands a purple fish in and refuses a scripted placement", () => {
    const money = [0, 0];
    const f = new PeerFishing(
      () => money,
      () => 500,
    );
    expect(f.bagItems()).toEqual([{ code: PEER_FISHING_GOLD_BAIT, num: 3, dt: 0, expiredDt: 0 }]);
    expect(ask(f, "UseBait", { code: PEER_FISHING_GOLD_BAIT }).fishingInfo.bait).toBe(PEER_FISHING_GOLD_BAIT);
    expect(ask(f, "UseBait", { code: 9999 }).err).toBeGreaterThan(0);
    // The plain bait can be chosen again although `bagItems` lists only the gold one.
    expect(ask(f, "UseBait", { code: PEER_FISHING_BAIT }).fishingInfo.bait).toBe(PEER_FISHING_BAIT);
    expect(ask(f, "FishingDailyTaskCommit", { uuid: "no-such-fish" }).err).toBeGreaterThan(0);
    // The third aquarium fish is the purple one. It leaves the aquarium here, so two blue fish
    // remain for the sale by colour.
    expect(ask(f, "FishingDailyTaskCommit", { uuid: "peer-fish-3" })).toEqual({ err: 0, removeUuids: ["peer-fish-3"] });
    const blue = ask(f, "SellFish", { color: PEER_FISH.blue.color });
    // One sale takes out both blue fish and pays the sum, twice the price of one.
    expect([blue.removeUuids, blue.clientReward.money[0].num]).toEqual([["peer-fish-1", "peer-fish-2"], 2 * PEER_FISH.blue.price]);
    expect(ask(f, "SellFish", { color: 0 }).err).toBeGreaterThan(0);
    // One scripted error refuses just the next placement. The catch must survive it, so the second
    // try places the fish with the same uuid.
    f.state.placeErrors = 1;
    const cast = ask(f, "Fishing");
    expect(ask(f, "PlaceFish").err).toBeGreaterThan(0);
    expect(ask(f, "PlaceFish").fishList[0].uuid).toBe(cast.fishingInfo.fish.uuid);
  });

  it("strengthens the rod for its gold up to the gate, rolls and saves an attribute", () => {
    const money = [0, 1000];
    const f = new PeerFishing(
      () => money,
      () => 500,
    );
    const up = ask(f, "FishingEquipUpGrade", { code: 1 });
    // The rod reaches level 2 for 100 gold, which leaves 900 of the 1000.
    expect([up.fishEquip.levelId, up.clientCost.money[0].num, money[1]]).toEqual([2, 100, 900]);
    // There is nothing to save before an attribute has been rolled.
    expect(ask(f, "FishingEquipSaveAttr", { code: 1 }).err).toBeGreaterThan(0);
    expect(ask(f, "FishingEquipRefreshAttr", { code: 1 }).fishEquip.refreshAttr).toHaveLength(1);
    const saved = ask(f, "FishingEquipSaveAttr", { code: 1 }).fishEquip;
    // Saving moves the rolled attribute to the current ones and empties the roll.
    expect([saved.currentAttr.length, saved.refreshAttr.length]).toEqual([1, 0]);
  });

  it("refuses the level-up until every step is claimed, then raises the level", () => {
    const f = new PeerFishing(
      () => [0, 0],
      () => 500,
    );
    // The code of the last step of level 1. Claiming this one step is enough for the level-up
    // below to be accepted.
    const last = PEER_BOX_STEPS.find((s) => s.level === 1 && s.progress === PEER_BOX_STEP_COUNT)!.code;
    expect(ask(f, "UpLevel").err).toBeGreaterThan(0);
    expect(ask(f, "GetProgressRewards", { code: last }).targetList).toContain(last);
    // A step pays once; claiming it again is refused.
    expect(ask(f, "GetProgressRewards", { code: last }).err).toBeGreaterThan(0);
    // The progress starts again at 0 on the new level.
    expect(ask(f, "UpLevel").fishingInfo).toMatchObject({ level: 2, progress: 0 });
  });

  it("replaces an open order with the whole board for its gold; a done one is refused", () => {
    const money = [0, 100];
    const f = new PeerFishing(
      () => money,
      () => 500,
    );
    // Orders are requested through the Task module, so they need a helper with that suffix.
    const task = (name: string, m: Msg): Msg => f.answer(`${name}_Task_C2S`, m)!.reply as Msg;
    expect(task("GetTaskInfo", { type: PEER_TASK_TYPE.FishingDaily }).tasks).toHaveLength(3);
    // Tasks of another type are not answered here.
    expect(f.answer("GetTaskInfo_Task_C2S", { type: 1 })).toBeNull();
    // The fourth order takes over the place of the first at index 0, and the other two keep
    // theirs. The reply carries the whole board, not just the changed order.
    const reply = task("ReplaceFishTask", { code: PEER_ORDERS[0]!.code });
    expect(reply.tasks.map((t: Msg) => [t.code, t.index])).toEqual([
      [PEER_ORDERS[3]!.code, 0],
      [PEER_ORDERS[1]!.code, 1],
      [PEER_ORDERS[2]!.code, 2],
    ]);
    expect(money[1]).toBe(100 - PEER_REPLACE_GOLD);
    // The third order is already done and cannot be exchanged.
    expect(task("ReplaceFishTask", { code: PEER_ORDERS[2]!.code }).err).toBeGreaterThan(0);
  });

  it("activates a complete handbook entry once; an incomplete one is refused", () => {
    const f = new PeerFishing(
      () => [0, 0],
      () => 500,
    );
    expect(ask(f, "ActiveHandBook", { code: PEER_HANDBOOK[0]!.code }).fishingInfo.handbookRecord).toEqual([PEER_HANDBOOK[0]!.code]);
    // The entry is in the record now, so a second activation is refused like that of the
    // incomplete entry below.
    expect(ask(f, "ActiveHandBook", { code: PEER_HANDBOOK[0]!.code }).err).toBeGreaterThan(0);
    expect(ask(f, "ActiveHandBook", { code: PEER_HANDBOOK[1]!.code }).err).toBeGreaterThan(0);
  });
});
