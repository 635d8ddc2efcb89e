import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NodeObjectFactory, NodeObjectType } from "../../../../../src/core/utils/NodeObjectFactory.js";
import { DirectionType } from "../../../../../src/core/behavior_tree/types/DirectionType.js";
import type { BattleEntityModel } from "../../../../../src/module/battle/component/hud/BattleEntityModel.js";
import { BATTLE_ENTITY_POS_HANGUP, BattleUpdateFlowFlag } from "../../../../../src/module/battle/define/BattleClientDef.js";
import { Sprite, Vec3, figureNameBox, standInTheme, type Node } from "../../../../../src/platform/engine/index.js";
import { hudScene, modelFiles, unit, units, type HudScene } from "./hudFixture.js";

let s: HudScene;
beforeEach(() => {
  // "tall" differs from "bare" in its root scale and in having hit and top bones, so the anchor
  // table can tell bone-driven anchors from the prefab's own.
  s = hudScene({ ...modelFiles("bare"), ...modelFiles("tall", { root: { scaleY: 2 }, hit: { y: 40 }, top: { y: 100 } }) });
});
afterEach(() => s.dispose());

/**
 * Puts unit 1101 into the HUD and returns its model once the skeleton has had time to load.
 * Calling it again in the same test hands the HUD a new record for the same id.
 */
function loaded(fields: Parameters<typeof unit>[1] = {}): BattleEntityModel {
  s.hud.updateEntities(units(unit(1101, fields)));
  s.settle();
  return s.hud.getModel(1101)!;
}

/**
 * Gives null for a missing node, so an absent anchor fails as a readable mismatch instead of
 * throwing.
 */
const at = (n: { x: number; y: number } | null | undefined) => (n ? [n.x, n.y] : null);

describe("BattleEntityModel skeleton and anchors", () => {
  // For "tall" the hit anchor is 40 x root scale 2 x model scale 1.5 = 120. The unit scale 2
  // leaves the anchors alone and enters the size instead: 90 x 2 = 180 wide and 180 x 2 = 360
  // high. The node height follows the top anchor in the other rows too, 90 for "hero1" and 120 for
  // "bare".
  it.each([
    { name: "hit and top bones move the anchors", model: "hero1", modelScale: 1, scale: 1, hit: [0, 50], top: [0, 90], size: [90, 90] },
    {
      name: "model scale, root scale and unit scale",
      model: "tall",
      modelScale: 1.5,
      scale: 2,
      hit: [0, 120],
      top: [0, 180],
      size: [180, 360],
    },
    {
      name: "no hit or top bone keeps the prefab's anchors",
      model: "bare",
      modelScale: 1,
      scale: 1,
      hit: [0, 60],
      top: [0, 120],
      size: [90, 120],
    },
  ])("$name", ({ model, modelScale, scale, hit, top, size }) => {
    const m = loaded({ model, modelScale, scale });
    expect(m.model!.source).toBe(`model/${model}/${model}`);
    expect(m.model!.isLoaded).toBe(true);
    expect(at(m.hitNode)).toEqual(hit);
    expect(at(m.hitBackNode)).toEqual(hit);
    expect(at(m.topNode)).toEqual(top);
    expect([m.node.width, m.node.height]).toEqual(size);
    // The skeleton node carries both scales multiplied, 1.5 x 2 = 3 for "tall"; the root scale
    // belongs to the skeleton data and does not show here.
    expect(m.model!.node.scaleY).toBe(modelScale * scale);
  });

  it("applies the model and position bits once and clears them; facing flips the skeleton", () => {
    const data = unit(2101, { pos: new Vec3(30, -40, 0), direction: DirectionType.Back });
    s.hud.updateEntities(units(data));
    s.settle();
    const m = s.hud.getModel(2101)!;
    // The model consumes these bits while applying the record. Left set, they would make the next
    // update apply the same values again.
    expect(data.updateFlag & (BattleUpdateFlowFlag.MODLE | BattleUpdateFlowFlag.POSITION)).toBe(0);
    expect(at(m.node)).toEqual([30, -40]);
    expect(m.model!.node.scaleX).toBe(-1);
    // Changing the position without raising its bit must not move the node: the flag, not a
    // comparison of values, decides what is applied.
    data.pos = new Vec3(0, 0, 0);
    s.hud.updateEntity(data);
    expect(at(m.node)).toEqual([30, -40]);
    data.updateFlag |= BattleUpdateFlowFlag.POSITION;
    s.hud.updateEntity(data);
    expect(at(m.node)).toEqual([0, 0]);
  });

  it("hides an invisible unit and shows it again", () => {
    const data = unit(1101, { visible: false });
    s.hud.updateEntities(units(data));
    // Read without settling, because the opacity has to be right before the skeleton has loaded.
    const m = s.hud.getModel(1101)!;
    expect(m.node.opacity).toBe(0);
    data.visible = true;
    s.hud.updateEntity(data);
    expect(m.node.opacity).toBe(255);
  });
});

