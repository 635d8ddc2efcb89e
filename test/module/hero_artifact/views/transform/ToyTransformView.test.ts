/*
 * Follows the transform screen for toys and artifacts through its life: choosing an item,
 * levelling it up, breaking it through at its level cap, and finishing or resetting it. The screen
 * takes no opening data; it reads the uuid remembered in HeroArtifactModule or MagicalModule, so a
 * test sets the records and that uuid before opening the tab. Requests are stubbed on the proxies,
 * and replies are played by calling the response handlers, which update the modules and through
 * them the screen. The remaining tests cover the star rows, titles, labels, the break-through,
 * finish and reset screens, and the behaviour as a page of a view stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { SkillBaseLO } from "../../../../../src/config/catalogue/battle.js";
import { HeroArtifactLO, HeroArtifactSectionLO, HeroArtifactUpgradeLO } from "../../../../../src/config/catalogue/equip.js";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { MagicalArtifactUpgradeLO, MagicalLO, MagicalReformStarLO, MagicalSectionLO } from "../../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { ConfigMgr } from "../../../../../src/core/manager/ConfigMgr.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { NoticeMgr } from "../../../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../../../src/core/notice/NoticeType.js";
import { UnlockMgr } from "../../../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../../../src/core/unlock/UnlockPassInfo.js";
import { LogMgr } from "../../../../../src/extension/log/LogMgr.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import { CommonModule } from "../../../../../src/module/common/CommonModule.js";
import type { CommonTipsParams } from "../../../../../src/module/common/CommonTipsParams.js";
import { GuildModule } from "../../../../../src/module/guild/GuildModule.js";
import { HeroArtifactModule } from "../../../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { TransformKind } from "../../../../../src/module/hero_artifact/utils/ToyTransformUtil.js";
import {
  TOY_TRANSFORM_BREAK_VIEW_SKIN,
  ToyTransformBreakViewNode as BN,
  type ToyTransformBreakView,
} from "../../../../../src/module/hero_artifact/views/transform/ToyTransformBreakView.js";
import {
  TOY_TRANSFORM_FINISH_VIEW_SKIN,
  type ToyTransformFinishView,
} from "../../../../../src/module/hero_artifact/views/transform/ToyTransformFinishView.js";
import {
  TOY_TRANSFORM_RESET_SELECT_VIEW_SKIN,
  type ToyTransformResetSelectView,
} from "../../../../../src/module/hero_artifact/views/transform/ToyTransformResetSelectView.js";
import {
  TOY_TRANSFORM_RESET_VIEW_SKIN,
  ToyTransformResetViewNode as RN,
  type ToyTransformResetView,
} from "../../../../../src/module/hero_artifact/views/transform/ToyTransformResetView.js";
import {
  breakLabelsOf,
  resetPriceOf,
  transformTitleOf,
} from "../../../../../src/module/hero_artifact/views/transform/toyTransformRules.js";
import {
  TOY_TRANSFORM_VIEW_SKIN,
  ToyTransformViewNode as N,
  type ToyTransformView,
} from "../../../../../src/module/hero_artifact/views/transform/ToyTransformView.js";
import { TOY_TRANSFORM_SELECT_VIEW_SKIN } from "../../../../../src/module/hero_artifact/views/transformSelect/ToyTransformSelectView.js";
import { HeroStarComponent } from "../../../../../src/module/hero/HeroStarComponent.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import { MagicalUtil } from "../../../../../src/module/magical/utils/MagicalUtil.js";
import { Color, Label, Node } from "../../../../../src/platform/engine/index.js";
import { ViewStackComponent } from "../../../../../src/extension/view/ViewStackComponent.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { EColorType_Common_Enum as C, MODULE_Common_Enum as M } from "../../../../../src/proxy/proto/CommonProto.js";
import type { HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { MagicalType_Magical_Enum as Kind } from "../../../../../src/proxy/proto/MagicalProto.js";
import { HeroArtifactProxy } from "../../../../../src/proxy/proxy/HeroArtifactProxy.js";
import { MagicalProxy } from "../../../../../src/proxy/proxy/MagicalProxy.js";
import type { Harness } from "../../../../extension/view/harness.js";
import { findNode, openView, recordToasts, useHarness } from "../../../bag/view/useFixture.js";
import { loadTables } from "../../../../core/utils/configTables.js";

// toys: 901 (red, 5 stars) breaks at 10 into section 1 for three red 5-star toys, then at 20 into
// section 2; 905 breaks once (at 10) and is then finished; 902 is the red material
const TARGET = 901;
const ONCE = 905;
const RED5 = 902;
const M_RED = 11;
const STONE = 3001;
const ITEM = 3;

const toy = (uuid: string, code: number, f: Partial<HeroArtifact_GameDef_S2C> = {}) =>
  ({ uuid, code, num: 1, level: 0, sectionLevel: 0, isInit: false, heroUuid: "", ...f }) as HeroArtifact_GameDef_S2C;
const art = (uuid: string, code: number, f: Partial<Magical_GameDef_S2C> = {}) =>
  ({
    uuid,
    code,
    num: 1,
    level: 1,
    starLevel: 0,
    reformLevel: 0,
    reformSection: 0,
    reformStar: 0,
    heroUuid: "",
    ...f,
  }) as Magical_GameDef_S2C;

let h: Harness;
let toasts: string[];

beforeEach(() => {
  // Levels 0 to 20 of TARGET cost ten stones each and give level × 100 of attribute 1, which the
  // screen shows divided by 100: 400 reads as 4. A section row's level is the cap at which that
  // section is broken into, so TARGET stops at 10 and again at 20, while ONCE has nothing after
  // section 1. Section 1 of TARGET also carries skill 9003, the one skill in the table. The
  // artifact has the same caps of 10 and 20, and a break-through costs one red artifact.
  loadTables(
    rowsOf(HeroArtifactLO, [
      { code: TARGET, name: "目标", color: C.EColorTypeRed, step: 6, sectionLevel: 5 },
      { code: ONCE, name: "一次", color: C.EColorTypeRed, step: 6, sectionLevel: 5 },
      { code: RED5, name: "红五", color: C.EColorTypeRed, step: 6, sectionLevel: 5 },
    ]),
    rowsOf(
      HeroArtifactUpgradeLO,
      Array.from({ length: 21 }, (_, level) => ({ code: TARGET, level, costs: `[[${ITEM},${STONE},10]]`, attr: `[[1,${level * 100}]]` })),
    ),
    rowsOf(HeroArtifactSectionLO, [
      { code: TARGET, id: 0, level: 0, costs: "[]", attr: "[[1,0]]" },
      { code: TARGET, id: 1, level: 10, costs: "[[6,5,3]]", attr: "[[1,500]]", exSkill: "[9003]" },
      { code: TARGET, id: 2, level: 20, costs: "[[6,5,1]]", attr: "[[1,900]]" },
      { code: ONCE, id: 0, level: 0, costs: "[]", attr: "" },
      { code: ONCE, id: 1, level: 10, costs: "[[6,5,1]]", attr: "" },
    ]),
    rowsOf(MagicalLO, [{ code: M_RED, name: "红神器", type: Kind.Normal, color: C.EColorTypeRed }]),
    rowsOf(MagicalSectionLO, [
      { code: M_RED, id: 0, level: 0, costs: "[]" },
      { code: M_RED, id: 1, level: 10, costs: `[[${C.EColorTypeRed},0,1]]` },
      { code: M_RED, id: 2, level: 20, costs: `[[${C.EColorTypeRed},0,1]]` },
    ]),
    rowsOf(MagicalReformStarLO, [
      { id: 1, costs: `[[${ITEM},${STONE},1]]`, attr: 5, section: 1, color: 0 },
      { id: 2, costs: `[[${ITEM},${STONE},1]]`, attr: 10, section: 2, color: 0 },
    ]),
    rowsOf(MagicalArtifactUpgradeLO, [{ code: M_RED, level: 1, costs: `[[${ITEM},${STONE},1]]`, attr: "[[1,10]]" }]),
    rowsOf(SkillBaseLO, [{ id: 9003, name: "突破技", desc: "突破", iconName: "s9003", level: 1 }]),
    rowsOf(ItemLO, [{ id: STONE, name: "改造石", color: 3, type: 1 }]),
  );
  MagicalUtil.clearCache();
  // Just the two transform features are unlocked; any other id is answered with allow false. Ids
  // are turned into numbers before the lookup, so one passed as text matches as well.
  const unlocked = new Set([M.HeroArtifactUpSection, M.MagicalReform]);
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) =>
    Object.assign(new UnlockPassInfo(id), { allow: unlocked.has(Number(id)) }),
  );
  HeroArtifactModule.Ins.onExitGame();
  MagicalModule.Ins.onExitGame();
  // The bag is not reset with the two modules, so the stones are set to 0 here; a count left by an
  // earlier test would make prices look paid.
  BagModule.Ins.updateItemInfo([{ code: STONE, num: 0 }] as never);
  h = useHarness(
    TOY_TRANSFORM_VIEW_SKIN,
    TOY_TRANSFORM_BREAK_VIEW_SKIN,
    TOY_TRANSFORM_FINISH_VIEW_SKIN,
    TOY_TRANSFORM_RESET_VIEW_SKIN,
    TOY_TRANSFORM_RESET_SELECT_VIEW_SKIN,
    TOY_TRANSFORM_SELECT_VIEW_SKIN,
  );
  // Tests compare this list as a whole, so an unexpected extra message fails them just as a
  // missing one does.
  toasts = recordToasts();
});
afterEach(() => {
  // The harness goes first, while the modules and stubs its views use are still in place; the
  // spies are undone last.
  h.dispose();
  HeroArtifactModule.Ins.onExitGame();
  MagicalModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

const setToys = (...list: HeroArtifact_GameDef_S2C[]) => HeroArtifactModule.Ins.updateArtifactByList(list);
const setArts = (...list: Magical_GameDef_S2C[]) => MagicalModule.Ins.updateMagicalByList(list, true);
/**
 * Accepts any object with a root, so tests can pass a view without regard to its type. A name that
 * does not exist makes the call throw rather than return an empty label.
 */
