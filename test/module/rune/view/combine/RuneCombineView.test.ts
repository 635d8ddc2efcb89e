/*
 * Drives rune combining from end to end: choosing a recipe, filling its three cost cells, picking
 * an attribute, sending the request and handling the reply, plus the attribute tooltip. Tables,
 * the bag and the rune list are set up before each test, and the real screens run on a harness
 * built from the committed prefabs. Requests, toasts and opened views are recorded by spies, while
 * replies are dispatched by hand as module or socket events. Cells fill from the runes held at the
 * time, so a test calls hold before it opens the screen and chooses a recipe.
 */
import * as fs from "node:fs";
import * as path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/rune/view/combine/RuneCombineCostRuneSelectView.js";
import "../../../../../src/module/modules.js";
import { ItemLO } from "../../../../../src/config/catalogue/item.js";
import { RuneCombineLO, RuneLO } from "../../../../../src/config/catalogue/magical.js";
import { rowsOf } from "../../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { UIEventType } from "../../../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../../../src/module/bag/BagModule.js";
import type { CommonRewardViewData } from "../../../../../src/module/common/entity/CommonRewardViewData.js";
import { RuneModule } from "../../../../../src/module/rune/RuneModule.js";
import { RuneModuleEventType } from "../../../../../src/module/rune/types/RuneModuleEventType.js";
import {
  COST_SHORT_COLOR,
  COST_SHORT_FRAME,
  COST_ENOUGH_FRAME,
} from "../../../../../src/module/rune/view/combine/RuneCombineCostItemComp.js";
import type { RuneCombineCostRuneSelectView } from "../../../../../src/module/rune/view/combine/RuneCombineCostRuneSelectView.js";
import { RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_SKIN } from "../../../../../src/module/rune/view/combine/RuneCombineCustomAttrPreviewView.js";
import {
  RUNE_COMBINE_SELECT_VIEW_SKIN,
  type RuneCombineSelectView,
} from "../../../../../src/module/rune/view/combine/RuneCombineSelectView.js";
import {
  COMBINE_SUCC_SKELETON,
  RUNE_COMBINE_VIEW_SKIN,
  RuneCombineViewNode as N,
  type RuneCombineView,
} from "../../../../../src/module/rune/view/combine/RuneCombineView.js";
import { BTN_COLOR } from "../../../../../src/core/config/ClientEnum.js";
import { EEntityType_Common_Enum as E } from "../../../../../src/proxy/proto/CommonProto.js";
import type { Rune_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { RuneProxy } from "../../../../../src/proxy/proxy/RuneProxy.js";
import { committedPrefabFiles } from "../../../../assets/committedPrefabs.js";
import { loadTables } from "../../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../../extension/view/harness.js";

const RUNE = E.EEntityTypeRune as number;
const ITEM = E.EEntityTypeItem as number;
const DUST = 5001;
/** Two green 101 and a green level-1 of any code; attribute 1 or 2; 10 dust. */
const MIXED = 301;
/** Three red 201. */
const RED3 = 302;
/** One 103 and 1000 dust (never affordable here). */
const DEAR = 303;

const rune = (uuid: string, code: number, num: number, heroUuid = ""): Rune_GameDef_S2C =>
  ({ uuid, code, num, heroUuid }) as Rune_GameDef_S2C;

let h: Harness;
let toasts: string[];
let sent: { code?: number; costs?: readonly string[]; chosenAttr?: number }[];
let opened: [string, unknown][];
/**
 * Keeps the second argument of each request, as an error reply has to carry the same one to be
 * matched with its request.
 */
let sentArgs: unknown[];

beforeEach(() => {
  // Each costsRune entry is one cell. Kind 1 names a rune code and can be filled without the
  // player; kind 2 names a type and a level, here 2 and 1, which both 101 and 102 meet, so the
  // player chooses. The first number of an attrs entry is the id that pickAttr looks for, such as
  // 4 for DEAR.
  loadTables(
    rowsOf(RuneLO, [
      { code: 101, type: 2, level: 1, attr: "[[1,100]]", name: "绿一", icon: "r101" },
      { code: 102, type: 2, level: 1, attr: "[[1,110]]", name: "绿一乙", icon: "r102" },
      { code: 103, type: 3, level: 2, attr: "[[2,50]]", name: "蓝二", icon: "r103" },
      { code: 201, type: 1, level: 1, attr: "[[3,70]]", name: "红一", icon: "r201" },
      { code: MIXED, type: 2, level: 2, attr: "[[1,300],[2,150]]", name: "绿二", icon: "r301" },
      { code: RED3, type: 1, level: 2, attr: "[[3,200]]", name: "红二", icon: "r302" },
      { code: DEAR, type: 3, level: 3, attr: "[[2,90]]", name: "蓝三", icon: "r303" },
    ]),
    rowsOf(RuneCombineLO, [
      {
        code: MIXED,
        costsRune: `[[1,[${RUNE},101,1]],[1,[${RUNE},101,1]],[2,[2,1,1]]]`,
        attrs: "[[1,1,500],[2,2,300]]",
        costs: `[[${ITEM},${DUST},10]]`,
      },
      { code: RED3, costsRune: `[[1,[${RUNE},201,1]],[1,[${RUNE},201,1]],[1,[${RUNE},201,1]]]`, attrs: "[[3,3,100]]", costs: "[]" },
      {
        code: DEAR,
        costsRune: `[[1,[${RUNE},103,1]],[1,[${RUNE},103,1]],[1,[${RUNE},103,1]]]`,
        attrs: "[[4,2,10]]",
        costs: `[[${ITEM},${DUST},1000]]`,
      },
    ]),
    rowsOf(ItemLO, [{ id: DUST, name: "符文粉尘", icon: "dust", color: 3 }]),
  );
  // The module is a singleton, so leaving and entering the game gives each test a fresh start
  // before any rune is held.
  RuneModule.Ins.onExitGame();
  RuneModule.Ins.onEnterGame();
  // 30 dust pays for three MIXED at 10 each but not for one DEAR at 1000, so DEAR stays at a count
  // of 0 whatever runes are held.
  BagModule.Ins.updateItemInfo([{ code: DUST, num: 30 }] as never);
  h = harness();
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: unknown[]) => void toasts.push(values.map(String).join("")));
  sent = [];
  sentArgs = [];
  vi.spyOn(RuneProxy.Ins, "CombineRuneRequest").mockImplementation((msg, args) => {
    // The costs are copied at the time of the call, so a later change to the array in the screen
    // cannot alter the record.
    sent.push({ ...msg, costs: [...(msg.costs ?? [])] });
    sentArgs.push(args);
  });
  // Has to come after the harness, as it wraps the open method of that harness's manager.
  spyOpen();
});

