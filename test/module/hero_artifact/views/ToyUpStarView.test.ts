/*
 * Drives the star-raising panel of a toy through a test harness, from its cost cells and
 * comparison rows to the request, the reply and the success panel. Each test starts from freshly
 * loaded tables and a reset HeroArtifactModule, usually hands the player toys through own, then
 * opens the panel and reads its nodes. Toys have to be owned before the panel opens, because the
 * counts in the cost cells come from the module's stock and not from the opening data. A reply is
 * imitated either by dispatching ToyUpStar on the module or by calling the proxy's response
 * handler, after which the harness clock is advanced before panels are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../src/module/entityLoaders.js";
import { HeroArtifactLO } from "../../../../src/config/catalogue/equip.js";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { Label, RichText } from "../../../../src/platform/engine/index.js";
import type { HeroArtifact_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { HeroArtifactProxy } from "../../../../src/proxy/proxy/HeroArtifactProxy.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { CommonIconWithNumComponent, amountText } from "../../../../src/module/common/component/CommonIconWithNumComponent.js";
import { HeroArtifactModule } from "../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { type ToyDetailView, ToyDetailViewNode as DN } from "../../../../src/module/hero_artifact/views/detail/ToyDetailView.js";
import { type ToyUpStarView, ToyUpStarViewNode as N } from "../../../../src/module/hero_artifact/views/upStar/ToyUpStarView.js";
import type { ToyUpStarSuccessView } from "../../../../src/module/hero_artifact/views/upStar/ToyUpStarSuccessView.js";
import { toyUpStarRows, toyUpStarSkillPair } from "../../../../src/module/hero_artifact/views/upStar/toyUpStarRules.js";
import type { Harness } from "../../../extension/view/harness.js";
import { ITEM, STONE, findNode, loadToyTables, openView, toy, toyHarness } from "./toyFixture.js";

let h: Harness;
beforeEach(() => {
  // The module is a singleton that outlives a test, so it is reset before the harness is built;
  // toys left over from an earlier test would otherwise count as owned.
  loadToyTables();
  HeroArtifactModule.Ins.onExitGame();
  h = toyHarness();
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  HeroArtifactModule.Ins.onExitGame();
});

const own = (...toys: HeroArtifact_GameDef_S2C[]) => HeroArtifactModule.Ins.updateArtifactByList(toys);
const open = (t: HeroArtifact_GameDef_S2C) => openView<ToyUpStarView>(h, "ToyUpStarView", { toyInfo: t });
/**
 * Reads activeInHierarchy, so a node also counts as hidden when one of its parents is switched
 * off.
 */
const shown = (v: ToyUpStarView, name: string) => v.getElm(name)!.activeInHierarchy;
/**
 * Inactive children are skipped, so an index is the place among the costs shown: for toy 501 the
 * toy cost is at 0 and the stone cost at 1.
 */
const cells = (v: ToyUpStarView) =>
  findNode(v.getElm(N.CostList), "content")!
    .children.filter((c) => c.active)
    .map((c) => c.getComponent(CommonIconWithNumComponent)!);
const cellText = (c: CommonIconWithNumComponent) => c.labelNum!.node.getComponent(RichText)!.string;
const row = (code: number) => HeroArtifactLO.get(code)!;