const label = (root: { root: unknown }, name: string) => findNode((root as ToyTransformView).root, name)!.getComponent(Label)!;
/**
 * Opened without data on purpose: what the tab shows depends on the remembered uuids, which
 * therefore have to be set before this call.
 */
const openTab = () => openView<ToyTransformView>(h, "ToyTransformView", undefined);
/**
 * The second flush runs host work that was queued while the clock moved, such as a view opened at
 * the end of an animation.
 */
const settle = () => {
  h.eng.flushHost();
  h.eng.advance(1);
  h.eng.flushHost();
};

describe("opening", () => {
  it("with no remembered item the chooser opens on the next tick", () => {
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = openTab();
    // The chooser is not opened during the opening itself, so without this step the search for its
    // call below would find nothing.
    settle();
    expect(label(view, N.Title).string).toBe("请选择物品");
    const chooser = opened.mock.calls.find((c) => c[0] === "ToyTransformSelectView");
    expect(chooser?.[2]).toMatchObject({ isShowAll: true });
  });

  it("a remembered item with no section left is released and the screen is empty", () => {
    // The table of ONCE has sections 0 and 1. A record already in section 1 has no next section,
    // so the toy is finished and its uuid is cleared as the tab opens.
    setToys(toy("f", ONCE, { sectionLevel: 1, level: 10 }));
    HeroArtifactModule.Ins.curTransformToyUuid = "f";
    const view = openTab();
    expect([label(view, N.Title).string, view.item, HeroArtifactModule.Ins.curTransformToyUuid]).toEqual(["请选择物品", undefined, ""]);
  });

  it("choosing in the chooser remembers the item by kind and refreshes", () => {
    setToys(toy("t", TARGET, { level: 3 }));
    // The two remembered uuids exclude each other: choosing a toy must clear the artifact's,
    // whatever it held. The value x belongs to no owned artifact, so the chooser still opens.
    MagicalModule.Ins.curTransformMagicalUuid = "x";
    const opened = vi.spyOn(UIMgr.Ins, "open");
    const view = openTab();
    settle();
    const args = opened.mock.calls.find((c) => c[0] === "ToyTransformSelectView")![2] as { onClick: (r: unknown) => void };
    // Calls the callback that the tab handed to the chooser, as a tap on a toy there would; title
    // and rows are checked without another tick, so the refresh is immediate.
    args.onClick(HeroArtifactModule.Ins.getArtifact("t"));
    expect([HeroArtifactModule.Ins.curTransformToyUuid, MagicalModule.Ins.curTransformMagicalUuid]).toEqual(["t", ""]);
    expect([label(view, N.Title).string, view.rows[0]]).toEqual(["玩具改造", { attrName: "等级", curNum: "3", nextNum: "4" }]);
  });
});

