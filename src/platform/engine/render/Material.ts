// Materials of render components: the shared built-in ones and per-owner instances.
//
//   Material.builtin("sprite" | "gray-sprite" | "skeleton")   shared, read-only
//   Material.createInstance(base, owner)                       a private copy whose parameters are its own
//
// Headless: shader parameters are only kept, for inspection.

import { Material } from "../assets/types.js";

export const BuiltinMaterialName = {
  SPRITE: "sprite",
  GRAY_SPRITE: "gray-sprite",
  SKELETON: "skeleton",
} as const;
export type BuiltinMaterialName = (typeof BuiltinMaterialName)[keyof typeof BuiltinMaterialName];

/** One of the engine's shared materials; writing a parameter into it is a programming error. */
export class BuiltinMaterial extends Material {
  constructor(readonly builtinName: BuiltinMaterialName) {
    super();
    this.name = builtinName;
    this.effectName = `builtin-${builtinName}`;
  }

  override setProperty(name: string, _value: unknown): void {
    throw new Error(`material "${this.builtinName}" is shared: write "${name}" into Material.createInstance(base, owner) instead`);
  }
}

/** A copy of a material made for one owner (a sprite, a label, a skeleton). */
export class MaterialInstance extends Material {
  /** The material it was copied from. */
  readonly parent: Material;
  readonly owner: unknown;
  private _destroyed = false;

  constructor(base: Material, owner: unknown) {
    super();
    this.parent = base;
    this.owner = owner;
    this.name = base.name;
    this.effectName = base.effectName;
    this.defines = { ...base.defines };
    for (const key of base.propertyNames()) super.setProperty(key, base.getProperty(key));
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  /** Drops the instance; its parameters are forgotten. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._invalidate();
  }

  override setProperty(name: string, value: unknown): void {
    if (this._destroyed) throw new Error(`material instance of "${this.name}" was destroyed`);
    super.setProperty(name, value);
  }
}

const builtins = new Map<BuiltinMaterialName, BuiltinMaterial>();
const BUILTIN_NAMES = new Set<string>(Object.values(BuiltinMaterialName));

function builtin(name: BuiltinMaterialName): BuiltinMaterial {
  if (!BUILTIN_NAMES.has(name)) throw new Error(`no built-in material "${name}"`);
  let m = builtins.get(name);
  if (!m) {
    m = new BuiltinMaterial(name);
    if (name === "gray-sprite") m.defines = { USE_GRAY: true };
    builtins.set(name, m);
  }
  return m;
}

function createInstance(base: Material, owner?: unknown): MaterialInstance {
  if (!(base instanceof Material)) throw new TypeError("Material.createInstance: a material is required");
  return new MaterialInstance(base, owner ?? null);
}

Material.builtin = builtin;
Material.createInstance = createInstance;