/** Records every open; only the combine screens open for real. */
function spyOpen(): void {
  opened = [];
  // The real method is bound before the spy replaces it; fetched later, it would be the spy and
  // call itself without end.
  const open = h.mgr.open.bind(h.mgr);
  vi.spyOn(h.mgr, "open").mockImplementation((view, layer, data) => {
    opened.push([String(view), data]);
    // A view that is only recorded, such as RuneDetailView or CommonRewardView, gives null to its
    // caller.
    return String(view).startsWith("RuneCombine") ? open(view, layer, data) : null;
  });
}
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  RuneModule.Ins.onExitGame();
});

/** The screens' prefabs, and with `withSkeleton` the success animation's files. */
function harness(withSkeleton = false): Harness {
  const files = [committedPrefabFiles(RUNE_COMBINE_VIEW_SKIN, RUNE_COMBINE_SELECT_VIEW_SKIN, RUNE_COMBINE_CUSTOM_ATTR_PREVIEW_SKIN)];
  if (withSkeleton) {
    const skeleton: Record<string, Uint8Array> = {};
    // The animation needs all three files, keyed by the same path under which the screen asks for
    // them; the bytes are read from the assets folder.
    for (const ext of ["json", "atlas", "png"]) {
      const name = `${COMBINE_SUCC_SKELETON}.${ext}`;
      skeleton[name] = fs.readFileSync(path.resolve(__dirname, "../../../../../assets", name));
    }
    files.push(skeleton);
  }
  return createHarness(files, { syncLoads: true });
}

