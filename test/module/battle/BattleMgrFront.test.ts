// A battle's screen that the battle manager opens takes the front: the windows the player had open
// over its layer (the formation, the ladder's ranking and records, a shop, an item's detail) give
// way while it shows, the battle's 加速 and 跳过 take the taps at their centres, and the windows come
// back as they were once the screen closes. The idle battle, under the idle screen, hides nothing.
import "../../../src/baseComponentClasses.js";
import "../../../src/componentClasses.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/common/entity/detail/ItemSimpleDetailView.js";
import "../../../src/module/hero/views/HeroFormationView.js";
import "../../../src/module/qualifying/views/QaulifyingRankView.js";
import "../../../src/module/qualifying/views/QualifyingRcordView.js";
import "../../../src/module/shop/component/ShopRefreshView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { ITEM_SIMPLE_DETAIL_VIEW_SKIN } from "../../../src/module/common/entity/detail/ItemSimpleDetailView.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HERO_FORMATION_VIEW_SKIN } from "../../../src/module/hero/views/HeroFormationView.js";
import { QualifyingModule } from "../../../src/module/qualifying/QualifyingModule.js";
import { QualifyingModuleEventType } from "../../../src/module/qualifying/QualifyingModuleEventType.js";
import { QAULIFYING_RANK_VIEW_SKIN } from "../../../src/module/qualifying/views/QaulifyingRankView.js";
import { QUALIFYING_RCORD_VIEW_SKIN } from "../../../src/module/qualifying/views/QualifyingRcordView.js";
import { RankModule } from "../../../src/module/rank/RankModule.js";
import { SHOP_REFRESH_VIEW_SKIN } from "../../../src/module/shop/component/ShopRefreshView.js";
import { ShopModule } from "../../../src/module/shop/ShopModule.js";
import type { BattleFrame } from "../../../src/module/battle/component/frame/BattleFrame.js";
import { Vec2, director, touchOwners, type Node } from "../../../src/platform/engine/index.js";
import { EBattleType_Battle_Enum as B, type SBattleResultP_Battle_S2C } from "../../../src/proxy/proto/BattleProto.js";
import { MODULE_Common_Enum as M } from "../../../src/proxy/proto/CommonProto.js";
import { HangUpSystemProxy } from "../../../src/proxy/proxy/HangUpSystemProxy.js";
import { QualifyingProxy } from "../../../src/proxy/proxy/QualifyingProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { worldBox } from "../../extension/view/overlaps.js";
import { setUpFormation, tearDownFormation } from "../hero/formationFixture.js";
import { loadShopTables } from "../shop/shopFixture.js";
import { resultPush, round } from "./fixtures.js";
import { sceneHarness, type SceneHarness } from "./view/battleSceneFixture.js";

const QUALIFYING = B.EBattleTypeQualifying;
const IDLE = B.EBattleTypeHangUpSystem;

/** The windows a player may have open over the ladder when its battle starts, with their layers. */
const WINDOWS: Record<string, [UILayerType, unknown]> = {
  HeroFormationView: [UILayerType.View, { moduleId: M.Qualifying }],
  QaulifyingRankView: [UILayerType.View, {}],
  QualifyingRcordView: [UILayerType.View, {}],
  ShopRefreshView: [UILayerType.View, {}],
  ItemSimpleDetailView: [UILayerType.Tooltip, {}],
};

/**
 * Rebuilt before each test and disposed after it, so the helpers below that read it work only from
 * inside a test.
 */
let h: SceneHarness;

// The harness gets the prefabs of the five windows named in WINDOWS, so a window added to that
// table needs its skin added here too.
beforeEach(() => {
  loadShopTables();
  setUpFormation();
  h = sceneHarness(0, [
    committedPrefabFiles(
      HERO_FORMATION_VIEW_SKIN,
      QAULIFYING_RANK_VIEW_SKIN,
      QUALIFYING_RCORD_VIEW_SKIN,
      SHOP_REFRESH_VIEW_SKIN,
      ITEM_SIMPLE_DETAIL_VIEW_SKIN,
    ),
  ]);
  // the store dropped its listeners at the last exit: the manager listens again, as at a login
  BattleModule.Ins.onEnterGame();
  // Each unlock check passes, so whether a window opens does not depend on the player's progress.
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockReturnValue({ allow: true } as never);
  // These four calls are emptied so that opening the windows and running the idle loop asks
  // nothing of a server.
  vi.spyOn(QualifyingProxy.Ins, "GetClientInfoRequest").mockImplementation(() => {});
  vi.spyOn(RankModule.Ins, "getRankList").mockImplementation(() => {});
  vi.spyOn(ShopModule.Ins, "getShopInfo").mockImplementation(() => {});
  vi.spyOn(HangUpSystemProxy.Ins, "ChallengeRequest").mockImplementation(() => {});
  // Entered after the stubs are in place, so a stubbed request made from here on does nothing. The
  // exit in afterEach is its counterpart.
  QualifyingModule.Ins.onEnterGame();
});

afterEach(() => {
  QualifyingModule.Ins.onExitGame();
  // Runs after every test, though only the idle one starts the loop, and before the mocks are
  // restored, so the loop is stopped while its challenge request is still stubbed.
  HangUpModule.Ins.stopBattleLoop();
  vi.restoreAllMocks();
  h.dispose();
  tearDownFormation();
});

