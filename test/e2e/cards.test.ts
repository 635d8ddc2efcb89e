// The card activities end to end in the peer scenario `cards`, as `npm start -- --dev --peer=cards
// --walk=cards` runs it: each card activity with a view opens and closes, the month card's first
// test payment fails and leaves it unbought, the second buys it, its day is claimed, the peer's new
// day takes the claim back and the day is claimed again; the VIP level-0 gift is taken; the special
// shop item shows its goods and a wish gift bought by test payment is delivered.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CARD_CODES } from "../../peer/activitySets/cards.js";
import { cardsPeer } from "../../peer/scenarios/cards.js";
import { ClientSettings } from "../../src/core/config/ClientSettings.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
const webActions = (): string[] =>
  run.peer.requests.web.map((r) => r.params?.find(([n]) => n === "action")?.[1] ?? "").filter((a) => a !== "record_log");
let payments = 0;
let settingsAfter: { developerBuild: boolean; allowTestPay: boolean };

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "cards", peer: "cards", dev: true }, () => {
    const peer = cardsPeer();
    if (!peer) return;
    const recharge = peer.web.recharge;
    const pay = recharge.pay.bind(recharge);
    // the first payment fails
    recharge.pay = (orderId, by) => (++payments === 1 ? false : pay(orderId, by));
  });
  settingsAfter = { developerBuild: ClientSettings.developerBuild, allowTestPay: ClientSettings.allowTestPay };
});

afterAll(async () => {
  await run?.stop();
});

describe("the card activities against the local peer", () => {
  it("ends with the walk's line", () => {
    expect(run.end).toEqual({ ok: true, line: "walk cards: done" });
    expect(run.lines.at(-1)).toMatch(/^cards: \d+ opened, month card day 2 claimed, vip gift ok, wish gift bought$/);
  });

  it("shows the card unbought after the failed payment and bought only with the new data", () => {
    expect(payments).toBe(3);
    expect(run.lines).toContain("toast 充值失败");
    expect(webActions().filter((a) => a === "test_pay")).toHaveLength(3);
    expect(run.lines).toEqual(
      expect.arrayContaining([`cards: 92: 198元; 9: 30元; 1009: 12元`, `bought: 92: 198元; 9: 领取 30天; 1009: 12元, 9 dot`]),
    );
  });

  it("claims the month card on two days, the new day turning its button back", () => {
    expect(sent("GetCommonReward").filter((m) => m["code"] === CARD_CODES.month)).toHaveLength(2);
    expect(run.lines).toEqual(
      expect.arrayContaining([
        "claimed: 92: 198元; 9: 已领取 30天; 1009: 12元",
        "new day: 92: 198元; 9: 领取 30天; 1009: 12元",
        "day 2: 92: 198元; 9: 已领取 30天; 1009: 12元",
      ]),
    );
  });

  it("opens the privilege, fishing and showcase screens and the tabbed card screen by its name", () => {
    for (const line of ["2009: ActView2009 open, no dot", "1109: ActView1109 open, no dot", "111: ActView111 open, no dot"])
      expect(run.lines.some((l) => l.endsWith(line))).toBe(true);
    expect(run.lines).toEqual(expect.arrayContaining(["tabs: 9: 已领取, dots off/off/off/on", "free: 1092: 已领取, dots off/off/off/off"]));
    expect(sent("GetCommonReward").filter((m) => m["code"] === CARD_CODES.free)).toHaveLength(1);
  });

  it("shows the special shop item's goods, each drawn", () => {
    expect(run.lines).toContain("showcase: 3/30000002 x1, 3/30000201 x2; 2 drawn");
  });

  it("delivers a bought wish gift: its row counts it, the data pushed after the payment", () => {
    expect(run.lines).toEqual(
      expect.arrayContaining(["wish: 1 CANBUY 0/2; 100 UNAVAILABLE 0/100", "wish bought: 1 CANBUY 1/2; 100 UNAVAILABLE 0/100"]),
    );
  });

  it("takes the VIP level-0 gift once", () => {
    expect(sent("GetVipLevelGift").map((m) => Number(m["vipLevel"]))).toEqual([0]);
  });

  it("leaves the run's developer build on and test payments off, as it found them", () => {
    expect(settingsAfter).toEqual({ developerBuild: true, allowTestPay: false });
  });
});
