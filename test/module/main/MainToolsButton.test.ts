/*
 * Checks how a MainToolsButton shows its entry, counts time down, runs taps and ties its red dot
 * to its own life. Each test hangs a button over a hand-built node tree on a fresh harness,
 * assigns the entry and lets one engine tick pass before it looks at the result. Server time comes
 * from the variable `now`, while the engine's own time moves through `h.eng`, so a countdown test
 * has to move both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { GameButton } from "../../../src/extension/components/GameBtn/GameButton.js";
import { GameSprite } from "../../../src/extension/game/GameSprite.js";
import { BUTTON_TYPE, type MainBtnConfigItem } from "../../../src/module/main/MainBtnConfig.js";
import { MainToolsButton, MainToolsButtonNode as N } from "../../../src/module/main/MainToolsButton.js";
import { Label, Node } from "../../../src/platform/engine/index.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;
let now: number;

beforeEach(() => {
  h = createHarness([]);
  now = 1000;
  // The closure reads `now` at call time, so a test moves the server clock by assigning it.
  vi.spyOn(TimerManager.Ins, "getServerTime").mockImplementation(() => now);
});
afterEach(() => {
  vi.restoreAllMocks();
  h.dispose();
});

/**
 * Builds the node tree the button works on: a root with a GameButton and three children found by
 * name. The height 110 is what `rootHeight` is expected to report.
 */
function template(): Node {
  const root = new Node("btn_tool_item");
  root.setContentSize(100, 110);
  root.addComponent(GameButton);
  for (const [name, cls] of [
    [N.Icon, GameSprite],
    [N.Name, Label],
    [N.Time, Label],
  ] as const) {
    const child = new Node(name);
    child.setContentSize(60, 60);
    child.addComponent(cls as never);
    root.addChild(child);
  }
  return root;
}

function entry(over: Partial<MainBtnConfigItem> = {}): MainBtnConfigItem {
  return {
    name: "FRIEND",
    label: "好友",
    icon: "x/icon",
    buttonType: BUTTON_TYPE.ICON,
    noticeType: 0,
    isOpenFunc: () => true,
    clickFunc: () => {},
    ...over,
  };
}

/**
 * Data is assigned after the root joins the tree, and the tick runs before the caller looks.
 */
function placed(e: MainBtnConfigItem): MainToolsButton {
  const btn = new MainToolsButton(template());
  h.viewRoot.addChild(btn.root);
  btn.data = e;
  h.eng.tick();
  return btn;
}

const child = (btn: MainToolsButton, name: string): Node => btn.root.getChildByName(name)!;

describe("MainToolsButton", () => {
  it("shows the entry's icon and caption; its height is its root's", () => {
    const btn = placed(entry());
    expect([child(btn, N.Icon).getComponent(GameSprite)!.source, child(btn, N.Name).getComponent(Label)!.string]).toEqual([
      "x/icon",
      "好友",
    ]);
    expect([btn.rootHeight, btn.root.name, child(btn, N.Time).active]).toEqual([110, "btn_FRIEND", false]);
  });

  it("an entry without a caption names the letter its icon's stand-in carries; one with a caption none", () => {
    const icon = (e: MainBtnConfigItem): GameSprite => child(placed(e), N.Icon).getComponent(GameSprite)!;
    expect([icon(entry({ label: "", glyph: "活" })).standInHint, icon(entry()).standInHint]).toEqual([{ label: "活" }, null]);
  });

  it("a timed button counts down each second until it is destroyed", () => {
    // With `now` at 1000, 3700 - 1000 = 2700 seconds, shown as 00:45:00.
    const btn = placed(entry({ buttonType: BUTTON_TYPE.ICON_WITH_TIME, timerFunc: () => 3700 - now }));
    const time = child(btn, N.Time).getComponent(Label)!;
    expect([child(btn, N.Time).active, time.string]).toEqual([true, "00:45:00"]);
    now += 1;
    // Slightly over one second, so the per-second refresh is due; it then reads 2699 seconds.
    h.eng.advance(1.01);
    expect(time.string).toBe("00:44:59");
    btn.destroy();
    // A refresh now would show 00:44:54, so the old text proves that the countdown stopped with
    // the button.
    now += 5;
    h.eng.advance(2);
    expect(time.string).toBe("00:44:59");
  });

  it("a tap runs the entry's action; a throwing action is logged and the button keeps working", () => {
    let taps = 0;
    const btn = placed(
      entry({
        clickFunc: () => {
          taps++;
          // Throws on the first tap alone; the second must still be counted, which shows the error
          // did not stop the button.
          if (taps === 1) throw new Error("boom");
        },
      }),
    );
    h.eng.input.tap(btn.root);
    h.eng.input.tap(btn.root);
    expect(taps).toBe(2);
    expect(
      h.log.lines
        .filter((l) => l.stream === "error")
        .map((l) => l.line)
        .join(),
    ).toContain("boom");
  });

  it("binds the entry's red dot to its root and unbinds it when destroyed", () => {
    const add = vi.spyOn(NoticeMgr.Ins, "addNoticeListener");
    const remove = vi.spyOn(NoticeMgr.Ins, "removeNoticeListener");
    const btn = placed(entry({ noticeType: 77 }));
    expect(add).toHaveBeenCalledWith(77, btn.root);
    btn.destroy();
    expect(remove).toHaveBeenCalledWith(77);
  });
});
