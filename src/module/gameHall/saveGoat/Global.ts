// Shared state of the line game: one set for the whole game.

import type { Node } from "../../../platform/engine/index.js";

export class Global {
  /** Factor on the point spacing of the player's line. */
  static screenRatio = 1;
  static Debug = false;
  /** The round is live: drawing, contacts, bees and the success test need it. */
  static start = false;
  /** Scale of the balloon's hanging offset. */
  static globalScale = 1;
  /** The first finished line also clears the tutorial drawing. */
  static isTutorial = false;
  /** A line is being drawn. */
  static isDraw = false;
  /** The line is finished; no further drawing this round. */
  static drawEnd = false;
  /** The dog nodes of the level, in build order. */
  static players: Node[] = [];
  static items: unknown[] = [];
  static time = 0;

  /** @internal Back to the defaults (tests and a fresh game). */
  static reset(): void {
    Global.screenRatio = 1;
    Global.Debug = false;
    Global.start = false;
    Global.globalScale = 1;
    Global.isTutorial = false;
    Global.isDraw = false;
    Global.drawEnd = false;
    Global.players = [];
    Global.items = [];
    Global.time = 0;
  }
}