describe("cost cells", () => {
  // Four copies of 501 are owned. The worn t2 and the raised t1 cannot be spent, so 4 - 1 - 1 = 2
  // against a need of 2. The stone cell has no such deduction and shows 70 against 50.
  it("owned 4 of C, 1 worn, the raised toy unworn: have 2 of 2; the item keeps its bag count", () => {
    BagModule.Ins.updateItemInfo([{ code: STONE, num: 70 }] as never);
    const raised = toy("t1", 501);
    own(raised, toy("t2", 501, { heroUuid: "h1" }), toy("t3", 501), toy("t4", 501));
    const [c, item] = cells(open(raised));
    expect(cellText(c!)).toBe(amountText(2, 2, true, true));
    expect(cellText(item!)).toBe(amountText(70, 50, true, true));
    expect(item!.data).toMatchObject({ typeCodeNum: [ITEM, STONE, 50], showBackground: true, showHave: true, haveNumOffset: 0 });
  });

  // The raised toy is also the worn one and is deducted once, 3 - 1 = 2. Deducting it both as worn
  // and as raised would give 1.
  it("the raised toy itself worn, owned 3 of C: have 2", () => {
    const raised = toy("t1", 501, { heroUuid: "h1" });
    own(raised, toy("t2", 501), toy("t3", 501));
    expect(cellText(cells(open(raised))[0]!)).toBe(amountText(2, 2, true, true));
  });

  // Toy 801 costs two of 901, so the raised toy is not a candidate for its own cost and takes
  // nothing off: 5 owned - 2 worn = 3.
  it("another code D with 2 of 5 worn: have 3", () => {
    const raised = toy("k1", 801);
    own(raised, toy("d1", 901, { heroUuid: "h1" }), toy("d2", 901, { heroUuid: "h2" }), toy("d3", 901), toy("d4", 901), toy("d5", 901));
    expect(cellText(cells(open(raised))[0]!)).toBe(amountText(3, 2, true, true));
  });
});

describe("comparison rows", () => {
  it("base rows pair by position, a special type missing next has no next value, striped from 0", () => {
    // The five rows are base attributes 1 and 2, the special type, then extra attributes 3 and 4.
    // Attribute 4 is 200 at toy 501 and absent at 502, hence the last row without a next value.
    // The special row names 熊猫, the avatar of hero 101, the first hero with subType 7.
    const rows = toyUpStarRows(row(501), row(502));
    expect(rows.map((r) => [r.lbupNUm !== undefined, r.showBg, !!r.unShowArrow])).toEqual([
      [true, true, false],
      [true, false, false],
      [true, true, true],
      [true, false, false],
      [false, true, false],
    ]);
    expect(rows[2]).toMatchObject({ lbName: "属性激活限定", lbCurNUm: "", lbupNUm: "熊猫" });
  });

  it("exType 0: no 属性激活限定 row; described effects pair by name", () => {
    expect(toyUpStarRows(row(801), row(802)).map((r) => r.lbName)).not.toContain("属性激活限定");
    expect(toyUpStarRows(row(601), row(602)).at(-1)).toMatchObject({ lbName: "效果", lbCurNUm: "暴击+5%", lbupNUm: "暴击+8%" });
  });

  // Both 502 → 503 and 601 → 602 change skill 9001 into 9002, but the second pair has described
  // effects and so yields no skill pair. 501 → 502 keeps 9001 and has nothing to compare.
  it("skill pair: the first differing position; none with described effects or no difference", () => {
    expect(toyUpStarSkillPair(row(502), row(503))).toEqual([9001, 9002]);
    expect(toyUpStarSkillPair(row(501), row(502))).toBeUndefined();
    expect(toyUpStarSkillPair(row(601), row(602))).toBeUndefined();
  });
});