/**
 * Sends all stacks in one update. A known uuid gets its new count, and the reply test below uses a
 * count of 0 for a stack that has been used up.
 */
const hold = (...runes: Rune_GameDef_S2C[]) => RuneModule.Ins.updateRuneByList(runes, RuneModuleEventType.RuneListUpdate);
/**
 * Pending host work is flushed first, then half a second of engine time passes so that openings
 * and closings can finish.
 */
const settle = () => {
  h.eng.flushHost();
  h.eng.advance(0.5);
};
const openScreen = (): RuneCombineView => {
  const v = h.mgr.open("RuneCombineView", UILayerType.View) as RuneCombineView;
  settle();
  return v;
};
/** Picks a recipe through the recipe list. */
const choose = (v: RuneCombineView, code: number): RuneCombineSelectView => {
  h.eng.input.tap(v.getElm(N.CombineItemGp)!);
  settle();
  const list = h.mgr.getView("RuneCombineSelectView") as RuneCombineSelectView;
  // Confirms by code rather than by tapping a row, so the choice does not depend on where the row
  // lies in the list.
  list.confirm(code);
  settle();
  return list;
};
const cell = (v: RuneCombineView, i: number) => v.costItems[i]!;
const combine = (v: RuneCombineView) => h.eng.input.tap(v.getElm(N.CombineBtn)!);

describe("recipe list", () => {
  it("lists every recipe in table order with its count, grey at 0, and a grey row still chooses its recipe", () => {
    hold(rune("a", 101, 2), rune("g", 102, 1));
    const v = openScreen();
    h.eng.input.tap(v.getElm(N.CombineItemGp)!);
    settle();
    const list = h.mgr.getView("RuneCombineSelectView") as RuneCombineSelectView;
    expect(list.rows.map((r) => [r.code, r.combineNum, r.combineNumTipsString])).toEqual([
      [MIXED, 2, "可合成："],
      [RED3, 0, "可合成："],
      [DEAR, 0, "可合成："],
    ]);
    // Hidden children are left out, so the three colours line up with the three recipes checked
    // above.
    const items = list
      .getElm("runeList")!
      .getChildByName("content")!
      .children.filter((c) => c.active);
    const btnColors = items.map(
      (n) => (n.getComponent("RuneCombineSelectViewItem" as never) as unknown as { compoundBtn: { color: BTN_COLOR } }).compoundBtn.color,
    );
    expect(btnColors).toEqual([BTN_COLOR.YELLOW, BTN_COLOR.GRAY, BTN_COLOR.GRAY]);
    // Grey is only a colour: a recipe that cannot be made now can still be chosen, and the choice
    // closes the list.
    list.confirm(RED3);
    settle();
    expect(h.mgr.isOpen("RuneCombineSelectView")).toBe(false);
    expect(v.curSelectRuneCode).toBe(RED3);
  });
});

