/*
 * Tests the settings window for automatic fishing: what it shows from the stored record, what it
 * writes back on closing and what its start button does. Settings live in the user cache under
 * "FishingHost", so a test either stores a record before opening or starts with none. Labels,
 * toggles and the drop-down are then driven through the view's nodes, and closing the window is
 * the step that saves. The start button is checked in three states of the module: nothing waiting,
 * a catch waiting, and a revealed cast not yet decided.
 */
import "../../../src/module/fishing/view/FishingHostView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListEvent } from "../../../src/component/ui/list/ListEvent.js";
import { ListView } from "../../../src/component/ui/list/ListView.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { FishingHostListItem } from "../../../src/module/fishing/component/FishingHostListItem.js";
import { FishingHostSwitchType as S } from "../../../src/module/fishing/FishingEnum.js";
import { FishingModule } from "../../../src/module/fishing/FishingModule.js";
import {
  FISHING_HOST_VIEW_SKIN,
  FishingHostViewNode as N,
  type FishingHostView,
} from "../../../src/module/fishing/view/FishingHostView.js";
import { Color, Label, NodeEventType, Toggle } from "../../../src/platform/engine/index.js";
import { EColorType_Common_Enum as Grade } from "../../../src/proxy/proto/CommonProto.js";
import { EFishType_Fishing_Enum as Kind } from "../../../src/proxy/proto/FishingProto.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { pressRelease } from "../../extension/components/GameBtn/pressRelease.js";

let h: Harness;
const m = () => FishingModule.Ins;

beforeEach(() => {
  // A user is logged in before the cache is touched, and any settings left from an earlier run are
  // removed so that the window starts without a record.
  UserCacheMgr.Ins.login("fishing-host-view");
  UserCacheMgr.Ins.removaData("FishingHost");
  m().onExitGame();
  h = createHarness([committedPrefabFiles(FISHING_HOST_VIEW_SKIN)], { syncLoads: true });
});
afterEach(() => {
  h.dispose();
  m().onExitGame();
  UserCacheMgr.Ins.logout();
  vi.restoreAllMocks();
});

function open(): FishingHostView {
  const view = h.mgr.open("FishingHostView", UILayerType.View) as FishingHostView;
  h.eng.flushHost();
  h.eng.advance(0.5);
  return view;
}
const close = (view: FishingHostView) => {
  view.close();
  h.eng.advance(1);
};
const tap = (view: FishingHostView, name: string) => pressRelease(view.getElm(name)!);
const toggle = (view: FishingHostView, i: number) => view.getElm(N.Toggles[i]!)!.getComponent(Toggle)!;
const text = (view: FishingHostView, name: string) => view.getElm(name)!.getComponent(Label)!.string;
const saved = () => {
  // With no record stored this gives undefined for all six switches, which keeps "nothing saved"
  // apart from a saved 0.
  const d = UserCacheMgr.Ins.getData<Dictionary<number, number>>("FishingHost");
  return [0, 1, 2, 3, 4, 5].map((k) => d?.getValue(k));
};

