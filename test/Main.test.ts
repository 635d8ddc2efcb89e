/*
 * Mounts Main on the canvas of a simulated scene and checks its effects through the managers it
 * drives: the view root given to UIMgr, the frame time passed to UpdateMgr, the login and game
 * events, and the sound settings. The managers are singletons that outlive a case, so each case
 * replaces or restores what it touches and the hook after each case disposes the scene. Where a
 * case needs a fresh manager or a spy on the load itself, that is put in place before Main is
 * added, because Main does its setup as soon as it joins the canvas.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Main } from "../src/Main.js";
import type { WxFirstSence } from "../src/WxFirstSence.js";
import { GameMgr } from "../src/core/game/GameMgr.js";
import { UIMgr } from "../src/core/manager/UIMgr.js";
import { PopMgr } from "../src/core/popMessage/PopMgr.js";
import { TooltipMgr } from "../src/core/tooltip/TooltipMgr.js";
import { TimeMgr } from "../src/extension/time/TimeMgr.js";
import { UpdateMgr, type LateUpdateHandler, type UpdateHandler } from "../src/extension/update/UpdateMgr.js";
import { UIEventType } from "../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../src/extension/view/types/UILayerType.js";
import { ModuleMgr } from "../src/extension/module/ModuleMgr.js";
import { AudioMgr } from "../src/extension/audio/AudioMgr.js";
import { GameButton } from "../src/extension/components/GameBtn/GameButton.js";
import { UserCacheMgr } from "../src/core/manager/UserCacheMgr.js";
import { SettingModule } from "../src/module/setting/SettingModule.js";
import { SettingModuleVo } from "../src/module/setting/SettingModuleVo.js";
import { MemoryStorage, setLocalStorage } from "../src/platform/localStorage.js";
import { LoginMgr } from "../src/module/login/LoginMgr.js";
import { LoginMgrEventType } from "../src/module/login/LoginMgrEventType.js";
import { PopMsgView } from "../src/module/popMessage/PopMsgView.js";
import { TooltipView } from "../src/module/tooltip/TooltipView.js";
import { ClassRegistry, Component, Node, Widget } from "../src/platform/engine/index.js";
import type { AudioPlayInfo } from "../src/platform/engine/index.js";
import { bundleFixture, type TestEngine } from "../src/platform/engine/testing/index.js";
import { disposeEntryScene, startEntryScene } from "./entryFixture.js";

let eng: TestEngine;
/**
 * Kept apart from `eng`, which still holds the previous case's engine after disposal; testing
 * `eng` alone would dispose that one twice.
 */
let started = false;
/**
 * Frame handlers the cases registered on the shared UpdateMgr, remembered so that they do not go
 * on recording in later cases.
 */
const handlers: (UpdateHandler & LateUpdateHandler)[] = [];

afterEach(() => {
  // `splice(0)` hands over the handlers and empties the list in one step, so the next case begins
  // with none.
  for (const h of handlers.splice(0)) {
    UpdateMgr.Ins.removeUpdateHandler(h);
    UpdateMgr.Ins.removeLateUpdateHandler(h);
  }
  // a case that starts no scene leaves nothing to dispose
  if (started) disposeEntryScene(eng);
  started = false;
});

/** A running scene whose canvas gets the entry component. */
function start(frame: [number, number] = [720, 1280]): { canvas: Node; main: Main } {
  // With `syncLoads` the cases can look at the result of a load straight after `start()`, without
  // running a frame first.
  eng = startEntryScene({ frame, syncLoads: true });
  started = true;
  const canvas = eng.find("Canvas");
  return { canvas, main: canvas.addComponent(Main) };
}

describe("Main", () => {
  it("brings in the registry of every component class, the features' own among them", () => {
    for (const name of [
      "BaseComponent",
      "ComponentListener",
      "Fsm",
      "FsmStatus",
      "FsmLink",
      "UIAnimationScale",
      "UIAnimationAlpha",
      "UIAnimationMove",
      "GrayEffect",
      "CommonButtonComponent",
      "BagItem",
    ]) {
      // The name given as the message tells which class is missing when a lookup fails.
      expect(ClassRegistry.getClassByName(name), name).toBeDefined();
    }
  });
});

