// The first-recharge offers end to end in the peer scenario `firstRecharge`, as
// `npm start -- --dev --peer=firstRecharge --walk=first-recharge` runs them: the pop-ups of the first
// data (the coupon red packet claiming once), every offer opened, the new first recharge and a
// career pack bought through the test payment, day 1 claimed, a group gift bought and a red packet
// opened. Then a career payment whose order is refused leaves the next pack offered after the
// panel is opened again, and a second try buys it.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FIRST_RECHARGE_CODES as C, FIRST_RECHARGE_GIFTS } from "../../peer/activitySets/firstRecharge.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import type { ActView2 } from "../../src/module/activity/view/2/ActView2.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
let settingsAfter: { developerBuild: boolean; allowTestPay: boolean };
const act = ActivityModule.Ins;
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
const careerBought = (): number[] =>
  ((act.getData(C.career) as { targeted?: { code: number }[] } | undefined)?.targeted ?? []).map((t) => t.code);

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "first-recharge", peer: "firstRecharge", dev: true });
  settingsAfter = { developerBuild: ClientSettings.developerBuild, allowTestPay: ClientSettings.allowTestPay };
});

afterAll(async () => {
  ClientSettings.developerBuild = false;
  ClientSettings.allowTestPay = false;
  await run?.stop();
});

describe("the first-recharge road against the local peer", () => {
  it("walks the offers, the purchases, the claim and the red packet", () => {
    expect(run.end).toEqual({ ok: true, line: "walk first-recharge: done" });
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "345 ActView345: day 1 waiting, day 2 waiting, day 3 waiting",
        "2 ActView2: pack 21",
        `2 ActView2: bought [{"code":21}]`,
        "342 ActView342: unlocked 11",
        "350 ActView350: RECEIVED,AVAILABLE,UNAVAILABLE,UNAVAILABLE,UNAVAILABLE,UNAVAILABLE,UNAVAILABLE",
      ]),
    );
    expect(run.lines.at(-1)).toBe("first recharge: 6 opened, 3 bought, red packets ok");
  });

  it("leaves the run's developer build on and test payments off, as it found them", () => {
    expect(settingsAfter).toEqual({ developerBuild: true, allowTestPay: false });
  });

  it("sends the coupon claim once, and day 1's claim", () => {
    const claims = sent("GetCommonReward");
    expect(claims.filter((m) => m["code"] === C.coupon)).toEqual([{ code: C.coupon, jsonArgs: JSON.stringify({ type: 1, id: 1 }) }]);
    expect(claims).toContainEqual({ code: C.newFirst, jsonArgs: JSON.stringify({ day: 1 }) });
  });

  it("a refused career order keeps the pack offered after reopening; the next try buys it", async () => {
    const { driveUntil } = driver(() => run);
    const recharge = run.peer.web.recharge;
    const next = FIRST_RECHARGE_GIFTS.career[1].code;
    const panel = (): ActView2 | null => UIMgr.Ins.getView("ActView2") as ActView2 | null;
    const openPanel = async (): Promise<ActView2> => {
      act.openViewByCode(C.career);
      await driveUntil(() => UIMgr.Ins.isOpenAndShowed("ActView2"));
      return panel()!;
    };
    // the walk's test payment ended with the walk
    ClientSettings.developerBuild = true;
    ClientSettings.allowTestPay = true;
    await driveUntil(() => true, 2.5);
    let view = await openPanel();
    expect(view.row?.[0]).toBe(next);
    recharge.orderMode = "fail";
    view.onBuyTap();
    await driveUntil(() => true, 1);
    expect([view.purchasing, careerBought()]).toEqual([true, [FIRST_RECHARGE_GIFTS.career[0].code]]);
    view.close();
    await driveUntil(() => !UIMgr.Ins.isOpen("ActView2"));
    recharge.orderMode = "ok";
    await driveUntil(() => true, 2.5);
    view = await openPanel();
    expect([view.row?.[0], view.purchasing]).toEqual([next, false]);
    view.onBuyTap();
    await driveUntil(() => careerBought().length === 2);
    expect(careerBought()).toEqual([FIRST_RECHARGE_GIFTS.career[0].code, next]);
    expect(act.isOpen(C.career)).toBe(false);
  });
});
