/*
 * Covers the extension helpers of PathUtils and the resource paths that ResPathUtils builds on a
 * configurable root.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PathUtils } from "../../../src/extension/utils/PathUtils.js";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { captureLog } from "../../extension/log/capture.js";

describe("PathUtils", () => {
  it.each([
    ["a/b.png", ["a/b", ".png"]],
    ["a/b", ["a/b", ""]],
    ["a.d/b", ["a.d/b", ""]],
    ["a/b.tar.gz", ["a/b.tar", ".gz"]],
    ["", ["", ""]],
  ])("splitext(%j) = %j", (path, pair) => {
    // The extension starts at the last dot, and a dot in a folder name such as a.d does not count.
    expect(PathUtils.splitext(path)).toEqual(pair);
  });

  it.each([
    ["a/b.png?v=1", ".jpg", "a/b.jpg?v=1"],
    ["a/b", ".png", "a/b.png"],
    ["a/b.png", "", "a/b"],
    ["a/b.png", undefined, "a/b"],
    ["a.d/b?x=1.2", ".png", "a.d/b.png?x=1.2"],
    ["?a.png", ".jpg", "?a.jpg"],
  ])("changeExtname(%j, %j) = %j", (path, ext, out) => {
    // The query is set aside before the extension is replaced and then put back; a question mark
    // at the very start belongs to the name. An empty or absent extension removes the old one.
    expect(PathUtils.changeExtname(path, ext)).toBe(out);
  });
});

describe("ResPathUtils", () => {
  // The root is static state that init replaces, so each case has to hand back the default one.
  afterEach(() => ResPathUtils.init("resources/"));

  it.each([
    [() => ResPathUtils.getPrefabPath("view/mainView"), "resources/prefabs/view/mainView"],
    [() => ResPathUtils.getBgmPath(""), "resources/audio/bgm/"],
    [() => ResPathUtils.getSoundPath("click"), "resources/audio/sound/click"],
    [() => ResPathUtils.getOldUIEffectPath("fx"), "resources/spine/ui/fx/fx"],
    [() => ResPathUtils.getModelPath("h1"), "model/h1"],
    [() => ResPathUtils.getActivityExtPath("sign", "bg.png"), "ext_ui/activity/ext/sign/bg.png"],
  ])("%s → %s", (build, path) => {
    // Model and activity paths do not start with the root, and the old effect path repeats the
    // name as folder and file.
    expect(build()).toBe(path);
  });

  it("getShuzhiPath prefixes once; a resource path comes back unchanged and logged", () => {
    const first = ResPathUtils.getShuzhiPath("hero/1.png");
    expect(first).toBe("shuzhi/hero/1.png");
    const log = captureLog();
    try {
      expect(ResPathUtils.getShuzhiPath(first)).toBe(first);
    } finally {
      // The capture ends even if the check fails; the collected texts remain readable afterwards.
      log.restore();
    }
    expect(log.texts()[0]).toContain("已是资源路径");
  });

  it("init replaces the root with a filtered folder path and ignores an empty one", () => {
    ResPathUtils.init("res\\main");
    expect(ResPathUtils.rootPath).toBe("res/main/");
    ResPathUtils.init("");
    // The empty init left the root from the previous call in place.
    expect(ResPathUtils.getConfigPath("c")).toBe("res/main/config/c");
  });
});