describe("level-up mode", () => {
  it("sends the level-up only when its price is owned; the reply's record is shown", () => {
    const sent = vi.spyOn(HeroArtifactProxy.Ins, "UpGradeHeroArtifactRequest").mockImplementation(() => {});
    setToys(toy("t", TARGET, { level: 3 }));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    const view = openTab();
    // A level costs 10 stones. With 5 the click sends nothing and with 50 it does, and since both
    // counts are set after opening, the price is checked against the bag at the moment of the
    // click.
    BagModule.Ins.updateItemInfo([{ code: STONE, num: 5 }] as never);
    view._onClickTransform();
    expect(sent).not.toHaveBeenCalled();
    BagModule.Ins.updateItemInfo([{ code: STONE, num: 50 }] as never);
    view._onClickTransform();
    expect(sent.mock.calls[0]![0]).toEqual({ uuid: "t" });
    // The stubbed request changed nothing, so the step to level 4 comes from the reply alone. Row
    // 1 is the attribute: 400 and 500 in the table, shown as 4 and 5.
    HeroArtifactProxy.Ins.UpGradeHeroArtifactRResponse({ heroArtifactList: [toy("t", TARGET, { level: 4 })] } as never, []);
    settle();
    expect(view.rows[0]).toEqual({ attrName: "等级", curNum: "4", nextNum: "5" });
    expect(view.rows[1]).toEqual(expect.objectContaining({ curNum: "4", nextNum: "5" }));
  });
});

