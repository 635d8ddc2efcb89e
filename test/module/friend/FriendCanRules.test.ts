/*
 * Checks the pure rules for friends' cans: a can's state and sort order, whether it may be
 * captured or taken back in revenge, and its waiting times and prices. The rules take the player
 * id and current time as arguments, so fixed constants replace a clock and a login. The can and
 * own helpers build the inputs, and a small FriendCansLO table supplies times and prices. Gate
 * tests compare the refusal text, and where several refusals apply at once they also fix which one
 * comes first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FriendCansLO } from "../../../src/config/catalogue/friend.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import {
  canStateOf,
  captureGate,
  FriendCanText as T,
  FriendCanType as C,
  isCanReady,
  isCanRewardDue,
  panelCaptureGate,
  quickOpenPriceOf,
  revengeGate,
  sortCanRows,
  SortCanType as S,
  waitingTimeOf,
  type OwnCan,
} from "../../../src/module/friend/FriendCanRules.js";
import type { CanInfo_Friend_S2C, CanRecord_Friend_S2C } from "../../../src/proxy/proto/FriendProto.js";
import { load } from "../../config/catalogue/roundTrip.js";

const ME = 7;
const NOW = 1_000_000;
/**
 * Level 0 stands for no can and player id 0 for nobody holding it. Times stay undefined unless
 * passed in extra.
 */
const can = (level: number, playerId = 0, extra: Partial<CanInfo_Friend_S2C> = {}): CanInfo_Friend_S2C => ({ level, playerId, ...extra });
/**
 * A can the player holds at someone else's home: the outer playerId is the home's owner, the inner
 * one is the holder, ME.
 */
const own = (level: number, owner = 50): OwnCan => ({ playerId: owner, canInfo: can(level, ME, { openDt: NOW + 100 }) });

beforeEach(() => {
  // Level 1 has two waiting times and a quick-open price; level 2 has one time and an empty price
  // cell. Level 9, used below, has no row.
  load(
    [FriendCansLO],
    [
      rowsOf(FriendCansLO, [
        { level: 1, openDts: "[3600,7200]", quickCap: "[600,[[1,2,10]]]", name: "小罐" },
        { level: 2, openDts: "[600]", quickCap: "" },
      ]),
    ],
  );
});

describe("can state", () => {
  // A refresh time still ahead outranks the occupier, while one equal to NOW counts as passed, so
  // the same can becomes open to snatching.
  it.each([
    { what: "no can", c: can(0, 5), want: null },
    { what: "next can being made, occupier set", c: can(2, 5, { refreshDt: NOW + 1 }), want: [C.NEXT_TIME, S.SPECIAL] },
    { what: "refresh just passed", c: can(2, 5, { refreshDt: NOW }), want: [C.SNATCH, S.NORMAL] },
    { what: "held by the player", c: can(2, ME), want: [C.OCCUPIED, S.NORMAL] },
    { what: "empty", c: can(2), want: [C.OCCUPABLE, S.NORMAL] },
  ])("$what", ({ c, want }) => {
    const state = canStateOf(c, ME, NOW);
    expect(state ? [state.canType, state.sortType] : null).toEqual(want);
  });

  it("orders NORMAL before SPECIAL, level descending, then occupable, snatch, occupied; rows without a can last", () => {
    // The input runs nearly opposite to the wanted order, so an unsorted result fails. For the
    // level 0 row canStateOf gives null, and spreading null adds no fields, leaving that row
    // without a sortType. The level 3 can still being made falls behind the level 1 cans because
    // the sort type is compared before the level.
    const rows = [
      { id: "made3", info: can(3, 5, { refreshDt: NOW + 9 }) },
      { id: "none", info: can(0) },
      { id: "mine1", info: can(1, ME) },
      { id: "snatch1", info: can(1, 5) },
      { id: "free1", info: can(1) },
      { id: "free2", info: can(2) },
    ].map(({ id, info }) => ({ id, canInfo: { playerId: 1, canInfo: info }, ...canStateOf(info, ME, NOW) }));
    expect(sortCanRows(rows).map((r) => r.id)).toEqual(["free2", "free1", "snatch1", "mine1", "made3", "none"]);
  });
});

