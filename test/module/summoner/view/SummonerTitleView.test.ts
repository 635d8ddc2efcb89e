/*
 * Checks the summoner title view from opening to activation, wearing and taking off. Title and
 * wallet state live in real singletons that are cleared around each test, while popups and socket
 * sends are caught in arrays. Since no server answers, a test taps the button, reads the request
 * from sent, and then feeds the reply to the title module by hand. The view must pick up each
 * reply while it stays open.
 */
import "../../../../src/module/summoner/view/title/SummonerTitleView.js";
import "../../../../src/module/entityLoaders.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PropertyColorLO } from "../../../../src/config/catalogue/index.js";
import { WayLO } from "../../../../src/config/catalogue/player.js";
import { SummonerTitleLO } from "../../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import { PopMgr } from "../../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../../src/extension/socket/SocketMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { ColorCostBtnComponent } from "../../../../src/module/common/component/ColorCostBtnComponent.js";
import { SummonerModule } from "../../../../src/module/summoner/SummonerModule.js";
import { SummonerTittleModule } from "../../../../src/module/summoner/SummonerTittleModule.js";
import { SummonerSkinState as S } from "../../../../src/module/summoner/types/SummonerSkinState.js";
import { SummonerTitleItem } from "../../../../src/module/summoner/view/title/SummonerTitleItem.js";
import {
  SUMMONER_TITLE_VIEW_SKIN,
  SummonerTitleViewNode as N,
  type SummonerTitleView,
} from "../../../../src/module/summoner/view/title/SummonerTitleView.js";
import { WalletModule } from "../../../../src/module/wallet/WalletModule.js";
import type { SummonerTitle_GameDef_S2C } from "../../../../src/proxy/proto/GameDefProto.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { loadTables } from "../../../core/utils/configTables.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

const VIEW = "SummonerTitleView";
// title 1 costs 10 gold, 2 costs 999 gold; 2 is got at way 7, whose row names no feature
const TITLES = [
  { code: 1, color: 4, costs: "[[1,2,10]]", attr: "[[1,10]]", jumpModule: 0, titleIcon: "t1" },
  { code: 2, color: 5, costs: "[[1,2,999]]", attr: "[[1,5],[2,3]]", jumpModule: 7, titleIcon: "t2" },
  { code: 3, color: 3, costs: "[[1,2,10]]", attr: "[[2,1]]", jumpModule: 0, titleIcon: "t3" },
];
/**
 * Makes a title record as the server would send it; pos 1 means worn and the default 0 means owned
 * but not worn.
 */
const title = (uuid: string, code: number, pos = 0) => ({ uuid, code, pos }) as SummonerTitle_GameDef_S2C;

let h: Harness;
let toasts: string[];
let sent: [number, unknown][];

beforeEach(() => {
  // Besides the titles, the view needs the way row that title 2 points to and the row describing
  // gold, which its costs name as type 1, code 2.
  loadTables(
    rowsOf(SummonerTitleLO, TITLES),
    rowsOf(WayLO, [{ id: 7, desc: "竞技场获得", moduleId: 0 }]),
    rowsOf(PropertyColorLO, [{ type: 1, code: 2, color: 3, icon: "money_2", name: "金币" }]),
  );
  h = createHarness([committedPrefabFiles(SUMMONER_TITLE_VIEW_SKIN)], { syncLoads: true });
  toasts = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...v: unknown[]) => void toasts.push(v.join("")));
  sent = [];
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((_m, c, msg) => void sent.push([c, msg]));
  // The wear replies in these tests carry an empty summonerInfo, so the summoner update is
  // replaced by a stub and only the title side is exercised.
  vi.spyOn(SummonerModule.Ins, "updateSummonerInfo").mockImplementation(() => {});
  SummonerTittleModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
  // Runs after the wallet reset, which would otherwise wipe the gold again.
  WalletModule.Ins.setCurrency(2, 10);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
  SummonerTittleModule.Ins.onExitGame();
  WalletModule.Ins.onExitGame();
});

/**
 * Opens the view and gives the engine half a second, so that the cells exist and the button is
 * ready for a tap.
 */
