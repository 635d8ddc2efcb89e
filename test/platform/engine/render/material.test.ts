/*
 * Checks who may write material parameters and how render components fill their material slots.
 * Built-in materials are shared by name and read-only, so a component that needs its own values
 * gets an instance made from a base; the instance starts with the base's parameters, and later
 * writes stay in it. Slots left empty fall back to the built-in sprite material in slot 0 and to
 * nothing elsewhere.
 */
import { describe, expect, it } from "vitest";
import { Color, Label, Material, MaterialInstance, Node, Sprite, type BuiltinMaterialName } from "../../../../src/platform/engine/index.js";

describe("built-in materials", () => {
  it("are shared and refuse parameter writes", () => {
    const m = Material.builtin("gray-sprite");
    expect(Material.builtin("gray-sprite")).toBe(m);
    expect(() => m.setProperty("colorFactor", 1)).toThrow(/createInstance/);
    // The refused write must not have stored its value before throwing.
    expect(m.getProperty("colorFactor")).toBeUndefined();
  });

  it("unknown names are errors", () => {
    // The cast lets a misspelt name past the compiler to reach the runtime check.
    expect(() => Material.builtin("grey" as BuiltinMaterialName)).toThrow(/no built-in material/);
  });

  it("fill slot 0 of render components by default", () => {
    expect(new Node().addComponent(Sprite).getMaterial(0)!.name).toBe("sprite");
    expect(
      new Node()
        .addComponent(Label)
        .getMaterials()
        .map((m) => m.name),
    ).toEqual(["sprite"]);
    expect(new Node().addComponent(Sprite).getMaterial(1)).toBeNull();
  });
});

describe("instances", () => {
  // Builds a plain, writable material with an effect, a define and one parameter, to serve as a
  // base for instances.
  function loaded(): Material {
    const m = new Material();
    m.name = "color-offset";
    m.effectName = "color-offset";
    m.defines = { USE_TEXTURE: true };
    m.setProperty("colorFactor", 0);
    return m;
  }

  it("copy the base's parameters and keep their own from then on", () => {
    const base = loaded();
    const a = new Node().addComponent(Sprite);
    const b = new Node().addComponent(Sprite);
    a.setMaterial(0, Material.createInstance(base, a));
    b.setMaterial(0, Material.createInstance(base, b));
    (a.getMaterial(0) as MaterialInstance).setProperty("colorFactor", 0.7);
    // A parameter the base lacks: it is added to this instance and must not show up in the base.
    b.getMaterial(0)!.setProperty("shine_color", new Color(255, 0, 0));
    expect(a.getMaterial(0)!.getProperty("colorFactor")).toBe(0.7);
    expect(b.getMaterial(0)!.getProperty("colorFactor")).toBe(0);
    expect(base.getProperty("colorFactor")).toBe(0);
    expect(base.getProperty("shine_color")).toBeUndefined();
    const inst = a.getMaterial(0) as MaterialInstance;
    // The instance remembers its base and the component it was made for, and takes over effect and
    // defines.
    expect([inst.parent, inst.owner, inst.effectName, inst.defines]).toEqual([base, a, "color-offset", { USE_TEXTURE: true }]);
  });

  it("of a built-in material are writable", () => {
    const inst = Material.createInstance(Material.builtin("sprite"), null);
    inst.setProperty("x", 1);
    expect(inst.getProperty("x")).toBe(1);
  });

  it("once destroyed refuse writes", () => {
    const inst = Material.createInstance(loaded());
    inst.destroy();
    expect(inst.destroyed).toBe(true);
    expect(inst.isValid).toBe(false);
    expect(() => inst.setProperty("colorFactor", 1)).toThrow(/destroyed/);
  });
});

it("material slots pad with empty slots", () => {
  const s = new Node().addComponent(Sprite);
  const m = new Material();
  s.setMaterial(2, m);
  expect(s.materials).toEqual([null, null, m]);
  // Slot 0 falls back to the built-in sprite material, the empty slot 1 is left out, and the
  // unnamed material in slot 2 has "" as its name.
  expect(s.getMaterials().map((x) => x.name)).toEqual(["sprite", ""]);
  expect(() => s.setMaterial(-1, m)).toThrow(RangeError);
});
