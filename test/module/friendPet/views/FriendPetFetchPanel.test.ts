/*
 * Follows the fetch panel through one visit: opening without candidates requests some, a list
 * supplied through the friend module fills it, a refresh within the lock is refused, and
 * conquering a candidate sends the challenge and closes the panel. Requests are stubbed and server
 * time is fixed, so the list and its refresh time are entirely the test's choice.
 */
import "../../../../src/module/friendPet/views/FriendPetFetchPanel.js";
import "../../../../src/module/friendPet/items/FriendPetFetchPanelItem.js";
import "../../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import { FriendPetFetchPanelItem } from "../../../../src/module/friendPet/items/FriendPetFetchPanelItem.js";
import { FRIEND_PET_FETCH_PANEL_SKIN, type FriendPetFetchPanel } from "../../../../src/module/friendPet/views/FriendPetFetchPanel.js";
import { FriendProxy } from "../../../../src/proxy/proxy/FriendProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { openView, recordToasts } from "../../../extension/view/nodeProbe.js";

const NOW = 1_000_000;
let h: Harness;
let toasts: string[];

beforeEach(() => {
  // A constant server time makes the remaining lock a plain subtraction from the refresh time
  // given with the list.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  vi.spyOn(FriendProxy.Ins, "RefreshPetListRequest").mockImplementation(() => {});
  vi.spyOn(FriendProxy.Ins, "ChalPetPlayerRequest").mockImplementation(() => {});
  h = createHarness([committedPrefabFiles(FRIEND_PET_FETCH_PANEL_SKIN)], { syncLoads: true });
  toasts = recordToasts();
});

afterEach(() => {
  h.dispose();
  FriendModule.Ins.onExitGame();
  vi.restoreAllMocks();
});

describe("FriendPetFetchPanel", () => {
  it("empty: asks for candidates; refreshed 2 s ago: the lock toast; a conquest sends and closes", () => {
    let view = openView<FriendPetFetchPanel>(h, "FriendPetFetchPanel", undefined);
    expect(FriendProxy.Ins.RefreshPetListRequest).toHaveBeenCalledTimes(1);
    // The list arrives while the panel is open, and its refresh time counts: 5 - 2 leaves the 3 s
    // named in the toast.
    FriendModule.Ins.updatePetFetchPlayers([{ baseInfo: { playerId: 3, name: "丙" } }], NOW - 2);
    expect(view.items.map((i) => i.vo.baseInfo?.playerId)).toEqual([3]);
    view.onRefresh();
    expect(toasts).toEqual(["3秒后可刷新"]);
    h.eng.advance(0.5);
    // The view is fetched again from the manager once engine time has passed and the cells can be
    // searched.
    view = h.mgr.getView("FriendPetFetchPanel") as FriendPetFetchPanel;
    // Cells that hold no data yet are skipped by the optional chaining.
    const cell = view.root!.getComponentsInChildren(FriendPetFetchPanelItem).find((c) => c.data?.vo.baseInfo?.playerId === 3)!;
    cell.onConquer();
    // Gives the closing time to finish before the panel is checked as gone.
    h.eng.advance(0.5);
    expect(FriendProxy.Ins.ChalPetPlayerRequest).toHaveBeenCalledWith({ playerId: 3 }, []);
    expect(h.mgr.isOpen("FriendPetFetchPanel")).toBe(false);
  });
});
