/*
 * Opens the GM views from their committed prefabs in a test harness and checks what a user would
 * see and trigger: the button, the console with its pages and command rows, the profiler, the
 * language switch and the glyph-atlas viewer. The unnamed imports run the view modules for their
 * side effects. Time stands still unless a case advances the harness engine, so list rows and
 * timers appear after an explicit step. Settings, player cache and language are shared instances;
 * the hooks or the case itself put them back. Server requests are caught at TestProxy.
 */
import "../../../src/component/ui/list/ListView.js";
import "../../../src/module/gm/GMBattle.js";
import "../../../src/module/gm/GMConfigComp.js";
import "../../../src/module/gm/GMButton.js";
import "../../../src/module/gm/GMSwitchLangView.js";
import "../../../src/module/gm/GMView.js";
import "../../../src/module/gm/ProfilerView.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AgentMgr } from "../../../src/core/agent/AgentMgr.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { TimerManager } from "../../../src/core/time/TimerManager.js";
import { List } from "../../../src/extension/basecore/List.js";
import { LanguageType } from "../../../src/extension/language/LanguageType.js";
import { Monitor } from "../../../src/extension/profiler/Monitor.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { GMButton, GMButtonNode } from "../../../src/module/gm/GMButton.js";
import { GMCommandItemComponent, readFavourites } from "../../../src/module/gm/GMCommandItemComponent.js";
import { GMLettersAltasCom } from "../../../src/module/gm/GMLettersAltasCom.js";
import { GMMain } from "../../../src/module/gm/GMMain.js";
import { GM_FAVOURITES_KEY, GMModule } from "../../../src/module/gm/GMModule.js";
import { GMSwitchLanguageItem } from "../../../src/module/gm/GMSwitchLanguageItem.js";
import { GMSwitchLanguageItemVo } from "../../../src/module/gm/GMSwitchLanguageItemVo.js";
import { languageRows } from "../../../src/module/gm/GMSwitchLangView.js";
import { gmInfoText, GMView, GMViewNode } from "../../../src/module/gm/GMView.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { ProfilerView, ProfilerViewNode } from "../../../src/module/gm/ProfilerView.js";
import { SettingModule } from "../../../src/module/setting/SettingModule.js";
import { EditBox, Label, Node, Sprite } from "../../../src/platform/engine/index.js";
import { TestProxy } from "../../../src/proxy/proxy/TestProxy.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";

let h: Harness;

beforeEach(() => {
  // The views refuse to open while this is off, so it must be set before a case opens one; the
  // cases on refusal turn it off again themselves.
  ClientSettings.testCommands = true;
  UserCacheMgr.Ins.login("gm-views");
  h = createHarness(
    [committedPrefabFiles("gm/prefabs/gm_button", "gm/prefabs/gm_view", "gm/prefabs/profilerview", "gm/prefabs/gm_switch_language")],
    { syncLoads: true },
  );
});
afterEach(() => {
  // The views are disposed of first, while the module's record and the player's login still exist
  // for whatever they do on closing.
  h.dispose();
  GMModule.Ins.onExitGame();
  UserCacheMgr.Ins.logout();
  ClientSettings.testCommands = false;
  vi.restoreAllMocks();
});

/**
 * Opens a view on the GM layer, lets pending host work run, then advances a tenth of a second so
 * that the view has had its first frames. The type parameter is a plain cast, so the caller must
 * name the right class.
 */
function open<T>(name: string): T {
  const view = h.mgr.open(name, UILayerType.GM) as T;
  h.eng.flushHost();
  h.eng.advance(0.1);
  return view;
}

/**
 * Counts the repeating timers of the whole harness, not those of one view, so a case that expects
 * 1 or 0 must not leave another view's timer running.
 */
const repeating = (): number => h.eng.pendingHostTimers().filter((t) => t.repeating).length;

