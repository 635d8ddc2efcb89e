/*
 * Checks when activity cards, gift shops and VIP gifts are valid, when they end and when their red
 * dots light. A case sets the clock in w.now, lists a code with its config through w.list, hands
 * over player data with act.setData, then reads the rule's noticeFunc, its end time or the calls
 * that reached NoticeMgr. The VIP cases load level rows and feed PlayerModule instead. The modules
 * are singletons used by all the cases, so the hooks around each case set the clock and offset and
 * clear the player state again.
 */
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VipUpgradeLO } from "../../../../src/config/catalogue/player.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { VIP_DISPLAY_LEVEL, VipLO } from "../../../../src/config/VipLO.js";
import { GameMgr } from "../../../../src/core/game/GameMgr.js";
import { NoticeMgr } from "../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../src/core/notice/NoticeType.js";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { ActivityConfig } from "../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../src/module/activity/ActivityModule.js";
import "../../../../src/module/activity/config/index.js";
import { cardDaysLeft, cardElapsedDays, checkCardHasPass, weekCardDay } from "../../../../src/module/activity/base/ActCardRules.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { EActivityType_Activity_Enum as A } from "../../../../src/proxy/proto/ActivityProto.js";
import { ActivityProxy } from "../../../../src/proxy/proxy/ActivityProxy.js";
import { load } from "../../../config/catalogue/roundTrip.js";
import { btnWorld, disposeBtnWorld, type BtnWorld } from "../../main/btnFixture.js";

const act = ActivityModule.Ins;
const DAY = 86400;
/** Server wall clock minus server seconds: the device sits 5 h 30 min away from the server's zone. */
const OFF = 5 * 3600 + 1800;
/** Server seconds of a server-zone wall time (month 11 = December). */
const at = (day: number, h = 0, min = 0, s = 0, month = 11, year = 2026): number =>
  new Date(year, month, day, h, min, s).getTime() / 1000 - OFF;
/**
 * An unregistered code makes this throw on undefined, so a lost registration shows up as a failing
 * case rather than as a dark dot.
 */
const rule = (code: number) => ActivityConfig.Ins.getConfig(code)!.moduleInfo!;

let w: BtnWorld;
beforeEach(() => {
  w = btnWorld();
  // This must equal the offset inside at(); otherwise the day borders would fall hours away from
  // the wall times written in the tables.
  GameMgr.Ins.timeZoneOffset = OFF;
  // With no argument or true the clock gives server seconds, with false the wall clock, 19800
  // seconds further on. It reads w.now at call time, so a case can move the clock after setup.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation((flag = true) => (flag ? w.now : w.now + OFF));
  // With these requests turned into no-ops, listing a code sends nothing and data arrives only
  // when a case calls setData.
  for (const name of ["GetActivityListRequest", "GetCommonActivityInfoRequest", "GetCommonActivityInfoListRequest"] as const)
    vi.spyOn(ActivityProxy.Ins, name).mockImplementation((() => {}) as never);
  // 20 December 2026 is a Sunday. Cases that leave w.now alone count their purchase days back from
  // this noon.
  w.now = at(20, 12);
});
afterEach(() => {
  disposeBtnWorld();
  // The offset and the VIP info live on singletons and would otherwise carry over into the next
  // case.
  GameMgr.Ins.timeZoneOffset = 0;
  PlayerModule.Ins.onExitGame();
});

