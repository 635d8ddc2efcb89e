/*
 * Checks the bookkeeping that the guild screen and panel base classes share through
 * GuildModule.recordOpenView. Two small subclasses are opened by the view manager with bare
 * prefabs; opening adds a view to the record, closing takes it out, and closeAllView on one view
 * closes every recorded one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { GuildModule } from "../../../../src/module/guild/GuildModule.js";
import { GuildBasePanel } from "../../../../src/module/guild/view/GuildBasePanel.js";
import { GuildBaseView } from "../../../../src/module/guild/view/GuildBaseView.js";
import { createHarness, type Harness } from "../../../extension/view/harness.js";

/**
 * The least a prefab needs here: a named root with a size and no children.
 */
const prefab = (name: string) => JSON.stringify({ format: "prefab@1", root: { name, size: [720, 1280] } });

/**
 * The registered name is what the view manager's open() is given, and the skin path must match a
 * key in the harness's asset table.
 */
@RefClass("TestGuildScreen")
class TestGuildScreen extends GuildBaseView {
  constructor() {
    super();
    this.skinName = "guild/prefabs/test/screen";
  }
}

@RefClass("TestGuildPanel")
class TestGuildPanel extends GuildBasePanel {
  constructor() {
    super();
    this.skinName = "guild/prefabs/test/panel";
  }
}

let h: Harness;
const open = (name: string) => {
  h.mgr.open(name, UILayerType.View);
  h.eng.flushHost();
  h.eng.advance(0.5);
};
const recorded = () => GuildModule.Ins.recordOpenView.map((v) => (v as { name: string }).name);

beforeEach(() => {
  // The record lives on the module singleton and would carry over from one test to the next.
  GuildModule.Ins.recordOpenView = [];
  h = createHarness(
    [{ "guild/prefabs/test/screen.prefab.json": prefab("screen"), "guild/prefabs/test/panel.prefab.json": prefab("panel") }],
    {
      syncLoads: true,
    },
  );
});
afterEach(() => h.dispose());

describe("GuildBaseView and GuildBasePanel", () => {
  it("an opening records the screen once, however often initRunData runs; the close takes it out", () => {
    open("TestGuildScreen");
    const view = h.mgr.getView("TestGuildScreen") as TestGuildScreen;
    // The extra initRunData and the second opening both run the recording step again while the
    // view is already recorded; it must stay in the list once.
    view.initRunData();
    open("TestGuildScreen");
    expect(recorded()).toEqual(["TestGuildScreen"]);
    view.close();
    h.eng.advance(1);
    expect(recorded()).toEqual([]);
  });

  it("closeAllView closes every recorded screen once and empties the record", () => {
    open("TestGuildScreen");
    open("TestGuildPanel");
    expect(recorded()).toEqual(["TestGuildScreen", "TestGuildPanel"]);
    const closes: string[] = [];
    for (const v of GuildModule.Ins.recordOpenView as (TestGuildScreen | TestGuildPanel)[]) {
      // Bound before onClose is replaced, so the wrapper can count the call and still run the real
      // close.
      const real = v.onClose.bind(v);
      v.onClose = () => {
        closes.push(v.name);
        real();
      };
    }
    // Called on the panel, yet the screen has to close as well.
    (h.mgr.getView("TestGuildPanel") as TestGuildPanel).closeAllView();
    h.eng.advance(1);
    // Sorted because the order of closing is not part of the check; a view closed twice would
    // still show up as an extra name.
    expect(closes.sort()).toEqual(["TestGuildPanel", "TestGuildScreen"]);
    expect(recorded()).toEqual([]);
    expect([h.mgr.isOpen("TestGuildScreen"), h.mgr.isOpen("TestGuildPanel")]).toEqual([false, false]);
  });
});