describe("break-through mode", () => {
  it("at the cap with nothing chosen: 0/3 in the short colour; break shows 请选择突破道具 and sends nothing", () => {
    const sent = vi.spyOn(HeroArtifactProxy.Ins, "UpSectionHeroArtifactRequest").mockImplementation(() => {});
    // Level 10 is the cap of section 0, so the tab shows the break-through instead of the
    // level-up. Two units of the material are owned, yet the count reads 0/3: it counts chosen
    // units, not owned ones.
    setToys(toy("t", TARGET, { level: 10 }), toy("m", RED5, { isInit: true, num: 2 }));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    const view = openTab();
    const need = label(view, N.NumAddToy);
    expect([label(view, N.Title).string, need.string]).toEqual(["阶段突破", "0/3"]);
    expect(need.node.color.equals(Color.fromHex("#FF6062"))).toBe(true);
    // The cap goes from 10, the level of section 1, to 20, the level of section 2. The skill that
    // section 1 brings is added as the last row.
    expect(view.rows[0]).toEqual({ attrName: "等级上限", curNum: "10", nextNum: "20" });
    expect(view.rows.at(-1)).toEqual({ skillCode: 9003 });
    view._onClickBreakBtn();
    expect([toasts, sent.mock.calls.length]).toEqual([["请选择突破道具"], 0]);
  });

  it("two of three chosen still sends nothing; all three send the units grouped per record", () => {
    const sent = vi.spyOn(HeroArtifactProxy.Ins, "UpSectionHeroArtifactRequest").mockImplementation(() => {});
    setToys(toy("t", TARGET, { level: 10 }), toy("m", RED5, { isInit: true, num: 2 }), toy("k", RED5, { isInit: true }));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    const view = openTab();
    const opened = vi.spyOn(UIMgr.Ins, "open");
    view._onClickAddBtn();
    const args = opened.mock.calls[0]![2] as { confirmSelect: (u: string[]) => void; toyInfo: unknown; noShowTabBar: boolean };
    expect(args).toMatchObject({ noShowTabBar: true, toyInfo: { uuid: "t" } });
    // A unit is written as the record's uuid, # and an index, so m with num 2 offers m#0 and m#1,
    // and k offers k#0. This lets part of a stack be chosen.
    args.confirmSelect(["m#1", "k#0"]);
    expect(label(view, N.NumAddToy).string).toBe("2/3");
    view._onClickBreakBtn();
    expect(sent).not.toHaveBeenCalled();
    // Each confirmation passes the full choice and replaces the one before. The three units are
    // sent as records with counts, in the order in which the records first appear: m twice, then k
    // once.
    args.confirmSelect(["m#1", "k#0", "m#0"]);
    expect(label(view, N.NumAddToy).node.color.equals(Color.fromHex("#00FF00"))).toBe(true);
    view._onClickBreakBtn();
    expect(sent.mock.calls[0]![0]).toEqual({
      uuid: "t",
      uuidInfos: [
        { uuid: "m", num: 2 },
        { uuid: "k", num: 1 },
      ],
    });
  });

  it("an artifact paid with a trained artifact asks first under its skip key; an untrained one sends at once", () => {
    const sent = vi.spyOn(MagicalProxy.Ins, "UpSectionReformMagicalRequest").mockImplementation(() => {});
    const tips: CommonTipsParams[] = [];
    vi.spyOn(CommonModule.Ins, "showCommonTip").mockImplementation((o) => void tips.push(o));
    // Both materials are red artifacts and differ in level alone: a is at 1 and counts as
    // untrained, b is at 3 and counts as trained.
    setArts(art("t", M_RED, { reformLevel: 10 }), art("a", M_RED), art("b", M_RED, { level: 3 }));
    MagicalModule.Ins.curTransformMagicalUuid = "t";
    const view = openTab();
    // The choice is written straight into the view, so the chooser is not needed. One unit is
    // enough, since section 1 of the artifact costs a single red one.
    view._waitToCosts = ["a#0"];
    view._onClickBreakBtn();
    expect([sent.mock.calls.length, tips.length]).toEqual([1, 0]);
    view._waitToCosts = ["b#0"];
    view._onClickBreakBtn();
    expect(tips[0]).toMatchObject({ source: "MagicalTransformUpSectionTips", cb: true });
    // The count is still the one from the untrained artifact: showing the question has sent
    // nothing, and the request goes out when the question is answered with type 1.
    expect(sent.mock.calls.length).toBe(1);
    tips[0]!.clickCB!({ type: 1 });
    expect(sent.mock.calls[1]![0]).toEqual({ uuid: "t", uuidInfos: [{ uuid: "b", num: 1 }] });
  });

  it("the result plays through to the break-through screen, whose close refreshes the new state", () => {
    setToys(toy("t", TARGET, { level: 10 }));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    const view = openTab();
    const opened = vi.spyOn(UIMgr.Ins, "open");
    // The reply carries the record already in section 1, so the break-through screen has to name
    // the step just made: from 初始阶段 to 觉醒阶段, with the cap rising from 10 to 20.
    HeroArtifactProxy.Ins.UpSectionHeroArtifactRResponse(
      { heroArtifactList: [toy("t", TARGET, { level: 10, sectionLevel: 1 })] } as never,
      [],
    );
    settle();
    const call = opened.mock.calls.find((c) => c[0] === "ToyTransformBreakView")!;
    expect(call[2]).toMatchObject({
      preLabel: "初始阶段",
      nextLabel: "觉醒阶段",
      curLevel: 10,
      nextLevel: 20,
      transformInfo: { sectionLevel: 1 },
    });
    const breakView = h.mgr.getView("ToyTransformBreakView") as ToyTransformBreakView;
    // The attribute row compares the section rows, 0 and 500 in the table and so 0 and 5 on the
    // screen.
    expect(breakView.rows).toEqual([
      { attrName: "等级限制", curNum: "10", nextNum: "20" },
      expect.objectContaining({ curNum: "0", nextNum: "5" }),
    ]);
    expect(breakView.shownSkill).toBe(9003);
    breakView.close();
    settle();
    // Section 2 is still ahead, so no finish screen follows. At level 10 under the new cap of 20
    // the tab is back in level-up mode, which the title shows.
    expect(opened.mock.calls.some((c) => c[0] === "ToyTransformFinishView")).toBe(false);
    expect(label(view, N.Title).string).toBe("玩具改造");
  });

  it("the last break-through opens the finish screen after the break-through screen", () => {
    setToys(toy("t", ONCE, { level: 10 }));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    openTab();
    HeroArtifactProxy.Ins.UpSectionHeroArtifactRResponse(
      { heroArtifactList: [toy("t", ONCE, { level: 10, sectionLevel: 1 })] } as never,
      [],
    );
    settle();
    // The finish screen waits for this close. Section 1 is the last one for ONCE, so closing leads
    // on to it instead of back to the tab.
    (h.mgr.getView("ToyTransformBreakView") as ToyTransformBreakView).close();
    settle();
    const finish = h.mgr.getView("ToyTransformFinishView") as ToyTransformFinishView;
    expect(h.mgr.isOpen("ToyTransformFinishView")).toBe(true);
    expect(finish.hiddenParts).toEqual(["biaoti_dachengjinjiang", "huodechuanshishenqi"]);
  });

  it("a result without a reply logs 无改造信息 and changes nothing", () => {
    const logged = vi.spyOn(LogMgr, "log");
    setToys(toy("t", TARGET, { level: 3 }));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    const view = openTab();
    // The handler is called directly with null, because the toy must stay as it is and no
    // break-through screen may open.
    view._onUpSection(null, []);
    expect(logged).toHaveBeenCalledWith("无改造信息");
    expect(h.mgr.isOpen("ToyTransformBreakView")).toBe(false);
  });
});

