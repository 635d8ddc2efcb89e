/*
 * Drives the avatar and frame picker over small config tables and checks which choices a tab
 * lists, their order, which one is ticked and which request the change button sends. Setup fills
 * the tables, the singleton modules and the own record before a case opens the panel, because the
 * list is built from them. Cases then call the panel's tap handlers directly and read back
 * view.elements, labels, toasts and the sent array. Both change requests are replaced by
 * recorders, so no reply ever alters the own record. The last group of cases needs no panel and
 * calls orderAvatarChoices on hand-made lists.
 */
import "../../../../src/module/player/views/ModifyAvatarPanel.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConstLO } from "../../../../src/config/catalogue/const.js";
import { AvatarLO, HeroDermaLO, HeroHandbookLO, HeroLO } from "../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { SummonerDermaLO } from "../../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { ResPathUtils } from "../../../../src/core/utils/ResPathUtils.js";
import { List } from "../../../../src/extension/basecore/List.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { HeroModule, PlayerAvatarHeroHash } from "../../../../src/module/hero/HeroModule.js";
import { HeroDermaModule } from "../../../../src/module/hero_derma/HeroDermaModule.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import {
  AvatarTabType,
  NO_FRAME_PICTURE,
  orderAvatarChoices,
  type AvatarChoice,
} from "../../../../src/module/player/types/AvatarChoice.js";
import {
  MODIFY_AVATAR_PANEL_SKIN,
  ModifyAvatarPanelNode as N,
  type ModifyAvatarPanel,
} from "../../../../src/module/player/views/ModifyAvatarPanel.js";
import { PlayerAvatarSummonerHash, SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { Label } from "../../../../src/platform/engine/index.js";
import { EEntityType_Common_Enum as E } from "../../../../src/proxy/proto/CommonProto.js";
import { PlayerInfoProxy } from "../../../../src/proxy/proxy/PlayerInfoProxy.js";
import { loadTables } from "../../../core/utils/configTables.js";
import type { Harness } from "../../../extension/view/harness.js";
import { findNode, openView, recordToasts, timesHarness } from "../../common/view/timesPanelFixture.js";
import { ownRecord } from "../ownRecord.js";

/**
 * Both ids are the ItemLO key and also the code the panel reports for the choice, so they appear
 * unchanged in expected lists and in sent messages.
 */
const AVATAR_ITEM = 5001;
const FRAME_ITEM = 6001;
let h: Harness;
let toasts: string[];
/**
 * Pairs the kind of request with its message, so an empty array proves that neither the avatar nor
 * the frame request went out.
 */
let sent: [string, object][];

beforeEach(() => {
  // Hero entries are listed by subType, so codes 1, 2 and 4 in the expectations are species, not
  // hero codes. Species 4 has the picture tx_def, which is also the DefaultAvatar constant; that
  // is what makes it count as in use while the own avatar is empty.
  loadTables(
    rowsOf(ConstLO, [
      { constName: "HeroAvatarUnlock", constValue: "[[4,5],[5,5]]" },
      { constName: "DefaultAvatar", constValue: '["tx_def"]' },
    ]),
    // species 1: hero 101 (colour 4, star 5); species 2: hero 201 (colour 5, star 5), same picture as 101;
    // species 3 has only a hero of star 3, so no avatar
    rowsOf(HeroLO, [
      { code: 101, subType: 1, color: 4, initStar: 5, avatarCode: 101, name: "甲" },
      { code: 201, subType: 2, color: 5, initStar: 5, avatarCode: 201, name: "乙" },
      { code: 301, subType: 3, color: 4, initStar: 3, avatarCode: 301, name: "丙" },
      { code: 401, subType: 4, color: 5, initStar: 5, avatarCode: 401, name: "丁" },
    ]),
    rowsOf(HeroHandbookLO, [{ subType: 1 }, { subType: 2 }, { subType: 3 }, { subType: 4 }]),
    rowsOf(AvatarLO, [
      { code: 101, name: "甲", avatar2: "tx_same" },
      { code: 201, name: "乙", avatar2: "tx_same" },
      { code: 301, name: "丙", avatar2: "tx_301" },
      { code: 401, name: "丁", avatar2: "tx_def" },
    ]),
    rowsOf(SummonerDermaLO, []),
    rowsOf(HeroDermaLO, []),
    rowsOf(ItemLO, [
      { id: AVATAR_ITEM, name: "头像卡", desc: "限时头像", icon: "item_tx", type: 18 },
      { id: FRAME_ITEM, name: "金框", desc: "", icon: "item_frame", type: 20 },
    ]),
  );
  // Both signature keys are removed after login, so a value found under them later was written by
  // the case itself.
  UserCacheMgr.Ins.login("avatar-test");
  UserCacheMgr.Ins.removaData(PlayerAvatarHeroHash);
  UserCacheMgr.Ins.removaData(PlayerAvatarSummonerHash);
  // Only hero 201 is in the history, which makes species 2 the one obtained hero.
  HeroModule.Ins.onGetHeroCommonInfoR({ historyList: new List({ code: 201 }) });
  // Nothing is worn by default; a case that needs a worn picture calls ownRecord again before
  // opening the panel.
  ownRecord({ playerId: 7, avatar: "", frame: "" });
  h = timesHarness(MODIFY_AVATAR_PANEL_SKIN);
  toasts = recordToasts();
  sent = [];
  vi.spyOn(PlayerInfoProxy.Ins, "ChangeAvatarRequest").mockImplementation((msg) => void sent.push(["avatar", msg]));
  vi.spyOn(PlayerInfoProxy.Ins, "ChangeFrameRequest").mockImplementation((msg) => void sent.push(["frame", msg]));
});
afterEach(() => {
  // Spies go first, so that disposal and the module exits below run the real methods.
  vi.restoreAllMocks();
  h.dispose();
  // The modules are singletons and outlive a case: a FRAME_ITEM left in the bag, for instance,
  // would be listed as obtained in the next one.
  PlayerModule.Ins.onExitGame();
  HeroModule.Ins.onExitGame();
  BagModule.Ins.onExitGame();
});

const open = () => openView<ModifyAvatarPanel>(h, "ModifyAvatarPanel", undefined);
/**
 * Each element becomes [code, obtained, ticked], so [FRAME_ITEM, true, false] is an owned frame
 * that is not worn.
 */
const choices = (view: ModifyAvatarPanel) => view.elements.map((e) => [e.vo.baseInfo.code, e.vo.baseInfo.isGet, e.chosen]);
const label = (view: ModifyAvatarPanel, name: string) => findNode(view.root, name)!.getComponent(Label)!.string;
/**
 * The defaults make two choices equal on every sort key, so a case states just the field it tests.
 * Give each choice its own avatar, since equal pictures collapse into one.
 */
const choice = (fields: Partial<AvatarChoice>): AvatarChoice => ({
  code: 0,
  avatar: "",
  type: E.EEntityTypeHero,
  dt: 0,
  initStar: 0,
  name: "",
  isGet: false,
  subType: AvatarTabType.Normal,
  ...fields,
});

describe("ModifyAvatarPanel", () => {
  it("opening saves the avatar signatures and marks every owned hero skin seen", () => {
    // The signatures are set by hand: the case covers their copy into the user cache on opening,
    // not how they are computed.
    HeroModule.Ins.curAvatarHash = "_2";
    SummonerModule.Ins.curAvatarHash = "_9";
    const seen = vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    open();
    expect([UserCacheMgr.Ins.getBaseTypeData(PlayerAvatarHeroHash), UserCacheMgr.Ins.getBaseTypeData(PlayerAvatarSummonerHash)]).toEqual([
      "_2",
      "_9",
    ]);
    // The empty argument list matters: this passes only if the method was called without naming a
    // hero or skin.
    expect(seen).toHaveBeenCalledWith();
  });

  it("the Normal tab: one picture shows once, the not-obtained of the same expiry kept; no matching hero, no entry; avatar items last", () => {
    // Opening the panel calls this method, so the stub keeps hero skin state out of the cases that
    // do not test it.
    vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    const view = open();
    // sorted: item (not got, no colour), 1 (not got, c4), 4 (not got, c5), 2 (got, c5); 2 repeats 1's picture
    expect(choices(view)).toEqual([
      [4, false, false],
      [1, false, false],
      [AVATAR_ITEM, false, false],
    ]);
  });

  it("an empty avatar: the default counts as in use, nothing ticked", () => {
    vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    const view = open();
    // The double negation turns a missing used flag into false, so entries without the flag
    // compare cleanly.
    expect(view.elements.map((e) => [e.vo.baseInfo.code, !!e.vo.baseInfo.used])).toEqual([
      [4, true],
      [1, false],
      [AVATAR_ITEM, false],
    ]);
    // Being in use and being ticked are separate: the default picture sets the first, while the
    // tick needs a picture in the own record.
    expect(view.elements.some((e) => e.chosen)).toBe(false);
  });

  it("a not-obtained hero: the star condition, nothing sent", () => {
    vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    const view = open();
    // Index 1 of the list 4, 1, AVATAR_ITEM is species 1, which is not obtained.
    view.onAvatarTap(null, 1);
    expect(label(view, N.Condition)).toBe("该角色达到5星可激活");
    // A refused change repeats the condition as a toast and leaves the panel open, whereas an
    // accepted one closes it.
    view.onBtnChangeTap();
    expect(toasts).toEqual(["该角色达到5星可激活"]);
    expect(sent).toEqual([]);
    expect(h.mgr.isOpen("ModifyAvatarPanel")).toBe(true);
  });

  it("the frame tab: the no-frame entry first, ticked without a frame; an owned frame item is obtained and named", () => {
    vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    BagModule.Ins.updateItemInfo([{ code: FRAME_ITEM, num: 1, expiredDt: 500 }]);
    const view = open();
    view.onTabbarTap(AvatarTabType.Frame);
    // The no-frame entry has code 0 and counts as obtained, so going back to no frame is possible
    // without owning any item.
    expect(choices(view)).toEqual([
      [0, true, true],
      [FRAME_ITEM, true, false],
    ]);
    expect(view.elements[0]!.vo.baseInfo.frame).toBe(NO_FRAME_PICTURE);
    view.onAvatarTap(null, 1);
    expect(label(view, N.HeroName)).toBe("金框");
    view.onBtnChangeTap();
    expect(sent).toEqual([["frame", { code: FRAME_ITEM }]]);
    // The panel closes as soon as the request is sent; the recorder never answers it.
    expect(h.mgr.isOpen("ModifyAvatarPanel")).toBe(false);
  });

  it("the worn frame is ticked in the frame tab", () => {
    vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    BagModule.Ins.updateItemInfo([{ code: FRAME_ITEM, num: 1 }]);
    // The record holds the frame's picture, so the tick comes from matching item_frame with the
    // item's icon, not from the item id.
    ownRecord({ frame: "item_frame" });
    const view = open();
    view.onTabbarTap(AvatarTabType.Frame);
    expect(choices(view)).toEqual([
      [0, true, false],
      [FRAME_ITEM, true, true],
    ]);
  });

  it("the Special tab: an owned avatar item is used with its type, code and picture", () => {
    vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    BagModule.Ins.updateItemInfo([{ code: AVATAR_ITEM, num: 1, expiredDt: 900 }]);
    const view = open();
    view.onTabbarTap(AvatarTabType.Special);
    view.onAvatarTap(null, 0);
    view.onBtnChangeTap();
    // Unlike the frame request, which carries a code alone, this one also needs the entity type
    // and the picture path built from the icon.
    expect(sent).toEqual([["avatar", { type: E.EEntityTypeItem, code: AVATAR_ITEM, avatar: ResPathUtils.getShuzhiPath("item_tx") }]]);
  });

  it("the worn hero avatar is ticked and becomes the selection", () => {
    vi.spyOn(HeroDermaModule.Ins, "cancelDermaHeadRed").mockImplementation(() => {});
    // Species 1 and 2 share this picture, but 2 was dropped as a repeat, so the tick falls on
    // species 1 although it is not obtained.
    ownRecord({ avatar: "tx_same" });
    const view = open();
    expect(choices(view)).toEqual([
      [4, false, false],
      [1, false, true],
      [AVATAR_ITEM, false, false],
    ]);
    expect(view.selectIndex).toBe(1);
  });

  // The list is sorted ascending by its keys, cleared of repeated pictures and reversed. Expiries
  // 0, 10, 20 therefore come out as 20, 10, 0, with 0 standing for permanent, and choices with
  // equal keys swap their build order. Since not-obtained sorts ahead of obtained before the
  // reversal, it is the copy that survives when two share a picture.
  it.each<[string, AvatarChoice[], number[]]>([
    [
      "expiring first after reversing: later expiry first, permanent last",
      [choice({ code: 1, avatar: "a" }), choice({ code: 2, avatar: "b", dt: 10 }), choice({ code: 3, avatar: "c", dt: 20 })],
      [3, 2, 1],
    ],
    ["obtained before not obtained", [choice({ code: 1, avatar: "a", isGet: true }), choice({ code: 2, avatar: "b" })], [1, 2]],
    ["higher colour first", [choice({ code: 1, avatar: "a", color: 5 }), choice({ code: 2, avatar: "b", color: 6 })], [2, 1]],
    ["equal keys: the later built first", [choice({ code: 1, avatar: "a" }), choice({ code: 2, avatar: "b" })], [2, 1]],
    [
      "a repeated picture: the first sorted (not obtained) kept",
      [choice({ code: 1, avatar: "a", isGet: true }), choice({ code: 2, avatar: "a" })],
      [2],
    ],
  ])("order: %s", (_what, list, codes) => {
    expect(orderAvatarChoices(list).map((c) => c.code)).toEqual(codes);
  });
});
