// The root of a running tree. Only the director's running scene is active, so only nodes under it load.

import { engineState } from "./lifecycle.js";
import { SceneMarker } from "./Node.js";

export class Scene extends SceneMarker {
  constructor(name = "New Scene") {
    super(name);
    this.setAnchorPoint(0, 0);
  }

  /** @internal */
  override _isRunningScene(): boolean {
    return engineState.scene === this;
  }
}
