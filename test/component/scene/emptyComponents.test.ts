/*
 * Checks that four scene components can be looked up by class name and that one of them declares a
 * single saved field. The bare imports are needed for their side effect, which registers the
 * classes.
 */
import { describe, expect, it } from "vitest";
import "../../../src/component/scene/PhysicRootComponent.js";
import "../../../src/component/scene/SceneLauncher.js";
import "../../../src/component/scene/ModelMgr.js";
import { PerLoadAsset } from "../../../src/component/scene/PerLoadAsset.js";
import { ClassRegistry, getSerializableFields } from "../../../src/platform/engine/index.js";

describe("components without behaviour", () => {
  it.each([["PerLoadAsset"], ["SceneLauncher"], ["ModelMgr"], ["PhysicRootComponent"]])("%s is found by name", (name) => {
    expect(ClassRegistry.getClassByName(name)).toBeTypeOf("function");
  });

  it("PerLoadAsset saves only serializableDummy", () => {
    // The other field, dummy, has a default too but must stay out of the saved data.
    expect(getSerializableFields(PerLoadAsset)).toEqual({ serializableDummy: 0 });
    const comp = new PerLoadAsset();
    expect([comp.dummy, comp.serializableDummy]).toEqual(["", 0]);
  });
});
