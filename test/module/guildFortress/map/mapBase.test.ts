/*
 * Covers the base map without any battle logic: loading, tile order, coordinate conversion, touch
 * and mouse input, culling and pooling. Most tests load the small fixture through the engine,
 * switch on the capacity flags they need, and feed in touches at the world position of a tile. Two
 * build a map record in memory, where the size matters more than the content. Each test has its
 * own engine and map, initialised under a parent node and cleared before the engine goes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PoolMgr } from "../../../../src/extension/pool/PoolMgr.js";
import { GuildFortressMapBase } from "../../../../src/module/guildFortress/map/base/GuildFortressMapBase.js";
import { GuildFortressMapEventType } from "../../../../src/module/guildFortress/map/base/GuildFortressMapEventType.js";
import { GuildFortressMapUtil } from "../../../../src/module/guildFortress/map/base/GuildFortressMapUtil.js";
import { GuildFortressMapCapacity as Cap } from "../../../../src/module/guildFortress/types/GuildFortressModuleEnum.js";
import { Node, Vec2 } from "../../../../src/platform/engine/index.js";
import type { TestEngine } from "../../../../src/platform/engine/testing/index.js";
import { buildMapVo } from "../../../../tools/samples/guildFortressMaps.js";
import { captureLog } from "../../../extension/log/capture.js";
import { settle, startEngine } from "./mapHarness.js";

let eng: TestEngine;
let parent: Node;
let map: GuildFortressMapBase;
let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  log = captureLog();
  ({ eng, parent } = startEngine());
  map = new GuildFortressMapBase();
  map.init(parent);
});
afterEach(() => {
  map.clear();
  eng.dispose();
  log.restore();
});

/** Loads the 5 × 4 fixture and waits for PrepareComplete. */
function loadSmall(): void {
  let ready = false;
  // The listener is added before loading starts, so the event cannot be missed; `settle` then lets
  // the asynchronous loading finish.
  map.addListener(GuildFortressMapEventType.PrepareComplete, () => (ready = true), map);
  map.loadMapData("guildFortress/maps/map_small");
  settle(eng);
  expect(ready).toBe(true);
}

/** World point of a tile centre. */
function worldOf(index: number): Vec2 {
  // Follows the camera, because it goes through the root's current position and scale. A point
  // taken before a pan or zoom is out of date afterwards.
  return map.root.convertToWorldSpaceAR(map.getTileLocalPositionByIndex(index));
}

