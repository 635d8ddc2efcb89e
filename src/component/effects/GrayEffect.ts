// A component that draws its node's subtree in grey while enabled.
import { List } from "../../extension/basecore/List.js";
import { RefClass } from "../../extension/basecore/RefDecorator.js";
import { LogMgr } from "../../extension/log/LogMgr.js";
import { Component, Material, type Label, type Skeleton, type Sprite } from "../../platform/engine/index.js";
import { applyMaterial, collectDrawables, defaultMaterialOf, loadMaterial, stopLoad, swapHold } from "./effectSupport.js";

const GRAY_SPINE_PATH = "resources/materials/gray-spine";

/**
 * Draws the node's subtree in grey while enabled: sprites and labels with the built-in grey
 * material, skeletal animations with the loaded grey skeleton material. The drawables are
 * collected once, at load; ones added later are not switched.
 */
@RefClass("GrayEffect")
export class GrayEffect extends Component {
  private _sprites = new List<Sprite>();
  private _labels = new List<Label>();
  private _spines = new List<Skeleton>();
  private _graySpineMaterial: Material | null = null;
  private _loadId = 0;

  /** The grey skeleton material; assigning moves the hold from the old one to the new one. */
  get graySpineMaterial(): Material | null {
    return this._graySpineMaterial;
  }
  set graySpineMaterial(m: Material | null) {
    this._graySpineMaterial = swapHold(this._graySpineMaterial, m ?? null);
  }

  onLoad(): void {
    const found = collectDrawables(this.node);
    for (const s of found.sprites) this._sprites.push(s);
    for (const l of found.labels) this._labels.push(l);
    for (const s of found.spines) this._spines.push(s);
  }

  onEnable(): void {
    this.setSpritesGrayState(this._sprites, true);
    this.setLabelsGrayState(this._labels, true);
    this.setSpinesGrayState(this._spines, true);
  }

  onDisable(): void {
    if (this._loadId) {
      stopLoad(this._loadId);
      this._loadId = 0;
    }
    this.setSpritesGrayState(this._sprites, false);
    this.setLabelsGrayState(this._labels, false);
    this.setSpinesGrayState(this._spines, false);
  }

  onDestroy(): void {
    if (this._loadId) {
      stopLoad(this._loadId);
      this._loadId = 0;
    }
    this._sprites.length = 0;
    this._labels.length = 0;
    this._spines.length = 0;
    this.graySpineMaterial = null;
  }

  setSpritesGrayState(list: Iterable<Sprite>, on: boolean): void {
    applyMaterial(list, on ? Material.builtin("gray-sprite") : Material.builtin("sprite"));
  }

  setLabelsGrayState(list: Iterable<Label>, on: boolean): void {
    applyMaterial(list, on ? Material.builtin("gray-sprite") : Material.builtin("sprite"));
  }

  setSpinesGrayState(list: Iterable<Skeleton>, on: boolean): void {
    if (!on) {
      applyMaterial(list, defaultMaterialOf);
      return;
    }
    if (this._graySpineMaterial) {
      applyMaterial(list, this._graySpineMaterial);
      return;
    }
    if (this._loadId || this._spines.length === 0) return;
    const id = loadMaterial(GRAY_SPINE_PATH, (error, material) => this.loadSpineMaterialFinish(error, material));
    // a load that completed inside the call has already been handled
    if (id > 0 && !this._graySpineMaterial) this._loadId = id;
  }

  loadSpineMaterialFinish(error: Error | null, material: Material | null): void {
    this._loadId = 0;
    if (!this.isValid || this._destroyRequested) return;
    if (error || !material) {
      LogMgr.logError("加载骨骼压灰材质失败", error);
      return;
    }
    this.graySpineMaterial = material;
    if (this.enabledInHierarchy) applyMaterial(this._spines, material);
  }
}