describe("cost cells", () => {
  it("a stack of 2 fills both Code cells: cell 0 shows 2, cell 1 one less; the TypeLevel cell blinks its type's placeholder", () => {
    hold(rune("a", 101, 2));
    const v = openScreen();
    choose(v, MIXED);
    // Both cells may draw on the same stack as long as it has a unit for each. Cell 0 sees 2, and
    // cell 1 sees 2 - 1 = 1 because cell 0 has taken one. Cell 2 has no entry, as its rune is left
    // to the player.
    expect([...v.selectCostRuneInfoDic].map(([i, c]) => [i, c.uuid])).toEqual([
      [0, "a"],
      [1, "a"],
    ]);
    expect([cell(v, 0).runeCurNum!.string, cell(v, 1).runeCurNum!.string]).toEqual(["2", "1"]);
    expect([cell(v, 0).runeNeedNum!.string, cell(v, 0).enoughtImg!.source]).toEqual(["/1", COST_ENOUGH_FRAME]);
    expect([cell(v, 2).isBlinking, cell(v, 2).runeIcon!.source, cell(v, 2).runeCurNum!.string]).toEqual([
      true,
      "rune/ui/fwhc_img_wenhaok3",
      "",
    ]);
  });

  it("a stack of 1 fills only cell 0; cell 1 shows 0 in red on the short frame", () => {
    hold(rune("a", 101, 1));
    const v = openScreen();
    choose(v, MIXED);
    // The single unit goes to cell 0. Cell 1 gets no entry at all rather than one with a count of
    // 0.
    expect([...v.selectCostRuneInfoDic.keys()]).toEqual([0]);
    const c1 = cell(v, 1);
    // The colour is cut to seven characters, a hash and six digits, and lower-cased, so neither a
    // trailing alpha part nor the letter case affects the comparison.
    expect([c1.runeCurNum!.string, c1.runeCurNum!.node.color.toHex().toLowerCase().slice(0, 7), c1.enoughtImg!.source]).toEqual([
      "0",
      COST_SHORT_COLOR,
      COST_SHORT_FRAME,
    ]);
  });

  it("a Code cell opens the rune detail; a TypeLevel cell's choice subtracts the other cells' uses and fills the cell", () => {
    hold(rune("a", 101, 3), rune("g", 102, 1));
    const v = openScreen();
    choose(v, MIXED);
    // The detail view is only recorded here, so it does not cover the combine screen for the next
    // step.
    cell(v, 0).onTap();
    expect(opened.at(-1)).toEqual(["RuneDetailView", { code: 101 }]);
    cell(v, 2).onTap();
    settle();
    const pick = h.mgr.getView("RuneCombineCostRuneSelectView") as RuneCombineCostRuneSelectView;
    expect(pick.titleText).toBe("选择符文");
    // Of the 3 in stack a, cells 0 and 1 use 2, which leaves 1 to offer; stack g is unused and
    // offers its 1.
    expect(pick.rows.map((r) => [r.code, r.combineNum, r.combineNumTipsString])).toEqual(
      [
        [101, 1],
        [102, 1],
      ].map(([c, n]) => [c, n, "可选择："]),
    );
    pick.confirm(101);
    settle();
    expect(v.selectCostRuneInfoDic.get(2)).toEqual({ uuid: "a", code: 101 });
    // Once filled, the cell stops blinking, offers a change button and shows 3 - 2 = 1.
    expect([cell(v, 2).isBlinking, cell(v, 2).changeRuneBtn!.node.active, cell(v, 2).runeCurNum!.string]).toEqual([false, true, "1"]);
  });

  it("without a recipe every cell is blank and the target's change button hidden", () => {
    const v = openScreen();
    // The prefab's cells exist before a recipe is chosen, so they have to be blanked rather than
    // left out.
    expect(v.costItems.map((c) => [c!.runeIcon!.source, c!.isBlinking])).toEqual([
      ["", false],
      ["", false],
      ["", false],
    ]);
    expect([v.getElm(N.SelectRuneBtn)!.active, v.getElm(N.BasicEmptyTips)!.active, v.getElm(N.CostItemGp)!.active]).toEqual([
      false,
      true,
      false,
    ]);
  });
});