describe("card days on the server's calendar", () => {
  const bought = at(20, 23, 59);
  // Days are counted by midnights passed, not by 24-hour spans: bought at 23:59 on the 20th, the
  // card is at day 1 only a minute later. It is valid while elapsed is below 30, and the days left
  // are 30 minus elapsed, so 18 January gives 29 and 1, and 19 January gives 30 and 0.
  it.each<[string, number, number, boolean, number]>([
    ["the purchase minute", at(20, 23, 59, 30), 0, true, 30],
    ["00:00 of the next day", at(21), 1, true, 29],
    ["the 30th calendar day's last second", at(18, 23, 59, 59, 0, 2027), 29, true, 1],
    ["00:00 of day D + 30", at(19, 0, 0, 0, 0, 2027), 30, false, 0],
  ])("a 30-day card bought 23:59 on day D, at %s", (_name, now, elapsed, valid, left) => {
    w.now = now;
    expect(cardElapsedDays(bought)).toBe(elapsed);
    expect(checkCardHasPass(30, bought)).toBe(valid);
    expect(cardDaysLeft(30, bought)).toBe(left);
  });

  it("a week card's day runs in 86400-second steps from its start", () => {
    const start = at(20, 15);
    // Unlike the card days above, midnight plays no part here. Four full steps plus 100 seconds is
    // day 5, and the number changes exactly at start + 5 * 86400.
    w.now = start + 4 * DAY + 100;
    expect(weekCardDay(start)).toBe(5);
    w.now = start + 5 * DAY - 1;
    expect(weekCardDay(start)).toBe(5);
    w.now = start + 5 * DAY;
    expect(weekCardDay(start)).toBe(6);
  });

  // A week ends on Sunday at 23:59:59, so Sunday itself still belongs to the running week. A month
  // ends at 00:00 on the 1st of the next one, which in December also moves the year on.
  it.each<[string, number, number, number]>([
    ["on a Sunday: that Sunday", A.WeekGift, at(20, 9), at(20, 23, 59, 59)],
    ["on a Monday: six days later", A.WeekGift, at(21, 0, 0, 1), at(27, 23, 59, 59)],
    ["in December: 1 January", A.MonthGift, at(31, 23, 0), at(1, 0, 0, 0, 0, 2027)],
    ["in May: 1 June", A.MonthGift, at(3, 8, 0, 0, 4), at(1, 0, 0, 0, 5)],
  ])("the gift shops end %s", (_name, code, now, end) => {
    w.now = now;
    // The listed end lies 100 days out, so a result equal to the calendar end can't have come from
    // the list.
    w.list(code, [], now + 100 * DAY);
    // The content of the data does not matter here; having some is what switches the end to the
    // calendar.
    act.setData(code, { any: 1 });
    expect(rule(code).getEndDt!(code)).toBe(end);
    expect(act.getActivityEndDt(code)).toBe(end);
  });

  it("a gift shop without data keeps the listed end", () => {
    w.list(A.WeekGift, [], w.now + 100);
    // The rule answers 0 for "no end of its own", and getActivityEndDt then falls back to the
    // listed end.
    expect(rule(A.WeekGift).getEndDt!(A.WeekGift)).toBe(0);
    expect(act.getActivityEndDt(A.WeekGift)).toBe(w.now + 100);
  });

  it("the gift shops' end moves with the day", () => {
    w.list(A.WeekGift, [], w.now + 100 * DAY);
    act.setData(A.WeekGift, { any: 1 });
    // Nothing is listed or set again after the clock moves, so the end has to be worked out on
    // each call. Monday 28 December leads to Sunday 3 January 2027.
    w.now = at(28, 1);
    expect(act.getActivityEndDt(A.WeekGift)).toBe(at(3, 23, 59, 59, 0, 2027));
  });
});