describe("the information line", () => {
  beforeEach(() => {
    AgentMgr.Ins.account = "acc-7";
    vi.spyOn(TimerManager.Ins, "getServerOpenDays").mockReturnValue(12);
  });

  // Months count from 0 in the Date constructor, so 5 is June. The rows show the zero padding (9
  // seconds reads 09), Sunday as 0, and 单周 for an odd week against 双周 for an even one.
  it.each([
    // a local date: 9 June 2024 was a Sunday, 12 June a Wednesday
    [new Date(2024, 5, 9, 13, 5, 7), true, "2024年06月09日13:05:07    星期0    单周"],
    [new Date(2024, 5, 12, 0, 0, 9), false, "2024年06月12日00:00:09    星期3    双周"],
  ])("%s (odd week %s) reads %s", (date, odd, line1) => {
    vi.spyOn(TimerManager.Ins, "isOddWeek").mockReturnValue(odd);
    // The function takes seconds while getTime gives milliseconds, hence the division by 1000.
    expect(gmInfoText(date.getTime() / 1000)).toBe(line1 + "\n账号：acc-7    开服天数：12");
  });

  it("the panel fills it at once and runs one timer however often it opens; closing stops it and saves", () => {
    const now = new Date(2024, 5, 9, 13, 5, 7).getTime() / 1000;
    // A fixed server time makes the label comparable with gmInfoText(now); with a running clock
    // the two could fall into different seconds.
    vi.spyOn(TimerManager.Ins, "getServerTime").mockReturnValue(now);
    const save = vi.spyOn(GMModule.Ins, "saveCacheData");
    const view = open<GMView>("GMView");
    expect(view.getElm(GMViewNode.Info)!.getComponent(Label)!.string).toBe(gmInfoText(now));
    // Opening the same view again must not start a second timer, which would go on running after a
    // close that stops just one.
    open<GMView>("GMView");
    expect(repeating()).toBe(1);
    view.close();
    h.eng.advance(0.5);
    expect(repeating()).toBe(0);
    // Two opens and one close make one save, so saving belongs to the close and not to each open.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe("the local setting", () => {
  it.each(["GMButton", "GMView", "ProfilerView"])("%s refuses to open while it is off, logged", (name) => {
    ClientSettings.testCommands = false;
    open(name);
    h.eng.advance(0.1);
    expect(h.mgr.isOpen(name)).toBe(false);
    // The log line must carry the view's name as well, so a line about some other view does not
    // satisfy the case.
    expect(h.log.texts().some((t) => t.includes("测试命令未开启") && t.includes(name))).toBe(true);
  });

  it("the button opens the console on the GM layer and stays when closed", () => {
    const button = open<GMButton>("GMButton");
    h.eng.input.tap(button.getElm(GMButtonNode.Button)!);
    h.eng.flushHost();
    expect(h.mgr.getView("GMView")?.parent).toBe(h.layer("GM"));
    // close is a request that this view ignores: it is still open on the next line.
    button.close();
    expect(h.mgr.isOpen("GMButton")).toBe(true);
  });
});

describe("pages and rows", () => {
  // Counts the reads of the favourites from this call on. The key filter is needed because getData
  // serves other records as well. Call it before the view opens, or the first read is missed.
  function favouriteReads(): () => number {
    const read = vi.spyOn(UserCacheMgr.Ins, "getData");
    return () => read.mock.calls.filter(([key]) => key === GM_FAVOURITES_KEY).length;
  }

  it("entering page 0 reads the favourites; again in a row does not; away and back does", () => {
    const reads = favouriteReads();
    const main = open<GMView>("GMView").root!.getComponent(GMMain)!;
    // Opening the console already enters page 0, which accounts for the first read.
    expect([main.index, reads()]).toEqual([0, 1]);
    main.setViewByIndex(0);
    expect(reads()).toBe(1);
    // Leaving for page 2 and coming back makes it a fresh entry, so the count goes from 1 to 2;
    // repeating index 0 above left it at 1.
    main.setViewByIndex(2);
    main.setViewByIndex(0);
    expect(reads()).toBe(2);
  });

  it("a page toggle shows its page only", () => {
    const view = open<GMView>("GMView");
    h.eng.input.tap(view.getElm("tab_3")!);
    expect(view.root!.getComponent(GMMain)!.index).toBe(3);
    // Checks all five pages, so a page left visible underneath would fail the case too.
    expect([0, 1, 2, 3, 4].map((i) => view.getElm(`page_${i}`)!.active)).toEqual([false, false, false, true, false]);
  });

  // Finds a command's row on page 1. The tab is tapped and time advanced first, because the rows
  // are looked up among the components that exist at that moment. An unknown command gives
  // undefined despite the type.
  function row(view: GMView, cmd: string): GMCommandItemComponent {
    h.eng.input.tap(view.getElm("tab_1")!);
    h.eng.advance(0.1);
    return view.root!.getComponentsInChildren(GMCommandItemComponent).find((r) => r.data?.cmd === cmd)!;
  }

  it("a row shows its default, caches what it ran under list_cmd_index, and the cache wins next time", () => {
    // The command cache lives in the module's record, which exists after game entry; without it
    // the value saved by run could not be read back.
    GMModule.Ins.onEnterGame();
    const ops: object[] = [];
    vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation((msg) => void ops.push(msg));
    const view = open<GMView>("GMView");
    const hero = row(view, "allNStartHero");
    const box = hero.node.getChildByName("param_0")!.getComponent(EditBox)!;
    expect([box.string, box.node.getChildByName("lb_tips")!.getComponent(Label)!.string]).toEqual(["5", "星级"]);
    // The command takes one parameter, so the second input box is hidden rather than left empty.
    expect(hero.node.getChildByName("param_1")!.active).toBe(false);
    box.string = "4";
    hero.run();
    expect(GMModule.Ins.getCommandCache("资源", "allNStartHero", "0")).toBe("4");
    // The operation sent need not bear the row's name: allNStartHero goes out as AddRewards, while
    // the cache entry above keeps the row's own command.
    expect(ops).toEqual([{ cmd: "AddRewards", extra: '{"rewards":"[]"}' }]);
    // Emptying the box first makes sure that the "4" comes from the cache; the row's default would
    // have given "5".
    box.string = "";
    hero.updateView();
    expect(box.string).toBe("4");
  });

  it("a row of another command sends it with its filled template", () => {
    const ops: object[] = [];
    vi.spyOn(TestProxy.Ins, "MakeTestOperRequest").mockImplementation((msg) => void ops.push(msg));
    row(open<GMView>("GMView"), "AddRewards").run();
    // The row's default parameters fill the template, and extra is compared as text, so the
    // nesting and the order inside rewards count.
    expect(ops).toEqual([{ cmd: "AddRewards", extra: '{"rewards":"[[3,30000001,10]]"}' }]);
  });

  it("the star adds the row to the favourites once, and page 0 shows it", () => {
    const view = open<GMView>("GMView");
    const magical = row(view, "addAllMagical");
    magical.star();
    // A second star on the same row must not add a second entry; the list below still holds one.
    magical.star();
    expect(readFavourites().map((f) => [f.name, f.cmd, f.commandParasm.map((p) => p.defaule)])).toEqual([
      ["全部神器", "addAllMagical", ["1"]],
    ]);
    h.eng.input.tap(view.getElm("tab_0")!);
    h.eng.advance(0.1);
    // Rows that are hidden still sit in the tree, so the filter keeps those actually on screen.
    const shown = view
      .getElm("page_0")!
      .getComponentsInChildren(GMCommandItemComponent)
      .filter((r) => r.node.activeInHierarchy);
    // The favourite shows under the page name 收藏, not under that of the page it was starred on.
    expect(shown.map((r) => [r.data?.cmd, r.data?.viewName])).toEqual([["addAllMagical", "收藏"]]);
  });
});

describe("the profiler view", () => {
  // Replaces the monitor's reports. It may be called again while a view is open: the new return
  // value replaces the old one and shows at the next refresh.
  const reports = (...tips: string[]): void => {
    vi.spyOn(Monitor.Ins, "getProfilerInfo").mockReturnValue(new List(...tips.map((t) => ({ size: 0, tips: t }))));
  };

  it("with 3 reports and 5 labels updates the first 3 and leaves the other 2", () => {
    reports("a", "b", "c");
    const view = open<ProfilerView>("ProfilerView");
    const content = view.getElm(ProfilerViewNode.Content)!;
    // Clears the labels made on opening, so that the five added below are the only ones and their
    // order is known.
    content.removeAllChildren();
    for (let i = 0; i < 5; i++) {
      const child = new Node("old" + i);
      child.addComponent(Label).string = "old" + i;
      content.addChild(child);
    }
    view.refresh();
    // Surplus labels are neither removed nor emptied: old3 and old4 keep their text when just
    // three reports arrive.
    expect(content.children.map((c) => c.getComponent(Label)!.string)).toEqual(["a", "b", "c", "old3", "old4"]);
  });

  it("makes a missing label left-anchored at font size 14, refreshes each second and stops when closed", () => {
    reports("x");
    const view = open<ProfilerView>("ProfilerView");
    const child = view.getElm(ProfilerViewNode.Content)!.children[0]!;
    expect([child.anchorX, child.getComponent(Label)!.fontSize, child.getComponent(Label)!.string]).toEqual([0, 14, "x"]);
    // The profiler lies over the running game, so touches must pass through it.
    expect(view.isBlockInputEvents).toBe(false);
    reports("y");
    h.eng.advance(1);
    // The node fetched before the refresh shows the new text, so labels are updated in place and
    // not rebuilt each second.
    expect(child.getComponent(Label)!.string).toBe("y");
    view.close();
    h.eng.advance(0.5);
    expect(repeating()).toBe(0);
  });
});

describe("the language switch", () => {
  it.each([LanguageType.Default, LanguageType.Chinese, LanguageType.ChineseTraditional, LanguageType.English])(
    "lists the four languages with exactly the current one (%s) marked",
    (current) => {
      const rows = languageRows(current);
      expect(rows.map((r) => r.langDesc)).toEqual(["默认（中文）", "中文", "繁体中文", "英文"]);
      // Comparing the list of marked types catches both a missing mark and a second one.
      expect(rows.filter((r) => r.curLang).map((r) => r.langType)).toEqual([current]);
    },
  );

  // Builds a row outside any view, so onSwitch can be called without finding and tapping it in the
  // list. The data is set before the call because onSwitch works from the row's language type.
  function item(type: LanguageType): GMSwitchLanguageItem {
    const comp = new Node("row").addComponent(GMSwitchLanguageItem);
    const vo = new GMSwitchLanguageItemVo();
    vo.langType = type;
    comp.data = vo;
    return comp;
  }

  it("English shows the toast, closes the switch and changes nothing", () => {
    const toasts: string[] = [];
    vi.spyOn(PopMgr.Ins, "show").mockImplementation((...t: unknown[]) => void toasts.push(t.join("")));
    const before = SettingModule.Ins.language;
    open("GMSwitchLangView");
    item(LanguageType.English).onSwitch();
    expect(toasts).toEqual(["暂不支持英文版本"]);
    expect(SettingModule.Ins.language).toBe(before);
    expect(h.mgr.isOpen("GMSwitchLangView")).toBe(false);
  });

  it("another language becomes the setting, and the open switch starts the client again", () => {
    const restart = vi.spyOn(GameMgr.Ins, "restart").mockImplementation(() => {});
    // Starting from Chinese makes the first row a choice of the language already set, which must
    // not restart the client; the second row is a real change and restarts it once.
    SettingModule.Ins.language = LanguageType.Chinese;
    open("GMSwitchLangView");
    item(LanguageType.Chinese).onSwitch();
    expect(restart).not.toHaveBeenCalled();
    item(LanguageType.ChineseTraditional).onSwitch();
    expect(SettingModule.Ins.language).toBe(LanguageType.ChineseTraditional);
    expect(restart).toHaveBeenCalledTimes(1);
    // The language is a shared setting that the hooks do not reset, so it is put back here for the
    // cases that follow.
    SettingModule.Ins.language = LanguageType.Chinese;
  });

  it("a row marks the current language once its data is set, on the next frame", () => {
    const view = open<{ getElm(n: string): Node | null }>("GMSwitchLangView");
    // Rows set their mark a frame after receiving their data, so reading at once could find no
    // mark at all.
    h.eng.advance(0.2);
    const rows = view
      .getElm("lang_list")!
      .getComponentsInChildren(GMSwitchLanguageItem)
      .filter((r) => r.node.activeInHierarchy);
    expect(rows.map((r) => r.node.getChildByName("cur_flag")!.active).filter(Boolean)).toHaveLength(1);
  });
});

describe("the glyph-atlas viewer", () => {
  it("shows the shared glyph atlas while enabled and clears its frame when disabled", () => {
    const node = new Node("atlas");
    h.viewRoot.addChild(node);
    const sprite = node.addComponent(Sprite);
    // Adding the viewer to an active node would enable it before its sprite is assigned. The node
    // is switched off first and on again once the sprite is in place.
    node.active = false;
    const viewer = node.addComponent(GMLettersAltasCom);
    viewer.sprite = sprite;
    node.active = true;
    // Kept in a variable because the sprite lets go of the frame on disabling, and the
    // clearTexture call is checked on this same object.
    const frame = sprite.spriteFrame!;
    expect(frame.getTexture()).toBe(Label.getGlyphAtlasTexture());
    const clear = vi.spyOn(frame, "clearTexture");
    node.active = false;
    expect(clear).toHaveBeenCalledTimes(1);
    expect(sprite.spriteFrame).toBeNull();
  });
});

describe("the fish model list row", () => {
  it("the entry page's row opens the fish model list", () => {
    const view = open<GMView>("GMView");
    h.eng.input.tap(view.getElm("tab_4")!);
    h.eng.advance(0.1);
    // The stub goes in after the console is open, so its own opening is not in the list, and the
    // target view is noted without being built.
    const opened = vi.spyOn(UIMgr.Ins, "open").mockReturnValue(null as never);
    h.eng.input.tap(view.getElm("btn_fish_debug")!);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(["FishDebugView"]);
  });
});
