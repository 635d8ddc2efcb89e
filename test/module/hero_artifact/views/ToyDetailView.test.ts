/*
 * Checks the toy detail panel on two levels. The first blocks call the rule functions directly
 * with open data and compare the buttons, attribute rows, special state and skill they derive. The
 * later blocks open the real panel in a harness, read its nodes, and drive it with taps and module
 * events. What the panel shows and does depends on the open data plus the singleton modules, so
 * these are emptied around each test. Closing takes engine time, so tests advance the clock before
 * asking whether the panel is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { GeneralConfig } from "../../../../src/core/utils/GeneralConfig.js";
import { LogMgr } from "../../../../src/extension/log/LogMgr.js";
import { Color, Label, type Node } from "../../../../src/platform/engine/index.js";
import { MODULE_Common_Enum } from "../../../../src/proxy/proto/CommonProto.js";
import type { Hero_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { HeroArtifactProxy } from "../../../../src/proxy/proxy/HeroArtifactProxy.js";
import { BattleFormationModule } from "../../../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationModuleEventType } from "../../../../src/module/battleFormation/types/BattleFormationModuleEventType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { BtnEventType } from "../../../../src/extension/view/types/BtnEventType.js";
import { HeroModule } from "../../../../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { ToyDetailPropertyComp } from "../../../../src/module/hero_artifact/views/detail/ToyDetailPropertyComp.js";
import { type ToyDetailView, ToyDetailViewNode as N } from "../../../../src/module/hero_artifact/views/detail/ToyDetailView.js";
import {
  type ToyDetailOpenData,
  isToySpecialActive,
  toyDetailButtons,
  toyDetailRow,
  toySkillCode,
  toyTransformRows,
} from "../../../../src/module/hero_artifact/views/detail/toyDetailRules.js";
import type { Harness } from "../../../extension/view/harness.js";
import { HERO_CODE, ITEM, STONE, findNode, loadToyTables, openView, toy, toyHarness } from "./toyFixture.js";

let h: Harness;
// The hero module is emptied before h7 and h8 are added, since doing it afterwards would lose
// them. The two heroes belong to different families, which the special part depends on, and a
// record's heroUuid is resolved through them.
beforeEach(() => {
  loadToyTables();
  HeroArtifactModule.Ins.onExitGame();
  HeroModule.Ins.onExitGame();
  h = toyHarness();
  HeroModule.Ins.addHero({ uuid: "h7", code: HERO_CODE.fam7 } as Hero_GameDef_S2C, false);
  HeroModule.Ins.addHero({ uuid: "h8", code: HERO_CODE.fam8 } as Hero_GameDef_S2C, false);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  HeroArtifactModule.Ins.onExitGame();
  HeroModule.Ins.onExitGame();
});

const open = (data: ToyDetailOpenData) => openView<ToyDetailView>(h, "ToyDetailView", data);
const el = (v: ToyDetailView, name: string): Node => v.getElm(name)!;
/**
 * activeInHierarchy is false as well when a parent is hidden, so a button inside a hidden bar
 * counts as not shown even if its own flag is on.
 */
const shown = (v: ToyDetailView, name: string) => el(v, name).activeInHierarchy;
const text = (v: ToyDetailView, name: string) => el(v, name).getComponent(Label)!.string;
const hex = (v: ToyDetailView, name: string) => el(v, name).color.toHex();
/**
 * Inactive children are skipped, so the result lists the rows on display, as the data their
 * components were given.
 */
