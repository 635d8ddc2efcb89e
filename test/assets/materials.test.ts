/*
 * Checks that each listed material under assets/ loads through the engine and reports its expected
 * effect name. One engine serves all the cases, created before them and disposed after.
 */
import * as path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DirectorySource } from "../../src/platform/engine/assets/DirectorySource.js";
import { Material } from "../../src/platform/engine/index.js";
import { TestEngine, loadAssetNow } from "../../src/platform/engine/testing/index.js";

const ASSETS = path.resolve(__dirname, "../../assets");

let eng: TestEngine;
beforeAll(() => {
  // loadAssetNow hands the material back without an await, so the engine is created with
  // synchronous loads.
  eng = TestEngine.create({ assets: new DirectorySource(ASSETS), syncLoads: true });
});
// The optional call keeps teardown from adding a second error when creation failed and eng was
// never set.
afterAll(() => eng?.dispose());

describe("committed materials of the shader effects", () => {
  it.each([
    ["resources/materials/gray-spine", "gray-spine"],
    ["resources/materials/2d-black-sprite", "2d-black-sprite"],
    ["resources/materials/black-spine", "black-spine"],
    ["resources/materials/color-offset", "color-offset"],
    ["resources/materials/uv-offset", "uv-offset"],
  ])("%s loads as the %s effect", (assetPath, effect) => {
    const material = loadAssetNow(assetPath, Material);
    expect(material.effectName).toBe(effect);
  });
});
