/*
 * Checks the pieces that stand and walk on a board, together with the board layouts. A piece owns
 * a root node: init creates or reuses it, places it from the record and hangs the prefab node
 * under it, and destroy releases it. The role piece adds walking: moveTo takes a path, late
 * updates from UpdateMgr advance it, and moveDoneHandler is called at the end. The tests make time
 * pass by calling the late update themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { ROLE_ACTION, RoleSpine } from "../../../../../src/extension/game/RoleSpine.js";
import { UpdateMgr } from "../../../../../src/extension/update/UpdateMgr.js";
import { Node } from "../../../../../src/platform/engine/index.js";
import { BaseAct343Entity, BaseAct343EntityVo } from "../../../../../src/module/activity/view/Act343/BaseAct343Entity.js";
import { Act343RoleEntity, Act343RoleEntityVo } from "../../../../../src/module/activity/view/Act343/Act343RoleEntity.js";
import { ActVIew343Config, act343LayoutOf } from "../../../../../src/module/activity/view/Act343/ActVIew343Config.js";

/**
 * The default zIndex of -1 is the same as that of a fresh record.
 */
const vo = (x: number, y: number, z = -1): BaseAct343EntityVo => Object.assign(new BaseAct343EntityVo(), { x, y, zIndex: z });

describe("board piece base", () => {
  it("an initial record puts the root at (0, 0) with zIndex -1 under the layer, the prefab node under it", () => {
    const e = new BaseAct343Entity();
    const layer = new Node("layer");
    const node = new Node("prefab");
    e.init(new BaseAct343EntityVo(), node, layer);
    expect([e.root!.x, e.root!.y, e.root!.zIndex, e.root!.parent, node.parent, e.entity]).toEqual([0, 0, -1, layer, e.root, node]);
  });

  it("a second init repositions the same root and leaves it on its first layer", () => {
    const e = new BaseAct343Entity();
    const first = new Node("first");
    e.init(vo(1, 2), new Node("a"), first);
    const root = e.root;
    const record = vo(30, 40, 5);
    // The new layer has no effect, since the root keeps the parent it got when it was made. The
    // record, by contrast, is replaced by the passed object itself, not by a copy.
    e.init(record, new Node("b"), new Node("second"));
    expect([e.root === root, root!.parent === first, root!.x, root!.y, root!.zIndex, e.vo === record]).toEqual([
      true,
      true,
      30,
      40,
      5,
      true,
    ]);
  });

  it("a prefab node under another parent is moved, not copied", () => {
    const other = new Node("other");
    const node = new Node("prefab");
    other.addChild(node);
    const e = new BaseAct343Entity();
    e.init(vo(0, 0), node, new Node("layer"));
    expect([other.children.length, node.parent === e.root]).toEqual([0, true]);
  });

  it("destroy releases root and record; unbound or twice does nothing; show and hide change nothing", () => {
    const unbound = new BaseAct343Entity();
    expect(() => unbound.destroy()).not.toThrow();
    const layer = new Node("layer");
    const e = new BaseAct343Entity();
    const node = new Node("prefab");
    e.init(vo(3, 4), node, layer);
    e.show();
    e.hide();
    expect([e.root!.x, e.root!.active]).toEqual([3, true]);
    const root = e.root!;
    e.destroy();
    e.destroy();
    // Destroying the root takes the prefab node with it, so a caller must not use that node
    // afterwards.
    expect([e.root, e.vo, root.isValidStrict, node.isValidStrict]).toEqual([null, null, false, false]);
  });
});

