// The restraint chart of the restraint panel, drawn as a plain stand-in for its art: the four hero
// races on a ring, each with an arrow to the race it restrains, and each race's name on its disc.
// Which race restrains which is the battle server's rule; the client holds it only here, for this
// chart.

import { HERO_RACE_CONFIG } from "../../../core/config/ClientEnum.js";
import { RefClass } from "../../../extension/basecore/RefDecorator.js";
import { BaseComponent } from "../../../extension/view/compoment/BaseComponent.js";
import { Color, Graphics, Label, type SerializableFields } from "../../../platform/engine/index.js";
import { HeroRaceType_Hero_Enum as R } from "../../../proxy/proto/HeroProto.js";

/**
 * Each race restrains the next one; the last restrains the first. The races stand on the ring in this order, clockwise
 * from the top. Provisional: no table names the order of restraint (the battle server decides it), so the chart's is ours.
 */
export const RESTRAINT_CYCLE: readonly R[] = [R.Water, R.Fire, R.Wind, R.Soil];

/** Disc colour of each race. */
const RACE_COLORS: Readonly<Record<number, string>> = {
  [R.Fire]: "#e63946",
  [R.Water]: "#457b9d",
  [R.Soil]: "#a0703c",
  [R.Wind]: "#52b788",
};
const ARROW_COLOR = "#f1faee";
const ARROW_WIDTH = 6;
const HEAD_LENGTH = 22;
const HEAD_HALF_WIDTH = 12;
/** Gap between an arrow's ends and the discs it joins. */
const ARROW_GAP = 8;

/** The name label of a race: a child of the chart node. */
export const raceLabelName = (race: number): string => "race_" + race;

/** Centre of the disc of the race at that position of the cycle, in the chart node's space. */
export function racePosition(index: number, radius: number): { x: number; y: number } {
  const angle = Math.PI / 2 - (index * 2 * Math.PI) / RESTRAINT_CYCLE.length;
  return { x: Math.round(radius * Math.cos(angle) * 1000) / 1000, y: Math.round(radius * Math.sin(angle) * 1000) / 1000 };
}

/** Needs a `Graphics` on its node; draws once loaded. */
@RefClass("FightRestraintChart")
export class FightRestraintChart extends BaseComponent {
  static serializable: SerializableFields = { radius: 170, discRadius: 56 };

  /** Distance of the discs' centres from the node's anchor. */
  radius!: number;
  discRadius!: number;

  protected onLoad(): void {
    this.draw();
  }

  draw(): void {
    const g = this.node.getComponent(Graphics);
    if (!g) {
      this.logWarning("克制图缺少 Graphics");
      return;
    }
    g.clear();
    const n = RESTRAINT_CYCLE.length;
    RESTRAINT_CYCLE.forEach((race, i) => {
      const at = racePosition(i, this.radius);
      g.fillColor = Color.fromHex(RACE_COLORS[race] ?? "#808080");
      g.circle(at.x, at.y, this.discRadius);
      g.fill();
      const label = this.node.getChildByName(raceLabelName(race));
      if (label) {
        label.setPosition(at.x, at.y);
        const text = label.getComponent(Label);
        if (text) text.string = HERO_RACE_CONFIG[race]?.name ?? "";
      }
    });
    g.strokeColor = Color.fromHex(ARROW_COLOR);
    g.fillColor = Color.fromHex(ARROW_COLOR);
    g.lineWidth = ARROW_WIDTH;
    for (let i = 0; i < n; i++) this._arrow(g, racePosition(i, this.radius), racePosition((i + 1) % n, this.radius));
  }

  /** A shaft and a filled head from the edge of one disc to the edge of the other. */
  private _arrow(g: Graphics, from: { x: number; y: number }, to: { x: number; y: number }): void {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.hypot(dx, dy);
    const skip = this.discRadius + ARROW_GAP;
    if (len <= skip * 2 + HEAD_LENGTH) return;
    const ux = dx / len;
    const uy = dy / len;
    const tipX = to.x - ux * skip;
    const tipY = to.y - uy * skip;
    const baseX = tipX - ux * HEAD_LENGTH;
    const baseY = tipY - uy * HEAD_LENGTH;
    g.moveTo(from.x + ux * skip, from.y + uy * skip);
    g.lineTo(baseX, baseY);
    g.stroke();
    g.moveTo(tipX, tipY);
    g.lineTo(baseX - uy * HEAD_HALF_WIDTH, baseY + ux * HEAD_HALF_WIDTH);
    g.lineTo(baseX + uy * HEAD_HALF_WIDTH, baseY - ux * HEAD_HALF_WIDTH);
    g.close();
    g.fill();
  }
}
