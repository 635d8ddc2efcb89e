/*
 * Exercises the battle map on top of a small loaded map: building overlays, taps, player markers,
 * selection and march lines. The tests write records straight into the battle manager's stores,
 * load the map, and then either read the tiles' nodes or dispatch a manager event and read them
 * again. Server time is fixed, so march progress can be worked out exactly. The manager is shared
 * by the tests and is cleared around each one, while the engine and the map are made anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimerManager } from "../../../../src/core/time/TimerManager.js";
import { GameSprite } from "../../../../src/extension/game/GameSprite.js";
import { GuildFortressBattleMgr } from "../../../../src/module/guildFortress/battle/GuildFortressBattleMgr.js";
import {
  GuildFortressBattleBuildInfoVo,
  GuildFortressBattleGuildInfoVo,
  GuildFortressBattlePlayerInfoVo,
  GuildFortressBattlePlayerMoveInfoVo,
} from "../../../../src/module/guildFortress/battle/GuildFortressBattleVos.js";
import {
  GuildFortressBattleBuildShowState,
  GuildFortressBattleEvent,
  GuildFortressBattlePlayerState,
} from "../../../../src/module/guildFortress/battle/types/GuildFortressBattleEnum.js";
import {
  GuildFortressMapMoveLineComp,
  GuildFortressMapMoveLineType,
} from "../../../../src/module/guildFortress/components/GuildFortressMapMoveLineComp.js";
import { GuildFortressMapGroundTile } from "../../../../src/module/guildFortress/map/base/GuildFortressMapGroundTile.js";
import { GuildFortressMapBaseTileVo, GuildFortressMapEffectTileVo } from "../../../../src/module/guildFortress/map/base/vos/index.js";
import { ListView } from "../../../../src/component/ui/list/ListView.js";
import { GuildFortressMap } from "../../../../src/module/guildFortress/map/GuildFortressMap.js";
import { GuildFortressMapCapacity as Cap } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { Label, Node, Sprite, Vec2 } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { captureLog } from "../../../extension/log/capture.js";
import { settle, startEngine } from "./mapHarness.js";

/**
 * The one "now" of the tests; start and end times are written as offsets from it.
 */
const NOW = 1_000_000;
let eng: TestEngine;
let parent: Node;
let map: GuildFortressMap;
let log: ReturnType<typeof captureLog>;
const mgr = GuildFortressBattleMgr.Ins;

/**
 * Registers the building in the manager's store as well as returning it. Fields given by the
 * caller win over the defaults, because they are assigned last.
 */
function build(id: number, fields: Partial<GuildFortressBattleBuildInfoVo> = {}): GuildFortressBattleBuildInfoVo {
  const b = Object.assign(new GuildFortressBattleBuildInfoVo(), { buildId: id, name: `b${id}`, curLife: 5, maxLife: 10 }, fields);
  mgr._buildInfoStore.add(id, b);
  return b;
}

/**
 * Players stand by unless the caller says otherwise, which makes them count as present on their
 * tile.
 */
function player(id: number, fields: Partial<GuildFortressBattlePlayerInfoVo>): GuildFortressBattlePlayerInfoVo {
  const p = Object.assign(
    new GuildFortressBattlePlayerInfoVo(),
    { playerId: id, curState: GuildFortressBattlePlayerState.StandBy },
    fields,
  );
  mgr._playerInfoStore.add(id, p);
  return p;
}

function guild(id: number, name: string, serverId: number): void {
  mgr._guildInfoStore.add(id, Object.assign(new GuildFortressBattleGuildInfoVo(), { id, name, serverId }));
}

/**
 * Runs after a test has filled the stores, so that the overlays find their records when the tiles
 * are created.
 */
function load(): void {
  map = new GuildFortressMap();
  map.init(parent);
  map.loadMapData("guildFortress/maps/map_small");
  map.mapCapacoty =
    Cap.GuildFortressMapMove | Cap.GuildFortressMapMouseWheelScale | Cap.GuildFortressMapTileClick | Cap.GuildFortressMapTwoFingerScale;
  // The map data and its prefabs arrive asynchronously; tiles can be read once the engine has
  // settled.
  settle(eng);
}

/**
 * Tries a direct child first and then treats the name as a path, so one helper serves labels at
 * either depth. A name that matches neither throws on the missing node.
 */
const label = (tile: { overlay: Node | null }, name: string): Label =>
  tile.overlay!.getChildByName(name)?.getComponent(Label) ?? (tile.overlay!.getChildByPath(name)!.getComponent(Label) as Label);