describe("role piece", () => {
  let role: Act343RoleEntity;
  let spine: RoleSpine;
  let done: Mock<() => void>;
  beforeEach(() => {
    const prefab = new Node("Act343RoleEntity");
    const child = new Node("role");
    prefab.addChild(child);
    spine = child.addComponent(RoleSpine);
    // Playing is stubbed, so no animation resource is needed and the requested actions can be read
    // back.
    vi.spyOn(spine, "play").mockReturnValue(null);
    role = new Act343RoleEntity();
    role.init(Object.assign(new Act343RoleEntityVo(), { resPath: "spine/hero_1" }), prefab, new Node("layer"));
    done = vi.fn<() => void>();
    role.moveDoneHandler = done;
  });
  afterEach(() => {
    // The mirroring cases stop after one tick with the role still under way, so it is destroyed
    // before the next one is built.
    role.destroy();
    vi.restoreAllMocks();
  });
  // dt is the length of a frame in seconds and n the number of frames.
  const tick = (dt: number, n = 1) => {
    for (let i = 0; i < n; i++) UpdateMgr.Ins.onLateUpdate(dt);
  };
  // Rounded to three decimals, since steps along a slanted path leave floating-point remainders.
  const at = () => [Math.round(role.root!.x * 1000) / 1000, Math.round(role.root!.y * 1000) / 1000];

  it("an empty path stops at the first late update: idle and one move-done call", () => {
    role.moveTo([]);
    // One update is enough to stop; the two further ones show that the end is not reported again.
    tick(0.016, 3);
    expect([done.mock.calls.length, vi.mocked(spine.play).mock.calls.map((c) => c[0])]).toEqual([1, [ROLE_ACTION.PB, ROLE_ACTION.DJ]]);
  });

  it("a walk over several cells ends exactly on the last point with one call", () => {
    role.moveTo([
      { x: 65, y: 47 },
      { x: 130, y: 94 },
      { x: 65, y: 141 },
    ]);
    // Each leg is about 80.2 units long, some 240.6 in all. At the default speed of 400 a frame of
    // 0.05 s covers 20, so the walk is over after about 13 of the 40 frames. The remaining ones
    // must neither shift the role nor call the handler again.
    tick(0.05, 40);
    expect([at(), done.mock.calls.length]).toEqual([[65, 141], 1]);
  });

  it.each<[string, { x: number; y: number }, boolean, boolean]>([
    ["left mirrors", { x: -100, y: 0 }, false, true],
    ["right unmirrors", { x: 100, y: 0 }, true, false],
    ["vertical keeps", { x: 0, y: 100 }, true, true],
  ])("%s", (_name, to, before, after) => {
    // The flag and the sign of scaleX describe the same state, so both are set to the starting
    // side.
    role.vo!.isFlip = before;
    spine.node.scaleX = before ? -1 : 1;
    // The second point lies further on in the same direction, so one tick of 20 units does not end
    // the walk and the facing is checked on the way.
    role.moveTo([to, { x: to.x * 2, y: to.y * 2 }]);
    tick(0.05);
    expect([role.vo!.isFlip, spine.node.scaleX < 0]).toEqual([after, after]);
  });

  it("at 1200 units/s a step past a corner continues towards the next corner in the same frame", () => {
    role.moveTo(
      [
        { x: 10, y: 0 },
        { x: 10, y: 100 },
      ],
      Act343RoleEntity.MoveSpeed * 3,
    );
    tick(0.02);
    // 24 units: the corner at 10 is nearer than a step, so the role heads for (10, 100) from where it stands
    const k = 24 / Math.hypot(10, 100);
    // k shortens the vector (10, 100), about 100.5 long, to 24 units, which gives roughly (2.388,
    // 23.881). A role that spent the frame stopping on the corner would be at (10, 0).
    expect(at()).toEqual([Math.round(10 * k * 1000) / 1000, Math.round(100 * k * 1000) / 1000]);
  });

  it("the layouts: 24 cells of A, 20 of B with build points equal to the walk points, a step of one in x and y", () => {
    expect(act343LayoutOf("qel_bg_dafuweng")!.posArr).toHaveLength(24);
    for (const key of ["qrjhd_bg_lqxy", "bfhd_bg_bfhd", "ly_bg_dafuwen"]) {
      const cells = ActVIew343Config[key]!.posArr;
      expect(cells).toHaveLength(20);
      // Cell 0 is left out of this check; each later cell must have a build point, and it must
      // equal the walk point.
      expect(cells.slice(1).every(([w, b]) => b && w[0] === b[0] && w[1] === b[1])).toBe(true);
    }
    for (const { posArr } of Object.values(ActVIew343Config))
      posArr.forEach(([w], i) => {
        // The modulo pairs the last cell with the first, so the step of one in both axes also has
        // to hold where the loop closes.
        const [n] = posArr[(i + 1) % posArr.length]!;
        expect([Math.abs(n[0] - w[0]), Math.abs(n[1] - w[1])]).toEqual([1, 1]);
      });
    // Plain objects inherit a member named constructor, so the lookup has to accept own keys only.
    expect([act343LayoutOf("nope"), act343LayoutOf("constructor")]).toEqual([undefined, undefined]);
  });
});
