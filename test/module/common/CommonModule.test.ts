import { afterEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";

afterEach(() => vi.restoreAllMocks());

describe("CommonModule.showCommonTip", () => {
  it.each([
    ["a question skipped today is answered as confirmed without a dialog", { cb: true, source: "buy" }, { isSkip: true }, true],
    ["a mark without isSkip opens the dialog", { cb: true, source: "buy" }, {}, false],
    ["a source without cb opens the dialog whatever the day's mark", { source: "buy" }, { isSkip: true }, false],
    ["cb with an empty source opens the dialog", { cb: true, source: "" }, { isSkip: true }, false],
    ["no mark today opens the dialog", { cb: true, source: "buy" }, null, false],
  ])("%s", (_name, options, mark, skipped) => {
    const read = vi.spyOn(UserCacheMgr.Ins, "getTodayData").mockReturnValue(mark);
    const open = vi.spyOn(UIMgr.Ins, "open").mockImplementation(() => null);
    const clickCB = vi.fn();
    const params = { commonTips: "是否购买？", ...options, clickCB };
    CommonModule.Ins.showCommonTip(params);
    if (skipped) {
      expect(clickCB.mock.calls).toEqual([[{ type: 1 }]]);
      expect(open).not.toHaveBeenCalled();
      expect(read).toHaveBeenCalledWith("buy");
    } else {
      expect(clickCB).not.toHaveBeenCalled();
      expect(open.mock.calls).toEqual([["CommonTipsDialog", UILayerType.View, params]]);
    }
  });
});