describe("the shared card dot", () => {
  const list = (codes: number[]) => {
    for (const c of codes) w.list(c, [1, 30]);
  };
  const cards = [A.MonthCard, A.WholeLifeCard, A.MonthCard1009, A.WholeLifeCard1092];

  // The last two columns are the answers under codes 9 and 92, which differ on expiry. A month
  // card bought 40 days ago and a week card on its 8th day still light the first but not the
  // second. With now at the 20th, a purchase on the 14th is day 7 and one on the 13th is day 8.
  it.each<[string, Partial<Record<number, unknown>>, boolean, boolean]>([
    ["a month card bought, gift not taken", { [A.MonthCard]: { buyDt: at(19) } }, true, true],
    ["a month card past its 30 days", { [A.MonthCard]: { buyDt: at(20) - 40 * DAY } }, true, false],
    ["a month card's gift taken", { [A.MonthCard]: { buyDt: at(19), giftDt: at(20, 1) } }, false, false],
    ["a life card bought, gift not taken", { [A.WholeLifeCard]: { isBuy: true } }, true, true],
    ["a life card's gift taken", { [A.WholeLifeCard]: { isBuy: true, isGift: true } }, false, false],
    ["a week card on its 7th day", { [A.MonthCard1009]: { buyDt: at(14, 10) } }, true, true],
    ["a week card on its 8th day", { [A.MonthCard1009]: { buyDt: at(13, 10) } }, true, false],
    ["the free card untaken, nothing bought", { [A.WholeLifeCard1092]: {} }, true, true],
    ["the free card taken", { [A.WholeLifeCard1092]: { isGift: true } }, false, false],
    ["nothing bought at all", { [A.MonthCard]: { buyDt: 0 }, [A.WholeLifeCard]: {}, [A.MonthCard1009]: {} }, false, false],
  ])("%s", (_name, data, under9, under92) => {
    list(cards);
    for (const [code, d] of Object.entries(data)) act.setData(Number(code), d);
    expect(rule(A.MonthCard).noticeFunc!(undefined)).toBe(under9);
    expect(rule(A.WholeLifeCard).noticeFunc!(undefined)).toBe(under92);
  });

  // Each card needs both its listing and its data to count. Here the taken free card is the one
  // complete entry, so the dot stays dark until that card is listed and set again as untaken.
  it("a code without info or data neither lights nor blocks", () => {
    list([A.MonthCard, A.WholeLifeCard1092]);
    act.setData(A.WholeLifeCard1092, { isGift: true });
    act.setData(A.MonthCard1009, { buyDt: at(19) }); // data without info
    expect(rule(A.WholeLifeCard).noticeFunc!(undefined)).toBe(false);
    w.list(A.WholeLifeCard1092, [1]);
    act.setData(A.WholeLifeCard1092, { isGift: false });
    expect(rule(A.WholeLifeCard).noticeFunc!(undefined)).toBe(true);
  });

  it("the data of 9 and 92 recount 92's dot", () => {
    list(cards);
    const spy = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    const dot = NoticeType.makeActivityType(A.WholeLifeCard);
    for (const code of [A.MonthCard, A.WholeLifeCard]) {
      // Clearing per code makes each data arrival prove its own recount; otherwise the calls from
      // 9 would satisfy the check for 92.
      spy.mockClear();
      act.setData(code, { buyDt: 0 });
      expect(
        spy.mock.calls.some(([type, arg]) => type === dot && arg === undefined),
        String(code),
      ).toBe(true);
    }
  });
});

