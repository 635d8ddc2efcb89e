// Money, experience and items over small tables and the real wallet, player module and bag.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ItemLO, ShopLO } from "../../../../src/config/catalogue/item.js";
import { PropertyColorLO } from "../../../../src/config/catalogue/text.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { BaseItemType } from "../../../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../src/core/unlock/UnlockPassInfo.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { EntityActionType as A } from "../../../../src/module/common/entity/EntityActionType.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { EntityDataParser } from "../../../../src/module/common/entity/EntityDataParser.js";
import { EntityGetWayType } from "../../../../src/module/common/entity/EntityGetWayType.js";
import "../../../../src/module/entityLoaders.js";
import type { ItemDataLoader } from "../../../../src/module/bag/entity/ItemDataLoader.js";
import "../../../../src/module/entityParsers.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { PlayerModuleEventType } from "../../../../src/module/player/PlayerModuleEventType.js";
import { ShopModule } from "../../../../src/module/shop/ShopModule.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { EColorType_Common_Enum as C, EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { EPropType_Prop_Enum } from "../../../../src/proxy/proto/PropProto.js";
import { SBuyRecord_Shop_S2C, SShopInfo_Shop_S2C } from "../../../../src/proxy/proto/ShopProto.js";
import { captureLog } from "../../../extension/log/capture.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { ownRecord } from "../../player/ownRecord.js";

/**
 * The codes below are unique only within a kind: GOLD and VIP_EXP are both 2. A lookup therefore
 * has to use type and code together.
 */
const { EEntityTypeMoney: MONEY, EEntityTypeExp: EXP, EEntityTypeItem: ITEM } = E;
const GOLD = 2;
const PLAYER_EXP = 1;
const VIP_EXP = 2;
const POTION = 30001;
const BOX = 30002;
const SOLD = 30003;
const GOODS = 501;
const SHOP_TYPE = 4;

const loaders = EntityDataLoader.Ins;
/**
 * `num` is the count the record carries, not the amount owned; the owned amount is read through
 * hasNum. `uuid` is needed only to address one particular stack of an item.
 */
const loader = (type: number, code: number, num = 0, uuid?: string) => loaders.getDataLoader({ type, code, num, uuid });
/**
 * Sends a reward bundle of three lists down the real parser road, with null in the place of the
 * cost.
 */
const reward = (money: unknown[], exp: unknown[] = [], items: unknown[] = []) =>
  EntityDataParser.Ins.handleClientRewardAndCost({ money, exp, items }, null, false, false);
/**
 * The mirror of `reward`: null stands in the reward's place and the bundle is taken as a cost.
 */
const cost = (bundle: object) => EntityDataParser.Ins.handleClientRewardAndCost(null, bundle);

let log: ReturnType<typeof captureLog>;
/**
 * Each entry holds the view name, the layer and the opening data of one UIMgr.open call, in call
 * order.
 */
let opened: [string, number, Record<string, unknown>][];

// The tables are loaded once for the whole file; the modules that hold state are reset before each
// test instead.
beforeAll(() => {
  loadTables(
    rowsOf(PropertyColorLO, [
      // experience rows first: they share codes 1 and 2 with diamond and gold
      { type: EXP, code: PLAYER_EXP, color: C.EColorTypeGreen, name: "经验", icon: "exp" },
      { type: EXP, code: VIP_EXP, color: C.EColorTypeGreen, name: "贵族经验", icon: "vip" },
      { type: MONEY, code: 1, color: C.EColorTypePurple, name: "钻石", icon: "diamond" },
      { type: MONEY, code: GOLD, color: C.EColorTypeOrange, name: "金币", icon: "gold" },
    ]),
    rowsOf(ItemLO, [
      { id: POTION, name: "药水", icon: "potion", color: C.EColorTypeBlue, effect: '{"hp":5}', moduleId: 77 },
      { id: BOX, name: "宝箱", color: C.EColorTypeBlue, type: EPropType_Prop_Enum.EPropTypeSelectBox, useType: 1, effect: "" },
      { id: SOLD, name: "体力", color: C.EColorTypeBlue, goodsId: GOODS, effect: "null" },
    ]),
    rowsOf(ShopLO, [{ id: GOODS, type: SHOP_TYPE, costs: [[MONEY, 1, 20]] }]),
  );
});

beforeEach(() => {
  log = captureLog();
  opened = [];
  // The modules are singletons, so amounts left by one test would be counted by the next. Leaving
  // the game is the reset used for all four of them.
  WalletModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
  PlayerModule.Ins.onExitGame();
  // the flag outlives leaving the game
  PlayerModule.Ins.allowShowLevelUpPanel = false;
  ShopModule.Ins.onExitGame();
  // No view is really built. The stub returns null, so the code under test has to cope with
  // getting no view back.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data) => {
    opened.push([String(name), layer, data as Record<string, unknown>]);
    return null;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  log.restore();
});

