/*
 * Checks the artifact star-up tab and its material panel: which entry is raised next, which pieces
 * may be put in, and when the display may change. The tab opens the panel, the panel hands the
 * confirmed choice back, and the press sends a request whose reply each case plays by hand.
 * Raising the last entry of a cycle is a star-up, and then the tab blocks its refresh until the
 * effect ends or an error arrives. Requests and opened views are recorded in sent and opened,
 * which beforeEach empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../../../src/module/entityLoaders.js";
import { UIMgr } from "../../../../../src/core/manager/UIMgr.js";
import { SocketMgr } from "../../../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../../../src/extension/socket/types/SocketEventType.js";
import { UILayerType } from "../../../../../src/extension/view/types/UILayerType.js";
import { GuildModule } from "../../../../../src/module/guild/GuildModule.js";
import { MagicalModule } from "../../../../../src/module/magical/MagicalModule.js";
import { MAGICAL_UP_STAR_EFFECT_SKIN } from "../../../../../src/module/magical/view/subViews/MagicalUpStarEffectView.js";
import {
  MAGICAL_UP_STAR_ITEM_SELECT_SKIN,
  type MagicalUpStarItemSelectPanel,
  type MagicalUpStarItemSelectPanelArgs,
} from "../../../../../src/module/magical/view/subViews/MagicalUpStarItemSelectPanel.js";
import {
  MAGICAL_UP_STAR_SUB_VIEW_SKIN,
  MagicalUpStarSubView,
} from "../../../../../src/module/magical/view/subViews/MagicalUpStarSubView.js";
import type { entryInfo_GameDef_S2C } from "../../../../../src/proxy/proto/GameDefProto.js";
import { MagicalProxy } from "../../../../../src/proxy/proxy/MagicalProxy.js";
import {
  entries,
  hold,
  loadTabTables,
  MagicalPositionAttrLO,
  MagicalUpstarLO,
  ORANGE,
  rec,
  recordToasts,
  rowsOf,
  STAR,
  stageTabs,
  type TabStage,
} from "./magicalTabFixture.js";

const SUB = MagicalUpStarSubView.name;
let stage: TabStage;
let toasts: string[];
let sent: { msg: { uuid?: string; pos?: number; uuidInfo?: unknown }; args: unknown[] }[];
let opened: [string, unknown][];

const upstarRows = rowsOf(MagicalUpstarLO, [
  { code: 101, level: 0, attr: "[[1,500]]", skill: 0 },
  { code: 101, level: 1, attr: "[[1,600]]", skill: 0 },
  { code: 102, level: 0, attr: "[[2,300]]", skill: 0 },
  { code: 102, level: 1, attr: "[[2,400]]", skill: 0 },
  { code: 104, level: 0, attr: "[]", skill: 9001 },
  { code: 104, level: 1, attr: "[]", skill: 9002 },
]);
/**
 * Raising any position from level 0 to 1 costs 2 pieces, which is where the 2 in texts such as 0/2
 * comes from.
 */
const posRows = rowsOf(
  MagicalPositionAttrLO,
  [1, 2, 3, 4].flatMap((pos) => [
    { code: pos, level: 0, entityCost: 0, attr: `[[3,0]]` },
    { code: pos, level: 1, entityCost: 2, attr: `[[3,${pos * 10}]]` },
  ]),
);

/** Positions 1 (raised), 2, 3 (empty line) and 4 (skill); `level2`/`level3` set where the cycle stands. */
const artifact = (level2: number, level3: number, star = 0) =>
  rec("me", {
    starLevel: star,
    entry: entries(
      [1, { id: 101, level: 1, isShow: true }],
      [2, { id: 102, level: level2, isShow: true }],
      [3, { id: 0, level: level3, isShow: false } as entryInfo_GameDef_S2C],
      [4, { id: 104, level: 1, isShow: true }],
    ),
  });