describe("the combine button", () => {
  // Gets the screen to the point where only the attribute is missing: a fills cells 0 and 1, and g
  // is chosen for cell 2.
  const ready = (): RuneCombineView => {
    hold(rune("a", 101, 2), rune("g", 102, 1));
    const v = openScreen();
    choose(v, MIXED);
    cell(v, 2).onTap();
    settle();
    (h.mgr.getView("RuneCombineCostRuneSelectView") as RuneCombineCostRuneSelectView).confirm(102);
    settle();
    return v;
  };
  // Finds the option by its id in the cell data, not by position, and calls its tap handler
  // directly. A recipe must be chosen first, or there is no option to find.
  const pickAttr = (v: RuneCombineView, id: number) => {
    const rows = v
      .getElm(N.CustomAttrList)!
      .getChildByName("content")!
      .children.filter((c) => c.active);
    const item = rows.map(
      (n) => n.getComponent("RuneCombineCustomAttrItem" as never) as unknown as { data: { id: number }; onTap(): void },
    );
    item.find((i) => i.data.id === id)!.onTap();
  };

  // The cases follow the order of the checks. The first lacks a recipe and an attribute, yet only
  // the recipe toast may appear; each later case meets the conditions of those before it.
  it.each([
    ["no recipe", (): void => void openScreen(), "请先选择要合成的符文"],
    [
      "no attribute",
      (): void => {
        ready();
      },
      "尚未选择属性，无法合成",
    ],
    [
      "a count of 0",
      (): void => {
        // Three 103 cover the three cells, so the dust alone, 30 against 1000, brings the count to
        // 0.
        hold(rune("b", 103, 3));
        const v = openScreen();
        choose(v, DEAR);
        pickAttr(v, 4);
      },
      "材料不足",
    ],
    [
      "the TypeLevel cell left empty",
      (): void => {
        // Rune g would fit the open cell, but it is not chosen for the player, so the recipe's
        // count is above 0 while the selection is incomplete.
        hold(rune("a", 101, 2), rune("g", 102, 1));
        const v = openScreen();
        choose(v, MIXED);
        pickAttr(v, 1);
      },
      "所选材料不足",
    ],
  ])("%s: toast, nothing sent", (_name, setup, toast) => {
    setup();
    const v = h.mgr.getView("RuneCombineView") as RuneCombineView;
    combine(v);
    // Comparing the whole toast list also proves that no second message follows the first.
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  it("sends exactly three uuids, cell 0 first; a second tap within 3 s sends nothing, after 3 s it sends again", () => {
    const v = ready();
    pickAttr(v, 2);
    expect(v.curSelectAttrId).toBe(2);
    combine(v);
    // No time passes between the two taps, so this one falls into the block; the single entry
    // below shows that it sent nothing.
    combine(v);
    // Stack a serves two cells and so appears twice: one uuid per cell, not one per stack.
    expect(sent).toEqual([{ code: MIXED, costs: ["a", "a", "g"], chosenAttr: 2 }]);
    expect(v.callCombine).toBe(true);
    // Just past the 3 s block. No reply has come and the bag is unchanged, so the same selection
    // can go out again.
    h.eng.advance(3.1);
    expect(v.callCombine).toBe(false);
    combine(v);
    expect(sent).toHaveLength(2);
  });

  it("an error reply to the combine ends the block at once", () => {
    const v = ready();
    pickAttr(v, 1);
    combine(v);
    // The arguments of the recorded request are passed back so that the screen can tell the error
    // is its own. The clock does not move, so the timer cannot be what ends the block.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, sentArgs[0], 1, 69, 8);
    expect(v.callCombine).toBe(false);
    combine(v);
    expect(sent).toHaveLength(2);
  });

  it("runes consumed meanwhile: 所选材料不足 although the count is above 0", () => {
    const v = ready();
    pickAttr(v, 1);
    // There are still two 101 in all, but the selection names a twice and a now has just 1. The
    // check must go by stack, not by code.
    hold(rune("a", 101, 1), rune("b", 101, 1));
    expect(RuneModule.Ins.calculateCompoundNum(MIXED)).toBeGreaterThan(0);
    combine(v);
    expect([toasts, sent]).toEqual([["所选材料不足"], []]);
  });

  it("the reply: the success animation, then the cells filled again from the bag and the reward shown without applying it again", () => {
    const v = ready();
    pickAttr(v, 1);
    combine(v);
    // The bag changes before the reply is dispatched: a and g are used up, a2 arrives, and the new
    // rune is already held. The cells can therefore only be filled again from a2.
    hold(rune("a", 101, 0), rune("g", 102, 0), rune("a2", 101, 2), rune("new", MIXED, 1));
    const reply = { clientReward: { runes: [rune("new", MIXED, 1)] } };
    RuneModule.Ins.dispatchEvent(RuneModuleEventType.CombineRuneRResponse, reply);
    // Read before any time passes, so the effect is seen while it is on; the block must hold for
    // as long as it shows.
    expect(v.getElm(N.CombineSuccEffect)!.active).toBe(true);
    expect(v.callCombine).toBe(true);
    settle();
    expect(v.getElm(N.CombineSuccEffect)!.active).toBe(false);
    expect(v.callCombine).toBe(false);
    // Cells 0 and 1 take a2 by themselves, while cell 2 falls back to its blinking placeholder, as
    // its rune has to be chosen anew.
    expect([...v.selectCostRuneInfoDic].map(([i, c]) => [i, c.uuid])).toEqual([
      [0, "a2"],
      [1, "a2"],
    ]);
    expect([cell(v, 0).runeCurNum!.string, cell(v, 2).isBlinking]).toEqual(["2", true]);
    const shown = opened.find((o) => o[0] === "CommonRewardView")![1] as CommonRewardViewData;
    expect(shown.entityList.entites.map((l) => [l.type, l.code])).toEqual([[RUNE, MIXED]]);
    // The reward is there for display only. The new rune was counted by the bag update, so the
    // count checked next stays at 1.
    expect(shown.serverReward).toBeUndefined();
    expect(RuneModule.Ins.getBagRuneNumByCode(MIXED)).toBe(1);
  });

  it("with the skeleton loaded the reward waits for the end of the animation", () => {
    // The harness from the setup has no skeleton files, so it is replaced, and the new manager
    // needs its own spy before anything opens. The teardown disposes the new one.
    h.dispose();
    h = harness(true);
    spyOpen();
    const v = ready();
    pickAttr(v, 1);
    combine(v);
    RuneModule.Ins.dispatchEvent(RuneModuleEventType.CombineRuneRResponse, { clientReward: { runes: [rune("new", MIXED, 1)] } });
    // At 0.2 s the animation is still running, so neither the reward nor the end of the block may
    // have come; by 1.7 s both must have.
    h.eng.advance(0.2);
    expect([v.callCombine, opened.some((o) => o[0] === "CommonRewardView")]).toEqual([true, false]);
    h.eng.advance(1.5);
    expect([v.callCombine, opened.some((o) => o[0] === "CommonRewardView"), v.getElm(N.CombineSuccEffect)!.active]).toEqual([
      false,
      true,
      false,
    ]);
  });

  it("opening the screen sends EnterRuneCombineView", () => {
    const heard = vi.fn();
    // Added before the screen opens, or the event would be missed. Removal names the same callback
    // and context as the call that added it.
    RuneModule.Ins.addListener(RuneModuleEventType.EnterRuneCombineView, heard, heard);
    openScreen();
    RuneModule.Ins.removeListener(RuneModuleEventType.EnterRuneCombineView, heard, heard);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe("custom attribute tooltip", () => {
  const NAME = "RuneCombineCustomAttrPreviewView";
  const tip = () => {
    // The rectangle stands in for the button that the tooltip is placed against.
    h.mgr.open(NAME, UILayerType.Tooltip, { code: MIXED, posInfo: { x: 100, y: 100, width: 40, height: 40 } });
    settle();
    return h.mgr.getView(NAME) as unknown as { rows: readonly { type?: number; value?: number; valuePrefix?: string }[] };
  };

  it("lists the recipe's options with +; a code without recipe lists nothing", () => {
    expect(tip().rows.map((r) => [r.type, r.value, r.valuePrefix])).toEqual([
      [1, 500, "+"],
      [2, 300, "+"],
    ]);
    // Opens the same view again with a code that has no recipe and without a rectangle; the rows
    // of the first call must not remain.
    h.mgr.open(NAME, UILayerType.Tooltip, { code: 101 });
    settle();
    expect((h.mgr.getView(NAME) as unknown as { rows: unknown[] }).rows).toEqual([]);
  });

  it("closes when another view opens, not for a floating message", () => {
    tip();
    // The event is dispatched directly, with the layer of floating messages, so no message view is
    // needed. No time passes before the check.
    h.mgr.dispatchEvent(UIEventType.Open, "PopMsgView", UILayerType.PopTip);
    expect(h.mgr.isOpen(NAME)).toBe(true);
    // This is a real opening on the View layer, and the second after it lets the tooltip finish
    // closing.
    h.mgr.open("RuneCombineSelectView", UILayerType.View, {});
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });

  it("closes on a tap on its touch area", () => {
    tip();
    // The tap goes to the touch node through the engine's input, so the test also covers that the
    // node receives it.
    h.eng.input.tap(h.mgr.getView(NAME)!.getElm("touchNode")!);
    h.eng.advance(1);
    expect(h.mgr.isOpen(NAME)).toBe(false);
  });
});