describe("BattleEntityModel state machine", () => {
  it("starts in daiji", () => {
    const m = loaded();
    expect(m.fsm!.curStatus!.name).toBe("daiji");
    expect(m.model!.animation).toBe("daiji");
  });

  // A hit must not cut short "gongji" or "jineng", while a death may. `after` is the status
  // reached at the end when the trigger was dropped, and the status entered at once when it was
  // taken.
  it.each([
    { during: "gongji", trigger: "hit", stays: true, after: "daiji" },
    { during: "jineng", trigger: "hit", stays: true, after: "daiji" },
    { during: "daiji", trigger: "hit", stays: false, after: "shouji" },
    { during: "gongji", trigger: "die", stays: false, after: "die" },
  ])("a $trigger trigger during $during: dropped $stays", ({ during, trigger, stays, after }) => {
    const m = loaded();
    // A new model already stands in "daiji"; the other statuses have to be triggered and given a
    // step to be entered.
    if (during !== "daiji") {
      m.tigger(during);
      s.settle(1);
    }
    // Confirms the starting status first, so a row cannot pass merely because its action never
    // began.
    expect(m.fsm!.curStatus!.name).toBe(during);
    m.tigger(trigger);
    s.settle(1);
    expect(m.fsm!.curStatus!.name).toBe(stays ? during : after);
    s.settle(40);
    // A dropped trigger must not be queued either: after the running action ends the model goes to
    // "daiji", not to "shouji".
    if (stays) expect(m.fsm!.curStatus!.name).toBe(after);
  });

  it("a finished attack returns to daiji; a death ends in the held dead status", () => {
    const m = loaded();
    // The trigger "attack" ends up on the animation "gongji"; other tests here trigger "gongji" by
    // its own name, and both forms have to keep working.
    m.tigger("attack");
    s.settle(1);
    expect(m.model!.animation).toBe("gongji");
    s.settle(40);
    expect(m.fsm!.curStatus!.name).toBe("daiji");
    // Dying passes through its own action before "dead" is reached, hence the longer settling.
    // Unlike the attack, "dead" does not fall back to "daiji" by itself; it takes playRevived to
    // leave it.
    m.playDying();
    s.settle(80);
    expect(m.fsm!.curStatus!.name).toBe("dead");
    expect(m.isDeadState).toBe(true);
    m.playRevived();
    s.settle(1);
    expect(m.isDeadState).toBe(false);
    expect(m.fsm!.curStatus!.name).toBe("daiji");
    // Revival must also leave the node fully opaque, or the unit would be back in "daiji" but not
    // properly visible.
    expect(m.node.opacity).toBe(255);
  });

  it("an action asked for out of sight plays once the battle is shown again", () => {
    const m = loaded();
    s.hud.isBackground = true;
    m.playArction("jineng");
    // In the background the request is only remembered, and the skeleton keeps its old animation.
    // Clearing the flag plays the remembered action at once, with no settling in between.
    expect(m.lastAction).toBe("jineng");
    expect(m.model!.animation).toBe("daiji");
    s.hud.isBackground = false;
    expect(m.model!.animation).toBe("jineng");
  });

  it("the skeleton runs at the battle's speed times the triggered action's; the next status at the battle's", () => {
    const m = loaded();
    s.hud.setTimeScale(2);
    // Battle speed 2 times action speed 1.5 gives 3. The 1.5 belongs to this one action, so when
    // "daiji" follows, the skeleton is back at 2.
    m.tigger("gongji", 1.5);
    s.settle(1);
    expect(m.model!.animation).toBe("gongji");
    expect(m.model!.timeScale).toBe(3);
    s.settle(20);
    expect(m.model!.animation).toBe("daiji");
    expect(m.model!.timeScale).toBe(2);
  });
});

