import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UserCacheMgr } from "../../../../../src/core/manager/UserCacheMgr.js";
import { BattleModule } from "../../../../../src/module/battle/BattleModule.js";
import { BattleFrame } from "../../../../../src/module/battle/component/frame/BattleFrame.js";
import { BattleAIMode } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { GMBattleFrame } from "../../../../../src/module/battle/component/frame/GMBattleFrame.js";
import { BattleModuleConfig } from "../../../../../src/module/battle/vos/BattleModuleConfig.js";
import { Prefab } from "../../../../../src/platform/engine/index.js";
import { loadAssetNow } from "../../../../../src/platform/engine/testing/index.js";
import { IDLE, NORMAL, SCENE, StandInPlayer, playerCalls, sceneHarness, type SceneHarness } from "../../view/battleSceneFixture.js";

// Keeps the real definitions and replaces only the maximum speed, so the expected cycle does not
// depend on the configured value. Vitest hoists this call above the imports, so the frame already
// sees 3.
vi.mock("../../../../../src/module/battle/define/BattleClientDef.js", async (original) => ({
  ...(await original<object>()),
  BATTLE_MAX_SPEED_RATE: 3,
}));

let h: SceneHarness;
beforeEach(() => {
  h = sceneHarness();
});
afterEach(() => {
  // Spies are undone first, so the harness is disposed against the real methods.
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * The speed in the user cache, or undefined while nothing has been saved.
 */
const saved = (): number | undefined => UserCacheMgr.Ins.getData<{ speed: number }>("BattleCacheVo")?.speed;
/**
 * Gives the first argument of each call of that name; a call without arguments shows as undefined.
 */
const calls = (name: string): unknown[] => playerCalls.filter((c) => c[0] === name).map((c) => c[1]);

/** A shown battle of the type, its player's calls forgotten. */
function playing(type: number, uuid = "b1"): void {
  h.runtime(type).addBattle(uuid);
  h.open(type);
  playerCalls.length = 0;
}

describe("BattleFrame", () => {
  it("with a maximum of 3 the speed button runs 1, 2, 3, 1, each press set on the player and saved", () => {
    playing(NORMAL);
    const seen: [unknown, number | undefined][] = [];
    // Four presses from speed 1 give 2, 3, 1, 2, so the wrap after the maximum and the step after
    // the wrap are both seen.
    for (let i = 0; i < 4; i++) {
      h.frame(NORMAL).onButtonSpeed();
      seen.push([calls("setTimeScale").pop(), saved()]);
    }
    expect(seen).toEqual([
      [2, 2],
      [3, 3],
      [1, 1],
      [2, 2],
    ]);
  });

  it.each([
    { what: "a battle type", type: NORMAL, speed: 3 },
    { what: "the idle battle", type: IDLE, speed: undefined },
  ])("the next battle of $what starts at speed $speed after the saved 3", ({ type, speed }) => {
    playing(NORMAL);
    // Two presses take the speed from 1 to 3, and each one saves it.
    h.frame(NORMAL).onButtonSpeed();
    h.frame(NORMAL).onButtonSpeed();
    h.player(NORMAL)!.end();
    h.close(true);
    // Reads the saved speed back into the module, as the next battle should start from the cache.
    BattleModule.Ins.loadCacheData();
    playerCalls.length = 0;
    h.runtime(type).addBattle("b9");
    h.open(type);
    expect(calls("setBattleUUID")).toEqual(["b9"]);
    // The idle battle gets no setTimeScale call at all, so pop on the empty list gives undefined.
    expect(calls("setTimeScale").pop()).toBe(speed);
    if (type !== IDLE) expect(h.frame(type)._speed).toBe(3);
  });

  it("focus lost and regained within 100 ms never stops the scene rendering; lost for good, it stops 100 ms later", () => {
    playing(NORMAL);
    const frame = h.frame(NORMAL);
    const layer = frame._battleLayer!;
    const opacities: number[] = [];
    frame.focus(false);
    // Nine steps of 10 ms make 90 ms, just short of the 100 ms after which rendering stops.
    for (let i = 0; i < 9; i++) {
      h.eng.advance(0.01);
      opacities.push(layer.opacity);
    }
    frame.focus(true);
    // Runs far past the 100 ms of the first loss: a stop still pending after the focus came back
    // would show here.
    h.eng.advance(0.5);
    opacities.push(layer.opacity);
    expect(opacities.every((o) => o === 255)).toBe(true);
    frame.focus(false);
    h.eng.advance(0.09);
    expect(layer.opacity).toBe(255);
    // 90 ms and 20 ms make 110 ms, so the limit falls between the two checks.
    h.eng.advance(0.02);
    expect(layer.opacity).toBe(0);
    // Only the opacity drops; the layer stays active.
    expect(layer.active).toBe(true);
    // The player is told of each focus change, including the short loss that never reached the
    // layer.
    expect(calls("focusUpdate")).toEqual([false, true, false]);
  });

  it("starts a battle once per uuid; reset lets the same uuid start again; replay hands it again", () => {
    playing(NORMAL);
    const frame = h.frame(NORMAL);
    frame.start("b1");
    // Opening has already started b1, so a second start with that uuid hands nothing to the
    // player.
    expect(calls("setBattleUUID")).toEqual([]);
    frame.replay();
    expect(calls("setBattleUUID")).toEqual(["b1"]);
    frame.reset();
    expect(frame._uuid).toBe("");
    frame.replay();
    frame.start("b1");
    // One b1 comes from the replay before the reset; the replay and the start after it add just
    // one more between them.
    expect(calls("setBattleUUID")).toEqual(["b1", "b1"]);
  });

  it("destory drops the player and the battle layer; the root stays and a later init builds a new layer", () => {
    playing(NORMAL);
    const frame = h.frame(NORMAL);
    const root = frame._root;
    frame.destory();
    // One clear call without arguments, hence a single undefined.
    expect(calls("clear")).toEqual([undefined]);
    expect(frame.isInitUI).toBe(false);
    expect(frame.battle_main).toBeNull();
    expect(frame.isBattling).toBe(false);
    expect(root.children).toHaveLength(0);
    // The same frame is built again from the prefab, under the root it kept.
    frame.init(loadAssetNow(SCENE, Prefab));
    expect(frame._root).toBe(root);
    expect(frame.isInitUI).toBe(true);
    expect(frame.battle_main).not.toBeNull();
  });

  it("a scene without buttons, title or player plays nothing and fails nowhere", () => {
    const frame = h.frame(NORMAL);
    frame._root.parent = h.viewRoot;
    frame.init(loadAssetNow("battle/prefabs/test/battle_scene", Prefab));
    // The parts are set to null by hand, so the test does not depend on what the prefab holds. The
    // calls after it pass if none of them throws.
    frame.battle_main = null;
    frame.skipBtn = frame.speedBtn = null;
    frame.start("b1");
    frame.onSkip();
    frame.onButtonSpeed();
    frame.focus(true);
    expect(frame.isBattling).toBe(false);
  });

  it("the developer frame's exit button leaves through the player on release", () => {
    // Set before the battle is opened, because the frame's class is taken from the config of its
    // type.
    BattleModule.Ins.setConfig(NORMAL, Object.assign(new BattleModuleConfig(), { viewPrefab: SCENE, frameClass: "GMBattleFrame" }));
    playing(NORMAL);
    const frame = h.frame(NORMAL);
    expect(frame).toBeInstanceOf(GMBattleFrame);
    h.eng.input.tap((frame as GMBattleFrame).exitBtn!.node);
    h.run(1);
    expect(calls("onExit")).toHaveLength(1);
  });
});

describe("BattleFrame on the committed battle scene", () => {
  it("finds its buttons, title and player", () => {
    // Made without the harness opening it, so the test sets the parent, calls init and destroys it
    // at the end.
    const frame = new BattleFrame(new BattleModuleConfig().viewPrefab, NORMAL);
    frame.setParent(h.viewRoot, true);
    frame.init(loadAssetNow(new BattleModuleConfig().viewPrefab, Prefab));
    expect(frame.skipBtn).not.toBeNull();
    expect(frame.speedBtn).not.toBeNull();
    expect(frame.fightName!.string).toBe("战斗" + NORMAL);
    expect(frame._battleLayer!.getChildByName("main")!.getComponent("BehaviorTree")).not.toBeNull();
    expect(frame.battle_main).toBeInstanceOf(StandInPlayer);
    frame.destory();
  });

  it.each([
    ["the idle battle, under the idle screen's top bar, hides", IDLE, false],
    ["another battle shows", NORMAL, true],
  ])("the own team avatar: %s it", (_, type, shown) => {
    const frame = new BattleFrame(new BattleModuleConfig().viewPrefab, type);
    frame.setParent(h.viewRoot, true);
    frame.init(loadAssetNow(new BattleModuleConfig().viewPrefab, Prefab));
    const board = frame._battleLayer!.getChildByName("teamInfoBoard")!;
    // The right avatar is expected to show in both cases, so only the left one depends on the
    // battle type.
    expect([board.getChildByName("leftTeamAvatar")!.active, board.getChildByName("rightTeamAvatar")!.active]).toEqual([shown, true]);
    frame.destory();
  });

  it("offers the skip button to a server battle only: a simulated battle cannot be cut short", () => {
    const frame = new BattleFrame(new BattleModuleConfig().viewPrefab, NORMAL);
    frame.setParent(h.viewRoot, true);
    frame.init(loadAssetNow(new BattleModuleConfig().viewPrefab, Prefab));
    const modes = new Map([
      ["server", BattleAIMode.NONE],
      ["simulated", BattleAIMode.NORMAL],
    ]);
    // Gives the frame a battle that has nothing but its aiMode, and undefined for a uuid that is
    // not in the map.
    vi.spyOn(BattleModule.Ins, "getBattleByUUID").mockImplementation((uuid) => {
      const aiMode = modes.get(uuid ?? "");
      return (aiMode === undefined ? undefined : { aiMode }) as ReturnType<BattleModule["getBattleByUUID"]>;
    });
    const shown = (uuid: string): boolean => {
      frame.start(uuid);
      return frame.skipBtn!.node.active;
    };
    // The simulated battle comes before and after the server one, so the button has to be set
    // again at each start, in both directions. An unknown battle keeps the button. Neighbouring
    // uuids differ, since a repeated one would not start.
    expect([shown("simulated"), shown("server"), shown("simulated"), shown("unknown")]).toEqual([false, true, false, true]);
    frame.destory();
  });
});
