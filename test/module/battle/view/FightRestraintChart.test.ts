/*
 * Checks the race chart by reading back the drawing commands and paints recorded by its Graphics
 * component. `openChart` opens the restraint panel and returns the chart's node, component and
 * graphics, and the expected geometry is computed with the same `racePosition` that the module
 * exports. The tests therefore check how discs, labels and arrows fit together, not fixed
 * coordinates.
 */
import "../../../../src/module/battle/view/FightRestraintPanel.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HERO_RACE_CONFIG } from "../../../../src/core/config/ClientEnum.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import {
  FightRestraintChart,
  RESTRAINT_CYCLE,
  raceLabelName,
  racePosition,
} from "../../../../src/module/battle/view/FightRestraintChart.js";
import { FIGHT_RESTRAINT_PANEL_SKIN } from "../../../../src/module/battle/view/FightRestraintPanel.js";
import { Graphics, Label, type GraphicsCommand, type Node } from "../../../../src/platform/engine/index.js";
import { committedPrefabFiles } from "../../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

let h: Harness;

beforeEach(() => {
  h = createHarness([committedPrefabFiles(FIGHT_RESTRAINT_PANEL_SKIN)], { syncLoads: true });
});

afterEach(() => h.dispose());

function openChart(): { node: Node; chart: FightRestraintChart; g: Graphics } {
  const view = h.mgr.open("FightRestraintPanel", UILayerType.View)!;
  h.eng.flushHost();
  h.eng.advance(0.5);
  const node = view.getElm("chart")!;
  return { node, chart: node.getComponent(FightRestraintChart)!, g: node.getComponent(Graphics)! };
}

/**
 * The moveTo and lineTo commands carry x and y themselves, so they can be used as points directly.
 */
type Point = { x: number; y: number };
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** The stroked segments: each moveTo followed by a lineTo and a stroke. */
function shafts(commands: readonly GraphicsCommand[]): [Point, Point][] {
  const out: [Point, Point][] = [];
  // Slides a window of three commands along the list, so fewer than three give no segment. An
  // outline that goes on to a second lineTo does not match either, which leaves such shapes out of
  // the count.
  for (let i = 0; i + 2 < commands.length; i++) {
    const [a, b, c] = [commands[i]!, commands[i + 1]!, commands[i + 2]!];
    if (a.op === "moveTo" && b.op === "lineTo" && c.op === "stroke") out.push([a, b]);
  }
  return out;
}

describe("the restraint panel's chart", () => {
  it("draws a filled disc for each race at its place on the ring, with the race's name on it", () => {
    const { node, chart, g } = openChart();
    const discs = g.commands.filter((c) => c.op === "circle");
    expect(discs).toHaveLength(4);
    RESTRAINT_CYCLE.forEach((race, i) => {
      const at = racePosition(i, chart.radius);
      // Discs must be drawn in cycle order, since disc i is compared with race i.
      expect(discs[i]).toMatchObject({ cx: at.x, cy: at.y, r: chart.discRadius });
      const label = node.getChildByName(raceLabelName(race))!;
      expect([label.x, label.y, label.getComponent(Label)!.string]).toEqual([at.x, at.y, HERO_RACE_CONFIG[race]!.name]);
    });
    // Takes the first four fills, so the discs have to be filled before the arrow heads. A set of
    // size 4 means no two discs share a colour.
    const colours = g.paints.filter((p) => p.op === "fill").slice(0, 4);
    expect(new Set(colours.map((p) => (p.op === "fill" ? p.color.toHex() : ""))).size).toBe(4);
  });

  it("points one arrow from each race to the race it restrains, each ending outside both discs", () => {
    const { chart, g } = openChart();
    const lines = shafts(g.commands);
    expect(lines).toHaveLength(RESTRAINT_CYCLE.length);
    RESTRAINT_CYCLE.forEach((_race, i) => {
      const from = racePosition(i, chart.radius);
      // The modulo closes the ring: with four races, i = 3 gives (3 + 1) % 4 = 0, so the last race
      // points to the first.
      const to = racePosition((i + 1) % RESTRAINT_CYCLE.length, chart.radius);
      const [start, end] = lines[i]!;
      // The two nearness checks fix the direction, so an arrow drawn backwards fails. The two
      // radius checks then keep both ends off the discs.
      expect(dist(start, from)).toBeLessThan(dist(start, to));
      expect(dist(end, to)).toBeLessThan(dist(end, from));
      expect(dist(start, from)).toBeGreaterThan(chart.discRadius);
      expect(dist(end, to)).toBeGreaterThan(chart.discRadius);
    });
    // a filled head per arrow besides the four discs
    expect(g.paints.filter((p) => p.op === "fill")).toHaveLength(8);
  });

  it("reopening the cached panel draws the chart once, not twice", () => {
    const first = openChart();
    const count = first.g.commands.length;
    h.mgr.close("FightRestraintPanel", false, false);
    h.eng.advance(0.5);
    // A redraw that added to the earlier commands without clearing them would give twice the
    // count.
    expect(openChart().g.commands).toHaveLength(count);
  });
});
