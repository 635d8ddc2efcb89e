/*
 * Checks how the gift and recharge activities turn their configuration and player data into list
 * rows, and what a tap on such a row triggers. The row functions decide status, order, texts and
 * which entries are left out; the tap functions act on the status of a row by buying, claiming,
 * jumping to another screen or showing a toast. Purchases, claims and toasts are collected in
 * shared arrays that are renewed before each test, and server time is fixed at NOW. The last test
 * opens the view that serves codes 85 and 86.
 */
import "../../../../../src/baseComponentClasses.js";
import "../../../../../src/module/activity/view/gift/ActView85.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { REWARD_STATUS as S } from "../../../../../src/core/config/ClientEnum.js";
import { JumpMgr } from "../../../../../src/core/jump/JumpMgr.js";
import { TimerManager } from "../../../../../src/core/time/TimerManager.js";
import { UnlockMgr } from "../../../../../src/core/unlock/UnlockMgr.js";
import { ActivityConfig } from "../../../../../src/module/activity/ActivityConfig.js";
import { ActivityModule } from "../../../../../src/module/activity/ActivityModule.js";
import "../../../../../src/module/activity/config/index.js";
import type { ActivityDataItem } from "../../../../../src/module/activity/base/ActivityDataItem.js";
import type { ActView85 } from "../../../../../src/module/activity/view/gift/ActView85.js";
import { ACT_VIEW_85_SKIN } from "../../../../../src/module/activity/view/gift/ActView85.js";
import {
  discountBagRows,
  discountBagTap,
  limitedGiftRows,
  limitedGiftTap,
  rechargeDayRows,
  rechargeDayTap,
  rechargeTierRows,
  rechargeTierTap,
  weekGiftRows,
  weekGiftTap,
} from "../../../../../src/module/activity/view/gift/giftRows.js";
import { PlayerModule } from "../../../../../src/module/player/PlayerModule.js";
import { RechargeMgr } from "../../../../../src/module/recharge/RechargeMgr.js";
import { RechargeModule } from "../../../../../src/module/recharge/RechargeMoudle.js";
import { MODULE_Common_Enum } from "../../../../../src/proxy/proto/CommonProto.js";
import { ActivityProxy } from "../../../../../src/proxy/proxy/ActivityProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../../extension/view/nodeProbe.js";
import { ownRecord } from "../../../player/ownRecord.js";

const NOW = 1_800_000_000;
const DAY = 86400;
let toasts: string[];
let purchases: unknown[][];
let claims: unknown[];

