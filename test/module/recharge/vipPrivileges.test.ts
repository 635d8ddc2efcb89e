/*
 * Checks what a VIP level offers: its privilege lines, the price and state of its gift, and the
 * dot that calls the player to collect. A case loads small config tables through `loadVip` and
 * then calls the rule functions. The gift functions take the player's level and taken gifts as
 * arguments, while the dot reads them from the PlayerModule singleton, so that module is reset
 * before each case.
 */
import "../../../src/module/entityLoaders.js";
import { beforeEach, describe, expect, it } from "vitest";
import { VipUpgradeLO } from "../../../src/config/catalogue/player.js";
import { AttributeDescLO } from "../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { VIP_DISPLAY_LEVEL, VipLO } from "../../../src/config/VipLO.js";
import { vipPrivilegeNotice } from "../../../src/module/activity/config/ActConfig94.js";
import { vipBuyState, vipOriginPriceText, vipPrivilegeLines } from "../../../src/module/recharge/component/vipPrivileges.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { load } from "../../config/catalogue/roundTrip.js";

/**
 * Wraps a line's label in its colour tag; `V` does the same for the value. The expected texts are
 * compared with their markup.
 */
const L = (t: string): string => "<color=#a66c46>" + t + "</color>";
const V = (t: string): string => "<color=#ee5e4c>" + t + "</color>";
/**
 * The display row with the eight privileges switched on. A case turns one off by setting its field
 * to 0.
 */
const ALL_ON = {
  refreshShopTimes: 1,
  touchGoldBuyTimes: 1,
  goldEarnRatio: 1,
  attr1: "1",
  attr2: "1",
  friendMaxNum: 1,
  shopAutoBuy: 1,
  qualifyingMaxBuyBattleTimes: 1,
};

/**
 * Adds the display row after the given levels. That row is no level of the player's but the
 * switchboard: a privilege that is 0 there is not listed, whatever the level's own row holds.
 */
function loadVip(
  levels: Record<string, unknown>[],
  display: Record<string, unknown> = ALL_ON,
  upgrades: Record<string, unknown>[] = [],
): void {
  load(
    [VipLO, VipUpgradeLO, AttributeDescLO],
    [
      rowsOf(VipLO, [...levels, { vipLevel: VIP_DISPLAY_LEVEL, ...display }] as never),
      rowsOf(VipUpgradeLO, upgrades as never),
      rowsOf(AttributeDescLO, [
        { type: 1, shortDesc: "攻击" },
        { type: 2, shortDesc: "生命" },
      ] as never),
    ],
  );
}

// PlayerModule is shared, so the VIP level and taken gifts of one case would otherwise still be
// there in the next.
beforeEach(() => PlayerModule.Ins.onExitGame());

describe("VIP privilege lines", () => {
  // The values are scaled before they are shown: goldEarnRatio 50 is divided by 10 and reads +5%,
  // and the attribute numbers by 100, so 300 reads +3 and 500 reads +5%. A zero attribute is
  // skipped together with its comma. The last row names its fields in reverse to show that the
  // order comes from the table.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["all zero: none", {}, ALL_ON, []],
    [
      "a privilege switched off is never listed",
      { refreshShopTimes: 3, friendMaxNum: 5 },
      { ...ALL_ON, refreshShopTimes: 0 },
      [L("可添加好友数：") + V("+5")],
    ],
    ["goldEarnRatio 50 reads +5%", { goldEarnRatio: 50 }, ALL_ON, [L("主线狗粮及挂机狗粮收益：") + V("+5%")]],
    ["a flag: the label alone", { shopAutoBuy: 1 }, ALL_ON, [L("黑市可勾选自动刷新购买商品")]],
    ["pairs (0, 500): +5% without a comma", { attr1: "[[1,0],[2,500]]" }, ALL_ON, [L("上阵狗将") + V("生命+5%")]],
    [
      "pairs (300, 500): +3, then a comma and +5%",
      { attr1: "[[1,300],[2,500]]" },
      ALL_ON,
      [L("上阵狗将") + V("攻击+3") + "，" + V("生命+5%")],
    ],
    ["an unreadable attribute list: no line", { attr2: "[[1," }, ALL_ON, []],
    [
      "in the table's order",
      { qualifyingMaxBuyBattleTimes: 2, refreshShopTimes: 1 },
      ALL_ON,
      [L("黑市刷新次数：") + V("+1"), L("排位赛可购买匹配次数：") + V("+2")],
    ],
  ])("%s", (_name, row, display, lines) => {
    loadVip([{ vipLevel: 0, ...row }], display);
    // Level 0 is asked for because the row under test was loaded as vipLevel 0.
    expect(vipPrivilegeLines(0).map((l) => l.desc)).toEqual(lines);
    expect(vipPrivilegeLines(0).every((l) => l.height === 34)).toBe(true);
  });
});

