// The followed activities' dots end to end in the peer scenario `activities`, as `npm start --
// --walk=activity-dots` runs it: the dots at login, after a data push, a bag change and a new day;
// the dots under their entrance; the seven-day and jump pop-ups once; one bag listener per item;
// the dots of the cells and tabs of the entrance windows, and those of the idle screen's entrances.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  PEER_CYCLE_ENTRANCE,
  PEER_DOT_CODES,
  PEER_DOT_ENTRANCE,
  PEER_DOT_ENTRANCE_CODES,
  PEER_DOT_ITEMS,
  PEER_DOT_PLACES,
  PEER_ENTRANCE_ACTIVITY,
  PEER_FIX_ENTRANCE,
} from "../../peer/activities.js";
import { NoticeMgr } from "../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../src/core/notice/NoticeType.js";
import type { Listener } from "../../src/extension/eventListener/Listener.js";
import { ActivityConfig } from "../../src/module/activity/ActivityConfig.js";
import type { ActConfig23 } from "../../src/module/activity/config/ActConfig23.js";
import type { ActConfig338 } from "../../src/module/activity/config/ActConfig338.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
/**
 * Must match the walk's output character for character, since the result is compared with whole
 * lines: dotLine(10, false, true) gives "dot 10: false -> true".
 */
const dotLine = (code: number, from: boolean, to: boolean) => `dot ${code}: ${from} -> ${to}`;
/**
 * The double cast goes round the declared type of BagModule, so the compiler will not notice if
 * _itemListener is renamed; the listener test would then fail at run time.
 */
const bagListener = () => (BagModule.Ins as unknown as { _itemListener: Listener })._itemListener;

beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "activity-dots", peer: "activities", dev: false });
});

afterAll(() => run?.stop());