describe("Main on load", () => {
  it.each([
    ["design frame", [720, 1280]],
    ["tall phone", [1080, 2340]],
  ] as [string, [number, number]][])("gives UIMgr a view root over the whole screen (%s)", (_name, frame) => {
    const { canvas } = start(frame);
    const root = canvas.getChildByName("ViewRoot")!;
    const w = root.getComponent(Widget)!;
    expect([w.isAlignTop, w.isAlignBottom, w.isAlignLeft, w.isAlignRight]).toEqual([true, true, true, true]);
    expect([w.top, w.bottom, w.left, w.right]).toEqual([0, 0, 0, 0]);
    // aligned at once, before any frame
    expect([root.width, root.height]).toEqual([canvas.width, canvas.height]);
    // The cast reaches fields that are not public, since the case checks exactly what Main handed
    // over at set-up.
    const mgr = UIMgr.Ins as unknown as { root: Node; canvasSize: { x: number; y: number }; _prefabPath: string; _destroyTime: number };
    expect(mgr.root).toBe(root);
    expect([mgr.canvasSize.x, mgr.canvasSize.y]).toEqual([canvas.width, canvas.height]);
    expect([mgr._prefabPath, mgr._destroyTime]).toEqual(["prefabs/view/", 5]);
    // PopTip is a child that nothing here adds to the root, so finding it shows that the layers
    // were built under it.
    expect(root.getChildByName("PopTip")).not.toBeNull();
  });

  it("sets toasts and tool tips up on UIMgr", () => {
    start();
    PopMgr.Ins.show("获得金币");
    TooltipMgr.Ins.show("攻击力");
    expect([UIMgr.Ins.isOpen(PopMsgView), UIMgr.Ins.isOpen(TooltipView)]).toEqual([true, true]);
    // Indexing the enum by its own value gives the member's name, "PopTip", which is also the name
    // of the layer node holding the toast.
    expect(UIMgr.Ins.getView(PopMsgView)!.root!.parent!.name).toBe(UILayerType[UILayerType.PopTip]);
  });
});

describe("Main per frame", () => {
  // Registers one object for both phases, so `steps` shows the order of the calls as well as the
  // time each received.
  function record(steps: string[]): void {
    const h = {
      onUpdate: (dt: number) => void steps.push(`update ${dt}`),
      onLateUpdate: (dt: number) => void steps.push(`late ${dt}`),
    };
    handlers.push(h);
    UpdateMgr.Ins.addUpdateHandler(h);
    UpdateMgr.Ins.addLateUpdateHandler(h);
  }

  it("hands the frame time to UpdateMgr in the update and after the frame", () => {
    const { canvas } = start();
    const steps: string[] = [];
    record(steps);
    // a component updated after Main marks the step between the two calls
    class Marker extends Component {
      update(): void {
        steps.push("other component");
      }
    }
    // Added after Main, so within a frame its update follows Main's. A tick of 0.25 therefore
    // gives "update 0.25", "other component", "late 0.25"; a late call made from Main's own update
    // would land before the marker.
    canvas.addComponent(Marker);
    // 0.25 and 0.5 are exact in binary, so the recorded text carries no rounding digits.
    eng.tick(0.25);
    eng.tick(0.5);
    expect(steps).toEqual(["update 0.25", "other component", "late 0.25", "update 0.5", "other component", "late 0.5"]);
  });

  it("drives the client's timers", () => {
    start();
    const fired: number[] = [];
    const t0 = TimeMgr.Ins.timestamp;
    // Stores the time elapsed since `t0` rather than a bare flag, so the case can also check that
    // the callback did not come early.
    TimeMgr.Ins.callLater(1, () => fired.push(TimeMgr.Ins.timestamp - t0));
    eng.advance(0.9);
    expect(fired).toEqual([]);
    // 0.9 + 0.2 = 1.1 passes the one-second mark. The callback runs on a frame, not at the exact
    // instant, hence the check for at least 1 instead of equality.
    eng.advance(0.2);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeGreaterThanOrEqual(1);
  });

  it("stops driving once disabled", () => {
    const { main } = start();
    const steps: string[] = [];
    record(steps);
    // The recorder stays registered on UpdateMgr, so an empty list means that Main no longer
    // forwards the frames.
    main.enabled = false;
    eng.tick(0.1);
    expect(steps).toEqual([]);
  });
});