function open(): SummonerTitleView {
  const view = h.mgr.open(VIEW, UILayerType.View) as SummonerTitleView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
/**
 * Pairs each title's code with its state name in list order, whether or not a cell shows it.
 */
const states = (view: SummonerTitleView) => view.elements.map((e) => [e.summonerTitleLo.code, S[e.itemState]]);
const button = (view: SummonerTitleView) => {
  const b = view.getElm(N.Operate)!.getComponent(ColorCostBtnComponent)!;
  return [b.string, b.color, b.cost && b.cost.num];
};
/**
 * Finds the live cell of a title. It looks at active nodes only, as an unused cell may still hold
 * the data of an earlier title.
 */
const cell = (view: SummonerTitleView, code: number) =>
  view
    .getElm(N.Content)!
    .getComponentsInChildren(SummonerTitleItem)
    .find((c) => c.node.active && c.data?.summonerTitleLo.code === code)!;
/**
 * Plays the server's reply to a wear or take-off request with the title records that changed.
 */
const wear = (...records: SummonerTitle_GameDef_S2C[]) =>
  SummonerTittleModule.Ins.putOnTittleCallBack({ summonerInfo: {}, titleList: records as never });

describe("SummonerTitleView", () => {
  // Titles 1 and 3 both cost the 10 gold held, so quality 4 goes before quality 3. Title 2 has the
  // highest quality, 5, but comes last because 999 gold is out of reach.
  it("no titles owned: affordable first, then by quality; no total attributes; a short title says so", () => {
    const view = open();
    expect(states(view)).toEqual([
      [1, "canActive"],
      [3, "canActive"],
      [2, "unActive"],
    ]);
    expect(button(view)).toEqual(["激活", 5, 10]);
    h.eng.input.tap(view.getElm(N.AllAttr)!);
    // Index 2 is title 2, the unaffordable one. Its tap must end in a toast, and sent stays empty.
    view.select(2);
    h.eng.input.tap(view.getElm(N.Operate)!);
    expect(toasts).toEqual(["当前未获得任何称号", "道具不足"]);
    expect(sent).toEqual([]);
  });

  it("a cell's missing icon stands in lettered with the title's name, framed in its quality's colour", () => {
    const icon = cell(open(), 2).itemIcon!;
    expect(icon.standInHint?.label).toBe("称");
    expect(icon.standInHint?.color).not.toBeNull();
  });

  it("a way without a feature: its text shows, the go-there button does not", () => {
    const view = open();
    // Index 2 is title 2 with jumpModule 7. Way 7 has a text but moduleId 0, so there is nowhere
    // to jump to. Index 0 is title 1, whose jumpModule 0 names no way at all, and the whole group
    // is hidden.
    view.select(2);
    expect([view.getElm(N.WayGroup)!.active, view.getElm(N.Jump)!.active]).toEqual([true, false]);
    view.select(0);
    expect(view.getElm(N.WayGroup)!.active).toBe(false);
  });

  it("wearing B while A is worn, then taking B off", () => {
    // Title 1 is worn under uuid a and title 3 is owned under uuid b; title 2 stays out of reach
    // at the end of the list.
    SummonerTittleModule.Ins.updateCurTittleList([title("a", 1, 1), title("b", 3)]);
    const view = open();
    expect(states(view)).toEqual([
      [1, "weared"],
      [3, "actived"],
      [2, "unActive"],
    ]);
    view.select(1);
    h.eng.input.tap(view.getElm(N.Operate)!);
    expect(sent.map(([, m]) => m)).toEqual([{ uuid: "b" }]);
    // The reply takes a off and puts b on. The states swap but the entries keep their places, and
    // the button of the chosen title 3 turns from wearing to taking off.
    wear(title("a", 1, 0), title("b", 3, 1));
    expect([states(view), button(view), cell(view, 1).dress!.active, cell(view, 3).dress!.active]).toEqual([
      [
        [1, "actived"],
        [3, "weared"],
        [2, "unActive"],
      ],
      ["卸下", 1, null],
      false,
      true,
    ]);
    h.eng.advance(0.3); // the new text is read before the next tap
    h.eng.input.tap(view.getElm(N.Operate)!);
    // Only the newest request matters here, as sent still holds the earlier wear request.
    expect(sent.map(([, m]) => m).at(-1)).toEqual({ uuid: "" });
    // Taking off changes a single record, because no other title replaces it. The button offers to
    // wear title 3 again.
    wear(title("b", 3, 0));
    expect([toasts, button(view), cell(view, 3).dress!.active]).toEqual([["穿戴成功", "卸下成功"], ["穿戴", 2, null], false]);
  });

  it("an activation of the chosen title: 激活成功 and the wear button", () => {
    const view = open();
    h.eng.input.tap(view.getElm(N.Operate)!);
    // Title 1 heads the list and is chosen on opening. The request carries its code, since a title
    // not yet owned has no uuid.
    expect(sent.map(([, m]) => m)).toEqual([{ id: 1 }]);
    // The new record arrives under pos 0: an activated title is owned but not put on, so the
    // button moves on to wearing.
    SummonerTittleModule.Ins.updateTittleRewrd(title("n", 1));
    expect([toasts, view.chosen?.itemState, button(view)]).toEqual([["激活成功"], S.actived, ["穿戴", 2, null]]);
  });
});