const rows = (v: ToyDetailView, list: string) =>
  findNode(el(v, list), "content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(ToyDetailPropertyComp)!.data!);
const tap = (v: ToyDetailView, name: string) => h.eng.input.tap(el(v, name));
/**
 * Expected colours go through the same conversion as the node colours, so letter case and the
 * exact text form of toHex do not affect a comparison.
 */
const colorOf = (s: string) => Color.fromHex(s).toHex();

describe("buttons by opener", () => {
  const bear = toy("t1", 501, { heroUuid: "h7" });
  // The wear label compares the record's wearer with the opener's hero. Bear is worn by h7, so h7
  // gets the take-off label and h8 the put-on one, while no hero at all gives the label that leads
  // elsewhere. A select button displaces wear and up-star even when up-star was asked for. The bar
  // goes once no button is left, as for 503 at its top star with wear turned off.
  it.each([
    [
      "handbook",
      { isHandBook: true, toyCode: 503, isUnShowBtn: true },
      { bar: false, wear: false, upStar: false, self: false, wearName: "" },
    ],
    [
      "bag: no hero",
      { toyInfo: toy("t2", 501), isShowUpStar: true },
      { bar: true, wear: true, upStar: true, self: false, wearName: "去佩戴" },
    ],
    [
      "own wearer",
      { toyInfo: bear, heroUUid: "h7", isShowUpStar: true },
      { bar: true, wear: true, upStar: true, self: false, wearName: "卸下" },
    ],
    [
      "another hero",
      { toyInfo: bear, heroUUid: "h8", isShowUpStar: false },
      { bar: true, wear: true, upStar: false, self: false, wearName: "佩戴" },
    ],
    [
      "top star, no wear",
      { toyInfo: toy("t3", 503), isShowUpStar: true, isUnShowWear: true },
      { bar: false, wear: false, upStar: false, self: false, wearName: "" },
    ],
    [
      "select only",
      { toyInfo: bear, isShowSelfBtn: true, isShowUpStar: true },
      { bar: true, wear: false, upStar: false, self: true, wearName: "" },
    ],
  ] as [string, ToyDetailOpenData, object][])("%s", (_, data, want) => {
    // upStarRed is split off because toEqual would reject the extra key, and the table states
    // nothing about it.
    const { upStarRed: _red, ...b } = toyDetailButtons(data);
    expect(b).toEqual(want);
  });

  it("with a team the label follows the formation copy, not the owned record", () => {
    // The record says h7 wears the toy, yet with a team and no formation copy the label is to put
    // it on. The copy has its own uuid and points back to the record through originalUuid, and the
    // lookup is made with the record's uuid.
    const copy = vi.spyOn(BattleFormationModule.Ins, "getTeamArtifacrt").mockReturnValue(undefined);
    const data = { toyInfo: bear, heroUUid: "h7", teamId: 2 };
    expect(toyDetailButtons(data).wearName).toBe("佩戴");
    copy.mockReturnValue(toy("copy", 501, { originalUuid: "t1" } as never));
    expect(toyDetailButtons(data).wearName).toBe("卸下");
    expect(copy).toHaveBeenCalledWith(2, "t1", "h7");
  });
});

describe("rows", () => {
  it("level attributes [1:100, 2:0] and section attributes [1:50, 3:20] give 1:150 and 3:20", () => {
    // Expected rows are formatted by the same GeneralConfig helpers, so the test pins types and
    // sums, not wording.
    const row = (type: number, value: number) => ({
      lbName: GeneralConfig.getAttrName(type),
      lbCurNUm: GeneralConfig.getAttrValueStr(type, value, 0),
    });
    // Type 1 occurs in both lists and merges to 100 + 50 = 150, type 2 is dropped for its value 0,
    // and type 3 comes from the section alone. At sectionLevel 0 the section list adds nothing,
    // which leaves type 1 at 100.
    expect(toyTransformRows(toy("t1", 501, { level: 2, sectionLevel: 1 }))).toEqual([row(1, 150), row(3, 20)]);
    expect(toyTransformRows(toy("t1", 501, { level: 2, sectionLevel: 0 }))).toEqual([row(1, 100)]);
  });

  it("no transform rows at level 0 or when every value is 0", () => {
    // Level 0 suppresses the block even though section 1 would supply values. Toy 701 has a level
    // but nothing above 0 to show.
    expect(toyTransformRows(toy("t1", 501, { level: 0, sectionLevel: 1 }))).toEqual([]);
    expect(toyTransformRows(toy("t1", 701, { level: 1 }))).toEqual([]);
  });
});

describe("special part", () => {
  // This is a function because the describe body runs at collection time, before beforeEach has
  // loaded the tables.
  const row = () => toyDetailRow({ toyCode: 501, isHandBook: true });
  // With exType 7 the wearer's family decides, and the handbook counts as active without a wearer.
  // The uuid "theirs" is not among the own heroes, so the family has to come from
  // otherPlayerHeroCode.
  it.each([
    ["handbook", { isHandBook: true, toyCode: 501 }, true],
    ["worn by family 7", { toyInfo: toy("t1", 501, { heroUuid: "h7" }) }, true],
    ["worn by family 8", { toyInfo: toy("t1", 501, { heroUuid: "h8" }) }, false],
    ["unworn", { toyInfo: toy("t1", 501) }, false],
    ["another player's family-7 hero", { toyInfo: toy("t1", 501, { heroUuid: "theirs" }), otherPlayerHeroCode: HERO_CODE.fam7b }, true],
  ] as [string, ToyDetailOpenData, boolean][])("exType 7, %s", (_, data, want) => {
    expect(isToySpecialActive(data, row())).toBe(want);
  });

  it("exType 0: active when worn by anyone", () => {
    const plain = toyDetailRow({ toyCode: 701, isHandBook: true });
    // The same hero h8 leaves toy 501 inactive but activates this one, because exType 0 asks for a
    // wearer and not for a family.
    expect(isToySpecialActive({ toyInfo: toy("t", 701, { heroUuid: "h8" }) }, plain)).toBe(true);
    expect(isToySpecialActive({ toyInfo: toy("t", 701) }, plain)).toBe(false);
  });

  it("the skill of the highest section reached wins; described effects hide it; a missing code is logged", () => {
    const bear = toyDetailRow({ toyCode: 501, isHandBook: true });
    // Section 0 already yields the first skill, 9001, and section 1 keeps it. Sections 2 and 3
    // move on to 9003 and 9004.
    expect([0, 1, 2, 3].map((s) => toySkillCode(bear, s))).toEqual([9001, 9001, 9003, 9004]);
    expect(toySkillCode(toyDetailRow({ toyCode: 601, isHandBook: true }), 0)).toBeUndefined();
    const warn = vi.spyOn(LogMgr, "logWarning").mockImplementation(() => {});
    // Row 701 names skill 9999, which the skill table lacks, so the result is undefined with a
    // warning instead of a throw.
    expect(toySkillCode(toyDetailRow({ toyCode: 701, isHandBook: true }), 0)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("技能表中无9999");
  });
});

describe("the panel", () => {
  it("handbook: no buttons, transform block or portrait; special lines and skill in the active colours", () => {
    const v = open({ isHandBook: true, toyCode: 501, isUnShowBtn: true });
    // The transform block and the portrait stay hidden because handbook data carries a toy code
    // but no record, hence no level and no wearer.
    expect([shown(v, N.BtnBar), shown(v, N.TransformNode), shown(v, N.HeroNode)]).toEqual([false, false, false]);
    expect([text(v, N.Name), text(v, N.Quality), text(v, N.SpecialName)]).toEqual(["小熊", "精英", "熊猫"]);
    expect(rows(v, N.SpecialList).map((r) => r.lbColor)).toEqual(["#F2E07D", "#F2E07D"]);
    expect([shown(v, N.SkillNode), text(v, N.SkillName)]).toEqual([true, "拥抱"]);
    expect([hex(v, N.SkillName), hex(v, N.SkillDesc), hex(v, N.SpecialName)]).toEqual([
      colorOf("#C07EC9"),
      colorOf("#C3BEC5"),
      colorOf("#E86F4A"),
    ]);
    expect(rows(v, N.MainList).map((r) => r.lbName)).toHaveLength(2);
  });

  it("worn by a hero of another family: grey lines and a locked skill; the wearer's portrait shows", () => {
    // The wearer h8 is of family 8 while toy 501 asks for family 7, so the special part goes grey.
    // The portrait depends on there being a wearer, not on the family matching.
    const v = open({ toyInfo: toy("t1", 501, { heroUuid: "h8" }), heroUUid: "h8" });
    expect(rows(v, N.SpecialList).map((r) => r.lbColor)).toEqual(["#898989", "#898989"]);
    expect(hex(v, N.SkillName)).toBe(colorOf("#898989"));
    expect(shown(v, N.HeroNode)).toBe(true);
  });

  it("described effects: no skill block; with exType 0 they follow the base rows", () => {
    const v = open({ toyInfo: toy("t1", 601) });
    expect(shown(v, N.SkillNode)).toBe(false);
    // The base attribute row comes first and the described effect follows it in the same list,
    // which is why the separate special list is hidden below.
    expect(rows(v, N.MainList).map((r) => [r.lbName, r.lbCurNUm])).toEqual([
      [expect.any(String), expect.any(String)],
      ["效果", "暴击+5%"],
    ]);
    expect(shown(v, N.SpecialList)).toBe(false);
  });

  it("transform block shows Lv. and the merged rows", () => {
    // The two rows are the merged 150 and 20 worked out in the rows block for the same level and
    // section.
    const v = open({ toyInfo: toy("t1", 501, { level: 2, sectionLevel: 1 }) });
    expect([shown(v, N.TransformNode), text(v, N.TransformLevel), rows(v, N.TransformList).length]).toEqual([true, "Lv.2", 2]);
  });

  it("bag opener: 去佩戴 closes the panel and switches to the equipment state", () => {
    // The state switch is stubbed, so the test checks the request to change screens without
    // running it.
    const sw = vi.spyOn(CommonModule.Ins, "switchMainState").mockImplementation(() => {});
    const v = open({ toyInfo: toy("t1", 501), isShowUpStar: true });
    expect(text(v, N.WearName)).toBe("去佩戴");
    tap(v, N.Wear);
    // The panel is still closing right after the tap. Half a second of engine time lets that
    // finish before isOpen is read.
    h.eng.advance(0.5);
    expect(sw).toHaveBeenCalledWith(MODULE_Common_Enum.Equip);
    expect(h.mgr.isOpen("ToyDetailView")).toBe(false);
  });

  it("own hero: put on with [1], take off with [0]; the panel closes on ToyPutOnAndDown only", () => {
    const on = vi.spyOn(HeroArtifactProxy.Ins, "HeroArtifactPutOnRequest").mockImplementation(() => {});
    const down = vi.spyOn(HeroArtifactProxy.Ins, "HeroArtifactPutDownRequest").mockImplementation(() => {});
    let v = open({ toyInfo: toy("t1", 501), heroUUid: "h7" });
    tap(v, N.Wear);
    expect(on.mock.calls).toEqual([[{ uuid: "t1", heroUuid: "h7" }, [1]]]);
    // The stubbed request brings no answer, so the panel must still be open here. It closes on the
    // event dispatched next, which means a request that gets no answer leaves it open.
    expect(h.mgr.isOpen("ToyDetailView")).toBe(true);
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyPutOnAndDown, [1]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ToyDetailView")).toBe(false);
    // The record now names h7 as wearer and h7 is also the opener, so the same button sends the
    // take-off request, marked [0] instead of [1].
    v = open({ toyInfo: toy("t1", 501, { heroUuid: "h7" }), heroUUid: "h7" });
    tap(v, N.Wear);
    expect(down.mock.calls).toEqual([[{ uuid: "t1", heroUuid: "h7" }, [0]]]);
  });

  it("team: acts through teamHeroChangeArtifact, hides the portrait, closes and closes the formation choice", () => {
    vi.spyOn(BattleFormationModule.Ins, "getTeamArtifacrt").mockReturnValue(undefined);
    const change = vi.spyOn(BattleFormationModule.Ins, "teamHeroChangeArtifact").mockImplementation(() => {});
    const closed = vi.fn();
    const target = {};
    BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.CloseArtifactSelectView, closed, target);
    const put = vi.spyOn(HeroArtifactProxy.Ins, "HeroArtifactPutOnRequest").mockImplementation(() => {});
    // The record is worn by h7 and the opener is h8 in team 3. The formation has no copy, so the
    // label is to put on, and the portrait is hidden despite the wearer.
    const v = open({ toyInfo: toy("t1", 501, { heroUuid: "h7" }), heroUUid: "h8", teamId: 3 });
    expect([text(v, N.WearName), shown(v, N.HeroNode)]).toEqual(["佩戴", false]);
    tap(v, N.Wear);
    h.eng.advance(0.5);
    // The listener is removed before the assertions, so a failing expect cannot leave it on the
    // shared formation module.
    BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.CloseArtifactSelectView, closed, target);
    expect(change.mock.calls).toEqual([[3, "h8", "t1"]]);
    // One close event is heard and no put-on request is sent: with a team the change goes to the
    // formation module and not to the proxy.
    expect([closed.mock.calls.length, put.mock.calls.length, h.mgr.isOpen("ToyDetailView")]).toEqual([1, 0, false]);
  });

  it("select button gives the record to the callback and closes", () => {
    const cb = vi.fn();
    const t = toy("t1", 501);
    const v = open({ toyInfo: t, isShowSelfBtn: true, selectCallBack: cb });
    tap(v, N.Self);
    h.eng.advance(0.5);
    // The nested array reads as one call with one argument, the record itself.
    expect([cb.mock.calls, h.mgr.isOpen("ToyDetailView")]).toEqual([[[t]], false]);
  });

  it("mask darkness: blackNum, else 0.75", () => {
    expect(open({ toyInfo: toy("t1", 501), blackNum: 0.65 }).darkAlpha).toBe(0.65);
    // The first panel is closed before the same view is opened again without blackNum, so the
    // default is read from a fresh opening.
    h.mgr.close("ToyDetailView");
    expect(open({ toyInfo: toy("t1", 501) }).darkAlpha).toBe(0.75);
  });

  it("ToyUpStar: the raised toy's attributes; at the top star no up-star button", () => {
    // The module already holds t1 as 502 while the panel is opened on the older 501 record, the
    // state just after a successful raise.
    HeroArtifactModule.Ins.updateArtifactByList([toy("t1", 502)]);
    const v = open({ toyInfo: toy("t1", 501), isShowUpStar: true, isUnShowWear: true });
    expect(shown(v, N.UpStar)).toBe(true);
    // The event carries the record from before the raise. The panel has to find its successor in
    // the module and put it into openData, hence 502 and not the 501 that was sent.
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyUpStar, [toy("t1", 501)]);
    expect(v.openData.toyInfo?.code).toBe(502);
    expect(text(v, N.Name)).toBe("小熊");
    HeroArtifactModule.Ins.updateArtifactByList([toy("t1", 503)]);
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyUpStar, [toy("t1", 502)]);
    // At 503 there is no further star, so the up-star button goes. Wear was turned off at opening,
    // so the bar has nothing left to hold and goes too.
    expect([v.openData.toyInfo?.code, shown(v, N.UpStar), shown(v, N.BtnBar)]).toEqual([503, false, false]);
  });
});

