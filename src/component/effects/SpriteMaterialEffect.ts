// The base of the animated material effects on a node's sprite.
import { Component, Material, Sprite, type MaterialInstance } from "../../platform/engine/index.js";
import { isAlive, loadMaterial, stopLoad, swapHold } from "./effectSupport.js";

/**
 * Base of the animated effects on a node's sprite: loads one material asset (held until destroy),
 * makes this sprite's own variant of it and switches it on and off with the component.
 * A node without a sprite makes the component inert.
 */
export abstract class SpriteMaterialEffect extends Component {
  protected _sprite: Sprite | null = null;
  protected _asset: Material | null = null;
  protected _variant: MaterialInstance | null = null;
  protected _applied = false;
  protected _loadId = 0;

  /** Path of the material asset. */
  protected abstract materialPath(): string;
  /** Logs a failed load. */
  protected abstract logLoadFailure(error: Error | null): void;
  /** The frame step while on, with the variant and a loaded texture. */
  protected abstract step(dt: number, variant: MaterialInstance, sprite: Sprite): void;

  /** The sprite's own material while on, else null. */
  get variant(): MaterialInstance | null {
    return this._variant;
  }

  onLoad(): void {
    this._sprite = this.node.getComponent(Sprite);
  }

  onEnable(): void {
    if (!this._sprite) return;
    if (!this._asset && !this._loadId) {
      const id = loadMaterial(this.materialPath(), (error, material) => this._matLoadComplete(error, material));
      if (id > 0 && !this._asset) this._loadId = id;
    }
    this._setMaterialValidState(true);
  }

  onDisable(): void {
    if (!this._sprite) return;
    if (this._loadId) {
      stopLoad(this._loadId);
      this._loadId = 0;
    }
    this._setMaterialValidState(false);
  }

  onDestroy(): void {
    if (this._loadId) {
      stopLoad(this._loadId);
      this._loadId = 0;
    }
    this._variant?.destroy();
    this._variant = null;
    this._asset = swapHold(this._asset, null);
  }

  update(dt: number): void {
    const sprite = this._sprite;
    const variant = this._variant;
    if (!this._applied || !variant || !isAlive(sprite)) return;
    if (!sprite.spriteFrame?.textureLoaded()) return;
    this.step(dt, variant, sprite);
  }

  _setMaterialValidState(on: boolean): void {
    this._applied = on;
    const sprite = this._sprite;
    if (!this._variant || !isAlive(sprite)) return;
    sprite.setMaterial(0, on ? this._variant : Material.builtin("sprite"));
  }

  _matLoadComplete(error: Error | null, material: Material | null): void {
    this._loadId = 0;
    if (error || !material) {
      this.logLoadFailure(error);
      return;
    }
    if (!this.isValid || this._destroyRequested || this._asset) return;
    this._asset = swapHold(null, material);
    this._variant = Material.createInstance(material, this._sprite);
    this._setMaterialValidState(this._applied);
  }
}