describe("star rows", () => {
  // [screen, its star row, the record shown, stars, of which in the transform style]
  const cases = [
    ["energy tab, toy", "toyStarItem", () => toy("t", TARGET, { level: 12, sectionLevel: 1 }), 5, 1],
    [
      "energy tab, artifact",
      "toyStarItem",
      () => art("a", M_RED, { starLevel: 3, reformLevel: 12, reformSection: 1, reformStar: 1 }),
      3,
      1,
    ],
    ["break-through screen, toy", "transformStars", () => toy("t", TARGET, { level: 10, sectionLevel: 1 }), 5, 1],
    ["finish screen, artifact", "transformStars", () => art("a", M_RED, { starLevel: 4, reformSection: 2, reformStar: 2 }), 4, 2],
  ] as const;
  // A toy's total of 5 comes from its table row, and the number in the transform style from the
  // record's sectionLevel. An artifact brings its total in starLevel; with 4 stars and a reform of
  // 2, the first two are drawn in the transform style and the other two in the normal one.
  it.each(cases)("%s: the item's stars, the transform ones in their own style", (screen, row, make, count, custom) => {
    const record = make();
    // Tells the two kinds apart by a field that toy sets and art does not. An artifact record
    // given a sectionLevel here would be stored as a toy.
    if ("sectionLevel" in record) setToys(record);
    else setArts(record);
    let root: Node | null;
    if (screen.startsWith("energy")) {
      // The energy tab finds its item through the remembered uuid, whereas the other two screens
      // are handed the record when they open.
      if ("sectionLevel" in record) HeroArtifactModule.Ins.curTransformToyUuid = record.uuid!;
      else MagicalModule.Ins.curTransformMagicalUuid = record.uuid!;
      root = openTab().root;
    } else {
      const name = screen.startsWith("break") ? "ToyTransformBreakView" : "ToyTransformFinishView";
      root = openView<{ root: Node | null }>(h, name, { transformInfo: record }).root;
    }
    const stars = findNode(root, row)!.getComponent(HeroStarComponent)!;
    expect([stars.node.active, stars.data?.starLevel, stars.data?.customStarImg?.length]).toEqual([true, count, custom]);
    const sources = stars.stars.map((s) => s!.source);
    // Transform stars come first in the row: the leading ones share the custom image, those after
    // them up to the count must not, and the effects are lit on the same leading positions among
    // five.
    expect(sources.slice(0, custom).every((src) => src === stars.data!.customStarImg![0])).toBe(true);
    expect(sources.slice(custom, count).every((src) => src !== stars.data!.customStarImg![0])).toBe(true);
    expect(stars.stars.filter((s) => s!.node.active)).toHaveLength(count);
    expect(stars.effects.map((e) => e!.node.active)).toEqual([0, 1, 2, 3, 4].map((i) => i < custom));
  });
});

