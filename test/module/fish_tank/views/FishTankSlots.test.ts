/*
 * Runs the tank screen's slot cells and the change-fish popup as real views on a test harness,
 * with the outgoing tank requests replaced by spies. A test first sets up state, as fish in the
 * fishing module, records in the tank module or a formation source, then opens a view and calls a
 * cell's touch or choose handler. The outcome is read from the drawn nodes, the spied requests or
 * the recorded opens. That state sits in shared singletons, so the hooks enter the game before a
 * test and clear everything after it.
 */
import "../../../../src/baseComponentClasses.js";
import "../../../../src/module/entityLoaders.js";
import "../../../../src/module/fish_tank/views/FishTankMainView.js";
import "../../../../src/module/fish_tank/views/FishTankChangeFishView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../../src/core/manager/UIMgr.js";
import { Dictionary } from "../../../../src/extension/basecore/Dictionary.js";
import { GameLabel } from "../../../../src/extension/game/GameLabel.js";
import { EntityDataLoader } from "../../../../src/module/common/entity/EntityDataLoader.js";
import { FishTankFishItem } from "../../../../src/module/fish_tank/components/FishTankFishItem.js";
import { FishTankChooseFishItem, fishAddAttrOf } from "../../../../src/module/fish_tank/components/FishTankChooseFishItem.js";
import { fishAttrRowsOf } from "../../../../src/module/fish_tank/components/fishTankSlots.js";
import { FishTankModule } from "../../../../src/module/fish_tank/FishTankModule.js";
import {
  FISH_TANK_CHANGE_FISH_VIEW_SKIN,
  FishTankChangeFishViewNode as C,
  type FishTankChangeFishView,
} from "../../../../src/module/fish_tank/views/FishTankChangeFishView.js";
import { FISH_TANK_MAIN_VIEW_SKIN, type FishTankMainView } from "../../../../src/module/fish_tank/views/FishTankMainView.js";
import type { FishTankChangeFishViewVo } from "../../../../src/module/fish_tank/vos/FishTankVos.js";
import type { FishTankMainViewVo } from "../../../../src/module/fish_tank/vos/FishTankMainViewVo.js";
import { FishingModule } from "../../../../src/module/fishing/FishingModule.js";
import { BattleFormationLink } from "../../../../src/module/hero/links/BattleFormationLink.js";
import { FishTankProxy } from "../../../../src/proxy/proxy/FishTankProxy.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView } from "../../../extension/view/nodeProbe.js";
import { fish, fishTankTables, shownFishOf, tankOf, teamSource, type TeamStub } from "../fishTankFixture.js";

let h: Harness;
let puts: ReturnType<typeof vi.spyOn>;
let takes: ReturnType<typeof vi.spyOn>;
let opened: unknown[][];
const mod = FishTankModule.Ins;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(FISH_TANK_MAIN_VIEW_SKIN, FISH_TANK_CHANGE_FISH_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB)], {
    syncLoads: true,
  });
  fishTankTables();
  // The empty body keeps the request from going out, so the tank state is what a test assigns to
  // `fishTankClientInfo` or passes to the update method.
  vi.spyOn(FishTankProxy.Ins, "GetFishTankClientInfoRequest").mockImplementation(() => {});
  puts = vi.spyOn(FishTankProxy.Ins, "PutInFishTankRequest").mockImplementation(() => {});
  takes = vi.spyOn(FishTankProxy.Ins, "TakeOutFishTankRequest").mockImplementation(() => {});
  // Any cost check passes here, so no result depends on what the player holds.
  vi.spyOn(EntityDataLoader.Ins, "checkEnough").mockReturnValue(true);
  mod.onEnterGame();
  opened = [];
});
afterEach(() => {
  h.dispose();
  mod.onExitGame();
  FishingModule.Ins.onExitGame();
  // The formation source is set on the class itself. Left in place, it would leak one test's team
  // into the next.
  BattleFormationLink.setSource(null);
  vi.restoreAllMocks();
});