beforeEach(() => {
  log = captureLog();
  // The mocked clock stands still even while the engine advances, so whatever moves during a test
  // is moved by the engine's own time steps.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(NOW);
  ({ eng, parent } = startEngine());
  mgr.clear();
});
afterEach(() => {
  // The map goes back before the manager is emptied and the engine disposed, since it still holds
  // nodes of that engine. The `?.` covers a first test that fails before any map exists.
  map?.recover();
  mgr.clear();
  eng.dispose();
  vi.restoreAllMocks();
  log.restore();
});

describe("map tiles", () => {
  it("places a tile whose brush is missing, without an image", () => {
    load();
    // Built by hand instead of by the map, because its brush name is not registered and no loaded
    // tile would show this case.
    const tile = new GuildFortressMapGroundTile();
    tile.init(map, new Node("layer"));
    const vo = Object.assign(new GuildFortressMapBaseTileVo(), { q: 1, r: 0, s: -1, brushName: "tile_none" });
    tile.updateTileVo(vo);
    const p = map.getTileLocalPositionByCube(1, 0, -1, new Vec2());
    expect([tile.root!.x, tile.root!.y, tile.root!.zIndex]).toEqual([p.x, p.y, map.getZIndex(1, 0, -1)]);
    expect(tile.imgNode!.getComponent(GameSprite)!.spriteFrame).toBeNull();
    // The counterpart: a tile whose brush is registered does carry an image, so the null above
    // comes from the missing brush and not from a loader that delivers nothing.
    expect(map.groundStore.getValue(0)!.imgNode!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });

  it("tints with a colour's alpha and gives the brush's look back", () => {
    load();
    const tile = map.groundStore.getValue(0)!;
    tile.overlyColor({ r: 10, g: 20, b: 30, a: 128 });
    expect(tile.imgNode!.opacity).toBe(128);
    // Null takes the tint away; the opacity has to return to 255 and not stay at the 128 of the
    // last colour.
    tile.overlyColor(null);
    expect(tile.imgNode!.opacity).toBe(255);
  });

  it("lists the three strongest players not marching, and says there are more", () => {
    build(3);
    for (const [id, cap] of [
      [1, 10],
      [2, 50],
      [3, 30],
      [4, 40],
      [5, 20],
    ] as const)
      player(id, { gridId: 3, fightCap: cap });
    // The strongest of all with 99, but marching, so left out. The five others rank 50, 40, 30,
    // 20, 10, which puts players 2, 4 and 3 in the list and leaves two over for the "more" label.
    player(6, { gridId: 3, fightCap: 99, curState: GuildFortressBattlePlayerState.Move });
    load();
    const tile = map.buildInfos.getValue(3)!;
    const list = tile.overlay!.getChildByPath("playerGp/playerList")!;
    expect((list.getComponent(ListView)!.dataProvider as { playerId: number }[]).map((d) => d.playerId)).toEqual([2, 4, 3]);
    expect(label(tile, "playerMoreThan3").node.active).toBe(true);
    // With 1 and 5 gone exactly three standing players remain, so the label must go: it needs more
    // than three, not three. The event carries the ids of the changed players and makes the
    // overlay refresh.
    mgr._playerInfoStore.remove(1);
    mgr._playerInfoStore.remove(5);
    mgr.dispatchEvent(GuildFortressBattleEvent.PlayerInfoUpdate, 1, 5);
    expect(label(tile, "playerMoreThan3").node.active).toBe(false);
    // The state is changed on the stored record before the event goes out, because the event names
    // just the building and the overlay reads the rest from the manager.
    mgr.getBuildInfo(3)!.curState = GuildFortressBattleBuildShowState.Protect;
    mgr.dispatchEvent(GuildFortressBattleEvent.BuildStateUpdate, 3);
    expect(list.getComponent(ListView)!.dataProvider).toEqual([]);
    expect(map.stateEffects.getValue(3)!.spine!.source).toBe("guildFortress/ui/spine/ui_baolei/ui_baolei");
  });

  it.each([
    [7, "【2服】铁壁"],
    [8, "错误信息"],
    [0, "未占领"],
  ])("owner %i reads %s; hit points and name", (owner, text) => {
    // Only guild 7 is registered. Owner 7 therefore reads as server and name, owner 8 is set but
    // unknown and gives the error text, and 0 stands for no owner at all.
    guild(7, "铁壁", 2);
    build(3, { guildId: owner });
    load();
    const tile = map.buildInfos.getValue(3)!;
    expect(label(tile, "buildState").string).toBe(text);
    expect([label(tile, "hpTxt").string, label(tile, "buildName").string]).toEqual(["5/10", "b3"]);
  });
});

describe("GuildFortressMap", () => {
  /** World point at an offset from a building tile's centre. */
  const at = (index: number, dx: number, dy: number): Vec2 => {
    // Starts from the tile's centre in world space. The offset is multiplied by the root's scale,
    // so callers can give it in map units whatever the zoom.
    const c = map.root.convertToWorldSpaceAR(map.getTileLocalPositionByIndex(index));
    return new Vec2(c.x + dx * map.root.scale, c.y + dy * map.root.scale);
  };

  // Both kinds of tap go into one list, so a test also sees that a tap gives a single event and in
  // which order events came. It must be called before the first tap.
  function clicks(): unknown[][] {
    const seen: unknown[][] = [];
    mgr.addListener(GuildFortressBattleEvent.ClickBuild, (_d, args) => seen.push(["build", ...args]), seen);
    mgr.addListener(GuildFortressBattleEvent.ClickMapEmpty, () => seen.push(["empty"]), seen);
    return seen;
  }

  it("reports the building whose click area holds a tap, edges included, else an empty tap", () => {
    load();
    const seen = clicks();
    // touch rect (-90, -60, 180, 200): the corners count
    eng.input.tap(at(3, -90, -60));
    // The opposite corner: -90 + 180 = 90 and -60 + 200 = 140. One unit further right, at 91, the
    // tap falls outside and counts as empty.
    eng.input.tap(at(3, 90, 140));
    eng.input.tap(at(3, 91, 0));
    eng.input.tap(at(16, 0, 0));
    expect(seen).toEqual([["build", 3], ["build", 3], ["empty"], ["build", 16]]);
    // a tile without a building site has no building overlay
    expect(map.buildInfos.getValue(1)).toBeUndefined();
  });

  it("gives an overlap to the overlay added first", () => {
    load();
    const seen = clicks();
    // Key order is the order in which the overlays were added, and that order decides the overlap.
    const first = map.buildInfos.getKeys().getArray()[0]!;
    const other = map.buildInfos.getKeys().getArray()[1]!;
    const brush = map.buildInfos.getValue(other)!.brushVo!;
    const p = at(first, 0, 0);
    // The same world point, expressed in the second building's own space, since a touch rectangle
    // is relative to its tile.
    const local = map.buildInfos.getValue(other)!.root!.convertToNodeSpaceAR(p);
    // A 2 × 2 square around that point makes the second building cover the tap as well. The first
    // one is tapped at its centre, so both could claim it.
    Object.assign(brush.touchRect, { x: local.x - 1, y: local.y - 1, width: 2, height: 2 });
    eng.input.tap(p);
    expect(seen).toEqual([["build", first]]);
  });

  it("shows only the arrow when both markers are on one tile, and moves them", () => {
    load();
    // The first argument places the arrow and the second the other marker. With both on tile 7 a
    // single marker is left, and it is the arrow.
    map.setPlayerIndex(7, 7);
    expect(map.playerMarkers.getKeys().getArray()).toEqual([7]);
    expect(map.playerMarkers.getValue(7)!.tileVo).toMatchObject({ effectAnim: "ui_jiantou", offsetY: 150 });
    map.setPlayerIndex(7, 9);
    // The arrow moves on to 8 and leaves 9 to the other marker. Tile 7 is absent from the result,
    // so old markers are removed and not just added to.
    map.setPlayerIndex(8, 9);
    const looks = map.playerMarkers
      .getKeys()
      .getArray()
      .map((i) => [i, (map.playerMarkers.getValue(i)!.tileVo as GuildFortressMapEffectTileVo).effectAnim]);
    expect(looks.sort()).toEqual([
      [8, "ui_jiantou"],
      [9, "ui_sj"],
    ]);
  });

  it("highlights a selected building when it comes into view", () => {
    load();
    map.setSelectBuild(3);
    expect(map.buildStore.getValue(3)!.isSelect).toBe(true);
    // At most one building is selected: choosing 16 has to release 3.
    map.setSelectBuild(16);
    expect(map.buildStore.getValue(3)!.isSelect).toBe(false);
  });

  describe("march lines", () => {
    let template: Node;
    beforeEach(() => {
      template = new Node("moveLine");
      const comp = template.addComponent(GuildFortressMapMoveLineComp);
      const img = new Node("lineImg");
      comp.lineImg = img.addComponent(GameSprite);
      const pos = new Node("curPosNode");
      const marcher = new Node("curPosImg");
      comp.curPosImg = marcher.addComponent(GameSprite);
      pos.addChild(marcher);
      comp.curPosNode = pos;
      template.addChild(img);
      template.addChild(pos);
    });

    // A march that is half done by default: 60 of its 120 seconds lie behind NOW. Each case
    // overrides just the fields it is about.
    const march = (playerId: number, fields: Partial<GuildFortressBattlePlayerMoveInfoVo>): GuildFortressBattlePlayerMoveInfoVo =>
      Object.assign(
        new GuildFortressBattlePlayerMoveInfoVo(),
        { playerId, originGridId: 0, targetGridId: 4, startDt: NOW - 60, endDt: NOW + 60, costTime: 120 },
        fields,
      );

    it("draws its kind, pools its nodes and reuses them", () => {
      guild(1, "a", 1);
      player(10, { guildId: 1 });
      player(11, { guildId: 1 });
      player(12, { guildId: 2 });
      // The kind of a line is relative to this player. Player 10 is the player himself, 11 shares
      // guild 1 with him and is a teammate, and 12 belongs to guild 2 and is an enemy.
      mgr._playerId = 10;
      load();
      map.setMoveLineNode(template);
      map.updateMoveLine([march(10, {}), march(11, {}), march(12, {})]);
      expect([10, 11, 12].map((id) => map.moveLines.getValue(id)!.data!.type)).toEqual([
        GuildFortressMapMoveLineType.Myself,
        GuildFortressMapMoveLineType.Teammate,
        GuildFortressMapMoveLineType.Enemy,
      ]);
      // Kept by identity, so that the later march can be shown to use one of these nodes and not a
      // new copy.
      const nodes = [10, 11, 12].map((id) => map.moveLines.getValue(id)!.node);
      // The list passed in is the full set of marches, so an empty one takes every line off the
      // layer and puts all three nodes in the pool.
      map.updateMoveLine([]);
      expect([map.moveLines.length, map.moveLinePoolSize, map.moveLineLayer!.childrenCount]).toEqual([0, 3, 0]);
      map.updateMoveLine([march(20, {})]);
      expect(nodes).toContain(map.moveLines.getValue(20)!.node);
      // One of the three pooled nodes is in use again, which leaves two.
      expect(map.moveLinePoolSize).toBe(2);
    });

    it("is 300 long 60 s into a 120 s march over 600 units, its image 265, and stops on arrival", () => {
      load();
      const line = template.getComponent(GuildFortressMapMoveLineComp)!;
      eng.find("Canvas").addChild(template);
      line.setData({
        originPos: { x: 0, y: 0 },
        targetPos: { x: 600, y: 0 },
        startDt: NOW - 60,
        endDt: NOW + 60,
        costTime: 120,
        type: GuildFortressMapMoveLineType.Enemy,
      });
      // Half of the time is left, so half of the 600 units is: the line is 300 long and shrinks as
      // the march goes on. Its image is 35 shorter than the line, and the marcher sits at the
      // line's far end, at y -300.
      expect([template.height, line.lineImg!.node.height, line.curPosNode!.y]).toEqual([300, 265, -300]);
      // The line runs along its own negative y axis. Turned by -90, the point (0, -300) comes to
      // lie at (-300, 0), behind the target on a march to the right.
      expect(template.angle).toBe(-90);
      // One second more than the 60 that are left, so the march has certainly arrived; the length
      // stops at 0 and does not go negative.
      eng.advance(61);
      expect([template.height, line.speed]).toEqual([0, 0]);
    });

    it.each([
      ["no duration", { costTime: 0 }],
      ["an end already past", { endDt: NOW - 5 }],
    ])("with %s stays at its target, stopped (mended)", (_n, fields) => {
      load();
      const line = template.getComponent(GuildFortressMapMoveLineComp)!;
      eng.find("Canvas").addChild(template);
      // `fields` is spread last and overrides the duration or the end time. Neither case leaves
      // any way to go, so all lengths and the speed must be 0 and the line's node must stand on
      // the target itself.
      line.setData({
        originPos: { x: 0, y: 0 },
        targetPos: { x: 600, y: 0 },
        startDt: NOW - 60,
        endDt: NOW + 60,
        costTime: 120,
        type: GuildFortressMapMoveLineType.Myself,
        ...fields,
      });
      expect([template.height, line.lineImg!.node.height, line.curPosNode!.y, line.speed]).toEqual([0, 0, 0, 0]);
      expect([template.x, template.y]).toEqual([600, 0]);
    });
  });
});
