/*
 * Checks how the recharge module takes in its goods list, decides whether vouchers are on sale and
 * passes on a paid order. The tests share the one module instance: they put a list or a listener
 * into it, act, and read back its getters or the events heard. Because that state outlives a test,
 * the list and the listeners are cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ItemLO } from "../../../src/config/catalogue/item.js";
import { EPropType_Prop_Enum } from "../../../src/proxy/proto/PropProto.js";
import { PlayerInfoProxy } from "../../../src/proxy/proxy/PlayerInfoProxy.js";
import { goodsOfReply, RechargeModule } from "../../../src/module/recharge/RechargeMoudle.js";
import { RechargeModuleEventType } from "../../../src/module/recharge/RechargeModuleEventType.js";
// The recharge manager registers where the delivered-recharge push goes.
import "../../../src/module/recharge/RechargeMgr.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";

const module = RechargeModule.Ins;

afterEach(() => {
  module.setGoodsList([]);
  module.clearListeners();
});

describe("the goods-list reply", () => {
  // Null and an empty list mean different things: null is a reply that cannot be used, [] is a
  // valid list without goods. Within a valid list bad entries are dropped singly, so of the five
  // here 2.5, "x" and the bare 7 go, while "2" stays a text.
  it.each([
    [
      "goods with whole-number ids, as numbers or texts",
      { status: "ok", data: [{ id: 1 }, { id: "2" }, { id: 2.5 }, { id: "x" }, 7] },
      [{ id: 1 }, { id: "2" }],
    ],
    ["an empty list", { status: "ok", data: [] }, []],
    ["another status", { status: "fail", data: [{ id: 1 }] }, null],
    ["no list", { status: "ok", data: { id: 1 } }, null],
    ["not an object", [{ id: 1 }], null],
  ])("%s", (_name, reply, goods) => {
    expect(goodsOfReply(reply)).toEqual(goods);
  });

  it("a reply of another layout leaves the list and announces nothing", () => {
    // A known good is put in first, so the test can tell a list left alone from one that was
    // emptied. It is stored under the number 5 and found again by the text "5".
    module.setGoodsList([{ id: 5 }]);
    const heard: unknown[] = [];
    module.addListener(RechargeModuleEventType.GoodListUpdated, () => heard.push(1), heard);
    module.updateGooldList({ status: "fail" });
    expect([module.getGoodInfo("5"), heard]).toEqual([{ id: 5 }, []]);
  });
});

describe("the voucher sale", () => {
  it.each([
    [
      "open while the list holds a voucher pack",
      [
        { id: 1, module_id: 1010 },
        { id: 2, module_id: 1012 },
      ],
      true,
    ],
    ["closed without one", [{ id: 1, module_id: 1010 }], false],
  ])("%s", (_name, goods, open) => {
    // Two items of different type are loaded, and vouchersCode has to come out as the one typed
    // EPropTypeRechargeGold.
    loadRows(ItemLO, [
      { id: 30000001, name: "药水", type: 1 },
      { id: 30000302, name: "金券", type: EPropType_Prop_Enum.EPropTypeRechargeGold },
    ]);
    module.setGoodsList(goods);
    // The sale follows the good with module_id 1012, while vouchersCode is 30000302 in both rows
    // and so does not depend on the sale being open.
    expect([module.isRechargeVouchersOpen(true), module.showRechargeVouchersBarUI(), module.vouchersCode]).toEqual([open, open, 30000302]);
  });
});

describe("the paid-recharge push", () => {
  it("is announced with the order id", () => {
    const heard: unknown[] = [];
    // Listeners get the event's arguments as an array; the first is the bare order id, not the
    // push message around it.
    module.addListener(RechargeModuleEventType.PushRechargeSuccessPPush, (_d, args: unknown[]) => heard.push(args[0]), heard);
    PlayerInfoProxy.Ins.PushRechargeSuccessPPush({ orderId: "O-7" });
    expect(heard).toEqual(["O-7"]);
  });
});