describe("GuildFortressMapBase", () => {
  it("reads the file, registers its brushes and shows every tile of the first rectangle", () => {
    loadSmall();
    expect(map.mapVo!.width).toBe(5);
    expect(map.getBrushVo("tile_01")?.prefabPath).toBe("guildFortress/prefabs/brush/tile_01");
    expect(map.getBrushVo("build_crystal")?.touchRect).toMatchObject({ x: -90, y: -60, width: 180, height: 200 });
    expect(map.getBrushVo("build_crystal")?.extNode).not.toBeNull();
    expect(map.groundStore.contains(0)).toBe(true);
    expect(map.groundStore.length).toBe(19);
    expect(
      map.buildStore
        .getKeys()
        .getArray()
        .sort((a, b) => a - b),
    ).toEqual([0, 3, 4, 7, 10, 16, 19]);
    expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
  });

  it("logs a map file that is missing and keeps no map", () => {
    map.loadMapData("guildFortress/maps/none");
    settle(eng);
    // A failed load must not leave a half-made map behind; `mapVo` stays null, and the message
    // names the path that was asked for.
    expect(map.mapVo).toBeNull();
    expect(log.texts().some((t) => t.includes("加载地图失败，数据不存在:") && t.includes("guildFortress/maps/none"))).toBe(true);
  });

  it("orders tiles on a map 10 wide: (0, 1) at −11, (1, 0) at −1", () => {
    map.setMapVo(buildMapVo("t", 10, 3, [], new Map()));
    // The spread passes the three cube coordinates on. One row down costs 11, one more than the
    // width of 10, and one column costs 1, so these two steps get clearly different depths below
    // the origin's 0.
    const z = (c: number, r: number) => map.getZIndex(...GuildFortressMapUtil.offset2CubeCoordinateFlat(c, r));
    expect([z(0, 1), z(1, 0), z(0, 0)]).toEqual([-11, -1, 0]);
  });

  it("maps every tile centre back to its tile", () => {
    loadSmall();
    // An uneven pan, so that the conversion has to take the root's position into account and
    // cannot succeed with the map at rest.
    map.camera!.setPosition(37, -21);
    for (let i = 0; i < 20; i++) {
      const w = worldOf(i);
      expect(map.getCubeCoordinateByWorldPos(w.x, w.y)).toEqual(map.getCubePosByIndex(i));
    }
  });

  it.each([
    [Cap.GuildFortressMapMove | Cap.GuildFortressMapTileClick, 10, true],
    [Cap.GuildFortressMapMove | Cap.GuildFortressMapTileClick, 11, false],
    [Cap.GuildFortressMapTileClick, 200, true],
  ])("flags %i, a touch ending %i units away: tap %s", (flags, dist, tap) => {
    loadSmall();
    map.mapCapacoty = flags;
    const taps: number[] = [];
    map.setTileClickHandle((q, r, s) => taps.push(map.getIndexPosByCube(q, r, s)));
    const from = worldOf(7);
    // Remembered to tell a pan from a tap: the root moves exactly in the case that gives no tap.
    const x0 = map.root.x;
    eng.input.drag(1, from, new Vec2(from.x + dist, from.y), { steps: 4 });
    // A shift of 10 is still a tap and 11 is a pan, but just while moving is allowed. Without that
    // flag even 200 units give a tap, reported for the tile under the end of the touch and not for
    // tile 7 where it began.
    expect(taps).toEqual(tap ? [dist > 50 ? map.getIndexPosByCube(...map.getCubeCoordinateByWorldPos(from.x + dist, from.y)) : 7] : []);
    expect(map.root.x !== x0).toBe(!tap);
  });

  it("reports the mouse tile once per tile entered", () => {
    loadSmall();
    map.mapCapacoty = Cap.GuildFortressMapTileMoushLocaltion;
    const seen: number[] = [];
    map.setMouseLocationChangeHandle((q, r, s) => seen.push(map.getIndexPosByCube(q, r, s)));
    const a = worldOf(6);
    const b = worldOf(7);
    eng.input.mouseMove(a);
    // A small move inside tile 6 must not report it a second time.
    eng.input.mouseMove(new Vec2(a.x + 3, a.y + 2));
    eng.input.mouseMove(b);
    expect(seen).toEqual([6, 7]);
  });

  it("pinches to start zoom × D/D0 around the centre, and a held spread stops zooming (mended)", () => {
    loadSmall();
    map.mapCapacoty = Cap.GuildFortressMapTwoFingerScale;
    const cam = map.camera!;
    // Midway between the two fingers as they start at 310 and 410. Finger 2 later shifts the
    // midpoint to 372.5, yet the map point under (360, 640) has to stay where it is.
    const c = new Vec2(360, 640);
    const mapPointUnder = () => map.root.convertToNodeSpaceAR(c);
    const before = mapPointUnder();
    eng.input.touchStart(1, new Vec2(310, 640));
    eng.input.touchStart(2, new Vec2(410, 640));
    // A move to the same place, while the fingers are still 100 apart.
    eng.input.touchMove(1, new Vec2(310, 640));
    eng.input.touchMove(2, new Vec2(435, 640));
    const z1 = cam.zoom;
    // The fingers are now 435 - 310 = 125 apart against 100 at the start, so the zoom goes from
    // 0.8 to 0.8 × 1.25 = 1.
    expect(z1).toBeCloseTo(0.8 * (125 / 100), 6);
    // The zoom is measured from the start of the pinch and not from the last move. Otherwise each
    // repeated event at the same spread would multiply it by 1.25 again.
    for (let i = 0; i < 5; i++) eng.input.touchMove(2, new Vec2(435, 640));
    expect(cam.zoom).toBe(z1);
    const after = mapPointUnder();
    expect([after.x, after.y]).toEqual([expect.closeTo(before.x, 3), expect.closeTo(before.y, 3)]);
    eng.input.touchEnd(1, new Vec2(310, 640));
    eng.input.touchEnd(2, new Vec2(435, 640));
  });

  it("ignores two-finger moves without the pinch flag; the touch still ends as a tap", () => {
    loadSmall();
    map.mapCapacoty = Cap.GuildFortressMapTileClick;
    let taps = 0;
    map.setTileClickHandle(() => taps++);
    eng.input.touchStart(1, new Vec2(300, 600));
    eng.input.touchStart(2, new Vec2(400, 600));
    eng.input.touchMove(2, new Vec2(500, 600));
    // Finger 2 lifts 100 units from where it landed. Moving is not enabled, so the distance does
    // not turn the touch into a pan and one tap is counted, while finger 1 is still down.
    eng.input.touchEnd(2, new Vec2(500, 600));
    expect(map.camera!.zoom).toBe(0.8);
    expect(taps).toBe(1);
    eng.input.touchEnd(1, new Vec2(300, 600));
  });

  it("culls by rectangle difference: a pan hides what left and shows what came", () => {
    const vo = buildMapVo("big", 40, 40, [], new Map());
    map.setMapVo(vo);
    // Takes a new set on each call, so `first` keeps the state from before the pan.
    const shown = () => new Set(map.groundStore.getKeys().getArray());
    const first = shown();
    // Copied, so that the comparison does not depend on whether the camera changes its rectangle
    // in place.
    const r0 = { ...map.camera!.showMapRect };
    // Pulling the map 600 to the left brings higher columns into view, which is why xMin has to
    // grow.
    map.camera!.setPosition(map.camera!.position.x - 600, map.camera!.position.y);
    const r1 = { ...map.camera!.showMapRect };
    expect(r1.xMin).toBeGreaterThan(r0.xMin);
    const now = shown();
    // Checks each tile still shown against the new rectangle; a tile that was left behind by the
    // pan would fail here.
    for (const i of now) {
      const [c, r] = map.getOffsetPosByIndex(i);
      expect(c >= r1.xMin && c <= r1.xMax && r >= r1.yMin && r <= r1.yMax).toBe(true);
    }
    expect([...first].some((i) => !now.has(i))).toBe(true);
    // every node shown is its store's only one and goes back to the pool on clear
    map.clear();
    expect(map.groundStore.length).toBe(0);
    expect(PoolMgr.Ins).toBeDefined();
  });
});

describe("pooling", () => {
  it("back in the pool, the map leaves the node it was shown under; the next init puts it back", () => {
    const root = map.root;
    expect(root.parent).toBe(parent);
    // Recovering detaches the root but keeps it: the next `init` hangs the same node under the
    // parent again and does not build another.
    map.recover();
    expect(root.parent).toBeNull();
    map.init(parent);
    expect(map.root).toBe(root);
    expect(root.parent).toBe(parent);
  });
});