describe("money", () => {
  it("reads the money row, not the experience row of the same code", () => {
    // With type ignored, the first row of code 2 would win, and that is the VIP experience row
    // because experience is loaded first.
    const gold = loader(MONEY, GOLD);
    expect([gold.name, gold.color, gold.icon]).toEqual(["金币", C.EColorTypeOrange, "shuzhi/gold"]);
    expect(loader(EXP, VIP_EXP).name).toBe("贵族经验");
  });

  it("counts 0 without a wallet entry, then what the rewards brought", () => {
    const gold = loader(MONEY, GOLD);
    expect(gold.hasNum).toBe(0);
    reward([{ type: MONEY, code: GOLD, num: 50 }]);
    // The same loader object answers 0 before the reward and 50 after it, so hasNum has to read
    // the wallet on each access and must not cache.
    expect(gold.hasNum).toBe(50);
  });

  it.each([
    ["a cost within the amount", 30, 20, false],
    ["a cost of the whole amount", 50, 0, false],
    ["a cost above the amount stops at 0", 80, 0, true],
  ])("%s", (_, num, left, warned) => {
    // Each case starts from 50: 50 - 30 leaves 20, 50 - 50 leaves 0, and 50 - 80 would be -30, so
    // it is held at 0 and a warning is logged.
    WalletModule.Ins.setCurrency(GOLD, 50);
    cost({ money: [{ type: MONEY, code: GOLD, num }] });
    expect(WalletModule.Ins.getCurrency(GOLD)).toBe(left);
    // Spending exactly the whole amount must not warn; only a real shortfall does.
    expect(log.lines.some((l) => l.stream === "warn" && l.line.includes("[CurrencyEntityParser.handleClientCost]"))).toBe(warned);
  });

  it.each([
    ["a negative reward", "reward", -5],
    ["a reward of NaN", "reward", NaN],
    ["an infinite reward", "reward", Infinity],
    ["a reward of 0", "reward", 0],
    ["a negative cost", "cost", -5],
    ["a cost of NaN", "cost", NaN],
    ["an infinite cost", "cost", -Infinity],
  ])("%s leaves the wallet alone, with one error", (_, road, num) => {
    // Without the check a reward of -5 would leave 45 and one of NaN would turn the amount into
    // NaN for good. Starting from 50 makes either visible.
    WalletModule.Ins.setCurrency(GOLD, 50);
    const record = { type: MONEY, code: GOLD, num };
    if (road === "reward") reward([record]);
    else cost({ money: [record] });
    expect(WalletModule.Ins.getCurrency(GOLD)).toBe(50);
    // The searched prefix stops after the class name, so it matches the error from the reward road
    // and from the cost road alike.
    expect(log.lines.filter((l) => l.stream === "error" && l.line.includes("[CurrencyEntityParser"))).toHaveLength(1);
  });

  it("announces a change under the currency type", () => {
    const seen: number[] = [];
    const target = {};
    // The listener reads the wallet while the event is running, so seeing 5 also proves that the
    // amount is stored before the event goes out.
    WalletModule.Ins.addListener(GOLD, () => seen.push(WalletModule.Ins.getCurrency(GOLD)), target);
    reward([{ type: MONEY, code: GOLD, num: 5 }]);
    // The wallet outlives the test, so its listeners are removed by hand.
    WalletModule.Ins.clearListeners();
    expect(seen).toEqual([5]);
  });

  it("names a missing row", () => {
    expect(() => loader(MONEY, 9).name).toThrow("货币配置不存在 code: 9");
    // The owned amount comes from the wallet alone, so a code without a table row still answers 0
    // instead of throwing.
    expect(loader(MONEY, 9).hasNum).toBe(0);
  });
});

