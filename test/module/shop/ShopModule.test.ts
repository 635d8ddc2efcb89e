import { afterEach, describe, expect, it, vi } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import { ShopModuleEventType } from "../../../src/module/shop/ShopModuleEventType.js";
import { SShopInfo_Shop_S2C } from "../../../src/proxy/proto/ShopProto.js";
import { ShopProxy } from "../../../src/proxy/proxy/ShopProxy.js";

afterEach(() => {
  vi.restoreAllMocks();
  ShopModule.Ins.onExitGame();
  ShopModule.Ins.clearListeners();
});

describe("shop information", () => {
  it("asks with the shop type as context; the reply makes it current, announces it, then calls back", () => {
    const send = vi.spyOn(SocketMgr.Ins, "send").mockImplementation(() => {});
    void ShopProxy.Ins;
    const steps: string[] = [];
    ShopModule.Ins.addListener(
      ShopModuleEventType.SHOP_INFO_UPDATE,
      (_: unknown, args: number[]) => steps.push(`update ${args[0]}`),
      steps,
    );
    ShopModule.Ins.getShopInfo(13, () => steps.push(`callback ${ShopModule.Ins.curShopType}`));
    const [module, cmd, msg, args] = send.mock.calls[0]!;
    expect([module, cmd, msg]).toEqual([20, 3, { type: 13 }]);
    const info = new SShopInfo_Shop_S2C();
    SocketMgr.Ins.getProtoInfo(20, 4)!.response!({ shopInfo: info }, args!);
    expect(ShopModule.Ins.curShopInfo).toBe(info);
    expect(steps).toEqual(["update 13", "callback 13"]);
  });
});
