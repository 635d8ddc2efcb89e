/*
 * Covers the path helpers of LoadUtils, including empty and absent input.
 */
import { describe, expect, it } from "vitest";
import { LoadUtils } from "../../../src/extension/utils/LoadUtils.js";

describe("LoadUtils", () => {
  it.each([
    ["res\\ui\\a.png", "res/ui\\a.png"],
    ["res/ui/a.png", "res/ui/a.png"],
    ["", ""],
    [null, null],
    [undefined, undefined],
  ])("urlPathFilter(%j) = %j", (path, expected) => {
    // Just the first backslash is turned, so the second one in the first row survives.
    expect(LoadUtils.urlPathFilter(path)).toBe(expected);
  });

  it.each([
    ["resources/audio/sound/" + "/common/", "resources/audio/sound/common/"],
    ["res\\common", "res/common/"],
    ["res/common/", "res/common/"],
    ["a//b//c", "a/b//c/"],
    ["", ""],
    [null, null],
  ])("folderPathFilter(%j) = %j", (path, expected) => {
    // A closing slash is added when absent, but an empty path stays empty; of several double
    // slashes the first is merged.
    expect(LoadUtils.folderPathFilter(path)).toBe(expected);
  });

  it.each([
    ["ui/icons/gold.png", "gold.png"],
    ["gold.png", "gold.png"],
    ["ui\\gold.png", "gold.png"],
    ["ui/icons/", ""],
    ["", ""],
  ])("getFileName(%j) = %j", (path, expected) => {
    // Either kind of slash ends the folder part, and a path ending in one has an empty name.
    expect(LoadUtils.getFileName(path)).toBe(expected);
  });
});