describe("experience", () => {
  it("a player reward allows the level-up panel and goes to onGetExp", () => {
    // Starting at 0 makes the 40 read below the reward alone.
    ownRecord({ exp: 0 });
    // This spy has no replacement body, so the real onGetExp still runs. The count of 40 and the
    // ExpUpdate event below depend on that.
    const got = vi.spyOn(PlayerModule.Ins, "onGetExp");
    const seen: PlayerModuleEventType[] = [];
    const target = {};
    PlayerModule.Ins.addListener(PlayerModuleEventType.ExpUpdate, () => seen.push(PlayerModuleEventType.ExpUpdate), target);
    reward([], [{ type: EXP, code: PLAYER_EXP, num: 40 }]);
    expect(got.mock.calls).toEqual([[40]]);
    expect(PlayerModule.Ins.allowShowLevelUpPanel).toBe(true);
    expect(loader(EXP, PLAYER_EXP).hasNum).toBe(40);
    expect(seen).toEqual([PlayerModuleEventType.ExpUpdate]);
    PlayerModule.Ins.clearListeners();
  });

  it.each([
    ["a player reward of 0", { type: EXP, code: PLAYER_EXP, num: 0 }],
    ["a player reward without a count", { type: EXP, code: PLAYER_EXP }],
    ["a VIP reward", { type: EXP, code: VIP_EXP, num: 30 }],
  ])("%s changes nothing", (_, record) => {
    const got = vi.spyOn(PlayerModule.Ins, "onGetExp");
    reward([], [record]);
    expect(got).not.toHaveBeenCalled();
    // This holds only because beforeEach puts the flag back to false; an earlier player reward
    // would otherwise leave it true.
    expect(PlayerModule.Ins.allowShowLevelUpPanel).toBe(false);
  });

  it("counts the VIP record for VIP experience and 0 for other codes; a cost changes nothing", () => {
    // The two amounts live in different places: VIP experience in playerVip, player experience in
    // the player's own record. Different values, 12 and 3, show which one was read.
    PlayerModule.Ins.playerVip.exp = 12;
    ownRecord({ exp: 3 });
    cost({ exp: [{ type: EXP, code: PLAYER_EXP, num: 3 }] });
    // In order: code 2 reads the VIP record, code 1 the player's record, still 3 after a cost of
    // 3, and the unknown code 3 gives 0.
    expect([VIP_EXP, PLAYER_EXP, 3].map((c) => loader(EXP, c).hasNum)).toEqual([12, 3, 0]);
  });
});

describe("details and shortages", () => {
  it.each([
    ["experience, owned view asked", EXP, PLAYER_EXP, A.Detial_User, "ItemSimpleDetailView", UILayerType.Tooltip],
    ["experience, a tap", EXP, PLAYER_EXP, A.Detial, "ItemSimpleDetailView", UILayerType.Tooltip],
    ["money, owned view asked", MONEY, GOLD, A.Detial_User, "ItemDetailView", UILayerType.View],
    ["money, a tap", MONEY, GOLD, A.Detial, "ItemSimpleDetailView", UILayerType.Tooltip],
    ["an item, by default", ITEM, POTION, undefined, "ItemDetailView", UILayerType.View],
    ["an item, a tap", ITEM, POTION, A.Detial, "ItemSimpleDetailView", UILayerType.View],
    ["a choice box, a tap", ITEM, BOX, A.Detial_Reward, "ItemSimpleDetailView_Box", UILayerType.View],
  ])("%s opens %s", (_, type, code, action, view, layer) => {
    // The kinds react differently to the same action: asked for the owned view, money opens the
    // full detail view, while experience keeps the simple tooltip.
    const l = loader(type, code);
    const pos = { x: 1, y: 2, width: 3, height: 4 };
    l.showDetails(action, pos);
    expect(opened.map(([n, lay, d]) => [n, lay, d.data])).toEqual([[view, layer, l]]);
    // The position is checked just for the simple views, which receive the tapped rectangle as
    // posInfo.
    if (view !== "ItemDetailView") expect(opened[0]![2].posInfo).toEqual(pos);
  });

  it.each([MONEY, EXP, ITEM])("kind %i: Panel opens the item detail view with its ways, Text the toast", (type) => {
    const show = vi.spyOn(PopMgr.Ins, "show").mockImplementation(() => {});
    // Picks a code that has a row in each kind: 30001 for the item, 2 for money and 2 - 1 = 1 for
    // experience.
    const l = loader(type, type === ITEM ? POTION : GOLD - (type === EXP ? 1 : 0));
    l.showGetWay(EntityGetWayType.Panel);
    expect(opened).toEqual([["ItemDetailView", UILayerType.View, { data: l, showAccess: true }]]);
    l.showGetWay(EntityGetWayType.Text);
    // Without an argument the result is the same toast as for Text, hence two equal entries in the
    // expected calls.
    l.showGetWay();
    expect(show.mock.calls).toEqual([[`${l.name}不足`], [`${l.name}不足`]]);
  });
});

