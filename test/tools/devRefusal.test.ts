// The runs that need the developer settings are refused at once without `dev`, with one line naming
// --dev: a walk that pays or opens developer views, and a developer view opened by name. The list of
// developer views is checked against the client itself: exactly the registered views whose open is
// refused while the settings are off.

import { beforeAll, describe, expect, it, vi } from "vitest";
import type { RunOptions } from "../../peer/runOptions.js";
import { ClassTable, type RegisteredClass } from "../../src/platform/classTable.js";

type DevRefusal = typeof import("../../tools/devRefusal.js");

/** Every name a class is registered under while the client's modules load. */
const registered: string[] = [];
let refusal: DevRefusal;

beforeAll(async () => {
  // the registrations are heard from the first module on, so the client loads only after this
  const register = ClassTable.register.bind(ClassTable);
  vi.spyOn(ClassTable, "register").mockImplementation((name: string, ctor: RegisteredClass) => {
    registered.push(name);
    register(name, ctor);
  });
  await import("../../src/componentClasses.js");
  await import("../../src/module/modules.js");
  const { loadMapEditor } = await import("../../src/module/guildFortress/mapEditor/MapEditorLoader.js");
  await loadMapEditor();
  refusal = await import("../../tools/devRefusal.js");
  vi.restoreAllMocks();
});

const run = (given: Partial<RunOptions>): RunOptions => ({ until: false, open: null, walk: null, peer: null, dev: false, ...given });

describe("devRefusalOf", () => {
  it.each<[string, Partial<RunOptions>, string | null]>([
    [
      "a walk that pays",
      { walk: "gift-lists" },
      "--walk=gift-lists needs --dev: it pays by test payment, which only the developer settings allow",
    ],
    [
      "a walk that opens developer views",
      { walk: "ai-battle" },
      "--walk=ai-battle needs --dev: it opens developer views or scenes, which open only with the developer settings on",
    ],
    [
      "a developer view",
      { open: "FishDebugView" },
      "--open=FishDebugView needs --dev: it is a developer view, which opens only with the developer settings on",
    ],
    [
      "the developer console",
      { open: "GMView" },
      "--open=GMView needs --dev: it is a developer view, which opens only with the developer settings on",
    ],
    ["a walk that needs neither", { walk: "main" }, null],
    ["a view of the game", { open: "UserCenterView" }, null],
    ["a run without an end", {}, null],
  ])("without dev: %s", (_case, given, line) => {
    expect(refusal.devRefusalOf(run(given))).toBe(line);
  });

  it.each<Partial<RunOptions>>([{ walk: "gift-lists" }, { walk: "ai-battle" }, { open: "FishDebugView" }, { open: "GMView" }])(
    "with dev lets %j start",
    (given) => {
      expect(refusal.devRefusalOf(run({ ...given, dev: true }))).toBeNull();
    },
  );
});

describe("the developer views", () => {
  /** The registered views whose open is refused, before any skin loads, with the settings as they are. */
  async function refusedViews(): Promise<string[]> {
    const { View } = await import("../../src/extension/view/View.js");
    const { hostLoop } = await import("../../src/platform/engine/index.js");
    // the base's load is where a view that may open goes on; nothing loads here
    const load = vi.spyOn(View.prototype, "loadSkin").mockImplementation(() => {});
    // the refusals' own warnings, and what a view's fields read without a game, are not this test's
    const quiet = (["log", "warn", "error"] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}));
    const refused = new Set<string>();
    try {
      for (const name of new Set(registered)) {
        const ctor = ClassTable.getClassByName(name) as (new () => InstanceType<typeof View>) | undefined;
        if (!(ctor?.prototype instanceof View)) continue;
        new ctor().loadSkin(null, (opened, failed) => void (failed === true && refused.add(opened)));
      }
      hostLoop.runDue();
    } finally {
      load.mockRestore();
      quiet.forEach((spy) => spy.mockRestore());
    }
    return [...refused].sort();
  }

  it("are the registered views that refuse to open while the developer settings are off", async () => {
    const { ClientSettings } = await import("../../src/core/config/ClientSettings.js");
    expect([ClientSettings.developerBuild, ClientSettings.testCommands]).toEqual([false, false]);
    expect(registered.length).toBeGreaterThan(500);
    expect(await refusedViews()).toEqual([...refusal.DEV_VIEWS].sort());
  });

  it("open with the developer settings on", async () => {
    const { ClientSettings } = await import("../../src/core/config/ClientSettings.js");
    ClientSettings.developerBuild = ClientSettings.testCommands = true;
    try {
      expect(await refusedViews()).toEqual([]);
    } finally {
      ClientSettings.developerBuild = ClientSettings.testCommands = false;
    }
  });
});