/**
 * Opens the windows in the order given and lets the harness run before the caller looks at them.
 * Each name must be a key of WINDOWS, as an unknown one throws at the destructuring. The order
 * matters: the test below takes the last name as the top window.
 */
function openWindows(names: readonly string[]): void {
  for (const name of names) {
    const [layer, data] = WINDOWS[name]!;
    h.mgr.open(name, layer, data);
  }
  h.run(30);
}

/** A server battle of the type, queued as its result push queues it. */
function push(uuid: string, type: number): void {
  // The type comes after the spread, so it replaces whatever battleType the fixture's push
  // carries.
  const record: SBattleResultP_Battle_S2C = { ...resultPush(uuid, [round(1, 1)], 1), battleType: type };
  BattleModule.Ins.addNewBattle(record);
}

/**
 * The midpoint of the node's box in world coordinates: a box from 100 to 160 across and 20 to 60
 * up gives (130, 40).
 */
const centreOf = (node: Node): Vec2 => {
  const box = worldBox(node);
  return new Vec2((box.xMin + box.xMax) / 2, (box.yMin + box.yMax) / 2);
};

/** The first node a touch at the point goes to. */
const takerAt = (at: Vec2): Node | undefined => touchOwners(director.getScene()!, at).next().value ?? undefined;

/**
 * Looks the frame up again on each call and needs both buttons to exist by then. The order, speed
 * before skip, is the one the expected pairs rely on.
 */
const controls = (type: number): Node[] => {
  const frame = h.frame(type);
  return [frame.speedBtn!.node, frame.skipBtn!.node];
};

/** Each window: still open, shown. */
const windowsState = (names: readonly string[]) =>
  names.map((name) => [name, h.mgr.isOpen(name), h.mgr.getView(name)?.root?.activeInHierarchy ?? false]);

describe("a battle's screen takes the front", () => {
  // Each row gives the title, whether the battle's config is modal, and the windows to open from
  // bottom to top.
  it.each<[string, boolean, string[]]>([
    ["the ladder's battle, over the formation", false, ["HeroFormationView"]],
    ["the ladder's battle, over its ranking and records", false, ["QaulifyingRankView", "QualifyingRcordView"]],
    ["the ladder's battle, over a shop and an item's detail", false, ["ShopRefreshView", "ItemSimpleDetailView"]],
    [
      "the ladder's battle in the activity window (modal), over the formation and an item's detail",
      true,
      ["HeroFormationView", "ItemSimpleDetailView"],
    ],
  ])("%s: its controls take the taps, the windows come back after it", (_what, modal, names) => {
    openWindows(names);
    const before = windowsState(names);
    // Guards the rest of the test: windows that never showed would otherwise make the later
    // comparison with this state meaningless.
    expect(before.every(([, open, shown]) => open && shown)).toBe(true);

    // Written for both values, so no row depends on what an earlier one left in the config.
    BattleModule.Ins.getConfig(QUALIFYING)!.isModal = modal;
    push("q1", QUALIFYING);
    // The ladder's battle is started through its own module's event with the uuid, which covers
    // the way from that module to the screen. The battle has to be queued first, as the uuid
    // refers to it.
    QualifyingModule.Ins.dispatchEvent(QualifyingModuleEventType.StartBattle, "q1");
    h.run(30);
    const frame: BattleFrame = h.frame(QUALIFYING);
    expect(frame.isInitUI).toBe(true);
    // Measured while the battle's frame is up and kept, because the same points are tapped again
    // after the screen has closed.
    const points = controls(QUALIFYING).map(centreOf);
    // Each pair holds a button's name and the name of the node that takes a tap at its centre. A
    // window still lying over a button would put another name in second place.
    expect(controls(QUALIFYING).map((c, i) => [c.name, takerAt(points[i]!)?.name])).toEqual([
      ["speedBtn", "speedBtn"],
      ["skipBtn", "skipBtn"],
    ]);
    // Open but not shown: the windows are hidden, not closed, which is how they can come back
    // without being opened again.
    expect(windowsState(names)).toEqual(names.map((n) => [n, true, false]));

    BattleMgr.Ins.endBattle("q1");
    h.run(30);
    expect(h.mgr.isOpen("BattleShellView")).toBe(false);
    expect(windowsState(names)).toEqual(before);
    // where the battle's controls stood, the top window takes the taps again
    const top = names[names.length - 1];
    // The node that takes the tap is traced back to the view it belongs to, so any node inside the
    // top window will do.
    expect(points.map((p) => h.mgr.viewOf(takerAt(p))?.name)).toEqual([top, top]);
  });

  it("the idle battle, played under the idle screen, leaves the windows over it", () => {
    const names = ["HeroFormationView", "ItemSimpleDetailView"];
    openWindows(names);
    HangUpModule.Ins.startBattleLoop();
    push("i1", IDLE);
    // Started by type, not by uuid, unlike the ladder's battle above.
    BattleMgr.Ins.startBattle(IDLE);
    h.run(30);
    // Without this check the windows would also count as left alone if no battle had started at
    // all.
    expect(BattleMgr.Ins.isInBattle(IDLE)).toBe(true);
    expect(windowsState(names)).toEqual(names.map((n) => [n, true, true]));
  });
});