describe("FishingHostView", () => {
  it("with nothing stored shows the first entries unticked; closing at once saves every switch 0", () => {
    const view = open();
    expect([text(view, N.RarityLb), text(view, N.TypeLb)]).toEqual(["绿色及以上", "小型鱼"]);
    expect([0, 1, 2, 3, 4, 5].map((i) => toggle(view, i).isChecked)).toEqual([false, false, false, false, false, false]);
    expect(view.listShown).toBe(false);
    close(view);
    // The labels show the first entries, yet with no tick the colour and kind are saved as 0 and
    // not as the entries on display.
    expect(saved()).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it("shows a stored record's own entries and ticks", () => {
    const d = new Dictionary<number, number>();
    d.setValue(S.ColorType, Grade.EColorTypePurple).setValue(S.KindType, Kind.Big).setValue(S.AutoPut, 1);
    UserCacheMgr.Ins.saveData("FishingHost", d);
    const view = open();
    expect([text(view, N.RarityLb), text(view, N.TypeLb)]).toEqual(["紫色及以上", "大型鱼"]);
    // A stored colour or kind ticks its toggle merely by being set, just as the put-away switch
    // does with 1.
    expect([0, 1, 2, 3, 4, 5].map((i) => toggle(view, i).isChecked)).toEqual([true, false, false, false, true, true]);
  });

  it("the drop-down lists the colour entries, a choice hides it; without the tick the choice saves 0", () => {
    const view = open();
    tap(view, N.RarityBtn);
    h.eng.advance(0.1);
    const list = view.getElm(N.List)!;
    expect(view.listShown).toBe(true);
    expect([list.x, list.y]).toEqual([26, 153]);
    expect((list.getComponent(ListView)!.dataProvider as { labelString: string }[]).map((e) => e.labelString)).toEqual([
      "绿色及以上",
      "蓝色及以上",
      "紫色及以上",
      "橙色及以上",
    ]);
    const row = list.getComponent(ListView)!.content!.node.children[2]!;
    expect(row.getComponent(FishingHostListItem)!.labelItem!.node.color.equals(Color.fromHex("#D56BFF"))).toBe(true);
    // Index 2 is the third entry, purple, and the touch goes to the row itself so that the list's
    // own handling passes the choice on.
    row.emit(NodeEventType.TOUCH_END);
    expect(view.listShown).toBe(false);
    expect(text(view, N.RarityLb)).toBe("紫色及以上");
    close(view);
    // The label keeps the chosen purple, but its toggle was left unticked, so the choice does not
    // count as a filter.
    expect(saved()[S.ColorType]).toBe(0);
  });

  it("a kind chosen with its tick and the switches ticked are saved", () => {
    const view = open();
    tap(view, N.TypeBtn);
    h.eng.advance(0.1);
    // Here the list's event is emitted directly with index 1, the second kind, instead of touching
    // a row.
    view.getElm(N.List)!.emit(ListEvent.ListItemTouched, 1, true);
    for (const i of [4, 1, 3]) toggle(view, i).isChecked = true;
    close(view);
    // Toggle positions match the switch numbers. Ticked switches 1 and 3 save 1, while 4 saves the
    // chosen kind itself.
    expect(saved()).toEqual([0, 1, 0, 1, Kind.Middle, 0]);
  });

  it("start switches automatic fishing on and casts when nothing waits; a waiting catch opens its detail", () => {
    // The cast is replaced by an empty function, so the test counts calls without starting the
    // cast cycle. The spy on open has no replacement and still opens the windows for real.
    const cast = vi.spyOn(m(), "startFishing").mockImplementation(() => {});
    const opened = vi.spyOn(h.mgr, "open");
    let view = open();
    tap(view, N.HostingBtn);
    h.eng.advance(1);
    expect([m().hostFishing, cast.mock.calls.length, h.mgr.isOpen("FishingHostView")]).toEqual([true, 1, false]);
    // Puts a catch into the record, so the second start has something to settle before it may
    // cast.
    m().updateFishingInfo({ power: 1, fish: { uuid: "c", code: 1 } });
    view = open();
    tap(view, N.HostingBtn);
    h.eng.advance(1);
    // Still the one call from the first start: the waiting catch sends the player to its detail
    // window instead.
    expect(cast.mock.calls.length).toBe(1);
    expect(opened.mock.calls.at(-1)?.slice(0, 3)).toEqual(["FishDetailView", UILayerType.View, { info: { uuid: "c", code: 1 } }]);
    expect(h.mgr.isOpen("FishingHostView")).toBe(false);
  });

  it("start in the second before a revealed cast's decision only switches automatic fishing on, leaving the cast to the decision", () => {
    const cast = vi.spyOn(m(), "startFishing").mockImplementation(() => {});
    // fishingRes is a getter, so the spy has to name "get". Returning a reply stands for a cast
    // that has been answered and not yet decided.
    vi.spyOn(m(), "fishingRes", "get").mockReturnValue({ err: 0, result: 2 });
    const view = open();
    tap(view, N.HostingBtn);
    h.eng.advance(1);
    // With automatic fishing on, the decision brings the next cast itself, so a cast from the
    // button as well would be one too many.
    expect([m().hostFishing, cast.mock.calls.length, h.mgr.isOpen("FishingHostView")]).toEqual([true, 0, false]);
  });
});
