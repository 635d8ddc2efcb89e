// Base of the components that draw: material slots and the render-pass hooks.
//
// Serialised fields are plain data (prefabs write them raw), so a render component notices changes
// by comparing them with what it applied last. That happens in the engine's sync passes (before
// the layouts and again after the widgets, every frame, for components enabled in the hierarchy)
// and at once on forceUpdate().
//
// Render-pass hooks (see RenderPass.ts): fillRender(visitor) when the node itself is drawn (default:
// one draw entry when there is something to draw), postRender(visitor) after the node's children
// when the node carries the post-draw mark.

import { registerClass, type SerializableFields } from "../component/ClassRegistry.js";
import { Component } from "../component/Component.js";
import { Material } from "../assets/types.js";
import { BuiltinMaterialName } from "./Material.js";
import type { RenderVisitor } from "./RenderPass.js";

export abstract class RenderComponent extends Component {
  static serializable: SerializableFields = { materials: [] };
  /** Slot 0 falls back to this built-in material. */
  static defaultMaterialName: BuiltinMaterialName = BuiltinMaterialName.SPRITE;

  /** Material slots; an empty slot 0 means the class's built-in material. */
  materials!: (Material | null)[];

  getMaterial(index = 0): Material | null {
    const m = this.materials[index] ?? null;
    if (m) return m;
    if (index !== 0) return null;
    return Material.builtin((this.constructor as typeof RenderComponent).defaultMaterialName);
  }

  setMaterial(index: number, material: Material | null): void {
    if (!Number.isInteger(index) || index < 0) throw new RangeError(`bad material slot ${index}`);
    while (this.materials.length < index) this.materials.push(null);
    this.materials[index] = material;
  }

  /** The materials in use, slot 0 resolved to the built-in one when empty. */
  getMaterials(): Material[] {
    const out: Material[] = [];
    const n = Math.max(1, this.materials.length);
    for (let i = 0; i < n; i++) {
      const m = this.getMaterial(i);
      if (m) out.push(m);
    }
    return out;
  }

  /** Whether the component has anything to draw now. */
  hasRenderContent(): boolean {
    return true;
  }

  /** Called when the node itself is drawn. */
  fillRender(visitor: RenderVisitor): void {
    if (this.hasRenderContent()) visitor.drawComponent(this);
  }

  /** Called after the node's children when the node carries the post-draw mark. */
  postRender(_visitor: RenderVisitor): void {}

  /** Applies pending changes now (sizes, text layout) instead of in the frame's sync pass. */
  forceUpdate(): void {
    this.syncRenderState();
  }

  /** Compares the fields with what was applied last and applies the changes. */
  protected syncRenderState(): void {}

  /** @internal The engine's sync passes. */
  _syncFromPass(): void {
    this.syncRenderState();
  }
}

/** Marks the registry entry so `getComponent("RenderComponent")` finds every drawing component. */
registerClass("RenderComponent")(RenderComponent);
