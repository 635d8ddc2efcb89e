// A component that draws its node's subtree darkened while enabled.
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { Component, Skeleton, type Material, type RenderComponent } from "../../platform/engine/index.js";
import { collectDrawables, defaultMaterialOf, isAlive, loadMaterials, stopLoad, swapHold } from "./effectSupport.js";

/**
 * Drawn on sprites and labels; its place in the path list must match index 0 of `BlackMaterials`.
 */
const BLACK_SPRITE_PATH = "resources/materials/2d-black-sprite";
const BLACK_SPINE_PATH = "resources/materials/black-spine";

/** (sprite-and-label material, skeleton material) */
export type BlackMaterials = readonly [Material, Material];

/**
 * Draws the node's subtree darkened while enabled. Both materials are loaded on the first enable;
 * until they arrive only the wanted state is remembered.
 */
@RefClass("BlackEffect")
export class BlackEffect extends Component {
  /**
   * Collected once at load; drawables added to the subtree later are not switched.
   */
  private _drawables = new List<RenderComponent>();
  private _materials: BlackMaterials | null = null;
  /**
   * The state asked for last; `loadFinish` applies it once the materials are there.
   */
  private _isBlack = true;
  /**
   * Id of the load under way, 0 when there is none.
   */
  private _loadId = 0;

  get materials(): BlackMaterials | null {
    return this._materials;
  }
  set materials(pair: BlackMaterials | null) {
    // The hold moves with the pair, so write through this setter and not to the field.
    this._materials = swapHold(this._materials, pair ?? null);
  }

  onLoad(): void {
    const found = collectDrawables(this.node);
    for (const list of [found.sprites, found.labels, found.spines]) for (const d of list) this._drawables.push(d);
  }

  onEnable(): void {
    if (!this._materials && !this._loadId) {
      const id = loadMaterials([BLACK_SPRITE_PATH, BLACK_SPINE_PATH], (error, list) => this.loadFinish(error, list));
      // A load that completes inside the call has already set the pair through `loadFinish`, so
      // its id must not be kept as pending.
      if (id > 0 && !this._materials) this._loadId = id;
    }
    this._setBlackState(true);
  }

  onDisable(): void {
    if (this._loadId) {
      // Resetting the id as well lets the next enable start a new load.
      stopLoad(this._loadId);
      this._loadId = 0;
    }
    this._setBlackState(false);
  }

  onDestroy(): void {
    if (this._loadId) {
      stopLoad(this._loadId);
      this._loadId = 0;
    }
    this._drawables.length = 0;
    this.materials = null;
  }

  _setBlackState(on: boolean): void {
    this._isBlack = on;
    const pair = this._materials;
    if (!pair) return;
    for (const comp of this._drawables) {
      // Drawables may be destroyed after they were collected.
      if (!isAlive(comp)) continue;
      const spine = comp instanceof Skeleton;
      // Switching off puts the engine's default material into slot 0, not the one the drawable had
      // before.
      comp.setMaterial(0, on ? (spine ? pair[1] : pair[0]) : defaultMaterialOf(comp));
    }
  }

  loadFinish(error: Error | null, materials: Material[] | null): void {
    this._loadId = 0;
    if (error || !materials || materials.length < 2 || !materials[0] || !materials[1]) {
      LogMgr.logError("加载压黑材质失败", error);
      return;
    }
    // The component may have gone while the load ran; taking the hold then would leave nobody to
    // give it back.
    if (!this.isValid || this._destroyRequested) return;
    this.materials = [materials[0], materials[1]];
    if (this.enabledInHierarchy) this._setBlackState(this._isBlack);
  }
}
