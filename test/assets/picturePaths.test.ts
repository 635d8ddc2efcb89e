// Fixed picture paths that views set on their sprites in code: each lies in a bundle of the assets
// (the resource manager takes a path's first folder as its bundle).

import * as fs from "node:fs";
import * as path from "node:path";
import { describe, expect, it } from "vitest";
import { RED_DOT_IMAGE } from "../../src/module/activity/component/ActView68Component.js";
import { FORMULA_EQUALS } from "../../src/module/activity/component/ActView89Component.js";
import { TAB_OFF, TAB_ON } from "../../src/module/activity/view/303/ActView303.js";
import { CLAIM_SPINE, HIGHLIGHT_SPINE } from "../../src/module/activity/view/303/ActView303Component.js";
import { GASHA_RACE_BUTTONS } from "../../src/module/gasha/view/GashaponDetailPanel.js";
import { heroItemFrameOf } from "../../src/module/heroEquip/components/HeroEquipMainViewHeroItem.js";
import { ResourceManager } from "../../src/extension/resources/ResourceManager.js";

/**
 * The names directly under assets/, read once as the file loads. readdirSync lists plain files as
 * well as folders, so both are in the set.
 */
const BUNDLES = new Set(fs.readdirSync(path.resolve(__dirname, "../../assets")));
/**
 * Asks the resource manager itself for the bundle, so the rule for splitting a path is not
 * repeated here.
 */
const bundleOf = (p: string): string => ResourceManager.sInstance.parseResPath(p).bundleName;

describe("fixed picture paths of views", () => {
  // Each row pairs a label for the test's title with a list of paths, so single constants, pairs
  // and computed names share one check. The race buttons drop the first element of each entry and
  // give both of its pictures; the hero frames are built for the numbers 2 to 7.
  it.each([
    ["the sign-in red dot", [RED_DOT_IMAGE]],
    ["the exchange formula's equals sign", [FORMULA_EQUALS]],
    ["the pass tabs", [TAB_ON, TAB_OFF]],
    ["the pass row effects", [HIGHLIGHT_SPINE, CLAIM_SPINE]],
    ["the draw detail's race buttons", GASHA_RACE_BUTTONS.flatMap(([, image, selected]) => [image, selected])],
    ["the equipment screen's hero frames", [2, 3, 4, 5, 6, 7].map(heroItemFrameOf)],
  ])("%s lie in bundles of the assets", (_what, paths) => {
    // Keeping the paths whose bundle is absent and comparing them with an empty list makes a
    // failure print the offending paths. The check covers the bundle folder, not the picture
    // inside it.
    expect(paths.filter((p) => !BUNDLES.has(bundleOf(p)))).toEqual([]);
  });
});