describe("Main and the login view", () => {
  function firstScene(canvas: Node): { comp: WxFirstSence; node: Node } {
    const node = new Node("wxFirstScene");
    canvas.addChild(node);
    const comp = { onLoginViewOpenDone: () => node.removeFromParent() } as unknown as WxFirstSence;
    return { comp, node };
  }

  // The columns after the title are the view named in the event, whether Main is given the first
  // scene, and whether the node is expected to stay.
  it.each([
    ["the login view lets the first scene go", "LoginView", true, false],
    ["another view keeps it", "MainView", true, true],
    ["without a first scene nothing happens", "LoginView", false, true],
  ])("%s", (_name, view, withFirstScene, stays) => {
    const { canvas, main } = start();
    const first = firstScene(canvas);
    // Set after Main has loaded, so Main has to read the field when the event arrives and not
    // while it subscribes.
    if (withFirstScene) main.wxFirstSceneComponent = first.comp;
    UIMgr.Ins.dispatchEvent(UIEventType.OpenAnimationDone, view);
    expect(first.node.parent === canvas).toBe(stays);
  });

  it("stops listening when destroyed", () => {
    const { main } = start();
    // Listeners are looked up by function and target together, so this must be the very function
    // Main registered; it is read while Main still exists.
    const handler = (main as unknown as { _onViewOpenAnimationDone: (d: unknown, args: unknown[]) => void })._onViewOpenAnimationDone;
    expect(UIMgr.Ins.hasListener(UIEventType.OpenAnimationDone, handler, main)).toBe(true);
    main.destroy();
    // Runs a frame before the lookup, so the check does not depend on the destruction finishing
    // inside `destroy()`.
    eng.tick();
    expect(UIMgr.Ins.hasListener(UIEventType.OpenAnimationDone, handler, main)).toBe(false);
  });
});

