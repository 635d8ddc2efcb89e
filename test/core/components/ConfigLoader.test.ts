/*
 * Runs ConfigLoader in a test engine over in-memory resource bundles and checks which files are
 * parsed, which handlers are told and when the skill data starts. Each test calls setup, which
 * puts the loader and a probe component on one node, and then ticks the engine so that loading can
 * advance. The probe writes its calls into the shared heard list, while stubs installed before
 * each test collect skill paths and error lines.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import "../../../src/module/entityLoaders.js";
import { ConstLO } from "../../../src/config/catalogue/index.js";
import { ConfigParser } from "../../../src/config/ConfigParser.js";
import { PreloadConfigParser } from "../../../src/config/PreloadConfigParser.js";
import { compressTableFile, rowsOf, writeTableFile } from "../../../src/config/writer/index.js";
import { ConfigLoader } from "../../../src/core/components/ConfigLoader.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { registerClass } from "../../../src/platform/engine/component/ClassRegistry.js";
import { Component } from "../../../src/platform/engine/component/Component.js";
import { Node } from "../../../src/platform/engine/core/Node.js";
import { TestEngine, bundleFixture, fixtureSource } from "../../../src/platform/engine/testing/index.js";

const heard: string[] = [];

@registerClass("ConfigLoaderProbe")
class ConfigLoaderProbe extends Component {
  /**
   * Records one less than the number of arguments received, so a call with a single argument is
   * heard as finish(0).
   */
  finished(...args: unknown[]): void {
    heard.push(`finish(${args.length - 1})`);
  }
  failed(name: unknown): void {
    heard.push(`fail(${String(name)})`);
  }
}

const main = compressTableFile(writeTableFile({ version: 5, branch: "m", rows: [rowsOf(ConstLO, [{ constName: "A", constValue: "1" }])] }));
const preload = compressTableFile(writeTableFile({ file: "preload", version: 8, branch: "p" }));
const cut = writeTableFile({ rows: [rowsOf(ConstLO, [{ constName: "A" }])] });
/**
 * Dropping the last byte before compression leaves data that still decompresses, so the failure
 * comes from parsing the table; raw/config.bin below already fails at decompression.
 */
const brokenMain = compressTableFile(cut.subarray(0, cut.length - 1));

const files = fixtureSource(
  bundleFixture("resources", {
    "config/config.bin": main,
    "config/preload_config.bin": preload,
    "config/other.bin": new Uint8Array([1, 2, 3]),
    "bad/config.bin": brokenMain,
    "raw/config.bin": new Uint8Array([9, 9, 9, 9]),
  }),
  bundleFixture("login", { "config/preload_config.bin": preload }),
);

let skillPaths: string[] = [];
let errors: string[] = [];

/**
 * The handlers name the probe by node and registered component name, so the probe has to sit on
 * the node they target.
 */
function setup(paths: string[]): ConfigLoader {
  const eng = TestEngine.create({ assets: files });
  const scene = eng.runScene();
  const node = new Node("loader");
  scene.addChild(node);
  const comp = node.addComponent(ConfigLoader);
  comp.loadPaths = paths;
  node.addComponent(ConfigLoaderProbe);
  comp.loadFinish = { target: node, component: "ConfigLoaderProbe", handler: "finished" };
  comp.loadFail = { target: node, component: "ConfigLoaderProbe", handler: "failed" };
  engine = eng;
  return comp;
}
let engine: TestEngine;

const run = () => {
  for (let i = 0; i < 10; i++) engine.tick();
};

beforeEach(() => {
  heard.length = 0;
  skillPaths = [];
  errors = [];
  ConfigLoader.skillDataLoader = { loadConfig: (p) => skillPaths.push(p) };
  LogMgr.setSink({ info: () => {}, warn: () => {}, error: (l) => errors.push(l) });
  // The ConstLO store is static, so rows parsed by one test would still be found by the next
  // without this reset.
  ConstLO.resetStore();
});
afterEach(() => {
  LogMgr.setSink(null);
  // Left in place, the hook would hold up loading in later tests, waiting for a callback that
  // nobody calls.
  delete (globalThis as { loadMain?: unknown }).loadMain;
});

describe("ConfigLoader", () => {
  it("parses both files, tells each in the list's order, then starts the skill data", () => {
    setup(["resources/config/preload_config", "resources/config/config", "resources/config/other"]);
    run();
    // Three paths give only two calls, because other.bin gets no finish.
    expect(heard).toEqual(["finish(0)", "finish(0)"]);
    expect(PreloadConfigParser.version).toBe(8);
    expect(ConfigParser.version).toBe(5);
    expect(ConstLO._buffer).not.toBeNull();
    expect(ConstLO.get("A")?.constValue).toBe("1");
    expect(skillPaths).toEqual(["resources/skills/data"]);
  });

  it("waits for the host page's main-loading hook", () => {
    let release: (() => void) | null = null;
    (globalThis as { loadMain?: unknown }).loadMain = (done: () => void) => {
      release = done;
    };
    setup(["resources/config/config"]);
    run();
    // Ten ticks do not finish the load while the hook's callback is unused; once it is called, the
    // next ten do.
    expect(heard).toEqual([]);
    expect(release).not.toBeNull();
    release!();
    run();
    expect(heard).toEqual(["finish(0)"]);
  });

  it("a path list over two bundles loads nothing and reports the failure", () => {
    setup(["resources/config/config", "login/config/preload_config"]);
    run();
    expect(heard).toEqual(["fail()"]);
    expect(ConstLO._buffer).toBeNull();
    expect(skillPaths).toEqual([]);
  });

  it.each([
    ["a table file that does not parse", "resources/bad/config"],
    ["bytes that do not decompress", "resources/raw/config"],
  ])("%s is reported instead of finished", (_, path) => {
    setup([path]);
    run();
    // The reported name is the last segment of the path. Unlike the two-bundle failure, a bad file
    // does not stop the skill data from starting.
    expect(heard).toEqual(["fail(config)"]);
    expect(errors.length).toBeGreaterThan(0);
    expect(skillPaths).toEqual(["resources/skills/data"]);
  });

  it("drives the frame services", () => {
    setup([]);
    const seen: number[] = [];
    const probe = { onUpdate: (dt: number) => seen.push(dt), onLateUpdate: (dt: number) => seen.push(-dt) };
    UpdateMgr.Ins.addUpdateHandler(probe);
    UpdateMgr.Ins.addLateUpdateHandler(probe);
    // The late handler negates dt, so [0.5, -0.5] shows both the step passed on and that update
    // ran before late update.
    engine.tick(0.5);
    UpdateMgr.Ins.removeUpdateHandler(probe);
    UpdateMgr.Ins.removeLateUpdateHandler(probe);
    expect(seen).toEqual([0.5, -0.5]);
  });
});