describe("items", () => {
  it("adds and takes counts in the bag; a dated record gives its expiry", () => {
    // The two records share a code but only the first carries an expiry, so they test that the
    // total spans both stacks: 3 + 2 = 5.
    reward(
      [],
      [],
      [
        { type: ITEM, code: POTION, num: 3, expiredDt: 900 },
        { type: ITEM, code: POTION, num: 2 },
      ],
    );
    expect(loader(ITEM, POTION).hasNum).toBe(5);
    // The uuid is the code and the expiry joined by an underscore, here 30001_900. It addresses
    // the dated stack; without it the loader reports an expiry of 0.
    expect((loader(ITEM, POTION, 1, `${POTION}_900`) as ItemDataLoader).expiredDt).toBe(900);
    expect((loader(ITEM, POTION, 1) as ItemDataLoader).expiredDt).toBe(0);
    cost({ items: [{ type: ITEM, code: POTION, num: 4 }] });
    expect(BagModule.Ins.getItemNumByID(POTION)).toBe(1);
    // One potion is left after 5 - 4, so this second cost of 4 exceeds the stock. It empties the
    // bag and accounts for the single warning.
    cost({ items: [{ type: ITEM, code: POTION, num: 4 }] });
    expect(BagModule.Ins.getItemNumByID(POTION)).toBe(0);
    expect(log.lines.filter((l) => l.stream === "warn")).toHaveLength(1);
  });

  it.each([
    ["a JSON record", POTION, { hp: 5 }],
    ["JSON null", SOLD, {}],
  ])("effectData of %s", (_, code, effect) => {
    // The text "null" is valid JSON but parses to null, so the loader has to replace it with an
    // empty object for callers that read its fields.
    expect((loader(ITEM, code) as ItemDataLoader).effectData).toEqual(effect);
  });

  it("effectData of an empty text is no effect; a missing row names the code", () => {
    expect((loader(ITEM, BOX) as ItemDataLoader).effectData).toEqual({});
    expect(() => loader(ITEM, 1234).icon).toThrow("道具配置不存在 code: 1234");
  });

  it.each([
    ["an open feature", true, "10级解锁", ""],
    ["a locked feature without a tip", false, "", ""],
    ["a locked feature", false, "10级解锁", "10级可使用"],
  ])("canUsedTips for %s", (_, allow, tips, text) => {
    // 77 is the moduleId in the potion's row, which ties the item to the feature being checked.
    const info = new UnlockPassInfo(77);
    info.allow = allow;
    info.ext.tips = tips;
    const check = vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue(info);
    // A locked feature's tip is reworded from unlocking to using: 10级解锁 becomes 10级可使用. An open
    // feature gives no text even though a tip is set.
    expect(loader(ITEM, POTION).canUsedTips()).toBe(text);
    expect(check.mock.calls).toEqual([[77, false]]);
  });

  it("draws its count in the cell", () => {
    // The cell shows the 7 carried by the record; the bag is empty in this test, so the owned
    // count would give 0.
    const data = loader(ITEM, POTION, 7).getItemRenderData(BaseItemType.Plus);
    expect([data.icon, data.num, data.name]).toEqual(["shuzhi/potion", 7, "药水"]);
  });
});

describe("showBuyView", () => {
  // Stands in for the shop's answer, listing the given goods ids.
  const shopWith = (...ids: number[]) => {
    vi.spyOn(ShopModule.Ins, "getShopInfo").mockImplementation((type, cb) => {
      const info = new SShopInfo_Shop_S2C();
      // Grid 6 appears nowhere in the tables, so finding it in the opened view proves it was taken
      // from the shop record.
      info.buyRecords = new List(...ids.map((id) => Object.assign(new SBuyRecord_Shop_S2C(), { id, grid: 6, num: 0 })));
      // The info is stored before the callback runs, so whatever the callback starts already finds
      // the shop's records.
      ShopModule.Ins.updateShopInfo({ info, type });
      cb?.();
    });
  };

  it.each([
    ["owning 3, asking for 5 buys 2", 5, 2],
    ["owning 3, asking for 2 buys 1", 2, 1],
  ])("%s", (_, wanted, buyNum) => {
    // The amount to buy is the shortfall, at least 1. Wanting 5 with 3 owned gives 5 - 3 = 2;
    // wanting 2 gives -1, which is raised to 1.
    BagModule.Ins.addItem({ type: ITEM, code: SOLD, num: 3 });
    shopWith(GOODS);
    loader(ITEM, SOLD, wanted).showBuyView();
    expect(opened).toHaveLength(1);
    const [name, layer, data] = opened[0]!;
    expect([name, layer]).toEqual(["ShopBuyNumView", UILayerType.View]);
    expect(data).toMatchObject({ type: SHOP_TYPE, buyNum, id: GOODS, grid: 6, shopConfig: ShopLO.get(GOODS) });
    // The cost stays that of a single purchase: it is 20 in both cases, also when buyNum is 2.
    expect((data.costs as { code: number; num: number }[]).map((c) => [c.code, c.num])).toEqual([[1, 20]]);
  });

  it.each([
    ["an item without goods", POTION, [GOODS]],
    ["goods the shop does not list", SOLD, [GOODS + 1]],
  ])("does nothing for %s", (_, code, ids) => {
    // The potion's row names no goods at all. The other case names goods 501 while the shop lists
    // only 502, so there is no record to buy from.
    shopWith(...ids);
    loader(ITEM, code, 5).showBuyView();
    expect(opened).toEqual([]);
  });
});