describe("the raise", () => {
  it("sends the uuid alone with the record; a refused raise opens nothing", () => {
    // The stub swallows the request, so no reply ever arrives; that is how the refused raise is
    // played.
    const sent = vi.spyOn(HeroArtifactProxy.Ins, "HeroArtifactNewUpStarRequest").mockImplementation(() => {});
    const raised = toy("t1", 501);
    own(raised);
    const v = open(raised);
    h.eng.input.tap(v.getElm(N.UpStar)!);
    // The second argument is the record as it was before the raise. It travels beside the request
    // and comes back to the response handler, which is how the success panel can show the old
    // state.
    expect(sent.mock.calls).toEqual([[{ uuid: "t1" }, [raised]]]);
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ToyUpStarSuccessView")).toBe(false);
  });

  it("confirmed: the success panel gets the record before and the rows shown; to the top star the panel rebuilds", () => {
    own(toy("t1", 502));
    const v = open(toy("t1", 502));
    const before = v.toyInfo;
    // Copied before the raise, because the rows are rebuilt for the new star while the success
    // panel must still receive the old ones.
    const shownRows = [...v.rows];
    expect([shown(v, N.ComonStar), shown(v, N.MaxStarView), shown(v, N.SkillCompare)]).toEqual([true, false, true]);
    // The new record has to be in the module before the event is dispatched, since the panel looks
    // the raised toy up there and the event carries just the old record.
    own(toy("t1", 503));
    // The spy has no replacement, so the panel really opens while its arguments are recorded;
    // index 2 of a call is the opening data.
    const opened = vi.spyOn(UIMgr.Ins, "open");
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyUpStar, [before]);
    h.eng.flushHost();
    h.eng.advance(0.5);
    const success = h.mgr.getView("ToyUpStarSuccessView") as ToyUpStarSuccessView | null;
    expect(h.mgr.isOpen("ToyUpStarSuccessView")).toBe(true);
    expect(success).toBeTruthy();
    expect(opened.mock.calls.find((c) => c[0] === "ToyUpStarSuccessView")?.[2]).toEqual({ toyInfo: before, mainList: shownRows });
    expect(v.toyInfo?.code).toBe(503);
    expect([shown(v, N.ComonStar), shown(v, N.MaxStarView), shown(v, N.UpStar), shown(v, N.MaxSkillList)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    // At the top star there is nothing to compare with: a row has no next value or repeats the
    // current one, apart from the special-type row.
    expect(v.rows.every((r) => r.lbupNUm === undefined || r.lbupNUm === r.lbCurNUm || r.lbName === "属性激活限定")).toBe(true);
  });

  it("no raised toy found: nothing happens", () => {
    // The toy is opened without being given to the module, so the lookup after the event finds no
    // t1 and the panel stays at 501.
    const v = open(toy("t1", 501));
    HeroArtifactModule.Ins.dispatchEvent(HeroArtifactEventType.ToyUpStar, [toy("t1", 501)]);
    h.eng.advance(0.5);
    expect([h.mgr.isOpen("ToyUpStarSuccessView"), v.toyInfo?.code]).toEqual([false, 501]);
  });
});

describe("detail and raise together", () => {
  it("the detail's up-star opens the raise; the reply refreshes both and opens the success panel", () => {
    const sent = vi.spyOn(HeroArtifactProxy.Ins, "HeroArtifactNewUpStarRequest").mockImplementation(() => {});
    const before = toy("t1", 502);
    own(before);
    const detail = openView<ToyDetailView>(h, "ToyDetailView", { toyInfo: before, isShowUpStar: true, isUnShowWear: true });
    h.eng.input.tap(detail.getElm(DN.UpStar)!);
    h.eng.flushHost();
    h.eng.advance(0.5);
    const raise = h.mgr.getView("ToyUpStarView") as ToyUpStarView;
    h.eng.input.tap(raise.getElm(N.UpStar)!);
    // The arguments captured from the request are passed on unchanged to the response handler,
    // closing the same loop a real reply would.
    const args = sent.mock.calls[0]![1] as unknown[];
    HeroArtifactProxy.Ins.HeroArtifactNewUpStarRResponse({ err: 0, heroArtifactList: [toy("t1", 503)] } as never, args);
    h.eng.flushHost();
    h.eng.advance(0.5);
    expect(h.mgr.isOpen("ToyUpStarSuccessView")).toBe(true);
    expect([raise.toyInfo?.code, detail.openData.toyInfo?.code]).toEqual([503, 503]);
    expect([shown(raise, N.MaxStarView), detail.getElm(DN.UpStar)!.activeInHierarchy]).toEqual([true, false]);
  });
});

describe("comparison cells", () => {
  it("name with ' :', arrow hidden by unShowArrow, and no next value leaves the next label empty", () => {
    own(toy("t1", 501));
    const v = open(toy("t1", 501));
    const cells = findNode(v.getElm(N.AttrList), "content")!.children.filter((c) => c.active);
    const label = (c: (typeof cells)[0], name: string) => findNode(c, name)!.getComponent(Label)!.string;
    expect(label(cells[2]!, "cellName")).toBe("属性激活限定 :");
    expect(findNode(cells[2]!, "cellArrow")!.opacity).toBe(0);
    // Row 4 has no next value but does not set unShowArrow, so its label is empty while its arrow
    // stays visible at 255. Row 2 is the reverse case.
    expect([label(cells[4]!, "cellNext"), findNode(cells[4]!, "cellArrow")!.opacity]).toEqual(["", 255]);
  });
});
