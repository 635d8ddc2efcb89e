/*
 * Tests the lint rule that keeps run-time imports pointing down the layers and, among features,
 * down a fixed order. The first two tests check the tables the rule works from: the allowed
 * exceptions, the feature order and the map from proxies to features. The rule itself then runs on
 * one-line samples, where the file name places the importer and the import path places the target.
 * An upward import between layers, one between features and a feature without a rank each have
 * their own message, so a sample also proves which check caught it.
 */
import fs from "node:fs";
import path from "node:path";
import { RuleTester } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";
import { allowedEdges, featureOrder, proxyFeatures } from "../../eslint/layers.js";
import local from "../../eslint/plugin.js";

// These two make each sample a separate vitest test.
RuleTester.describe = describe;
RuleTester.it = it;

const rule = local.rules!["layer-imports"]!;
/**
 * The TypeScript parser is needed for the `import type` and inline `type` samples, which the
 * default parser rejects.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser } });
/**
 * Gives an absolute path under the real src/, which is what places a sample in a layer. RuleTester
 * lints the code it is handed, so the named file need not exist.
 */
const src = (file: string): string => path.resolve(import.meta.dirname, "../../src", file);

describe("local/layer-imports", () => {
  it("every allowed edge names its reason", () => {
    // The edge is passed as the message, so a failure says which exception lacks its reason.
    for (const edge of allowedEdges) expect(edge.reason.trim(), `${edge.from} → ${edge.to}`).not.toBe("");
  });

  it("ranks every feature folder once and maps each proxy to a ranked feature", () => {
    // Takes the feature names from disk, so adding a folder without ranking it fails here.
    const folders = fs
      .readdirSync(src("module"), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Comparing whole sorted lists catches a missing, a stale and a repeated name alike, since a
    // duplicate makes the lists differ in length. The order is copied before sorting because sort
    // works in place, and the rule and the next assertion need the ranking as it is.
    expect([...featureOrder].sort()).toEqual(folders.sort());
    // The lowest rank is the one every other feature may import from, so common has to keep the
    // first place.
    expect(featureOrder[0]).toBe("common");
    // A proxy mapped to a feature without a rank could not be compared with the others.
    for (const [proxy, feature] of Object.entries(proxyFeatures)) expect(featureOrder, proxy).toContain(feature);
  });

  // The samples rely on hero ranking above bag: hero may import bag or its proxy, while bag
  // importing hero gives `upwardFeature`. A proxy takes the rank of its feature, so BagProxy
  // importing HeroModule fails too, and a module and its own proxy may import each other. One
  // value name is enough to make an import count, as `UIMgr, type UIEvent` shows, and so do
  // re-exports, bare imports and `import()`. Type-only imports pass in any direction. An exception
  // holds for its own target: PoolMgr may import i18n.js but not other.js from the same folder.
  tester.run("layer-imports", rule, {
    valid: [
      // down the order and within a layer
      { filename: src("core/x/A.ts"), code: 'import { B } from "../../extension/y/B.js";' },
      { filename: src("extension/x/A.ts"), code: 'import { B } from "../y/B.js";' },
      { filename: src("module/x/A.ts"), code: 'import { P } from "../../proxy/proto/CommonProto.js";' },
      { filename: src("core/x/A.ts"), code: 'import { ConstLO } from "../../config/ConstLO.js";' },
      { filename: src("config/A.ts"), code: 'import { P } from "../proxy/proto/CommonProto.js";' },
      // the entry level (entry components, the component class registry) imports every layer
      { filename: src("componentClasses.ts"), code: 'import "./module/x/M.js";' },
      // types leave nothing at run time
      { filename: src("extension/x/A.ts"), code: 'import type { UIMgr } from "../../core/manager/UIMgr.js";' },
      { filename: src("extension/x/A.ts"), code: 'import { type UIMgr } from "../../core/manager/UIMgr.js";' },
      { filename: src("platform/A.ts"), code: 'export type { M } from "../module/x/M.js";' },
      // allow-listed edges: a file pair, and a folder covering the importer
      { filename: src("extension/socket/SocketMgr.ts"), code: 'import { ClientSettings } from "../../core/config/ClientSettings.js";' },
      { filename: src("extension/pool/PoolMgr.ts"), code: 'import { i18n } from "../../core/utils/i18n.js";' },
      // outside src/ nothing is checked, nor are package imports
      { filename: path.resolve(import.meta.dirname, "A.ts"), code: 'import { M } from "../../src/module/x/M.js";' },
      { filename: src("platform/A.ts"), code: 'import { WebSocket } from "ws";' },
      // features: down the feature order, within a feature, a module and its own proxy both ways
      { filename: src("module/hero/A.ts"), code: 'import { B } from "../bag/B.js";' },
      { filename: src("module/hero/views/A.ts"), code: 'import { H } from "../HeroModule.js";' },
      { filename: src("module/hero/HeroModule.ts"), code: 'import { P } from "../../proxy/proxy/HeroProxy.js";' },
      { filename: src("proxy/proxy/HeroProxy.ts"), code: 'import { H } from "../../module/hero/HeroModule.js";' },
      { filename: src("proxy/proxy/HeroProxy.ts"), code: 'import { B } from "./gen/HeroProxyBase.gen.js";' },
      { filename: src("module/hero/A.ts"), code: 'import { P } from "../../proxy/proxy/BagProxy.js";' },
      // proxy files of no feature, and the module index above every feature
      { filename: src("module/bag/A.ts"), code: 'import { P } from "../../proxy/proxy/BaseProxy.js";' },
      { filename: src("module/modules.ts"), code: 'import "./gm/GMModule.js";' },
      { filename: src("module/bag/A.ts"), code: 'import type { H } from "../hero/HeroModule.js";' },
    ],
    invalid: [
      { filename: src("extension/x/A.ts"), code: 'import { UIMgr } from "../../core/manager/UIMgr.js";' },
      { filename: src("extension/x/A.ts"), code: 'import { UIMgr, type UIEvent } from "../../core/manager/UIMgr.js";' },
      { filename: src("platform/A.ts"), code: 'import "../core/boot/hooks.js";' },
      { filename: src("core/x/A.ts"), code: 'export { M } from "../../module/x/M.js";' },
      { filename: src("config/A.ts"), code: 'export * from "../module/x/M.js";' },
      { filename: src("config/A.ts"), code: 'import { UIMgr } from "../core/manager/UIMgr.js";' },
      { filename: src("config/A.ts"), code: 'import { B } from "../component/B.js";' },
      { filename: src("component/x/A.ts"), code: 'const m = import("../../module/x/M.js");' },
      // an allow-listed edge covers its own pair only
      { filename: src("extension/socket/Other.ts"), code: 'import { ClientSettings } from "../../core/config/ClientSettings.js";' },
      { filename: src("extension/pool/PoolMgr.ts"), code: 'import { i18n } from "../../core/utils/other.js";' },
    ]
      .map((c) => ({ ...c, errors: [{ messageId: "upward" }] }))
      .concat(
        [
          // a feature into a higher one, as a module, a view, a proxy or its generated base
          { filename: src("module/bag/A.ts"), code: 'import { H } from "../hero/HeroModule.js";' },
          { filename: src("module/bag/view/A.ts"), code: 'export { H } from "../../hero/HeroModule.js";' },
          { filename: src("module/bag/A.ts"), code: 'import { P } from "../../proxy/proxy/HeroProxy.js";' },
          { filename: src("module/bag/A.ts"), code: 'import { B } from "../../proxy/proxy/gen/HeroProxyBase.gen.js";' },
          { filename: src("proxy/proxy/BagProxy.ts"), code: 'import { H } from "../../module/hero/HeroModule.js";' },
          { filename: src("module/common/A.ts"), code: 'import { H, type X } from "../hero/HeroModule.js";' },
        ].map((c) => ({ ...c, errors: [{ messageId: "upwardFeature" }] })),
        [
          { filename: src("module/nowhere/A.ts"), code: 'import { B } from "../bag/B.js";' },
          { filename: src("module/bag/A.ts"), code: 'import { N } from "../nowhere/N.js";' },
        ].map((c) => ({ ...c, errors: [{ messageId: "unknownFeature" }] })),
      ),
  });
});
