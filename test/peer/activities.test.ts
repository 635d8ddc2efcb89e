// The base activities' answers to the pages listed under the idle screen's entrances: the lucky
// table's runs, the bounty's kind, the seven-day sign-in's and the task round's claims and the market's exchange, before and after the dots
// operation that reaches the task and puts the market's item into the bag.

import { describe, expect, it } from "vitest";
import {
  PEER_ACTIVITY,
  PEER_DOT_ITEMS,
  PEER_DOTS_OPERATION,
  PEER_DRAW_HITS,
  PEER_ENTRANCE_ACTIVITY,
  PeerActivities,
} from "../../peer/activities.js";

/**
 * Arguments travel as JSON text inside the request, so the result is spread next to the code.
 */
const ask = (jsonArgs: object) => ({ jsonArgs: JSON.stringify(jsonArgs) });
/**
 * One call reaches task 1001 and grants one market item. The refusal cases below depend on that
 * single item.
 */
const dots = (a: PeerActivities): void => void a.operate({ code: PEER_DOTS_OPERATION, ...ask({ dots: 1 }) });

describe("the base activities' page answers", () => {
  it("runs the lucky table to the next slots of its list, a diamond a run", () => {
    const a = new PeerActivities(() => 1000);
    const one = a.operate({ code: PEER_ACTIVITY.draw, ...ask({ times: 1 }) });
    const ten = a.operate({ code: PEER_ACTIVITY.draw, ...ask({ times: 10 }) });
    // The reply's info is itself JSON text and needs its own parse before the slots can be read.
    const hits = (answer: typeof one): number[] => (JSON.parse((answer.reply as { info: string }).info) as { bingo: number[] }).bingo;
    expect(hits(one)).toEqual([PEER_DRAW_HITS[0]]);
    // The position in the list lasts between requests: the single run used slot 0, so the ten runs
    // start at slot 1 and wrap round at the end of the list.
    expect(hits(ten)).toEqual(Array.from({ length: 10 }, (_, k) => PEER_DRAW_HITS[(k + 1) % PEER_DRAW_HITS.length]));
    expect(one.reply).toMatchObject({ clientCost: { money: [{ type: 1, code: 1, num: 1 }] } });
    expect(a.operate({ code: PEER_ACTIVITY.draw, ...ask({ times: 0 }) }).reply).toMatchObject({ err: expect.any(Number) });
  });

  // Each send function gets a new PeerActivities, so all state comes from the steps inside its own
  // comma expression. These run from left to right and only the last reply is returned, which lets
  // a case prepare with dots or a first claim and judge just the final answer.
  it.each<[string, boolean, (a: PeerActivities) => object]>([
    ["the task round's claim before its task is reached", false, (a) => a.claim({ code: 10, ...ask({ code: 1001 }) }).reply],
    ["the market's exchange before its item is held", false, (a) => a.operate({ code: 122, ...ask({ id: 1, num: 1 }) }).reply],
    ["the task round's claim once reached", true, (a) => (dots(a), a.claim({ code: 10, ...ask({ code: 1001 }) }).reply)],
    ["the market's exchange once its item is held", true, (a) => (dots(a), a.operate({ code: 122, ...ask({ id: 1, num: 1 }) }).reply)],
    [
      "a second claim of the task",
      false,
      (a) => (dots(a), a.claim({ code: 10, ...ask({ code: 1001 }) }), a.claim({ code: 10, ...ask({ code: 1001 }) }).reply),
    ],
    [
      "a second exchange past the one item held",
      false,
      (a) => (dots(a), a.operate({ code: 122, ...ask({ id: 1, num: 1 }) }), a.operate({ code: 122, ...ask({ id: 1, num: 1 }) }).reply),
    ],
    ["the seven-day sign-in's day-1 claim (day 0: every claimable day)", true, (a) => a.claim({ code: 12, ...ask({ code: 0 }) }).reply],
    [
      "a second claim of the seven-day sign-in",
      false,
      (a) => (a.claim({ code: 12, ...ask({ code: 0 }) }), a.claim({ code: 12, ...ask({ code: 0 }) }).reply),
    ],
    ["the bounty's kind set", true, (a) => a.operate({ code: 352, ...ask({ id: 1 }) }).reply],
    ["a bounty kind it does not configure", false, (a) => a.operate({ code: 352, ...ask({ id: 2 }) }).reply],
    [
      "the bounty's kind set again",
      false,
      (a) => (a.operate({ code: 352, ...ask({ id: 1 }) }), a.operate({ code: 352, ...ask({ id: 1 }) }).reply),
    ],
  ])("%s: answered %s", (_what, answered, send) => {
    const reply = send(new PeerActivities(() => 1000)) as { err: number };
    // An err of 0 means accepted. Refusals are not told apart here, so any other value counts as
    // one.
    expect(reply.err === 0).toBe(answered);
  });

  it("counts the market row taken and spends its item, and marks the task claimed", () => {
    const a = new PeerActivities(() => 1000);
    dots(a);
    const exchange = a.operate({ code: 122, ...ask({ id: 1, num: 1 }) });
    // items carries the count left in the bag, 0, while clientCost carries the amount spent, 1.
    expect(exchange.items).toEqual([{ code: PEER_DOT_ITEMS.a, num: 0 }]);
    expect(exchange.reply).toMatchObject({ clientCost: { items: [{ type: 3, code: PEER_DOT_ITEMS.a, num: 1 }] } });
    expect(JSON.parse(a.info(122))).toEqual({ targeted: [{ code: 1, times: 1 }] });
    a.claim({ code: 10, ...ask({ code: 1001 }) });
    // key shows the task's progress and targeted whether its reward has been taken; after the
    // claim both are set.
    expect(JSON.parse(a.info(10))).toMatchObject({ tasks: [{ code: 1001, key: 1, targeted: true }] });
  });

  it("marks the seven-day sign-in's day claimed", () => {
    const a = new PeerActivities(() => 1000);
    // The day already has key 1 before any claim, which is why claiming works on a new instance
    // without dots.
    expect(JSON.parse(a.info(12))).toMatchObject({ tasks: [{ code: 121, key: 1, targeted: false }] });
    // Code 0 names no single day, yet the row that changes is 121.
    a.claim({ code: 12, ...ask({ code: 0 }) });
    expect(JSON.parse(a.info(12))).toMatchObject({ tasks: [{ code: 121, key: 1, targeted: true }] });
  });
});

describe("the gift window's day, week and month packs", () => {
  it("each tab's code lists packs of its own, so a tab changes what the page shows", () => {
    const rows = new PeerActivities(() => 1000).list() as { code: number; content: string }[];
    // content is JSON text holding one array per pack, and the pack's name is at index 5. Sorting
    // by tab code is not needed, as the codes are looked up in the order of the expected names.
    const names = [PEER_ACTIVITY.gift, PEER_ENTRANCE_ACTIVITY.weekGift, PEER_ENTRANCE_ACTIVITY.monthGift].map((code) =>
      (JSON.parse(rows.find((r) => r.code === code)!.content) as unknown[][]).map((r) => r[5]),
    );
    expect(names).toEqual([["超值礼包"], ["每周礼包"], ["每月礼包"]]);
  });
});