describe("BattleEntityModel pooling", () => {
  it("a pooled model ends cleared; one taken out is ready for its status bar and record", () => {
    const m = loaded();
    // Dying first leaves a dead flag and a running status behind, which the pooled model must not
    // carry over to its next unit.
    m.playDying();
    // An empty list dismisses every unit, which sends this model to the pool.
    s.hud.updateEntities(units());
    expect(NodeObjectFactory.Ins.getPoolSize(NodeObjectType.BattleHeroObj)).toBe(1);
    expect(m.getData()).toBeNull();
    expect(m.model!.source).toBe("");
    expect(m.isDeadState).toBe(false);
    expect(m.fsm!.curStatus).toBeNull();
    const again = loaded({ model: "bare" });
    // Identity proves that the pooled object was reused; the checks after it prove that it took
    // the new record's skeleton and restarted its state machine.
    expect(again).toBe(m);
    expect(again.model!.source).toBe("model/bare/bare");
    expect(again.fsm!.curStatus!.name).toBe("daiji");
  });
});

describe("BattleEntityModel hit flash", () => {
  it("sets the shine colour and fades the brightness from 2.5 to 0 in 0.3 s; nothing out of sight", () => {
    const m = loaded();
    m.playHit();
    const mat = m.model!.getMaterial(0)!;
    expect(mat.getProperty("shine_color")).toEqual([0.5, 0.2, 0.1, 1]);
    expect(mat.getProperty("brightness")).toBe(2.5);
    // Half of the 0.3 s fade. A linear fade would stand at 2.5 / 2 = 1.25 here, so a value below
    // that means the brightness drops faster at the start.
    s.eng.tick(0.15);
    const mid = mat.getProperty("brightness") as number;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(2.5 / 2);
    s.settle(20);
    expect(mat.getProperty("brightness")).toBe(0);
    s.hud.isBackground = true;
    // Called directly while in the background, the fade must not start: the brightness stays at
    // the 0 where the previous one ended.
    m.hitColorFade();
    expect(mat.getProperty("brightness")).toBe(0);
  });
});

describe("BattleEntityModel stand-in figure", () => {
  /** A placeholder model of the given declared height. */
  function placeholderFiles(name: string, height: number): Record<string, unknown> {
    const files = modelFiles(name);
    const key = `model/${name}/${name}.json`;
    const json = JSON.parse(files[key] as string) as { skeleton: Record<string, unknown> };
    // Only the skeleton header is edited. The returned object puts this JSON over the generated
    // one and keeps the model's other files as they were.
    Object.assign(json.skeleton, { height, placeholder: true });
    return { ...files, [key]: JSON.stringify(json) };
  }

  // The declared height times the model scale competes with the figure's height, and the larger
  // wins: "ring" gives 16 x 3 = 48 and falls back to figureHeight, "giant" gives 100 x 2 = 200 and
  // keeps it. "gone" has no files, so only the figure's height is left.
  it.each([
    { name: "a placeholder model smaller than the figure", model: "ring", modelScale: 3, top: standInTheme.figureHeight },
    { name: "a placeholder model larger than the figure", model: "giant", modelScale: 2, top: 200 },
    { name: "a model not found", model: "gone", modelScale: 1, top: standInTheme.figureHeight },
  ])("$name: the unit's figure stands in, its top and status bar at the figure's head", ({ model, modelScale, top }) => {
    s.dispose();
    s = hudScene({ ...placeholderFiles("ring", 16), ...placeholderFiles("giant", 100) } as never);
    const m = loaded({ model, modelScale });
    s.eng.tick();
    const entry = s.eng.drawList().find((e) => e.component === m.model);
    const tip = m.getUIInfo()?.node.getChildByName("node_top");
    // Rounds to thousandths to absorb floating-point noise from the scales. A missing node becomes
    // NaN, which equals none of the expected heights.
    const round = (v: number | undefined): number => Math.round((v ?? NaN) * 1000) / 1000;
    expect([entry?.standIn?.kind, round(m.topNode?.y), round(tip?.y), round(m.node.height)]).toEqual(["figure", top, top, top]);
  });
});