describe("buy", () => {
  it("shows the price and, on a tap, closes and announces the shop entry", () => {
    const heard: unknown[] = [];
    const target = {};
    const onBuy = (_: unknown, args: unknown[]) => void heard.push(args[0]);
    HeroArtifactModule.Ins.addListener(HeroArtifactEventType.BuyToyInActView122, onBuy, target);
    // isUnShowBtn hides the ordinary bar, but the buy node is governed by isShowBuyBtn and appears
    // regardless.
    const v = open({
      toyInfo: toy("t1", 501),
      isUnShowBtn: true,
      isShowBuyBtn: true,
      buyCostInfo: { type: ITEM, code: STONE, num: 1500 },
      shopID: 77,
    });
    expect([shown(v, N.BuyNode), shown(v, N.BtnBar)]).toEqual([true, false]);
    const b = el(v, N.Buy).getComponent(ColorCostBtnComponent)!;
    // The tap event is raised on the button component itself, so this test does not depend on
    // where the button lies on screen.
    b.dispatchEvent(BtnEventType.OnTouchTap);
    h.eng.advance(0.5);
    HeroArtifactModule.Ins.removeListener(HeroArtifactEventType.BuyToyInActView122, onBuy, target);
    // The listener kept the first event argument, so the 77 shows that shopID was passed on
    // unchanged, and a single entry shows that it was announced once.
    expect([heard, h.mgr.isOpen("ToyDetailView")]).toEqual([[77], false]);
  });
});