describe("privilege and week card dots", () => {
  // The second config entry is the number of valid days. With 10 days and now on the 20th, a
  // purchase on the 11th has 9 days elapsed and is valid, one on the 10th has 10 and is not. A
  // giftDt of 1 lies decades back and still counts as taken, so this gift is not renewed daily.
  it.each<[string, Record<string, unknown> | undefined, number, boolean]>([
    ["bought yesterday, gift not taken", { buyDt: at(19) }, 30, true],
    ["not bought", { buyDt: 0 }, 30, false],
    ["gift taken", { buyDt: at(19), giftDt: 1 }, 30, false],
    ["after its last valid day", { buyDt: at(10) }, 10, false],
    ["on its last valid day", { buyDt: at(11) }, 10, true],
    ["no data", undefined, 30, false],
  ])("2009 and the fishing card: %s", (_name, data, days, red) => {
    for (const code of [2009, A.FishingCard]) {
      w.list(code, [0, days]);
      if (data) act.setData(code, data);
      expect(rule(code).noticeFunc!(code), String(code)).toBe(red);
    }
  });

  it("2009 and the fishing card recount their own dots after new data", () => {
    const spy = vi.spyOn(NoticeMgr.Ins, "updateNotice");
    for (const code of [2009, A.FishingCard]) {
      w.list(code, [0, 30]);
      spy.mockClear();
      act.setData(code, { buyDt: 0 });
      const calls = spy.mock.calls.filter(([type]) => type === NoticeType.makeActivityType(code));
      // One setData must recount the dot at least twice; a single recount would fail here.
      expect(calls.length, String(code)).toBeGreaterThanOrEqual(2);
    }
  });

  // Rewards exist for days 1, 2, 3 and 6, so days 4 and 5 add nothing new to claim.
  const weekConfig = [
    0,
    [
      [1, []],
      [2, []],
      [3, []],
      [6, []],
    ],
    77,
  ];
  // The dot needs a bought card and an unclaimed reward day that has been reached. With 1 to 3
  // claimed it is dark on day 3 and lights again on day 6. A targeted that is absent or an empty
  // object reads as nothing claimed.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ["not bought", { isBuy: false }, 3, false],
    ["bought on day 3", { isBuy: true }, 3, true],
    ["bought, days 1 to 3 claimed", { isBuy: true, targeted: [1, 2, 3] }, 3, false],
    ["bought, days 1 to 3 claimed, on day 6", { isBuy: true, targeted: [1, 2, 3] }, 6, true],
    ["bought, targeted an empty object", { isBuy: true, targeted: {} }, 1, true],
  ])("week cards 31, 17031 and 7087: %s", (_name, data, day, red) => {
    for (const code of [A.WeekCard, 17031, A.HalloweenWeekCard]) {
      w.list(code, weekConfig);
      const info = act.getInfo(code)!;
      // This puts now one minute into the wanted day: for day 3 the start lies 172860 seconds
      // back, two full steps and a bit. It is set before setData so that recounts see the shifted
      // start.
      info.startDt = w.now - (day - 1) * DAY - 60;
      act.setData(code, data);
      expect(rule(code).noticeFunc!(code), String(code)).toBe(red);
    }
  });

  it("17031 takes 31's hooks and hangs under the dragon-boat festival", () => {
    // toBe demands the very same object, so a change to 31's hooks also applies to 17031.
    expect(rule(17031)).toBe(rule(A.WeekCard));
    const spy = vi.spyOn(NoticeMgr.Ins, "setChildType");
    ActivityConfig.Ins.getConfig(17031)!.setNoticeTree!(17031);
    expect(spy).toHaveBeenCalledWith(NoticeType.DRAGONFESTIVAL, NoticeType.makeActivityType(17031));
  });
});

describe("the VIP privilege dot", () => {
  // Builds levels 0 to n - 1 plus one row at VIP_DISPLAY_LEVEL, so n = 15 gives 16 rows.
  const loadLevels = (n: number) =>
    load(
      [VipLO, VipUpgradeLO],
      [
        rowsOf(VipLO, [...Array.from({ length: n }, (_, i) => ({ vipLevel: i })), { vipLevel: VIP_DISPLAY_LEVEL }] as never),
        rowsOf(VipUpgradeLO, [] as never),
      ],
    );
  const gifts = (to: number) => Object.fromEntries(Array.from({ length: to + 1 }, (_, i) => [i, 1]));

  // The dot looks for an untaken gift at a level that has a real row and does not exceed the
  // player's VIP level. VIP 20 with 0 to 14 taken is dark because the 16th row is not a gift
  // level, and VIP 3 ignores everything from level 4 up.
  it.each<[string, number, number, Record<string, unknown>, boolean]>([
    ["16 rows, level 14 untaken", 15, 20, gifts(13), true],
    ["16 rows, 0 to 14 taken: level 15 is the flag row", 15, 20, gifts(14), false],
    ["VIP 3 with 0 to 3 taken", 15, 3, gifts(3), false],
    ["VIP 3 with 0 to 2 taken", 15, 3, gifts(2), true],
    ["13 rows, VIP 11 with 0 to 11 taken", 12, 11, gifts(11), false],
  ])("%s", (_name, levels, vipLevel, got, dot) => {
    loadLevels(levels);
    // The taken gifts travel as a JSON string keyed by level, not as an object.
    PlayerModule.Ins.updateVipInfo({ vipLevel, exp: 0, vipGiftGot: JSON.stringify(got) } as never);
    expect(rule(A.VipPrivilege).noticeFunc!(undefined)).toBe(dot);
  });
});