describe("VIP gift price and buy state", () => {
  // The undiscounted price is cost times 100 divided by discount: 300 at 30 gives 1000. Level 3
  // costs 100 at 30, which does not divide evenly, and level 2 has discount 0, where there is
  // nothing to divide by.
  const upgrades = [
    { level: 0, exp: 0, gifts: [[1, 2, 100]], costs: null, discount: 100 },
    { level: 1, exp: 100, gifts: [[1, 2, 100]], costs: [[1, 1, 300]], discount: 30 },
    { level: 2, exp: 500, gifts: [[1, 2, 100]], costs: [[1, 1, 300]], discount: 0 },
    { level: 3, exp: 900, gifts: [[1, 2, 100]], costs: [[1, 1, 100]], discount: 30 },
  ];

  // After the title come the gift's level, the player's VIP level and the gifts taken. The
  // undiscounted price depends on the gift's level alone, so the taken gift of level 3 still has
  // one.
  it.each<[string, number, number, Record<string, unknown>, unknown, string | null]>([
    ["price 0: free, no undiscounted price", 0, 3, {}, { kind: "free" }, null],
    ["priced at 30%: 300 of 1000", 1, 3, {}, { kind: "priced", cost: { type: 1, code: 1, num: 300 } }, "1000"],
    ["discount 0: the undiscounted price hidden", 2, 3, {}, { kind: "priced", cost: { type: 1, code: 1, num: 300 } }, null],
    ["a quotient with a fraction shows its digits", 3, 3, { 3: 1 }, { kind: "taken" }, String(10000 / 30)],
    ["above the player's level: locked with its experience", 2, 1, {}, { kind: "locked", exp: 500 }, null],
  ])("%s", (_name, level, vipLevel, gifts, state, origin) => {
    loadVip([{ vipLevel: 0 }, { vipLevel: 1 }, { vipLevel: 2 }, { vipLevel: 3 }], ALL_ON, upgrades);
    // For a locked gift the state carries the experience its level needs, 500 from the upgrade
    // row, not what the player still lacks.
    expect(vipBuyState(level, vipLevel, gifts)).toEqual(state);
    expect(vipOriginPriceText(level)).toBe(origin);
  });

  // The dot looks at the levels from 0 up to the player's own. With level 1 and gifts 0 and 1
  // taken it is off, though 2 and 3 are untaken; at level 2 the same gifts leave it on. A player
  // level of 9 runs past the loaded rows, and the missing levels do not count as untaken.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ["level 0 untaken", 0, {}, true],
    ["every level up to the player's taken", 1, { 0: 1, 1: 1 }, false],
    ["a higher level untaken does not count", 1, { 0: 1, 1: 1 }, false],
    ["the player's own level untaken", 2, { 0: 1, 1: 1 }, true],
    ["a level beyond the table does not count", 9, { 0: 1, 1: 1, 2: 1, 3: 1 }, false],
  ])("VIP privilege dot: %s", (_name, vipLevel, gifts, dot) => {
    loadVip([{ vipLevel: 0 }, { vipLevel: 1 }, { vipLevel: 2 }, { vipLevel: 3 }]);
    // The taken gifts arrive as JSON text keyed by level, so the object has to be turned into text
    // first.
    PlayerModule.Ins.updateVipInfo({ vipLevel, exp: 0, vipGiftGot: JSON.stringify(gifts) } as never);
    expect(vipPrivilegeNotice()).toBe(dot);
  });
});