beforeEach(() => {
  // These are the only known goods. Tests use id 999 for goods that cannot be found, and the
  // prices show up in labels, titles and backgrounds.
  RechargeModule.Ins.setGoodsList([
    { id: 501, price: 6 },
    { id: 502, price: 30 },
    { id: 503, price: 45 },
  ]);
  toasts = recordToasts();
  purchases = [];
  claims = [];
  vi.spyOn(RechargeMgr.Ins, "purchase").mockImplementation((...a: unknown[]) => void purchases.push(a));
  // Catches claims that go through ActivityModule. The recharge days send theirs through
  // ActivityProxy instead, so their test needs its own spy.
  vi.spyOn(ActivityModule.Ins, "getCommonReward").mockImplementation((r) => void claims.push(r));
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
});
afterEach(() => {
  // The goods list and the activity data live in shared singletons and would otherwise carry over
  // into the next test.
  RechargeModule.Ins.setGoodsList([]);
  ActivityModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

/**
 * Identifies a row by its gift code in ext and falls back to the id, because in these rows the id
 * is the goods id, which is 0 for free gifts.
 */
const cells = (rows: ActivityDataItem[]) => rows.map((r) => [r.ext ?? r.id, r.status, r.btnLabel, r.key, r.max]);

describe("limited gifts", () => {
  // [gift code, goods id, rewards, limit, -, title, unlock condition]
  const CONFIG = [
    [3, 501, [[1, 1, 1]], 2, 0, "六元"],
    [1, 0, [[1, 2, 1]], 1, 0, ""],
    [2, 0, [], 999, 0, "锁", [1, 50, 0]],
  ];
  const PASS = { unlockFilter: true, hideLargeLimit: false };
  beforeEach(() => {
    // The result is handed back by writing info.allow, not by a return value. Gift 2 has the
    // condition [1, 50, 0], and 50 is not below 10, so it is locked.
    vi.spyOn(UnlockMgr.Ins, "checkPassForInfo").mockImplementation((c, info) => void (info.allow = c[1] < 10));
  });

  it("a free gift of limit 1 shows 领取, then 已领取 with 限购：1/1; a priced one its price; locked rows left out", () => {
    // The claimable free gift comes before the one for sale, although the configuration lists gift
    // 3 first.
    expect(cells(limitedGiftRows(6, CONFIG, {}, PASS))).toEqual([
      [1, S.AVAILABLE, "领取", "限购：0", 1],
      [3, S.CANBUY, "6元", "限购：0", 2],
    ]);
    // One claim uses up the limit of 1, so gift 1 changes to HASBUY and moves behind the gift that
    // can still be bought.
    const rows = limitedGiftRows(6, CONFIG, { giftL: [{ code: 1, times: 1 }] }, PASS);
    expect(cells(rows)).toEqual([
      [3, S.CANBUY, "6元", "限购：0", 2],
      [1, S.HASBUY, "已领取", "限购：1", 1],
    ]);
    expect(rows[1]!.title).toBe("配置无标题");
  });

  it("7006 lists locked rows and hides a limit of 999", () => {
    const rows = limitedGiftRows(7006, CONFIG, {}, { unlockFilter: false, hideLargeLimit: true });
    // Gift 2 has the limit 999, so it shows neither limit text nor maximum. It keeps AVAILABLE
    // because it is free; the lock does not enter the status here.
    expect(rows.find((r) => r.ext === 2)).toMatchObject({ key: "", max: 0, status: S.AVAILABLE });
  });

  it("no data: no rows", () => {
    // Missing data differs from an empty object, which gives rows with nothing bought yet.
    expect(limitedGiftRows(6, CONFIG, undefined, PASS)).toEqual([]);
  });

  // The columns after the row are the number of purchases, the toasts and the number of claims. A
  // tap leads to exactly one of the three.
  it.each<[string, Partial<ActivityDataItem>, number, string[], number]>([
    ["a priced gift is bought", { status: S.CANBUY, id: 501 }, 1, [], 0],
    ["unknown goods are refused", { status: S.CANBUY, id: 999 }, 0, ["找不到商品信息"], 0],
    ["a bought gift", { status: S.HASBUY, id: 501 }, 0, ["已购买"], 0],
    ["a free gift is claimed", { status: S.AVAILABLE, id: 0 }, 0, [], 1],
  ])("tap: %s", (_name, row, buys, shown, sent) => {
    vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ productName: "礼包" } as never);
    // The row is spread last, so its status and id complete the common fields.
    limitedGiftTap({ activityCode: 6, ext: 3, rewards: [[1, 1, 1]], ...row });
    expect([purchases.length, toasts, claims.length]).toEqual([buys, shown, sent]);
    if (buys) {
      const ext = { activityType: 6, code: 3, productName: "礼包", reward: [[1, 1, 1]] };
      // The extra data is passed twice, as a JSON string and as an object. The string is compared
      // exactly, so the order of its keys matters as well.
      expect(purchases[0]).toEqual([RechargeModule.Ins.getGoodInfo(501), 2, "3", JSON.stringify(ext), ext]);
    }
    if (sent) expect(claims[0]).toEqual({ code: 6, jsonArgs: JSON.stringify({ code: 3 }) });
  });
});

