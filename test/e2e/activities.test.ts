// The activity framework end to end in the peer scenario `activities`, as `npm start --
// --walk=activities` runs it: the pushed list and its single fetches, every activity opened (the
// entrance member in its window), a claim and a draw with their client fields echoed, the peer's
// data push and new day, the list asked again and its data in one batch; then a claim with its
// client field, a refused claim, a draw whose pushed progress comes before the new day, and paid
// orders of the gift pack's good.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_ACTIVITY, PEER_ACTIVITY_ENTRANCE, PEER_GIFT, PEER_LISTED_CODES } from "../../peer/activities.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import { ActivityModule } from "../../src/module/activity/ActivityModule.js";
import { ActivityModuleEventType } from "../../src/module/activity/types/ActivityModuleEventType.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
/**
 * The JSON round trip turns the recorded messages into plain objects and drops undefined fields,
 * so comparisons see just the data that was set.
 */
const sent = (name: string) =>
  run.peer.requests.game.filter((r) => r.name === name).map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
/**
 * A copy, so the comparisons below work on an ordinary array and leave the peer's own list alone.
 */
const CODES = [...PEER_LISTED_CODES];
/**
 * The order matters: the open states are compared by position, and the locked activity comes last
 * to match the single false.
 */
const FIRST = [PEER_ACTIVITY.tasks, PEER_ACTIVITY.claims, PEER_ACTIVITY.draw, PEER_ACTIVITY.gift, PEER_ACTIVITY.locked];
const act = ActivityModule.Ins;

beforeAll(async () => {
  // The whole walk finishes here. The first tests read what it left behind, and the later ones go
  // on acting on the same running client, so they depend on the walk's requests and on each
  // other's order.
  run = await runOptions({ until: false, open: null, walk: "activities", peer: "activities", dev: false });
});

// The optional call keeps a failed start from being followed by a second error here.
afterAll(() => run?.stop());