describe("help and the artifact dot", () => {
  it.each([
    ["a toy", M.HeroArtifactUpSection],
    ["an artifact", M.MagicalReform],
  ])("the help of the screen showing %s is its feature's rule help", (kind, moduleId) => {
    if (kind === "a toy") {
      setToys(toy("t", TARGET, { level: 3 }));
      HeroArtifactModule.Ins.curTransformToyUuid = "t";
    } else {
      setArts(art("a", M_RED, { reformLevel: 3 }));
      MagicalModule.Ins.curTransformMagicalUuid = "a";
    }
    const view = openTab();
    const opened = vi.spyOn(UIMgr.Ins, "open");
    h.eng.input.tap(findNode(view.root, N.Help)!);
    const call = opened.mock.calls.find((c) => c[0] === "CommonRulerHelperView");
    expect([call?.[1], call?.[2]]).toEqual([UILayerType.Tooltip, expect.objectContaining({ moduleId })]);
  });

  it("the dot shows while an artifact waits for transform and no artifact is chosen", () => {
    // Sets up the condition behind the dot: a joined guild, the module's check registered for the
    // notice, 5 stones against artifact prices of 1, and one artifact. It is done before opening
    // because the dot is read right after.
    vi.spyOn(GuildModule.Ins, "isJoinGuild").mockReturnValue(true);
    NoticeMgr.Ins.registerCB(NoticeType.IsOneMagicalCanTransform, MagicalModule.Ins._checkHaveMagicalCanTransform, MagicalModule.Ins);
    BagModule.Ins.updateItemInfo([{ code: STONE, num: 5 }] as never);
    setToys(toy("t", TARGET, { level: 3 }));
    setArts(art("a", M_RED));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    const view = openTab();
    const dot = findNode(view.root, N.Red)!;
    expect(dot.active).toBe(true);
    // With an artifact chosen the dot has nothing left to point at and goes out, although the
    // artifact could still be transformed.
    view._updateToyTransform(MagicalModule.Ins.getMagical("a")!, TransformKind.Magical);
    view._updateView();
    expect(dot.active).toBe(false);
    // The hidden view is put back to the toy, the state in which the dot was lit, and the artifact
    // list is then updated. The dot staying dark shows that a hidden view no longer reacts.
    view.hide();
    view._updateToyTransform(HeroArtifactModule.Ins.getArtifact("t")!, TransformKind.Toy);
    MagicalModule.Ins.updateMagicalByList([art("a", M_RED)], true);
    expect(dot.active).toBe(false);
  });
});

describe("labels and titles", () => {
  it.each([
    [1, "初始阶段", "觉醒阶段"],
    [4, "超越阶段", "传说阶段"],
    [5, "传说阶段", ""],
  ])("a toy broken into section %i: %s → %s", (section, pre, next) => {
    // The section is the one just reached, so the label before is the name one place earlier:
    // section 4 gives 超越阶段, then 传说阶段. After section 5 there is no further name and the label is
    // empty.
    expect(breakLabelsOf({ kind: TransformKind.Toy, info: toy("t", TARGET, { sectionLevel: section }) })).toEqual({
      preLabel: pre,
      nextLabel: next,
    });
  });

  it("an artifact names the slot before with its star, and no after label; slot 0 follows slot 4", () => {
    const a = (reformSection: number) =>
      breakLabelsOf({ kind: TransformKind.Magical, info: art("a", M_RED, { reformSection, reformStar: 1 }) });
    // The same shift by one place applies to artifacts, with 2 giving 觉醒阶段 and 5 giving 传说阶段;
    // reformStar 1 is appended as 一星.
    expect([a(2), a(5)]).toEqual([
      { preLabel: "觉醒阶段一星", nextLabel: "" },
      { preLabel: "传说阶段一星", nextLabel: "" },
    ]);
  });

  // In the first two rows reformStar is one behind reformSection, and the title is that of a
  // break-through, naming the star unless it is 0. In the third they are equal and level 10 is
  // below the next cap of 20, so the level-up title is used.
  it.each([
    [{ reformLevel: 10, reformSection: 1, reformStar: 0 }, "阶段突破"],
    [{ reformLevel: 20, reformSection: 2, reformStar: 1 }, "阶段一星突破"],
    [{ reformLevel: 10, reformSection: 1, reformStar: 1 }, "神器改造"],
  ])("artifact %o: title %s", (fields, title) => {
    expect(transformTitleOf({ kind: TransformKind.Magical, info: art("a", M_RED, fields) })).toBe(title);
  });
});

