import { afterEach, expect, it, vi } from "vitest";
import { TouchGoldView, touchGoldLines } from "../../../../src/module/touchGold/views/TouchGoldView.js";
import { TouchGoldHandProxy } from "../../../../src/proxy/proxy/TouchGoldHandProxy.js";

afterEach(() => vi.restoreAllMocks());

it("shows the free taps and the bought ones of the VIP limit; the button sends one tap", () => {
  expect(touchGoldLines(3, 1, 5)).toEqual(["免费次数：3", "已兑换次数：1/5"]);
  const send = vi.spyOn(TouchGoldHandProxy.Ins, "TouchGoldRequest").mockImplementation(() => {});
  new TouchGoldView().onTouchGold();
  expect(send).toHaveBeenCalledWith({ times: 1 }, []);
});