describe("capture gates", () => {
  const three = [own(1), own(2), own(3)];
  // Holding three cans refuses even the player's own can, whereas the same-level rule makes an
  // exception for it. The full case uses level 4, which is not held, so the level rule cannot be
  // what refuses.
  it.each([
    { what: "level 0", c: can(0), cans: [], want: T.NoCan },
    { what: "three held, another's can", c: can(4, 5), cans: three, want: T.Full },
    { what: "three held, the own can", c: can(1, ME), cans: three, want: T.Full },
    { what: "same level held", c: can(2), cans: [own(2)], want: T.SameLevel },
    { what: "same level, the own can", c: can(2, ME), cans: [own(2)], want: null },
    { what: "free", c: can(4), cans: [own(2)], want: null },
  ])("tab: $what", ({ c, cans, want }) => {
    expect(captureGate(c, cans, ME)).toBe(want);
  });

  // An occupied can must open strictly later than NOW to be captured. An openDt of 0 is reported
  // as no can, not as one opened long ago. An empty can passes without any openDt.
  it.each([
    { what: "occupied, openDt 0", c: can(1, 5, { openDt: 0 }), want: T.NoCan },
    { what: "occupied, openDt exactly now", c: can(1, 5, { openDt: NOW }), want: T.Opened },
    { what: "occupied, opens later", c: can(1, 5, { openDt: NOW + 1 }), want: null },
    { what: "empty", c: can(1), want: null },
    { what: "no can", c: can(0), want: T.NoCan },
  ])("panel: $what", ({ c, want }) => {
    expect(panelCaptureGate(c, NOW)).toBe(want);
  });
});

describe("times and prices", () => {
  // The capture count picks the entry in openDts, and a count past the end uses the last one: 5 at
  // level 1 gives 7200 seconds. A level without a row gives 0.
  it.each([
    { level: 1, capCount: 5, want: "02:00:00" },
    { level: 1, capCount: 0, want: "01:00:00" },
    { level: 2, capCount: 3, want: "00:10:00" },
    { level: 9, capCount: 0, want: "00:00:00" },
  ])("waiting time of level $level at capCount $capCount: $want", ({ level, capCount, want }) => {
    expect(TimerManager.Ins.getFormatBySecond1(waitingTimeOf(level, capCount))).toBe(want);
  });

  // The price cell charges 10 for each started block of 600 seconds. With 1500 left that is three
  // blocks, so 30, and the price drops once less than 1200 remains, where two blocks are left.
  it.each([
    { left: 1500, amount: 30, next: 1200 },
    { left: 1199, amount: 20, next: 600 },
    { left: 599, amount: 10, next: 0 },
    { left: 0, amount: 0, next: 0 },
  ])("quick open with $left s left costs $amount, next change below $next", ({ left, amount, next }) => {
    const { price, nextChange } = quickOpenPriceOf(1, left);
    expect(price).toEqual([1, 2, amount]);
    expect(nextChange).toBe(next);
  });

  it("a level without a price cell has no price", () => {
    // toEqual treats an undefined property like a missing one, so this also accepts a result
    // without the price key.
    expect(quickOpenPriceOf(2, 100)).toEqual({ price: undefined, nextChange: 0 });
  });

  it("at exactly openDt the slot is ready while the red dot waits one more second", () => {
    const c = can(1, ME, { openDt: NOW });
    // Readiness includes the moment openDt itself; the reward check needs a time strictly after
    // it.
    expect([isCanReady(c, NOW), isCanRewardDue(c, NOW), isCanRewardDue(c, NOW + 1)]).toEqual([true, false, true]);
  });
});

describe("revenge gates", () => {
  const SNATCHER = 60;
  // Fills in just the home, the level and the snatcher's id; the cast covers the remaining fields.
  const record = (level = 1, home = 50): CanRecord_Friend_S2C =>
    ({ tPlayerId: home, level, cBaseInfo: { playerId: SNATCHER } }) as CanRecord_Friend_S2C;
  const home = (info: CanInfo_Friend_S2C, owner = 50) => [{ playerId: owner, canInfo: info }];
  // The cases overlap to fix the order of checks. A missing home wins over three held cans, and
  // three held cans win over a can that has since passed to player 99. In the same-level case the
  // snatcher still holds the can, so the level alone refuses.
  it.each([
    { what: "home without a can", homes: home(can(0)), cans: [], want: T.NoCan },
    { what: "no home entry", homes: [], cans: [own(1), own(2), own(3)], want: T.NoCan },
    { what: "three held", homes: home(can(1, 99)), cans: [own(2), own(3), own(4)], want: T.Full },
    { what: "same level held", homes: home(can(1, SNATCHER)), cans: [own(1, 51)], want: T.SameLevel },
    { what: "snatched since", homes: home(can(1, 99)), cans: [], want: T.Gone },
    { what: "replaced", homes: home(can(1, 0)), cans: [], want: T.Gone },
  ])("$what", ({ homes, cans, want }) => {
    expect(revengeGate(record(), homes, cans, ME)).toEqual({ refuse: want });
  });

  it("the snatcher still holds it: the home's can and owner", () => {
    const info = can(1, SNATCHER, { openDt: NOW + 5 });
    expect(revengeGate(record(), home(info), [], ME)).toEqual({ canInfo: info, ownerId: 50 });
  });

  // Same held level as in the refused case above, but the record's home is ME, which lifts the
  // level rule.
  it("at the player's own home a held can of the same level does not refuse", () => {
    const info = can(1, SNATCHER);
    expect(revengeGate(record(1, ME), home(info, ME), [own(1, 51)], ME)).toEqual({ canInfo: info, ownerId: ME });
  });
});