describe("break-through screen", () => {
  it("star form: no gains, the all-attribute row with percentages; only set labels show", () => {
    // Star rows are given and section rows are not, so the list of gains stays empty and the one
    // star row compares the attr values 5 and 10 as percentages. The empty labels keep the top
    // block hidden.
    const view = openView<ToyTransformBreakView>(h, "ToyTransformBreakView", {
      transformInfo: art("a", M_RED, { reformStar: 1 }),
      configStar: MagicalReformStarLO.store[0],
      configUpStar: MagicalReformStarLO.store[1],
      preLabel: "",
      nextLabel: "",
    });
    expect([view.rows, view.starRows]).toEqual([[], [{ attrName: "神器全属性提升", curNum: "5%", nextNum: "10%" }]]);
    expect([findNode(view.root, BN.Top)!.active, findNode(view.root, BN.Attrs)!.active]).toEqual([false, false]);
  });

  it("a skill missing from the table hides the block and logs 技能表中无 with the code", () => {
    const logged = vi.spyOn(LogMgr, "log");
    // Skill 7777 has no row in the skill table. Only preLabel is given, so its node shows while
    // the arrow, which needs a label on both sides, stays hidden.
    const view = openView<ToyTransformBreakView>(h, "ToyTransformBreakView", {
      transformInfo: toy("t", TARGET),
      configSection: { attr: "[[1,1]]", exSkill: "" },
      configUpSection: { attr: "[[1,2]]", exSkill: "[7777]" },
      preLabel: "a",
    });
    expect(logged).toHaveBeenCalledWith("技能表中无7777");
    expect([findNode(view.root, BN.Skill)!.active, findNode(view.root, BN.Arrow)!.active, findNode(view.root, BN.Pre)!.active]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it("closing calls the close callback once", () => {
    const closeCb = vi.fn();
    const view = openView<ToyTransformBreakView>(h, "ToyTransformBreakView", { transformInfo: toy("t", TARGET), closeCb });
    view.close();
    settle();
    expect(closeCb).toHaveBeenCalledTimes(1);
  });
});

describe("finish screen", () => {
  // The first hidden part is the same for both kinds; the second is the caption belonging to the
  // kind that is not shown.
  it.each([
    ["toy", () => toy("t", TARGET), "huodechuanshishenqi"],
    ["artifact", () => art("a", M_RED), "huodechuanshiwanju"],
  ])("a %s hides the other kind's caption", (_kind, make, hidden) => {
    const view = openView<ToyTransformFinishView>(h, "ToyTransformFinishView", { transformInfo: make() });
    expect(view.hiddenParts).toEqual(["biaoti_dachengjinjiang", hidden]);
  });
});

describe("reset screen", () => {
  const PRICE = `[[${ITEM},${STONE},50]]`;
  beforeEach(() => {
    // Resetting costs 50 stones for a toy and 80 for an artifact; any other constant reads as
    // undefined in these tests.
    vi.spyOn(ConfigMgr, "getConstValue").mockImplementation((name: string) =>
      name === "HeroArtifactRollbackCosts" ? PRICE : name === "MagicalReformRollBackCosts" ? `[[${ITEM},${STONE},80]]` : undefined,
    );
  });
  const openReset = () => openView<ToyTransformResetView>(h, "ToyTransformResetView", {});

  it("nothing transformed: a tap on the middle says 当前无可以重置的物品 and opens nothing", () => {
    // Neither record counts as transformed: the toy is marked isInit and the artifact has its
    // reform fields at 0. Owning items is therefore not enough to open the chooser.
    setToys(toy("i", TARGET, { isInit: true }));
    setArts(art("a", M_RED));
    const view = openReset();
    view._onClickMiddle();
    expect([toasts, h.mgr.isOpen("ToyTransformResetSelectView")]).toEqual([["当前无可以重置的物品"], false]);
  });

  it("the chooser lists unworn first; a worn toy is refused", () => {
    // The worn toy is given first, so its second place in the chooser comes from sorting by
    // haveHero, 0 before 1. It is listed all the same and is turned down when chosen.
    setToys(toy("w", TARGET, { level: 5, heroUuid: "h1" }), toy("u", TARGET, { level: 2 }));
    const view = openReset();
    view._onClickMiddle();
    settle();
    const chooser = h.mgr.getView("ToyTransformResetSelectView") as ToyTransformResetSelectView;
    expect(chooser.entries.map((e) => [e.toyInfo?.uuid, e.haveHero])).toEqual([
      ["u", 0],
      ["w", 1],
    ]);
    view._onClickCallback(chooser.entries[1]!.toyInfo!);
    expect(toasts).toEqual(["已穿戴的玩具不可进行重置"]);
  });

  it("without a choice the price count is 0; the reset says 请选择物品", () => {
    const view = openReset();
    // The price keeps its item type and code without a choice and drops to a count of 0, so the
    // cost can still be shown with its icon.
    expect(resetPriceOf(view.curKind, false)).toEqual([ITEM, STONE, 0]);
    view.sureReset();
    expect(toasts).toEqual(["请选择物品"]);
  });

  it("choose, preview, reset: a short price is named; paid, the request goes after the animation and success empties the screen", () => {
    const preview = vi.spyOn(HeroArtifactProxy.Ins, "HeroArtifactRollbackPreviewRequest").mockImplementation(() => {});
    const reset = vi.spyOn(HeroArtifactProxy.Ins, "HeroArtifactRollbackRequest").mockImplementation(() => {});
    setToys(toy("u", TARGET, { level: 2 }));
    const view = openReset();
    // Choosing a toy asks for a preview at once, and the rewards shown come from that reply, not
    // from a local calculation.
    view.selectFun(HeroArtifactModule.Ins.getArtifact("u")!);
    expect(preview.mock.calls[0]![0]).toEqual({ uuid: "u" });
    HeroArtifactProxy.Ins.HeroArtifactRollbackPreviewRResponse(
      { rewardPreview: { rewards: [{ type: ITEM, code: STONE, num: 7 }] } } as never,
      [],
    );
    expect(view._rewardData).toEqual([{ type: ITEM, code: STONE, num: 7 }]);
    expect(findNode(view.root, RN.ListBox)!.active).toBe(true);
    // The bag still holds 0 stones against a price of 50, so the reset stops at a message. The
    // check compares just its ending, because the name of the missing item stands before it.
    view.sureReset();
    expect(toasts[0]!.endsWith("不足")).toBe(true);
    expect(reset).not.toHaveBeenCalled();
    BagModule.Ins.updateItemInfo([{ code: STONE, num: 60 }] as never);
    view.sureReset();
    // The request is sent after the reset animation, so the clock has to move before the stub is
    // inspected.
    settle();
    expect(reset.mock.calls[0]![0]).toEqual({ uuid: "u" });
    // The event type passed with the update marks it as a completed reset. On it the view drops
    // its choice and rewards, hides the reward list and returns the price to 0.
    HeroArtifactModule.Ins.updateArtifactByList([toy("u", TARGET, { level: 0, isInit: true })], HeroArtifactEventType.ToyResetSuccsee);
    expect([view._curTransform, view._rewardData, resetPriceOf(view.curKind, !!view._curTransform)]).toEqual([null, [], [ITEM, STONE, 0]]);
    expect(findNode(view.root, RN.ListBox)!.active).toBe(false);
  });
});

describe("as a page of the hall's view stack", () => {
  it("shown again it re-reads the remembered item; hidden it ignores results", () => {
    const host = new Node("tabs");
    const content = new Node("content");
    host.addChild(content);
    h.layer("View").addChild(host);
    const stack = host.addComponent(ViewStackComponent);
    stack.content = content;
    // Opens the page through the stack instead of the view manager, which is how a tab is shown,
    // hidden and shown again as the same object.
    const show = (name: string): ToyTransformView => {
      const v = stack.open(name) as ToyTransformView;
      h.eng.flushHost();
      h.eng.advance(0.1);
      return v;
    };
    setToys(toy("t", TARGET, { level: 3 }), toy("u", TARGET, { level: 7 }));
    HeroArtifactModule.Ins.curTransformToyUuid = "t";
    const view = show("ToyTransformView");
    expect(view.item?.info.uuid).toBe("t");
    stack.cloaseByName("ToyTransformView");
    const opened = vi.spyOn(UIMgr.Ins, "open");
    // Arrives while the page is hidden, so no break-through screen may open. The module still
    // takes in the new record, and toy u, which is absent from the reply, stays owned.
    HeroArtifactProxy.Ins.UpSectionHeroArtifactRResponse(
      { heroArtifactList: [toy("t", TARGET, { level: 10, sectionLevel: 1 })] } as never,
      [],
    );
    settle();
    expect(opened.mock.calls.some((c) => c[0] === "ToyTransformBreakView")).toBe(false);
    HeroArtifactModule.Ins.curTransformToyUuid = "u";
    show("ToyTransformView");
    // The page is read through the reference from the first showing. It has picked up u at level
    // 7, so showing it again reads the remembered uuid afresh instead of keeping t.
    expect([view.item?.info.uuid, view.rows[0]]).toEqual(["u", { attrName: "等级", curNum: "7", nextNum: "8" }]);
    stack.dispose();
  });
});