describe("BattleEntityModel stand-in figures in formation", () => {
  type Box = { x: number; y: number; width: number; height: number };
  // The comparisons are strict, so boxes that only share an edge do not meet: with a from 0 to 10
  // and b starting at 10, 10 < 10 fails.
  const meets = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  // Climbs the parent chain from the node itself, so the root counts as being under itself.
  const under = (n: Node, root: Node): boolean => {
    for (let p: Node | null = n; p; p = p.parent) if (p === root) return true;
    return false;
  };

  it("in the idle battle's homes, no figure's name meets another unit's status bar", () => {
    s.dispose();
    s = hudScene();
    // a wide name: five characters, each as wide as the font
    const nameWidth = 5 * standInTheme.nameFontSize;
    // Puts one unit at each home position. The absent model "gone" forces the figure with its
    // name, and the life values together with the UI_INFO bit give the status bar something to
    // show.
    const list = Object.entries(BATTLE_ENTITY_POS_HANGUP).map(([key, [x, y]], i) =>
      unit(Number(key) * 100 + i, {
        model: "gone",
        life: 100,
        lifeMax: 100,
        visible: true,
        updateFlag: BattleUpdateFlowFlag.UI_INFO,
        pos: new Vec3(x, y, 0),
      }),
    );
    s.hud.updateEntities(units(...list));
    s.settle();
    s.eng.tick();
    const draws = s.eng.drawList();
    const placed = list.map((data) => {
      const m = s.hud.getModel(data.entityId)!;
      const figure = draws.find((e) => e.component === m.model && e.standIn?.kind === "figure")!;
      const w = figure.node.getWorldMatrix();
      // The length of the matrix's y axis is the world scale even if the node is rotated; with c =
      // 0 and d = 2 it is 2. The floor is figureMinScale, so a very small figure still gets a name
      // box of readable size.
      const scaleY = Math.max(Math.hypot(w.c, w.d), standInTheme.figureMinScale);
      const own = figureNameBox(scaleY, nameWidth);
      const nameBox = { ...own, x: own.x + w.tx, y: own.y + w.ty };
      const barRoot = m.getUIInfo()!.node;
      // Status bar sprites are recognised by their ancestry and measured in world space, the same
      // space into which the name box was moved by tx and ty.
      const bars = draws.filter((e) => e.component instanceof Sprite && under(e.node, barRoot)).map((e) => e.node.getBoundingBoxToWorld());
      return { id: data.entityId, nameBox, bars };
    });
    // Without any bar the overlap search would find nothing and pass for the wrong reason.
    expect(placed.every((p) => p.bars.length > 0)).toBe(true);
    // Collects pairs of name owner and bar owner, so a failure shows which units collide. A unit's
    // name against its own bar is left out.
    const hits = placed.flatMap((a) =>
      placed.filter((b) => b.id !== a.id && b.bars.some((bar) => meets(a.nameBox, bar))).map((b) => [a.id, b.id]),
    );
    expect(hits).toEqual([]);
  });
});