describe("recharge tiers of 52", () => {
  // Builds a single group whose rows are numbered from 1 and hold id, amount needed, rewards and
  // stage. The need is 10 unless given.
  const config = (stages: number[], needs = stages.map(() => 10)) => [0, [[1, stages.map((s, i) => [i + 1, needs[i], [], s])]]];
  // An amount of 100 is above the default need of 10, so only the stages and the claimed ids
  // decide the result. The claimed ids come as a JSON string, not as an array.
  const shown = (stages: number[], targeted: number[], amount = 100) =>
    rechargeTierRows(52, config(stages), { amount, targeted: JSON.stringify(targeted) }).map((r) => [r.id, r.status]);

  it.each<[string, number[], number[], [number, S][]]>([
    [
      "a stage-1 row unclaimed shows only stage 1",
      [1, 1, 2, 2],
      [1],
      [
        [2, S.AVAILABLE],
        [1, S.RECEIVED],
      ],
    ],
    [
      "both stage-1 rows claimed show only stage 2",
      [1, 1, 2, 2],
      [1, 2],
      [
        [3, S.AVAILABLE],
        [4, S.AVAILABLE],
      ],
    ],
    [
      "a last lone stage-2 row keeps the received stage-1 rows",
      [1, 1, 2],
      [1, 2],
      [
        [3, S.AVAILABLE],
        [1, S.RECEIVED],
        [2, S.RECEIVED],
      ],
    ],
  ])("%s", (_name, stages, targeted, expected) => {
    // The lowest stage with an unclaimed row is shown, claimable rows first. With stages 1, 1, 2
    // and ids 1 and 2 claimed, one row alone would be left, so the claimed rows are kept behind
    // it.
    expect(shown(stages, targeted)).toEqual(expected);
  });

  it("below its amount a row is GO_RECHARGE and opens the recharge screen; a free row has its own title", () => {
    // 20 recharged covers the free row but not the one that needs 50, which shows its progress as
    // 20 of 50.
    const rows = rechargeTierRows(52, config([1, 1], [0, 50]), { amount: 20, targeted: "[]" });
    expect(rows.map((r) => [r.id, r.status, r.title, r.key, r.max])).toEqual([
      [1, S.AVAILABLE, "免费领取", undefined, 0],
      [2, S.GO_RECHARGE, "累计充值 50元可领取", 20, 50],
    ]);
    const jump = vi.spyOn(JumpMgr.Ins, "jumpTo").mockReturnValue(true);
    rechargeTierTap(rows[1]!);
    expect(jump).toHaveBeenCalledWith(MODULE_Common_Enum.Recharge);
    rechargeTierTap(rows[0]!);
    // Exactly one claim: the tap on the GO_RECHARGE row opened the recharge screen and claimed
    // nothing.
    expect(claims).toEqual([{ code: 52, jsonArgs: JSON.stringify({ id: 1 }) }]);
  });
});

describe("recharge days of 7", () => {
  const CONFIG = [
    0,
    [
      [5, 3, []],
      [2, 1, []],
      [9, 1, []],
      [4, 2, []],
    ],
  ];

  it("equal states keep the configured order", () => {
    // With 2 days reached, ids 9 and 4 need 1 and 2 days and are claimable in configured order; id
    // 5 needs 3. Id 2 needs only 1 day but is already claimed, so it goes last.
    const rows = rechargeDayRows(7, CONFIG, { day: 2, targeted: [2] });
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      [9, S.AVAILABLE],
      [4, S.AVAILABLE],
      [5, S.UNAVAILABLE],
      [2, S.RECEIVED],
    ]);
    expect(rows[0]!.title).toBe("累计充值1天");
  });

  it("claims straight through the proxy with the request as its client argument", () => {
    const send = vi.spyOn(ActivityProxy.Ins, "GetCommonRewardRequest").mockImplementation((() => {}) as never);
    rechargeDayTap({ activityCode: 7, id: 9, status: S.AVAILABLE });
    const msg = { code: 7, jsonArgs: JSON.stringify({ code: 9 }) };
    // The second argument is the request wrapped in an array, holding the same data as the first.
    expect(send).toHaveBeenCalledWith(msg, [msg]);
    rechargeDayTap({ activityCode: 7, id: 5, status: S.UNAVAILABLE });
    rechargeDayTap({ activityCode: 7, id: 2, status: S.RECEIVED });
    expect(toasts).toEqual(["未完成", "已领取"]);
  });
});