/** Opens the tank screen and gives the drawn slot cells of its current type. */
function cellsOf(vo: FishTankMainViewVo): FishTankFishItem[] {
  // The short advance gives the list time to draw. Cells without data are dropped, so tests may
  // index the result by slot: `[1]` is the second slot.
  const v = openView<FishTankMainView>(h, "FishTankMainView", vo);
  h.eng.advance(0.1);
  return v
    .getElm("fish_list")!
    .getComponentsInChildren(FishTankFishItem)
    .filter((c) => c.node.activeInHierarchy && c.data);
}
/**
 * From this call on, `UIMgr.Ins.open` just records its arguments and returns null, so the view
 * under test has to be open already. Each entry is the whole argument list: the view name first
 * and the view's data third.
 */
const spyOpen = () => vi.spyOn(UIMgr.Ins, "open").mockImplementation((...a: unknown[]) => (opened.push(a), null));
/**
 * Gives undefined when no label has that name, which keeps a missing label apart from a blank one.
 */
const labelText = (c: FishTankFishItem, name: string) =>
  c.node.getComponentsInChildren(GameLabel).find((l) => l.node.name === name)?.string;

describe("slot cells", () => {
  it("a filler is invisible and ignores touches", () => {
    // A filler is hidden by opacity, not by switching its node off, which is why it still passes
    // the active filter in `cellsOf`.
    const filler = cellsOf({ heroUuid: "h" }).find((c) => c.data?.isNull)!;
    spyOpen();
    filler.onTouch();
    expect([filler.node.opacity, opened]).toEqual([0, []]);
  });

  it("a locked slot shows its level and ignores touches until the tank reaches it", () => {
    mod.fishTankClientInfo = [tankOf("h", 1)];
    let second = cellsOf({ heroUuid: "h" })[1]!;
    // The tank is at level 1 and slot 2 opens at level 3, so the tip names 3 and the click label
    // stays off.
    expect([labelText(second, "unlock_tip_lb"), second.click_lb?.active]).toEqual(["鱼缸达到3级开启", false]);
    spyOpen();
    second.onTouch();
    expect(opened).toEqual([]);
    // This lifts the recording on `open`, but also the request stubs from the setup, so the info
    // request is stubbed again before the update.
    vi.restoreAllMocks();
    vi.spyOn(FishTankProxy.Ins, "GetFishTankClientInfoRequest").mockImplementation(() => {});
    mod.updateFishTankClientInfo(tankOf("h", 3));
    h.eng.advance(0.1);
    // The cell is looked up again by position, because the update may have redrawn the list and
    // the earlier reference could be stale.
    second = (UIMgr.Ins.getView("FishTankMainView") as FishTankMainView)
      .getElm("fish_list")!
      .getComponentsInChildren(FishTankFishItem)
      .find((c) => c.data?.pos === 2 && c.node.activeInHierarchy)!;
    expect([second.unlock_tip_gp?.active, second.click_lb?.active]).toEqual([false, true]);
  });

  it("a slot whose number the counts skip opens with the count that passes it; one no level opens shows only the lock", () => {
    mod.fishTankClientInfo = [tankOf("h", 1)];
    const v = openView<FishTankMainView>(h, "FishTankMainView", { heroUuid: "h" });
    // Setting the type does not rely on a redraw by itself; `updateSlotList` is called to rebuild
    // the slots for type 3.
    v.curSelectFishType = 3;
    v.updateSlotList();
    h.eng.advance(0.1);
    const cells = v
      .getElm("fish_list")!
      .getComponentsInChildren(FishTankFishItem)
      .filter((c) => c.node.activeInHierarchy && c.data);
    const second = cells.find((c) => c.data?.pos === 2)!;
    // The tank is only at level 1, yet slot 2 is open: for this type no count equals 2, so the
    // first count beyond 2 decides.
    expect([second.unlock_tip_gp?.active, second.click_lb?.active]).toEqual([false, true]);
    // A slot that no level opens has an undefined `unlockLevel`. The data is copied before the
    // change, so the list's own entry is left alone.
    second.data = { ...second.data!, unlockLevel: undefined };
    h.eng.advance(0.1);
    // Hidden labels count as blank, so the check below looks at visible text and fails if the
    // missing level were formatted into the tip.
    const texts = second.node.getComponentsInChildren(GameLabel).map((l) => (l.node.activeInHierarchy ? l.string : ""));
    expect([second.lock_img?.active, second.unlock_tip_gp?.active, second.click_lb?.active]).toEqual([true, false, false]);
    expect(texts.filter((t) => t.includes("undefined"))).toEqual([]);
    spyOpen();
    second.onTouch();
    expect(opened).toEqual([]);
  });

  it("a filled slot shows its fish with the tank's bonus; view-only never opens the chooser", () => {
    const f = fish("x", 501, { attr: new Dictionary<number, number>().add(1, 20000) });
    // Passing `showFishInfos` makes the screen view-only: the fish come from the given data and
    // not from the player's own tanks.
    const [first] = cellsOf({ heroUuid: "", showFishInfos: { level: 2, fishInfo: shownFishOf([[1, 1, f]]) } });
    expect([first!.shownFish?.uuid, first!.change_btn?.node.active, first!.click_lb?.active]).toEqual(["x", false, false]);
    // The level 2 tank adds a rate of 500, so the first row must match what `fishAttrRowsOf` gives
    // for the same fish at that rate.
    expect((first!.attr_list!.dataProvider as { attrValue: string }[])[0]!.attrValue).toBe(fishAttrRowsOf(f, 500)[0]!.attrValue);
    spyOpen();
    first!.onTouch();
    expect(opened).toEqual([]);
  });

  it("an open slot of the own tank opens the chooser with its fish", () => {
    // The tank record holds just a uuid, so the fish itself must be in the fishing module for the
    // slot to find it. In `tankOf` the key is the fish type and each pair is a position and a
    // uuid.
    FishingModule.Ins.addFish(fish("f1", 501));
    mod.fishTankClientInfo = [tankOf("h", 1, { 1: [[1, "f1"]] })];
    const [first] = cellsOf({ heroUuid: "h" });
    spyOpen();
    first!.onTouch();
    expect(opened.map((o) => [o[0], o[2]])).toEqual([["FishTankChangeFishView", { fishType: 1, fishUuid: "f1", heroUuid: "h", pos: 1 }]]);
  });
});

