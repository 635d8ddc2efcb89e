// Plugs rendering into the director: the sync passes of render components (once before the
// layouts, once more after the widgets), the render-order pass as the renderer, and an engine
// module that puts the render state back to its defaults on reset.

import { engineState, guarded } from "../core/lifecycle.js";
import type { Node } from "../core/Node.js";
import { Director, director } from "../director/Director.js";
import { registerEngineModule } from "../director/engineReset.js";
import { Label } from "./Label.js";
import { RenderComponent } from "./RenderComponent.js";
import { renderPass } from "./RenderPass.js";
import { MissingAssets } from "./StandIn.js";
import { RichText, defaultMarkupErrorHandler } from "./RichText.js";
import { TextMetrics } from "./TextMetrics.js";

/** Order of the first sync pass: before the layouts. */
export const POST_UPDATE_RENDER_SYNC = 50;

function syncTree(node: Node): void {
  if (!node.activeInHierarchy) return;
  for (const c of node.components) {
    if (c instanceof RenderComponent && c.enabledInHierarchy) {
      guarded(
        () => `render sync of "${node.name}"`,
        () => c._syncFromPass(),
      );
    }
  }
  for (const child of node.privateChildren.slice()) syncTree(child);
  for (const child of node.children.slice()) syncTree(child);
}

/** Applies pending changes of every render component enabled in the running scene. */
export function syncRenderComponents(): void {
  const scene = engineState.scene;
  if (scene) syncTree(scene);
}

director.addPostUpdatePass(syncRenderComponents, POST_UPDATE_RENDER_SYNC);
director.addPostUpdatePass(() => syncRenderComponents(), Director.POST_UPDATE_TEXT);
director.setRenderer(renderPass);

registerEngineModule({
  name: "render",
  reset() {
    TextMetrics.resetConfig();
    renderPass.reset();
    RichText.onMarkupError = defaultMarkupErrorHandler;
    Label._resetGlyphAtlas();
    MissingAssets.reset();
  },
});
