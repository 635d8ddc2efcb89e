/*
 * Tests the map camera alone, against a fake map that supplies a root node and a simple square
 * tile grid. Setting position or zoom writes to the root node, and the tests read the result
 * there, in the camera's own properties or in the events it dispatches. Transitions are stepped by
 * calling the late update by hand, so their timing is exact. The update manager is shared, so a
 * test that starts a transition registers its camera to be stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UpdateMgr } from "../../../../src/extension/update/UpdateMgr.js";
import { GuildFortressCameraEventType } from "../../../../src/module/guildFortress/map/base/GuildFortressCameraEventType.js";
import {
  GuildFortressMapCameraBase,
  type GuildFortressCameraMap,
} from "../../../../src/module/guildFortress/map/base/GuildFortressMapCameraBase.js";
import { Node, Vec2 } from "../../../../src/platform/engine/index.js";

/** A map whose tiles are 100 world units square, column = floor(x / 100), row = floor(y / 100). */
function fakeMap(width: number, height: number): GuildFortressCameraMap {
  const root = new Node("root");
  root.setContentSize(width, height);
  // Takes no account of the root's position or scale, so the rectangles expected below depend on
  // the screen strip and the margin alone.
  return { root, getOffsetCoordinateByWorldPos: (x, y) => [Math.floor(x / 100), Math.floor(y / 100)] };
}

/**
 * The common set-up: zoom from 0.3 to 1.2 and a strip 720 wide and 1280 high. `expand` is how far
 * the map may be pushed past its edge on either side.
 */
function battleCamera(map: GuildFortressCameraMap, expand = 400): GuildFortressMapCameraBase {
  const cam = new GuildFortressMapCameraBase();
  cam.init(map);
  cam.setZoomRange(0.3, 1.2);
  cam.setExpand(expand);
  cam.setScreenEdgeRect(0, 720, 0, 1280);
  return cam;
}

/**
 * Called after the set-up, so the list holds just the events of the steps under test, in the order
 * they were sent.
 */
function events(cam: GuildFortressMapCameraBase): number[] {
  const seen: number[] = [];
  for (const t of [0, 1, 2]) cam.addListener(t, () => seen.push(t), seen);
  return seen;
}

let lateTargets: GuildFortressMapCameraBase[] = [];
beforeEach(() => (lateTargets = []));
afterEach(() => lateTargets.forEach((c) => c.stopTransition()));

describe("GuildFortressMapCameraBase", () => {
  it("holds x at 0 with expand 0 and a scaled width below the strip", () => {
    const map = fakeMap(600, 4000);
    const cam = battleCamera(map, 0);
    cam.setZoom(1);
    // 600 is narrower than the 720 strip and no extra room is allowed, so there is no range to
    // move in and x falls back to the centre.
    cam.setPosition(300, 0);
    expect(map.root.x).toBe(0);
  });

  it.each([
    [5000, 5000, 1040],
    [-5000, -5000, -1040],
    [700, 0, 700],
  ])("width 2000 with expand 400: x %i → %i", (x, _y, out) => {
    const map = fakeMap(2000, 4000);
    const cam = battleCamera(map);
    cam.setZoom(1);
    // The limit is half the overhang plus the expand: (2000 - 720) / 2 + 400 = 1040. It holds on
    // both sides, and 700 lies inside it and passes unchanged.
    cam.setPosition(x, 0);
    expect(map.root.x).toBe(out);
  });

  it.each([
    [2, 1.2],
    [0.1, 0.3],
    [0.8, 0.8],
  ])("setZoom(%f) gives %f", (z, out) => {
    const cam = battleCamera(fakeMap(2000, 2000));
    cam.setZoom(z);
    expect(cam.zoom).toBe(out);
  });

  it("dispatches nothing for the position it has, and nothing while locked", () => {
    const cam = battleCamera(fakeMap(2000, 4000));
    cam.setZoom(1);
    cam.setPosition(100, 50);
    const seen = events(cam);
    cam.setPosition(100, 50);
    expect(seen).toEqual([]);
    // The lock refuses direct moves and new transitions alike; a refused request is dropped and
    // not carried out after unlocking.
    cam.lock = true;
    cam.setPosition(0, 0);
    cam.transitionTo(0, 0, 1);
    expect([cam.position.x, cam.inTransition]).toEqual([100, false]);
    cam.lock = false;
    cam.setPosition(0, 0);
    expect(seen).toContain(GuildFortressCameraEventType.CameraMove);
  });

  it("never clamps with the move limit off", () => {
    const map = fakeMap(200, 200);
    const cam = new GuildFortressMapCameraBase();
    // Switched off before `init`, so no step of the set-up can clamp either.
    cam.moveLimit = false;
    cam.init(map);
    cam.setScreenEdgeRect(0, 720, 0, 1280);
    cam.setPosition(99999, -99999);
    const out = cam.getLimitPos(5, 6, new Vec2());
    expect([map.root.x, map.root.y, out.x, out.y]).toEqual([99999, -99999, 5, 6]);
  });

  it("announces the show rectangle with the 100 × zoom margin only when it changes", () => {
    const map = fakeMap(4000, 4000);
    const cam = battleCamera(map);
    cam.setZoom(1);
    // The margin of 100 widens the strip to -100..820 by -100..1380, and dividing by 100 and
    // rounding down gives -1..8 and -1..13.
    expect({ ...cam.showMapRect }).toEqual({ xMin: -1, xMax: 8, yMin: -1, yMax: 13 });
    const seen = events(cam);
    cam.setZoom(0.5);
    // At zoom 0.5 the margin is 50: 770 falls in column 7 where 820 fell in 8, and the other three
    // sides keep their tile. This one change is enough for a rectangle event, which comes before
    // the scale event.
    expect({ ...cam.showMapRect }).toEqual({ xMin: -1, xMax: 7, yMin: -1, yMax: 13 });
    expect(seen).toEqual([GuildFortressCameraEventType.CameraShowRectUpdate, GuildFortressCameraEventType.CameraScale]);
  });

  it("eases 0.6 s by default in the late update, ends at the zoom range's end, and a drag stops it", () => {
    const map = fakeMap(4000, 4000);
    const cam = battleCamera(map);
    lateTargets.push(cam);
    cam.setZoom(1);
    // No duration is given, so the default applies, and the zoom of 5 lies beyond the range and
    // has to end at 1.2.
    cam.transitionTo(600, 0, 5);
    UpdateMgr.Ins.onLateUpdate(0.3, true);
    const half = map.root.x;
    // Half of the time covers more than half of the way: the easing starts fast and slows down.
    expect(half).toBeGreaterThan(300);
    expect(half).toBeLessThan(600);
    UpdateMgr.Ins.onLateUpdate(0.3, true);
    expect([map.root.x, cam.zoom, cam.inTransition]).toEqual([600, 1.2, false]);
    cam.transitionTo(0, 0, 1);
    UpdateMgr.Ins.onLateUpdate(0.1, true);
    // The user's move wins over the running transition. Later updates must leave x alone, or the
    // map would be pulled away from the finger.
    cam.addPosition(10, 0);
    expect(cam.inTransition).toBe(false);
    const x = map.root.x;
    UpdateMgr.Ins.onLateUpdate(0.3, true);
    expect(map.root.x).toBe(x);
  });
});