beforeEach(() => {
  loadTabTables(upstarRows, posRows);
  stage = stageTabs(MAGICAL_UP_STAR_SUB_VIEW_SKIN, MAGICAL_UP_STAR_ITEM_SELECT_SKIN, MAGICAL_UP_STAR_EFFECT_SKIN);
  toasts = recordToasts();
  sent = [];
  opened = [];
  vi.spyOn(MagicalProxy.Ins, "UpStarMagicalRequest").mockImplementation(
    (msg, args) => void sent.push({ msg, args: (args ?? []) as unknown[] }),
  );
  // The real method is bound before the spy replaces it; calling UIMgr.Ins.open inside the mock
  // would otherwise call the mock again.
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    opened.push([String(view), data]);
    // The select panel is really opened because the cases work with it. Other views are just
    // recorded, which lets a case run the effect's endCb itself.
    return String(view) === "MagicalUpStarItemSelectPanel" ? open(view, layer, data) : null;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  stage.dispose();
});

const show = (): MagicalUpStarSubView => stage.open<MagicalUpStarSubView>(SUB, { magicalInfo: { uuid: "me" } });
const popup = (view: MagicalUpStarSubView): MagicalUpStarItemSelectPanel => {
  // The handler opens the panel but does not return it. Opening it once more with the same
  // recorded data gives the case the panel, and leaves a second entry for it in opened.
  view._onSelectItemClick();
  stage.h.eng.flushHost();
  stage.h.eng.advance(0.1);
  return UIMgr.Ins.open("MagicalUpStarItemSelectPanel", UILayerType.View, opened.at(-1)![1]) as MagicalUpStarItemSelectPanel;
};
/**
 * Plays the server's success answer to request i by calling the callback stored as its first extra
 * argument.
 */
const reply = (i = 0) => (sent[i]!.args[0] as () => void)();