describe("gift packs", () => {
  it("70: the current round's known packs, backgrounds by price", () => {
    // [period length, [[period, [[goods id, rewards, limit]]]]]
    const content = [
      2,
      [
        [
          1,
          [
            [501, [], 1],
            [503, [], 3],
            [999, [], 1],
          ],
        ],
        [2, [[502, [], 1]]],
      ],
    ];
    // The activity began one day ago and a period lasts 2 days, so period 1 is running and goods
    // 502 of period 2 must not appear.
    vi.spyOn(ActivityModule.Ins, "getInfo").mockReturnValue({ config: content, startDt: NOW - DAY } as never);
    vi.spyOn(ActivityModule.Ins, "getData").mockReturnValue({
      targeted: [
        { id: 501, num: 0 },
        { id: 501, num: 1 },
      ],
    });
    expect(ActivityConfig.Ins.getConfig(70)?.moduleInfo?.cycle).toBe(true);
    const rows = discountBagRows(70);
    // Goods 999 are unknown and dropped. The two entries for 501, with 0 and 1, give 1/1, so that
    // pack is sold out and sorted last. The price of 6 has its own background, the price of 45 has
    // none.
    expect(rows.map((r) => [r.id, r.status, r.tip, r.bg])).toEqual([
      [503, S.CANBUY, "0/3", undefined],
      [501, S.HASBUY, "1/1", "activity/ui/huodong_img_libaolb0.png"],
    ]);
    discountBagTap(rows[0]!);
    const ext = { activityType: 70, code: 503 };
    expect(purchases[0]).toEqual([RechargeModule.Ins.getGoodInfo(503), 2, "", JSON.stringify(ext), ext]);
    discountBagTap(rows[1]!);
    expect(toasts).toEqual(["已购买"]);
    // A start that lies in the future belongs to no round, so the list is empty.
    vi.mocked(ActivityModule.Ins.getInfo).mockReturnValue({ config: content, startDt: NOW + DAY } as never);
    expect(discountBagRows(70)).toEqual([]);
  });

  it("85: packs behind their level or server-day gate and unknown goods are left out", () => {
    ownRecord({ level: 20 });
    vi.spyOn(TimerManager.Ins, "getServerOpenDays").mockReturnValue(3);
    // [goods id, rewards, limit, [level, day], gift code]
    const content = [
      [501, [], 2, [10, 1], 11],
      [502, [], 1, [30, 0], 12],
      [503, [], 1, [0, 5], 13],
      [999, [], 1, [], 14],
      [502, [], 1, undefined, 15],
    ];
    // At level 20 on server day 3, gift 12 fails its level of 30 and gift 13 its day 5, while 14
    // has unknown goods. Gift 15 has no gate and passes; it shares goods 502 with gift 12, so the
    // gift code tells them apart.
    const rows = weekGiftRows(85, content, { targeted: [{ code: 11, times: 2 }] });
    expect(rows.map((r) => [r.ext, r.status, r.title, r.tip])).toEqual([
      [15, S.CANBUY, "30礼包", "0/1"],
      [11, S.HASBUY, "6礼包", "2/2"],
    ]);
    weekGiftTap(rows[0]!);
    const ext = { activityType: 85, code: 15 };
    expect(purchases[0]).toEqual([RechargeModule.Ins.getGoodInfo(502), 2, "15", JSON.stringify(ext), ext]);
    // The shared afterEach does not reset the player, so the level set by ownRecord is cleared
    // here.
    PlayerModule.Ins.onExitGame();
  });

  describe("the shared view", () => {
    let h: Harness;
    beforeEach(() => {
      // Only the view test needs an engine; the outer beforeEach has already installed the goods
      // and spies by now.
      h = createHarness([committedPrefabFiles(ACT_VIEW_85_SKIN)], { syncLoads: true });
    });
    afterEach(() => h.dispose());

    it("switching between 85 and 86 replays the enter animation; a refresh of the same code does not", () => {
      const view = openView<ActView85>(h, "ActView85", { activityCode: 85 });
      expect(view.enterAnimations).toBe(0);
      view.updateView({ activityCode: 85 });
      expect(view.enterAnimations).toBe(0);
      // The same open view takes over code 86, and only this change of code counts as an entrance.
      view.updateView({ activityCode: 86 });
      expect([view.code, view.enterAnimations]).toEqual([86, 1]);
    });
  });
});