describe("the activity framework against the local peer", () => {
  it("runs the walk to its end with one line per activity and the count", () => {
    expect(run.end).toEqual({ ok: true, line: "walk activities: done" });
    expect(run.lines).toContain("activity 7 ActConfig7 view ActView7 (in ActEntranceView) open true dot false");
    expect(run.lines).toContain("activity 4 ActConfig4 view ActView4 open false dot false");
    expect(run.lines).toContain(`activities: ${FIRST.length} listed, ${FIRST.length} with data, claim ok, operation ok, day change ok`);
  });

  it("takes the list with its windows and configurations; the level reward stays locked", () => {
    expect(act.getListedCodes()).toEqual(CODES);
    expect(act.getInfo(PEER_ACTIVITY.tasks)?.config).toEqual([1, expect.any(Array)]);
    expect(FIRST.map((c) => act.isOpen(c))).toEqual([true, true, true, true, false]);
  });

  it("fetches the pushed list one by one, and the list of the new day in one batch", () => {
    // The single fetches went out in the reverse of the listed order. Exact equality also shows
    // that the new day added no single fetches of its own.
    expect(sent("GetCommonActivityInfo").map((m) => m["code"])).toEqual([...CODES].reverse());
    // Each list request has to be matched by one batch request, however many new days passed
    // during the walk.
    expect(sent("GetCommonActivityInfoList").length).toBe(sent("GetActivityList").length);
    expect(sent("GetActivityList").length).toBeGreaterThanOrEqual(1);
    expect(sent("GetCommonActivityInfoList")[0]).toEqual({ codes: CODES });
    // A flag still raised would mean that the data of the new day had not fully arrived.
    expect(act.onNewDayGettingData).toBe(false);
  });

  it("hangs the entrance member's dot under its entrance", () => {
    const parent = NoticeMgr.Ins._noticeMap.get(NoticeType.ACTIVITY_ERANCE[PEER_ACTIVITY_ENTRANCE]!);
    expect(parent?.childTypes).toContain(NoticeType.makeActivityType(PEER_ACTIVITY.claims));
  });

  it("sends the claim and the draw with only code and jsonArgs, then the push and the new day", () => {
    // Index 0 is the walk's own claim; later tests append to the same request record.
    expect(sent("GetCommonReward")[0]).toEqual({ code: PEER_ACTIVITY.tasks, jsonArgs: JSON.stringify({ code: 201 }) });
    expect(sent("DoCommonOperation")[0]).toEqual({ code: PEER_ACTIVITY.draw, jsonArgs: JSON.stringify({ times: 1 }) });
    const order = run.peer.requests.game.map((r) => r.name);
    const draw = order.indexOf("DoCommonOperation");
    // Searching from the draw's position ignores list requests made before it. A missing request
    // gives -1, which fails the comparison, and the next check uses the same search to require the
    // batch after the list.
    expect(order.indexOf("GetActivityList", draw)).toBeGreaterThan(draw);
    expect(order.indexOf("GetCommonActivityInfoList", draw)).toBeGreaterThan(order.indexOf("GetActivityList", draw));
    // The peer keeps activity state per player, and the first entry is the one this run created.
    expect([...run.peer.game.activityStates.values()][0]?.newDays).toBeGreaterThanOrEqual(1);
    // the new day started the task list over
    expect((act.getData(PEER_ACTIVITY.tasks) as { tasks: { targeted: boolean }[] }).tasks.every((t) => !t.targeted)).toBe(true);
  });

  it("echoes a claim's client fields to the views, and a refused claim stores nothing and tells no view", async () => {
    const { driveUntil } = driver(() => run);
    const heard: unknown[][] = [];
    const target = {};
    act.addListener(ActivityModuleEventType.ON_OPE_CB, (_m: unknown, args: unknown[]) => void heard.push(args), target);
    try {
      act.getCommonReward({ code: PEER_ACTIVITY.claims, jsonArgs: JSON.stringify({ id: 1 }) }, { row: 1 });
      await driveUntil(() => heard.length === 1);
      // The event's first argument is itself a list whose first member is the request with the
      // client fields merged in. The row field comes back here but is absent from the message the
      // peer received, as the next check shows.
      expect((heard[0]![0] as unknown[])[0]).toEqual({ row: 1, code: PEER_ACTIVITY.claims, jsonArgs: JSON.stringify({ id: 1 }) });
      expect(sent("GetCommonReward").at(-1)).toEqual({ code: PEER_ACTIVITY.claims, jsonArgs: JSON.stringify({ id: 1 }) });
      // Taken after the accepted claim, so the comparison at the end isolates the effect of the
      // refused one.
      const before = JSON.stringify(act.getData(PEER_ACTIVITY.claims));
      expect(before).toContain('"targeted":[1]');
      act.getCommonReward({ code: PEER_ACTIVITY.claims, jsonArgs: JSON.stringify({ id: 3 }) }, { row: 3 });
      // The total of 3 is the walk's one claim plus the two sent here; an extra claim in the walk
      // would break this wait.
      await driveUntil(() => sent("GetCommonReward").length === 3, 1);
      expect(heard).toHaveLength(1);
      expect(JSON.stringify(act.getData(PEER_ACTIVITY.claims))).toBe(before);
    } finally {
      act.removeListener(ActivityModuleEventType.ON_OPE_CB, () => {}, target);
      // The module is shared by the whole run, so listeners left behind would keep recording
      // during the next tests.
      act.clearListeners();
    }
  });

  it("stores a pushed data under its own code: the draw's progress reaches the task list before the new day", async () => {
    const { driveUntil } = driver(() => run);
    const keys: number[] = [];
    const target = {};
    act.addListener(
      ActivityModuleEventType.DATA_UPDATE,
      (_m: unknown, args: unknown[]) => {
        // Updates of other activities are ignored, so keys holds the progress of task 202 at each
        // update of the task list, or -1 if that task is missing.
        if (args[0] !== PEER_ACTIVITY.tasks) return;
        const tasks = (act.getData(PEER_ACTIVITY.tasks) as { tasks: { code: number; key: number }[] }).tasks;
        keys.push(tasks.find((t) => t.code === 202)?.key ?? -1);
      },
      target,
    );
    // The walk has already drawn, so the wait below compares with this count instead of a fixed
    // number.
    const draws = sent("DoCommonOperation").length;
    act.doCommonOperation({ code: PEER_ACTIVITY.draw, jsonArgs: JSON.stringify({ times: 1 }) });
    // All three conditions are needed: the draw is sent, the task list has updated twice, and the
    // new day's fetch is over, so the next test does not start in the middle of it.
    await driveUntil(() => sent("DoCommonOperation").length > draws && keys.length >= 2 && !act.onNewDayGettingData);
    act.clearListeners();
    // The draw's push raises the task to 1 first, then the new day resets it to 0. If the pushed
    // data were stored under the draw's code instead, the 1 would never show up here.
    expect(keys.slice(0, 2)).toEqual([1, 0]);
  });

  it("a paid order of the gift pack's good brings the pack's data; past its limit nothing more", async () => {
    const { driveUntil } = driver(() => run);
    const recharge = run.peer.web.recharge;
    const playerId = [...run.peer.game.activityStates.keys()][0]!;
    const gifts = (): unknown => (act.getData(PEER_ACTIVITY.gift) as { giftL: unknown[] }).giftL;
    // Places an open order straight into the peer's recharge table, bypassing the client's
    // purchase flow. The payExt fields tie the payment to the activity and the pack, and each
    // order needs its own id because the table is keyed by it.
    const order = (orderId: string): void =>
      void recharge.orders.set(orderId, {
        orderId,
        goodId: PEER_GIFT.good,
        account: "",
        playerId,
        money: 6,
        gold: 60,
        action: "getOrder",
        payExt: { activityType: PEER_ACTIVITY.gift, code: PEER_GIFT.code },
        state: "open",
      });
    // The waits below rely on this empty start: the first payment is recognized by the list no
    // longer being empty.
    expect(gifts()).toEqual([]);
    order("GIFT1");
    recharge.pay("GIFT1");
    await driveUntil(() => JSON.stringify(gifts()) !== "[]");
    expect(gifts()).toEqual([{ code: PEER_GIFT.code, times: 1 }]);
    order("GIFT2");
    recharge.pay("GIFT2");
    // A purchase past the limit changes nothing that could be waited for, so the condition is
    // simply true and the check is that times is still 1.
    await driveUntil(() => true, 1);
    expect(gifts()).toEqual([{ code: PEER_GIFT.code, times: 1 }]);
  });
});