describe("MagicalUpStarSubView: slots and the press", () => {
  it("orders attribute entries (empty lines too) before skills; the last unraised entry reads 升 星", () => {
    hold(artifact(0, 1));
    const view = show();
    // Position 3 has no attribute (id 0), yet it keeps its place among the attribute entries,
    // ahead of the skill at position 4.
    expect(view.slots.map((s) => s.pos)).toEqual([1, 2, 3, 4]);
    expect([view.slots[view.curIndex]!.pos, view.upStarBtnText]).toEqual([2, "升 星"]);
  });

  it("an entry before others of the cycle reads 进 阶; its reply toasts 进阶成功 and the list update refreshes at once", () => {
    hold(artifact(0, 0), rec("s", { code: STAR, num: 3 }));
    const view = show();
    expect([view.slots[view.curIndex]!.pos, view.upStarBtnText]).toEqual([2, "进 阶"]);
    const panel = popup(view);
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    panel.onSelect("s#1", MagicalModule.Ins.getMagical("s")!);
    panel.confirm();
    view._onUpStarBtnClick();
    // Position 3 is still unraised, so this press does not complete the cycle: there is no effect
    // to wait for and the refresh is not blocked.
    expect(view.blockRefresh).toBe(false);
    // The tab moves on to position 3 with the list update alone, before the reply callback has
    // run.
    MagicalModule.Ins.updateMagicalByList([artifact(1, 0)]);
    expect(view.slots[view.curIndex]!.pos).toBe(3);
    reply();
    expect(toasts).toEqual(["进阶成功"]);
    expect(opened.map((o) => o[0])).not.toContain("MagicalUpStarEffectView");
  });

  it("a star-up keeps the old display until the effect ends, then shows the new cycle", () => {
    hold(artifact(0, 1), rec("s", { code: STAR, num: 3 }));
    const view = show();
    const panel = popup(view);
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    // s#0 and s#2 are two pieces of the same stacked record, so the request merges them into one
    // line with num 2.
    panel.onSelect("s#2", MagicalModule.Ins.getMagical("s")!);
    panel.confirm();
    view._onUpStarBtnClick();
    expect(sent.map((s) => s.msg)).toEqual([{ uuid: "me", pos: 2, uuidInfo: [{ uuid: "s", num: 2 }] }]);
    // The choice is cleared as soon as the request is sent, while the block holds the old display.
    expect([view.blockRefresh, view.chooseNumMap.size]).toEqual([true, 0]);
    MagicalModule.Ins.updateMagicalByList([artifact(1, 1, 1)]);
    // The module already has star 1, but the blocked tab must still show the old text.
    expect(view.upStarBtnText).toBe("升 星");
    reply();
    expect(toasts).toEqual(["升星成功"]);
    const effect = opened.find((o) => o[0] === "MagicalUpStarEffectView")![1] as { endCb: () => void };
    expect(view.blockRefresh).toBe(true);
    // The end of the effect lifts the block and brings the refresh that was held back. With star 1
    // and all four entries at level 1 a new cycle begins at position 1, and three more entries
    // wait after it, hence 进 阶.
    effect.endCb();
    expect(view.blockRefresh).toBe(false);
    expect([view.slots[view.curIndex]!.pos, view.upStarBtnText]).toEqual([1, "进 阶"]);
  });

  it("mended: an error reply to a cycle-completing star-up ends the block and the tab refreshes", () => {
    hold(artifact(0, 1), rec("s", { code: STAR, num: 3 }));
    const view = show();
    const panel = popup(view);
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    panel.onSelect("s#1", MagicalModule.Ins.getMagical("s")!);
    panel.confirm();
    view._onUpStarBtnClick();
    expect(view.blockRefresh).toBe(true);
    // The error event carries the same argument array that went out with the request. No success
    // callback and no effect will follow, so the block has to end here or the tab would keep its
    // old display.
    SocketMgr.Ins.dispatchEvent(SocketEventType.ErrorMsg, sent[0]!.args, 1, 11, 7);
    expect(view.blockRefresh).toBe(false);
    MagicalModule.Ins.updateMagicalByList([artifact(1, 1, 1)]);
    expect(view.slots[view.curIndex]!.pos).toBe(1);
  });

  // Both rows are refused before anything is sent. In the second, star 2 is above the level of
  // each entry, so none of them belongs to the current cycle.
  it.each([
    { name: "too few materials", star: 0, level2: 0, want: "材料不足" },
    { name: "an entry below the star level", star: 2, level2: 0, want: "该词条已经升星" },
  ])("$name", ({ star, level2, want }) => {
    hold(artifact(level2, 1, star));
    const view = show();
    view._onUpStarBtnClick();
    expect([toasts, sent]).toEqual([[want], []]);
  });

  it("the cost turns green and the + stops blinking exactly at the cost", () => {
    hold(artifact(0, 1), rec("s", { code: STAR, num: 3 }));
    const view = show();
    expect([view.costText, view.isAddBlinking]).toEqual([{ text: "0/2", color: "#FF6062" }, true]);
    const panel = popup(view);
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    // One piece of two is not enough: the panel refuses with a toast and stays usable, so the
    // second piece can be added below.
    expect(panel.confirm()).toBeUndefined();
    expect(toasts).toEqual(["当前放入神器数量不足"]);
    panel.onSelect("s#1", MagicalModule.Ins.getMagical("s")!);
    panel.confirm();
    expect([view.costText, view.isAddBlinking]).toEqual([{ text: "2/2", color: "#00FF00" }, false]);
  });
});