describe("the followed activities' dots against the local peer", () => {
  it("runs the walk to its end with the count", () => {
    expect(run.end).toEqual({ ok: true, line: "walk activity-dots: done" });
    const last = run.lines.find((l) => l.startsWith("dots: "));
    // Pins the 16 codes and the day change, and leaves only the number of changed dots open. If
    // the line is missing or worded differently, the match yields undefined, Number makes it NaN,
    // and the comparison below fails instead of passing silently.
    const changed = Number(/dots: 16 codes, (\d+) changed, day change ok/.exec(last ?? "")?.[1]);
    expect(changed).toBeGreaterThanOrEqual(8);
  });

  // Each row holds a code, its dot before and its dot after. Rows such as 25 and 363 stay false on
  // both sides, so they guard against dots that light without cause.
  it.each<[number, boolean, boolean]>([
    [10, false, true],
    [7010, false, true],
    [352, true, false],
    [18, false, true],
    [8, true, false],
    [12, true, false],
    [23, false, true],
    [25, false, false],
    [338, false, true],
    [363, false, false],
  ])("prints the dot of %i: %s, then %s", (code, from, to) => {
    expect(run.lines).toContain(dotLine(code, from, to));
  });

  it("prints a dot line for every followed code", () => {
    // The pattern is anchored at both ends, so the line of code 18 cannot stand in for code 8.
    for (const code of PEER_DOT_CODES)
      expect(run.lines.some((l) => new RegExp(`^dot ${code}: (true|false) -> (true|false)$`).test(l))).toBe(true);
  });

  // The tab column is text because it has a third value, "none", beside true and false. Code 122
  // is the row that expects a tab with a dot state of its own.
  it.each<[number, boolean, string]>([
    [8, true, "none"],
    [23, false, "none"],
    [338, false, "none"],
    [PEER_ENTRANCE_ACTIVITY.exchange, true, "none"],
    [122, false, "false"],
    [352, true, "none"],
    [15, true, "none"],
    [10, false, "none"],
    [363, false, "none"],
    [372, false, "none"],
    [2017, false, "none"],
  ])("shows the dot of %i on its entrance cell as its own: %s (tab %s)", (code, dot, tab) => {
    // The dot value is used twice, for the cell and for the activity itself, so a cell that
    // disagrees with its activity fails. Row 122 expects "entrance 122: cell false, tab false, dot
    // false".
    expect(run.lines).toContain(`entrance ${code}: cell ${dot}, tab ${tab}, dot ${dot}`);
  });

  it("hangs the dots of the codes placed under the idle screen's entrances there, which light their buttons", () => {
    for (const entrance of [PEER_FIX_ENTRANCE, PEER_CYCLE_ENTRANCE]) {
      const node = NoticeType.ACTIVITY_ERANCE[entrance]!;
      const children = NoticeMgr.Ins._noticeMap.get(node)?.childTypes ?? [];
      const placed = PEER_DOT_PLACES.filter((p) => p.entrance === entrance).map((p) => p.code);
      // Without this check an entrance with no placed codes would skip the loop below and prove
      // nothing about its children.
      expect(placed.length).toBeGreaterThan(0);
      for (const code of placed) expect(children).toContain(NoticeType.makeActivityType(code));
      // after the day change the market (fixed) and the watermelon game (cycle) are lit
      expect(NoticeMgr.Ins.isNoticeShow(node)).toBe(true);
    }
  });

  it("claims the task round's reached task by a tap on its page, which puts its dot out", () => {
    expect(run.lines).toContain("claim 10: task claimed true, dot false");
    const sent = run.peer.requests.game.filter((r) => r.name === "GetCommonReward" || r.name === "DoCommonOperation");
    // The round trip through JSON reduces each message to plain data, which is then compared by
    // its fields alone.
    const bodies = sent.map((r) => JSON.parse(JSON.stringify(r.message)) as Record<string, unknown>);
    // The outer code is the activity and the inner one the task. jsonArgs is compared as a string,
    // so its exact text counts; which of the two request names carried it is left open.
    expect(bodies).toContainEqual({ code: 10, jsonArgs: JSON.stringify({ code: 1001 }) });
  });

  it("opens the seven-day login and the jump view by themselves once", () => {
    expect(run.lines).toContain("pop-ups: ActView12 1, ActView352JumpView 1");
  });

  it("hangs the dots under their entrance, which counts the lit ones", () => {
    const entrance = NoticeType.ACTIVITY_ERANCE[PEER_DOT_ENTRANCE]!;
    // An entrance that is not in the notice map gives an empty list, so the failure shows up as a
    // missing child and not as a thrown error.
    const children = NoticeMgr.Ins._noticeMap.get(entrance)?.childTypes ?? [];
    for (const code of PEER_DOT_ENTRANCE_CODES) expect(children).toContain(NoticeType.makeActivityType(code));
    expect(NoticeMgr.Ins.isNoticeShow(entrance)).toBe(true);
  });

  it("holds one bag listener per followed item after the day change", () => {
    const ranking = (ActivityConfig.Ins.getConfig(23) as ActConfig23).ranking;
    const rune = (ActivityConfig.Ins.getConfig(338) as ActConfig338).follow;
    const item = PEER_DOT_ITEMS.a;
    expect(rune.itemsOf(338)).toEqual([item]);
    // Pairs of handler and target as the lookup takes them: the ranking is found by its own
    // updateRedPoint, while the rune follower is looked up with null for the handler, by item and
    // target.
    for (const [handler, target] of [
      [ranking.updateRedPoint, ranking],
      [null, rune],
    ] as const) {
      expect(bagListener().hasListener(item, handler, target)).toBe(true);
    }
    // One removal must leave nothing behind: a second registration surviving from the day change
    // would still be found on the next line.
    BagModule.Ins.removeItemListen(item, ranking.updateRedPoint, ranking);
    expect(bagListener().hasListener(item, ranking.updateRedPoint, ranking)).toBe(false);
    // BagModule.Ins is shared, so the listener taken out for the check is put back and the bag
    // keeps notifying the ranking.
    BagModule.Ins.addItemListen(item, ranking.updateRedPoint, ranking);
  });
});
