// The skeleton component of character models and the names of their animations.
import { RefClass } from "../basecore/RefDecorator.js";
import { GameSpine } from "./GameSpine.js";

/* eslint-disable @typescript-eslint/no-duplicate-enum-values -- several actions play the same animation of the skeleton files */
/** Animation names of character models, as the skeleton files name them. */
export enum ROLE_ACTION {
  DJ = "daiji",
  PB = "paobu",
  GJ = "gongji",
  SJ = "gongji",
  CJ = "jineng",
  HH = "jineng",
  XJ = "jineng",
  XJ2 = "jineng",
  PB2 = "jineng",
  SK = "shouji",
  SK2 = "shouji",
}
/* eslint-enable @typescript-eslint/no-duplicate-enum-values */

/** The skeleton of a character model, played with `ROLE_ACTION` names. */
@RefClass("RoleSpine")
export class RoleSpine extends GameSpine {
  /** The model's uniform scale. */
  get scale(): number {
    return this.node ? this.node.scaleX : 1;
  }
  set scale(value: number) {
    if (this.node && Number.isFinite(value)) this.node.setScale(value, value);
  }
}