describe("MagicalUpStarItemSelectPanel", () => {
  // Candidates share the artifact's code or are star pieces. A stack of 3 becomes the rows s#0 to
  // s#2, so its pieces are chosen one by one, and the trained duplicate is listed last though it
  // cannot be put in.
  it("one row per star piece, duplicates after; worn and the trained artifact left out; refusals", () => {
    hold(
      artifact(0, 1),
      rec("dupTrained", { isInit: false }),
      rec("dup"),
      rec("worn", { heroUuid: "h" }),
      rec("other", { code: ORANGE }),
      rec("s", { code: STAR, num: 3 }),
    );
    const panel = popup(show());
    expect(panel.rows.map((r) => r.uuid)).toEqual(["s#0", "s#1", "s#2", "dup", "dupTrained"]);
    expect(panel.tipText).toBe("需放入同名神器：0/2");
    panel.onSelect("dupTrained", MagicalModule.Ins.getMagical("dupTrained")!);
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    // This is the second accepted piece after s#0, so s#1 is refused as one too many.
    panel.onSelect("dup", MagicalModule.Ins.getMagical("dup")!);
    panel.onSelect("s#1", MagicalModule.Ins.getMagical("s")!);
    expect(toasts).toEqual(["只能放入未培养的神器", "数量已足够"]);
    expect(panel.tipText).toBe("需放入同名神器：2/2");
    // Selecting a chosen row again takes it out, even when the cost is already met; dup alone
    // remains.
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    expect(panel.rows.filter((r) => r.selected).map((r) => r.uuid)).toEqual(["dup"]);
  });

  it("closing hands nothing back", () => {
    hold(artifact(0, 1), rec("s", { code: STAR, num: 3 }));
    const view = show();
    const panel = popup(view);
    const args = opened.at(-1)![1] as MagicalUpStarItemSelectPanelArgs;
    // The spy sits on the argument object recorded at opening, so a choice handed back through
    // that object would be seen.
    const update = vi.spyOn(args, "onMapUpdate");
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    panel.close();
    expect(update).not.toHaveBeenCalled();
    expect(view.chooseNumMap.size).toBe(0);
  });
});

describe("MagicalUpStarSubView: the transform hall", () => {
  it.each([
    { name: "no guild", guild: false, open: true, want: ["未加入工会"], views: [] },
    { name: "transform closed", guild: true, open: false, want: ["未开启"], views: [] },
    { name: "open", guild: true, open: true, want: [], views: ["TransformMainView"] },
  ])("$name", ({ guild, open, want, views }) => {
    hold(artifact(0, 1));
    const view = show();
    // This is a plain property that restoring the mocks does not reset, so the case puts it back
    // to null at its end.
    GuildModule.Ins.playerGuildDetail = guild ? ({ guild: { id: 1 } } as never) : null;
    vi.spyOn(MagicalModule.Ins, "checkIsOpenTransform").mockReturnValue(open);
    // The close is recorded without closing anything. The training panel may be closed just when
    // the hall really opens; a refusal leaves it alone.
    const close = vi.spyOn(UIMgr.Ins, "close").mockImplementation(() => undefined as never);
    view.jumpToReformView();
    expect(toasts).toEqual(want);
    expect(opened.map((o) => o[0])).toEqual(views);
    expect(close.mock.calls.map((c) => c[0])).toEqual(views.length ? ["MagicalTrainPanel"] : []);
    GuildModule.Ins.playerGuildDetail = null;
  });
});

describe("MagicalUpStarSubView: shown again", () => {
  /** Hides and shows the tabs' window, as a cover does. */
  const cover = (): void => {
    // Switching the node off and on hides and shows the tab without opening it anew, so the view
    // object and its chosen pieces live on.
    stage.stack.node.active = false;
    stage.stack.node.active = true;
    stage.h.eng.flushHost();
    stage.h.eng.advance(0.1);
  };
  const pick = (view: MagicalUpStarSubView): void => {
    const panel = popup(view);
    panel.onSelect("s#0", MagicalModule.Ins.getMagical("s")!);
    panel.onSelect("s#1", MagicalModule.Ins.getMagical("s")!);
    panel.confirm();
  };

  // The third row sends the request but gets no reply, and the stock still reads 3. Its 0/2
  // therefore comes from the choice being cleared on sending, not from pieces that are gone.
  it.each<[string, (view: MagicalUpStarSubView) => void, string]>([
    ["the pieces the player put in stay in", pick, "2/2"],
    ["none put in: none", () => {}, "0/2"],
    ["put in and spent on a star-up: none", (view) => (pick(view), view._onUpStarBtnClick()), "0/2"],
  ])("%s", (_name, act, cost) => {
    hold(artifact(0, 1), rec("s", { code: STAR, num: 3 }));
    const view = show();
    act(view);
    cover();
    expect(view.costText.text).toBe(cost);
  });
});