describe("the change-fish popup", () => {
  const openChange = (vo: FishTankChangeFishViewVo) => openView<FishTankChangeFishView>(h, "FishTankChangeFishView", vo);
  const uuids = (v: FishTankChangeFishView) => v.candidates.map((c) => c.fishS2C.uuid);

  it("own mode: never a fish of another hero's tank; colours high first, then size", () => {
    FishingModule.Ins.addFish(fish("a", 502, { size: 10 }));
    FishingModule.Ins.addFish(fish("b", 501, { size: 5 }));
    FishingModule.Ins.addFish(fish("c", 501, { size: 9 }));
    FishingModule.Ins.addFish(fish("d", 501));
    FishingModule.Ins.addFish(fish("e", 511));
    // Fish d sits in another hero's tank and is dropped. Fish e is in no tank but is left out too,
    // as the popup was asked for type 1.
    mod.fishTankClientInfo = [tankOf("other", 1, { 1: [[1, "d"]] })];
    const v = openChange({ fishType: 1, fishUuid: "", heroUuid: "h", pos: 1 });
    // Grade outranks size: a is the largest at 10 but its colour is lower, so it comes after c
    // with 9 and b with 5.
    expect(uuids(v)).toEqual(["c", "b", "a"]);
    // With no current fish its group is hidden and the list takes the full height of 785; with one
    // shown the list shrinks to 570.
    expect([v.getElm(C.CurGroup)?.active, v.getElm(C.List)?.height, v.ResBase!.getComponent(C.Num, GameLabel)!.string]).toEqual([
      false,
      785,
      "3",
    ]);
    expect(v.ResBase!.getComponent(C.Desc, GameLabel)!.string).toBe("拥有甲：");
  });

  it("team mode: never a fish used in the formation, fish of tanks allowed", () => {
    FishingModule.Ins.addFish(fish("a", 501));
    FishingModule.Ins.addFish(fish("b", 502));
    mod.fishTankClientInfo = [tankOf("other", 1, { 1: [[1, "b"]] })];
    // A `teamId` in the popup's data switches the filter from tanks to the formation's used set.
    // So a is dropped as used, while b is offered although it is in another hero's tank.
    BattleFormationLink.setSource(teamSource({ level: 1, fish: new Dictionary(), used: new Set(["a"]), changes: [] } as TeamStub));
    expect(uuids(openChange({ fishType: 1, fishUuid: "", heroUuid: "h", pos: 1, teamId: 2 }))).toEqual(["b"]);
  });

  it("no candidates: an empty list and 0", () => {
    const v = openChange({ fishType: 1, fishUuid: "", heroUuid: "h", pos: 1 });
    expect([v.candidates, v.ResBase!.getComponent(C.Num, GameLabel)!.string]).toEqual([[], "0"]);
  });

  it("own mode: the current fish is shown apart; choosing it takes it out, another puts that in", () => {
    FishingModule.Ins.addFish(fish("a", 501));
    FishingModule.Ins.addFish(fish("b", 502));
    mod.fishTankClientInfo = [tankOf("h", 1, { 1: [[1, "a"]] })];
    const v = openChange({ fishType: 1, fishUuid: "a", heroUuid: "h", pos: 1 });
    const cur = v.ResBase!.getComponent(C.CurItem, FishTankChooseFishItem)!;
    // The current fish is drawn in its own cell with `onPos` set and is missing from the
    // candidates, so it can't be offered twice.
    expect([v.getElm(C.CurGroup)?.active, v.getElm(C.List)?.height, cur.data?.onPos, uuids(v)]).toEqual([true, 570, true, ["b"]]);
    // Choosing a cell marked `onPos` means taking the fish out. The request names fish and hero
    // but no position, and the popup closes without waiting for a reply.
    cur.onChoose();
    expect(takes.mock.calls).toEqual([[{ fishUuid: "a", heroUuid: "h" }, []]]);
    expect(UIMgr.Ins.isOpen("FishTankChangeFishView")).toBe(false);
    // The spied request changed nothing, so a is still in the slot and the popup can be opened
    // again with the same data.
    const other = openChange({ fishType: 1, fishUuid: "a", heroUuid: "h", pos: 1 });
    // The list cells must be drawn before one of them can be found and chosen.
    h.eng.advance(0.1);
    other
      .getElm(C.List)!
      .getComponentsInChildren(FishTankChooseFishItem)
      .find((c) => c.data?.fishS2C.uuid === "b")!
      .onChoose();
    expect(puts.mock.calls).toEqual([[{ fishUuid: "b", heroUuid: "h", pos: 1 }, []]]);
  });

  it("team mode: choosing the current fish clears the slot", () => {
    FishingModule.Ins.addFish(fish("a", 501));
    const stub: TeamStub = {
      level: 1,
      fish: new Dictionary<number, (string | undefined)[]>().add(1, [undefined, "a"]),
      used: new Set(["a"]),
      changes: [],
    };
    BattleFormationLink.setSource(teamSource(stub));
    const v = openChange({ fishType: 1, fishUuid: "a", heroUuid: "h", pos: 1, teamId: 2 });
    v.ResBase!.getComponent(C.CurItem, FishTankChooseFishItem)!.onChoose();
    // In team mode the change goes to the formation source and not to the tank requests: team 2,
    // the hero, type and position (both 1), and no fish.
    expect(stub.changes).toEqual([[2, "h", 1, 1, ""]]);
  });

  it("the detail adds the own tank's bonus to each raw value", () => {
    mod.fishTankClientInfo = [tankOf("h", 2)];
    const added = fishAddAttrOf("h", fish("a", 501, { attr: new Dictionary<number, number>().add(1, 200) }));
    // At level 2 a raw value of 200 gains 10, which is 5 percent.
    expect(added.getValue(1)).toBe(10);
    mod.fishTankClientInfo = [tankOf("h", 1)];
    // A level 1 tank adds nothing, and the result is then an empty dictionary, not an entry with
    // 0.
    expect(fishAddAttrOf("h", fish("a", 501, { attr: new Dictionary<number, number>().add(1, 200) })).length).toBe(0);
  });
});
