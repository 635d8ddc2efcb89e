// What a part of the guild league main view offers the view.
import type { Node } from "../../../../platform/engine/index.js";

/** A part of the league main view: bound to its root, refreshed, and ticked by the view's loop. */
export interface IGuildWarMainSubView {
  readonly isInit: boolean;
  init(root: Node): void;
  initRunData(): void;
  addEvents(): void;
  removeEvents(): void;
  mainLoop(): void;
  dispose(): void;
}
