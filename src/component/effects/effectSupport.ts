// Shared pieces of the material effects: the drawables of a subtree, the default materials and
// the material loads through the resource manager.

import { ResourceManager } from "../../extension/resources/ResourceManager.js";
import { Label, Material, Skeleton, Sprite, type Component, type Node, type RenderComponent } from "../../platform/engine/index.js";

/** A component that exists and has not been asked to go. */
export function isAlive(comp: Component | null | undefined): comp is Component {
  return !!comp && comp.isValid && !comp._destroyRequested;
}

/** The engine's default material for a drawable: the skeleton one for skeletons, else the sprite one. */
export function defaultMaterialOf(comp: RenderComponent): Material {
  return Material.builtin(comp instanceof Skeleton ? "skeleton" : "sprite");
}

/** The sprites, labels and skeletal animations of the subtree, the node itself included. */
export function collectDrawables(node: Node): { sprites: Sprite[]; labels: Label[]; spines: Skeleton[] } {
  return {
    sprites: node.getComponentsInChildren(Sprite),
    labels: node.getComponentsInChildren(Label),
    spines: node.getComponentsInChildren(Skeleton),
  };
}

/** Sets material slot 0 of every drawable that still exists. */
export function applyMaterial(list: Iterable<RenderComponent>, material: Material | ((c: RenderComponent) => Material)): void {
  for (const comp of list) {
    if (!isAlive(comp)) continue;
    comp.setMaterial(0, typeof material === "function" ? material(comp) : material);
  }
}

/** Starts a material load; the load id (0 when it completed at once or could not start). */
export function loadMaterial(path: string, callback: (error: Error | null, material: Material | null) => void): number {
  return ResourceManager.sInstance.load(path, Material, callback) ?? 0;
}

export function loadMaterials(paths: readonly string[], callback: (error: Error | null, materials: Material[] | null) => void): number {
  return ResourceManager.sInstance.loadList(paths, Material, callback) ?? 0;
}

export function stopLoad(id: number): void {
  if (id > 0) ResourceManager.sInstance.stopLoad(id);
}

/** Takes a hold on the new asset(s) and gives back the hold on the old one(s). */
export function swapHold<T extends Material | readonly Material[]>(old: T | null, next: T | null): T | null {
  if (old === next) return next;
  if (next) ResourceManager.sInstance.cacheAsset(next as never);
  if (old) ResourceManager.sInstance.uncacheAsset(old as never);
  return next;
}
