// The gift and recharge lists end to end in the peer scenario `giftLists`, as
// `npm start -- --dev --peer=giftLists --walk=gift-lists` runs it: a free tier claimed, the level gift it
// triggers shown once the reward view closes, a week pack bought and delivered by the pushed data;
// then a refused order that changes nothing on screen.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GIFT_LIST_CODES as C } from "../../peer/activitySets/giftLists.js";
import { REWARD_STATUS } from "../../src/core/config/ClientEnum.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { HttpMgr } from "../../src/extension/http/HttpMgr.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { weekGiftRows, weekGiftTap } from "../../src/module/activity/view/gift/giftRows.js";
import { RechargeModule } from "../../src/module/recharge/RechargeMoudle.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
/**
 * Copied in beforeAll as soon as the walk returns, so the later test checks the values the run
 * left behind, not what another test may have set since.
 */
let settingsAfter: { developerBuild: boolean; allowTestPay: boolean };
const m = (): ActivityModule => ActivityModule.Ins;
/**
 * Builds the rows afresh from the module's current config and data on each call, so two calls can
 * be compared to see whether state has changed in between.
 */
const weekRows = () => weekGiftRows(C.week, m().getInfo(C.week)?.config, m().getData(C.week));
/**
 * The JSON round trip reduces each message to plain data, without undefined fields or prototypes,
 * so the assertions compare field values alone.
 */
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "gift-lists", peer: "giftLists", dev: true });
  settingsAfter = { developerBuild: ClientSettings.developerBuild, allowTestPay: ClientSettings.allowTestPay };
  drive = driver(() => run).driveUntil;
});

afterAll(async () => {
  // The run is still undefined if beforeAll failed before assigning it.
  await run?.stop();
});

describe("the gift lists against the local peer", () => {
  it("walks the lists, the free claim, the triggered gift and a paid pack", () => {
    expect(run.end).toEqual({ ok: true, line: "walk gift-lists: done" });
    // Checks that these lines are present, not their order; other lines may stand between them.
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "row 52/1 AVAILABLE",
        "trigger gift 1 shown; queue hero [] level []",
        "row 85/1 CANBUY  1/2",
        "reply 52",
        "pass gift 33401 shown",
        "daily packs: day 1",
        "daily packs bought [34101]",
      ]),
    );
    expect(run.lines.at(-1)).toBe("gift lists: 8 opened, 2 bought, trigger gift shown");
    // An exact list, so a second claim would fail here. jsonArgs is compared as text, which makes
    // its key order and spacing count.
    expect(sent("GetCommonReward")).toEqual([{ code: C.recharge, jsonArgs: JSON.stringify({ id: 1 }) }]);
    // The gifts field is itself JSON text inside the data, hence the second parse.
    const gifts = JSON.parse(String((m().getData(C.trigger) as { gifts?: string }).gifts)) as { uuid: string }[];
    expect(gifts.map((g) => g.uuid)).toEqual(["1"]);
  });

  it("leaves the run's developer build on and test payments off, as it found them", () => {
    expect(settingsAfter).toEqual({ developerBuild: true, allowTestPay: false });
  });

  it("a refused order changes nothing on screen", async () => {
    await drive(() => true, 2.5);
    // Kept as a string, so later changes to the row objects cannot alter the snapshot.
    const before = JSON.stringify(weekRows());
    run.peer.web.recharge.orderMode = "fail";
    HttpMgr.Ins.timeoutMs = 0;
    // Needs a row that can still be bought after the walk's purchases.
    const row = weekRows().find((r) => r.status === REWARD_STATUS.CANBUY)!;
    weekGiftTap(row);
    // The rows are compared only once no purchase is pending.
    await drive(() => RechargeModule.Ins.purchaseInfo === null, 1);
    expect(JSON.stringify(weekRows())).toBe(before);
    run.peer.web.recharge.orderMode = "ok";
  });
});
