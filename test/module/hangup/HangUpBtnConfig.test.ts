/*
 * Checks the path helpers and the table of building buttons on the idle screen: what the entries
 * hold and what their click functions call. The manager methods that the clicks reach are replaced
 * by spies, so nothing is really opened, and the spies are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { JumpMgr } from "../../../src/core/jump/JumpMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { EntranceToConfig } from "../../../src/module/entrance/EntranceToConfig.js";
import { CENTER_BTN_CONFIG } from "../../../src/module/hangup/HangUpBtnConfig.js";
import { HangupPathUtils } from "../../../src/module/hangup/HangupPathUtils.js";
import { ShopMgr } from "../../../src/module/shop/ShopMgr.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { ShopType_Shop_Enum } from "../../../src/proxy/proto/ShopProto.js";

afterEach(() => vi.restoreAllMocks());

describe("HangupPathUtils", () => {
  // getPath only puts hangup/ in front, getUIPath adds a ui folder, and getSpinePath repeats its
  // argument as folder and as file name.
  it.each([
    ["getPath", "prefabs/view/hangupView", "hangup/prefabs/view/hangupView"],
    ["getUIPath", "common_icon_boss", "hangup/ui/common_icon_boss"],
    ["getSpinePath", "ui_goupen_di", "hangup/spine/ui_goupen_di/ui_goupen_di"],
  ] as const)("%s(%s) is %s", (fn, arg, path) => {
    expect(HangupPathUtils[fn](arg)).toBe(path);
  });
});

describe("CENTER_BTN_CONFIG", () => {
  it("holds the four buildings, all enabled, with their features, looks and red dots", () => {
    expect(CENTER_BTN_CONFIG.map((b) => [b.nodeName, b.enable, b.module, b.effect, b.title, b.noticeType])).toEqual([
      ["building_gacha", true, 0, "common_lingyang", "zhujiemian_txt_yxzh", 0],
      ["building_shop", true, M.ShopMystical, "zhujiemian_hssr", "zhujiemian_txt_hssr", NoticeType.SHOP_ShopTypeRefresh],
      ["building_magical", true, M.Magical, "", "", 0],
      ["building_fbtz", true, M.PVEPlay, "", "", NoticeType.PVE_Play],
    ]);
    for (const b of CENTER_BTN_CONFIG) expect([b.actionName, b.effectPos, b.titlePos]).toEqual(["", [], []]);
  });

  it("each tap does what its building stands for", () => {
    // One log shared by the three spies, so the order across the managers is checked as well as
    // the arguments.
    const done: unknown[][] = [];
    vi.spyOn(JumpMgr.Ins, "jumpTo").mockImplementation((target) => void done.push(["jump", target]));
    vi.spyOn(ShopMgr.Ins, "openByType").mockImplementation((args) => void done.push(["shop", args]));
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
      done.push(["open", view, layer, data]);
      return null;
    });
    // Four clicks leave three entries in the log, so one button reaches none of the spied methods.
    for (const b of CENTER_BTN_CONFIG) b.clickFunc();
    expect(done).toEqual([
      ["jump", M.HeroGaCha],
      ["shop", { shopType: ShopType_Shop_Enum.ShopTypeRefresh }],
      ["open", "CommonEntranceView", UILayerType.View, EntranceToConfig.Pve],
    ]);
  });
});
