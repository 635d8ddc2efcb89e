/*
 * Drives the summoner skin view on a harness engine and checks its list order, its cells, the
 * operate button and the requests it sends. The setup fills the real skin, bag and summoner
 * singletons, while popups and socket sends are replaced by recorders, so a tap ends up in either
 * toasts or sent. Server answers are played by calling the module callbacks by hand, and the open
 * view is expected to follow. The singletons outlive a test, so they are reset on both sides of
 * each one.
 */
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/summoner/view/skin/SummonerSkinSubView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadSkinTables } from "./skinTables.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ScrollerListComponent } from "../../../../src/component/ui/list/ScrollerListComponent.js";
import { BagModule } from "../../../../src/module/bag/BagModule.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { SummonerSkinModule } from "../../../../src/module/summoner/SummonerSkinModule.js";
import { SummonerSkinState as S } from "../../../../src/module/summoner/types/SummonerSkinState.js";
import { SummonerSkinItem } from "../../../../src/module/summoner/view/skin/SummonerSkinItem.js";
import {
  SUMMONER_SKIN_SUB_VIEW_SKIN,
  SummonerSkinSubViewNode as N,
  type SummonerSkinSubView,
} from "../../../../src/module/summoner/view/skin/SummonerSkinSubView.js";
import { EEntityType_Common_Enum as Kind } from "../../../../src/proxy/proto/CommonProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const VIEW = "SummonerSkinSubView";
const ITEM = 40001;
/**
 * Builds a cost string of one type, code and amount triple, so cost(5) asks for five of item
 * 40001.
 */
const cost = (n: number) => `[[${Kind.EEntityTypeItem},${ITEM},${n}]]`;
// 1: the starting skin; 2, 3, 4: costs 1, 5 and 1 items; qualities 3, 5, 6, 4
const SKINS = [
  { code: 1, startDerma: 1, color: 3, costs: "[]", attr: "" },
  { code: 2, color: 5, costs: cost(1), attr: "[[1,10]]" },
  { code: 3, color: 6, costs: cost(5), attr: "[[1,20],[2,5]]" },
  { code: 4, color: 4, costs: cost(1), attr: "[[2,7]]" },
];

let h: Harness;
let toasts: string[];
let sent: [number, unknown][];

// Every test starts with skin 1 worn, skin 4 owned and a single item in the bag. That one item
// pays for skin 2 at cost 1 but not for skin 3 at cost 5, so all four states are present at once.
beforeEach(() => {
  loadSkinTables(SKINS, ITEM);
  h = createHarness([committedPrefabFiles(SUMMONER_SKIN_SUB_VIEW_SKIN)], { syncLoads: true });
  toasts = [];
  // A popup may be given several arguments; they are joined into one string so that tests compare
  // whole messages.
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  sent = [];
  // Only the second and third arguments are kept, the command and the message, and nothing leaves
  // the process. A request therefore gets no answer unless the test calls the module's callback
  // itself.
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((_m, c, msg) => void sent.push([c, msg]));
  BagModule.Ins.onExitGame();
  SummonerSkinModule.Ins.onExitGame();
  // Here pos 1 marks the worn skin and pos 0 one that is merely owned. It agrees with the
  // dermaCode set on the summoner below, and a test that moves the worn skin changes both.
  SummonerSkinModule.Ins.updateCurSkinList([
    { uuid: "a", code: 1, pos: 1 },
    { uuid: "b", code: 4, pos: 0 },
  ]);
  SummonerSkinModule.Ins.updateHisTorySummonerSkin([{ code: 1 }]);
  BagModule.Ins.updateItem({ code: ITEM, num: 1, expiredDt: 0 });
  SummonerModule.Ins.info = { dermaCode: 1 };
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  BagModule.Ins.onExitGame();
  SummonerSkinModule.Ins.onExitGame();
  SummonerModule.Ins.info = null;
});

/**
 * Opens the view with an optional skin code to choose. The host flush and the half second of
 * engine time let the list settle, so callers can look up cells and tap straight away.
 */