describe("Main and the start of the game", () => {
  it("starts the login road once on load, after the view root is set, the modules are made and the backdrop opened", () => {
    // Clearing the instance makes the next `LoginMgr.Ins` build a new one. It has to come before
    // the spy below, which is attached to the instance.
    (LoginMgr as unknown as { _ins: LoginMgr | null })._ins = null;
    const seen: string[] = [];
    const modules = vi.spyOn(ModuleMgr.Ins, "init").mockImplementation(() => void seen.push("modules"));
    // Notes whether UIMgr had its root at the moment of the call; looking after `start()` could
    // not tell which came first.
    const road = vi
      .spyOn(LoginMgr.Ins, "start")
      .mockImplementation(() => void seen.push(UIMgr.Ins.root !== null ? "road" : "road without root"));
    // Spied on the prototype, so the calls count whichever UIMgr instance receives them. No
    // implementation is replaced, so the views really open.
    const opened = vi.spyOn(UIMgr.prototype, "open");
    try {
      start();
      // Comparing the whole list checks the order and that each step ran once.
      expect(seen).toEqual(["modules", "road"]);
      expect(opened.mock.calls.map((c) => [c[0], c[1]])).toEqual([
        ["TouchEffectView", UILayerType.SideCover],
        ["BackGroundView", UILayerType.FullScreen],
      ]);
    } finally {
      // Restored even when an expectation fails, because the spied managers are shared with the
      // following cases.
      road.mockRestore();
      modules.mockRestore();
      opened.mockRestore();
    }
  });

  it("hands the game's start to the game manager until destroyed", () => {
    (LoginMgr as unknown as { _ins: LoginMgr | null })._ins = null; // the entry components of other tests listen on the old one
    const { main } = start();
    // Hides the file's `started` flag inside this case; `start()` has already set that flag, so
    // the scene is still disposed afterwards.
    const started = vi.spyOn(GameMgr.Ins, "gameStrat").mockImplementation(() => {});
    // Spied after the load, so the views opened on load are not counted and PowerSavePanel stands
    // alone below.
    const opened = vi.spyOn(UIMgr.Ins, "open");
    try {
      // Another event of the same manager comes first, to show that Main reacts to StartGame
      // alone.
      LoginMgr.Ins.dispatchEvent(LoginMgrEventType.StageChanged, 33);
      expect(started).not.toHaveBeenCalled();
      LoginMgr.Ins.dispatchEvent(LoginMgrEventType.StartGame);
      expect(started).toHaveBeenCalledTimes(1);
      expect(opened.mock.calls.map((c) => [c[0], c[1]])).toEqual([["PowerSavePanel", UILayerType.SideCover]]);
      main.destroy();
      eng.tick();
      LoginMgr.Ins.dispatchEvent(LoginMgrEventType.StartGame);
      // The count runs over the whole case, so still 1 means that the second StartGame reached
      // nobody.
      expect(started).toHaveBeenCalledTimes(1);
    } finally {
      started.mockRestore();
      opened.mockRestore();
    }
  });
});

describe("Main and the sound", () => {
  const freshAudio = (): void => void ((AudioMgr as unknown as { _ins: AudioMgr | null })._ins = null);

  afterEach(() => {
    freshAudio();
    UserCacheMgr.Ins.logout();
    setLocalStorage(null);
    // Reread last, once the storage and login are reset, so that SettingModule does not keep this
    // case's values.
    SettingModule.Ins.loadCacheData();
  });

  it("starts the audio manager with the stored settings, so a press plays its click until sound is turned off", () => {
    // The storage must be in place before `saveGlobalData` writes to it.
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.logout();
    // The two volumes differ so that a mix-up would show. `soundEnable` is left at its default,
    // which the check below expects to be true.
    const stored = Object.assign(new SettingModuleVo(), { bgmEnable: false, bgmVolume: 0.3, soundVolume: 0.4 });
    UserCacheMgr.Ins.saveGlobalData("SettingModule", stored);
    freshAudio();
    // Started by hand because this scene needs the click's audio file in its bundle; for the same
    // reason `started` is set here.
    eng = startEntryScene({ syncLoads: true }, bundleFixture("resources", { "audio/sound/common/UI_Click1.mp3": "" }));
    started = true;
    const canvas = eng.find("Canvas");
    canvas.addComponent(Main);

    const audio = AudioMgr.Ins;
    expect([audio.isInit, audio.bgmEnabled, audio.soundEnabled, audio.bgmVolume, audio.soundVolume]).toEqual([true, false, true, 0.3, 0.4]);

    const node = new Node("btn");
    // The size gives the tap an area to hit.
    node.setContentSize(200, 100);
    canvas.addChild(node);
    node.addComponent(GameButton);
    eng.tick();
    const clicks = (): AudioPlayInfo[] => eng.audio.playing().filter((p) => p.name === "UI_Click1");
    eng.input.tap(node);
    eng.tick();
    expect(clicks().map((p) => p.volume)).toEqual([0.4]);

    // Ended by hand, since a first click still playing would make the last check fail even with
    // sound off.
    for (const p of clicks()) eng.audio.simulateEnd(p.id);
    eng.tick();
    // Only the setting is changed, so the change has to find its own way to the playing of clicks.
    SettingModule.Ins.soundEnable = false;
    eng.input.tap(node);
    eng.tick();
    expect(clicks()).toEqual([]);
  });
});
