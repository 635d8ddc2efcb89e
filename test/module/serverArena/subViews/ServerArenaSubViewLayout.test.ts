// The cross-server arena's page in the arena window, under the bottom menu with its campaign
// button raised: the page's bottom row of buttons stays clear of the menu's buttons.
import "../../../../src/module/seasonArena/sub_views/LocalSeasonArenaSubView.js";
import "../../../../src/module/seasonArena/views/SeasonArenaMainView.js";
import "../../../../src/module/serverArena/subViews/ServerArenaSubView.js";
import "../../../../src/module/serverArena/items/ServerArenaSubViewChallengeItem.js";
import "../../../../src/module/common/component/PlayerHead.js";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../src/core/manager/UserCacheMgr.js";
import { UnlockMgr } from "../../../../src/core/unlock/UnlockMgr.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { CommonModule } from "../../../../src/module/common/CommonModule.js";
import { RESOURCE_BAR_ITEM_PREFAB } from "../../../../src/module/common/component/ResourceBarComponent.js";
import { MAIN_VIEW_BUTTONS, MAIN_VIEW_SKIN, type MainView } from "../../../../src/module/main/MainView.js";
import { PlayerModule } from "../../../../src/module/player/PlayerModule.js";
import { SeasonArenaModule } from "../../../../src/module/seasonArena/SeasonArenaModule.js";
import { SEASON_ARENA_MAIN_VIEW_SKIN, SeasonArenaSubViewType } from "../../../../src/module/seasonArena/views/SeasonArenaMainView.js";
import { ServerArenaModule } from "../../../../src/module/serverArena/ServerArenaModule.js";
import { SERVER_ARENA_SUB_VIEW_SKIN } from "../../../../src/module/serverArena/subViews/ServerArenaSubView.js";
import { MemoryStorage, setLocalStorage } from "../../../../src/platform/localStorage.js";
import { MODULE_Common_Enum as M } from "../../../../src/proxy/proto/CommonProto.js";
import { SeasonArenaProxy } from "../../../../src/proxy/proxy/SeasonArenaProxy.js";
import { ServerArenaProxy } from "../../../../src/proxy/proxy/ServerArenaProxy.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";
import { nodeAt, overlap, worldBox } from "../../../extension/view/overlaps.js";
import { FakeState, STATE_VIEWS } from "../../common/commonFixture.js";

let h: Harness;
/**
 * The fake states are built once and shared by the whole file, keyed as the main-state lookup
 * below asks for them.
 */
const states = new Map(STATE_VIEWS.map(([key, view]) => [key, new FakeState(view)]));

// The source of main states is set before onLoad, so the module already has somewhere to look when
// it loads. Both calls act on a singleton and are made once, not before each test.
beforeAll(() => {
  CommonModule.setMainStateSource({ get: (s) => states.get(s) });
  CommonModule.Ins.onLoad();
});

beforeEach(() => {
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(7);
  // The menu and the arena window are measured together, so one harness must hold the prefabs of
  // both, along with the page inside the window and the resource bar's item.
  h = createHarness(
    [committedPrefabFiles(MAIN_VIEW_SKIN, SEASON_ARENA_MAIN_VIEW_SKIN, SERVER_ARENA_SUB_VIEW_SKIN, RESOURCE_BAR_ITEM_PREFAB)],
    { syncLoads: true },
  );
  for (const r of ["GetServerArenaInfoRequest", "ChallengeRequest", "RefreshRequest", "BuyChallengeCountRequest"] as const)
    vi.spyOn(ServerArenaProxy.Ins, r).mockImplementation(() => {});
  // The page sits inside the season arena's window, so that arena's requests are silenced as well
  // as the page's own.
  for (const r of ["GetSeasonArenaInfoRequest", "RefreshRequest", "ChallengeRequest"] as const)
    vi.spyOn(SeasonArenaProxy.Ins, r).mockImplementation(() => {});
  vi.spyOn(PlayerModule.Ins, "getPublicPlayerData").mockImplementation(() => undefined);
  vi.spyOn(UnlockMgr.Ins, "getOpenInfo").mockReturnValue({ allow: true, isOpen: true, ext: {} } as never);
  ServerArenaModule.Ins.storeWar(true, 1);
});

// The views are disposed of while the request stubs are still in place; the modules are reset
// after that, when no view is left to react.
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  ServerArenaModule.Ins.onExitGame();
  SeasonArenaModule.Ins.onExitGame();
  UserCacheMgr.Ins.logout();
});

/**
 * The list is MainView's own, so a button added to it there is measured here without a change to
 * this test.
 */
const MENU = MAIN_VIEW_BUTTONS;
/**
 * Names of nodes in the page's prefab. Renaming one there means renaming it here too, as they are
 * looked up by name.
 */
const ROW = ["skipGroup", "refreshBtn", "recordBtn", "kingArenaBtn"];

describe("ServerArenaSubView under the bottom menu", () => {
  it("跳过战斗, 刷新, 记录 and 王者 clear of every menu button, 征战 raised", () => {
    // The campaign state is chosen before the menu opens, so the menu comes up with that button
    // already selected.
    CommonModule.Ins.switchMainState(M.Campaign, true);
    const main = h.mgr.open("MainView", UILayerType.Menu) as MainView;
    const arena = h.mgr.open("SeasonArenaMainView", UILayerType.View, { subViewType: SeasonArenaSubViewType.ServerArena })!;
    // Boxes are read only after the queued work has run and a second of frames has passed, so they
    // describe the settled layout and not the one at opening.
    h.eng.flushHost();
    h.eng.advance(1);
    const page = nodeAt(arena.root!, "serverArenaSubView");
    // These two checks keep the result below from being empty of meaning: a hidden page, or a menu
    // without its raised button, could show no overlap and prove nothing.
    expect(page.activeInHierarchy).toBe(true);
    expect(main.bottomMenu!.getBtn(M.Campaign)!.isSelect).toBe(true);
    const menu = MENU.map((n) => main.getElm(n)!);
    // Each of the four row nodes is compared with every menu button in world space, as the two
    // live in different views. An overlap adds a text naming both nodes, so a failure tells which
    // pair met, and an empty list means that none did.
    const met = ROW.flatMap((name) => {
      const box = worldBox(nodeAt(page, name));
      return menu.filter((btn) => overlap(box, worldBox(btn))).map((btn) => `${name} × ${btn.name}`);
    });
    expect(met).toEqual([]);
  });
});