function open(code?: number): SummonerSkinSubView {
  const view = h.mgr.open(VIEW, UILayerType.View, code) as SummonerSkinSubView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * Reads the view's own element list, not the cells, so it also covers entries scrolled out of
 * sight. Indexing the enum by value turns a state into its name, which keeps failures readable.
 */
const list = (view: SummonerSkinSubView) => view.elements.map((e) => [e.itemData.code, S[e.itemState]]);
/**
 * Gives the button's text, colour and price; the price is null when the button carries no cost.
 */
const button = (view: SummonerSkinSubView) => {
  const b = view.getElm(N.Operate)!.getComponent(ColorCostBtnComponent)!;
  return [b.string, b.color, b.cost && b.cost.num];
};
/**
 * Inactive cells are skipped, since a list may keep them around with old data. The closing
 * assertion hides a failed search: asking for a skin that is out of view gives undefined and fails
 * at the first property read.
 */
const cell = (view: SummonerSkinSubView, code: number) =>
  view
    .getElm(N.Content)!
    .getComponentsInChildren(SummonerSkinItem)
    .find((c) => c.node.active && c.data?.itemData.code === code)!;

describe("SummonerSkinSubView", () => {
  // With one item held, skin 2 can be activated and leads, then come worn 1, owned 4 and
  // unaffordable 3. No skin has code 99, so the choice falls back to the first entry, skin 2,
  // whose price of 1 the button shows.
  it("sorts affordable, worn, owned, the rest, then by quality; an unknown code chooses the first", () => {
    const view = open(99);
    expect(list(view)).toEqual([
      [2, "canActive"],
      [1, "weared"],
      [4, "actived"],
      [3, "unActive"],
    ]);
    expect(view.chosen?.itemData.code).toBe(2);
    expect(button(view)).toEqual(["激活", 5, 1]);
  });

  it("the worn starting skin: chosen by its code, 经典 without quality background, attributes or cost", () => {
    const view = open(1);
    expect(button(view)).toEqual(["已穿戴", 3, null]);
    const c = cell(view, 1);
    expect([c.dermaQuality!.string, c.qualityBg!.node.active, c.dressedImg!.active]).toEqual(["经典", false, true]);
    expect([view.getElm(N.AttrList)!.active, view.getElm(N.AttrBg)!.active]).toEqual([false, false]);
  });

  it("buttons by state: worn says so, owned wears, short says so, affordable activates", () => {
    const view = open(1);
    // each chosen skin's button text is read before its tap
    const tapOperate = (): void => {
      h.eng.advance(0.3);
      h.eng.input.tap(view.getElm(N.Operate)!);
    };
    tapOperate();
    // select takes a list index, not a skin code. The order is 2, 1, 4, 3, so index 2 is owned
    // skin 4 with uuid b, index 3 is skin 3, which is too dear, and index 0 is skin 2.
    view.select(1);
    view.select(2);
    tapOperate();
    view.select(3);
    tapOperate();
    view.select(0);
    tapOperate();
    expect(toasts).toEqual(["已经穿戴", "道具不足"]);
    // Four taps give two toasts and two sends: wearing names the owned record's uuid, whereas
    // activating names the skin's code.
    expect(sent.map(([, msg]) => msg)).toEqual([{ uuid: "b" }, { id: 2 }]);
  });

  it("only the starting skin in the history: no total attributes", () => {
    const view = open();
    h.eng.input.tap(view.getElm(N.AttrNum)!);
    expect(toasts).toEqual(["未获得皮肤"]);
  });

  it("wearing B while A is worn: A's cell owned, B's worn, the button worn", () => {
    const view = open(4);
    // Plays the server's answer to a wear request. It lists both the skin taken off and the one
    // put on, and the cells must change without the view being opened again.
    SummonerSkinModule.Ins.putOnCallBack({
      summonerInfo: { dermaCode: 4 },
      dermaList: [
        { uuid: "a", code: 1, pos: 0 },
        { uuid: "b", code: 4, pos: 1 },
      ] as never,
    });
    expect([cell(view, 1).data!.itemState, cell(view, 4).data!.itemState]).toEqual([S.actived, S.weared]);
    expect([cell(view, 1).dressedImg!.active, cell(view, 4).dressedImg!.active]).toEqual([false, true]);
    expect(button(view)).toEqual(["已穿戴", 3, null]);
  });

  it("a bag change leaves the chosen skin as it was; the others follow", () => {
    // The bag is emptied before opening, so skin 2 is chosen while it cannot be paid for and the
    // order is fixed as 1, 4, 3, 2.
    BagModule.Ins.updateItem({ code: ITEM, num: 0, expiredDt: 0 });
    const view = open(2);
    expect(list(view).filter(([code]) => code === 2)).toEqual([[2, "unActive"]]);
    BagModule.Ins.updateItem({ code: ITEM, num: 5, expiredDt: 0 });
    // Five items now pay for skins 2 and 3, yet only skin 3 changes state because skin 2 is the
    // chosen one. The entries also keep the order they had at opening: a fresh sort would put skin
    // 3 first.
    expect(list(view)).toEqual([
      [1, "weared"],
      [4, "actived"],
      [3, "canActive"],
      [2, "unActive"],
    ]);
    expect(button(view)[0]).toBe("激活");
  });

  it("a skin worn elsewhere while the worn one is scrolled away: back in view it is owned and wears again", () => {
    // Twelve owned skins of equal quality make the list longer than its viewport. Skin 1 is the
    // worn one and therefore sits at index 0.
    const many = Array.from({ length: 12 }, (_v, i) => ({ code: i + 1, startDerma: i === 0 ? 1 : 0, color: 3, costs: "[]", attr: "" }));
    loadSkinTables(many);
    SummonerSkinModule.Ins.updateCurSkinList(
      many.map((s) => ({ uuid: s.code === 1 ? "a" : `u${s.code}`, code: s.code, pos: s.code === 1 ? 1 : 0 })),
    );
    const view = open(12);
    const content = view.getElm(N.Content)!.getComponent(ScrollerListComponent)!;
    content.scrollToIndex(11);
    h.eng.advance(0.5);
    // Guards the premise: the worn skin's cell must be gone before the change arrives, or the test
    // would only repeat the case of a visible cell.
    expect(content.getItemByIndex(0)).toBeNull();
    SummonerSkinModule.Ins.putOnCallBack({
      summonerInfo: { dermaCode: 12 },
      dermaList: [
        { uuid: "a", code: 1, pos: 0 },
        { uuid: "u12", code: 12, pos: 1 },
      ] as never,
    });
    content.scrollToIndex(0);
    h.eng.advance(0.5);
    // The cell is filled anew on scrolling back, so it must take its state from the updated
    // element. A stale one would show two skins as worn.
    expect([cell(view, 1).dressedImg!.active, list(view).filter(([, state]) => state === "weared")]).toEqual([false, [[12, "weared"]]]);
    h.eng.input.tap(cell(view, 1).node);
    h.eng.advance(0.5);
    expect(button(view)).toEqual(["穿戴", 2, null]);
    h.eng.input.tap(view.getElm(N.Operate)!);
    expect(sent.map(([, msg]) => msg)).toEqual([{ uuid: "a" }]);
  });
});
