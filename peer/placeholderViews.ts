// Stand-ins of views no feature has built yet, for a local run and the end-to-end test (not part of
// the client): each is a plain page view under its registered name with a full-screen prefab in the
// peer's file overlay (an opaque backing and the view's name), so the road and the bottom menu can
// open it, hear it finish opening and see it hide the screen under it. A name that already has a
// class is left alone.

import { BaseView } from "../src/extension/view/BaseView.js";
import { RefClass } from "../src/extension/basecore/RefDecorator.js";
import type { Listener } from "../src/extension/eventListener/Listener.js";
import type { Node } from "../src/platform/engine/index.js";
import { ActivityConfig } from "../src/module/activity/ActivityConfig.js";
import type { BattleMgr } from "../src/module/battle/BattleMgr.js";
import { BattleShellController, type BattleShell } from "../src/module/battle/view/BattleShellController.js";
import { TeamExpeditionModuleEventType } from "../src/module/TeamExpeditionModule/TeamExpeditionModuleEventType.js";
import { ClassTable } from "../src/platform/classTable.js";
import { EActivityType_Activity_Enum } from "../src/proxy/proto/ActivityProto.js";
import type { PeerFiles } from "./assets.js";

/**
 * The views the road waits for that other features build (the main view) and the views of the
 * activities the test peer lists.
 */
export const PLACEHOLDER_VIEWS: readonly string[] = ["MainView"];

/** Stand-ins that are an activity's view: the activity code each is registered under. */
export const PLACEHOLDER_ACTIVITY_VIEWS: ReadonlyMap<string, number> = new Map([["ActView370", EActivityType_Activity_Enum.TeamBoss]]);

/**
 * Stand-ins with a battle area: the module (by class name) whose event, with the battle type as
 * its argument, asks the screen to show the type's battle there.
 */
const BATTLE_AREAS: ReadonlyMap<string, { module: string; start: number }> = new Map([
  ["ActView370", { module: "TeamExpeditionModule", start: TeamExpeditionModuleEventType.BATTLE_START }],
]);

/** Colour of a stand-in's full-screen backing. */
const PLACEHOLDER_BACKING = "#26303a";

/** Bundle path of a stand-in's prefab. */
export const placeholderSkin = (name: string): string => `resources/prefabs/placeholder/${name}`;

/**
 * Registers a stand-in under each name that has no class yet; `onOpen` hears each stand-in that
 * opens. Gives the names it registered.
 */
export function registerPlaceholderViews(
  files: PeerFiles,
  names: readonly string[] = PLACEHOLDER_VIEWS,
  onOpen: (name: string) => void = () => {},
): string[] {
  const registered: string[] = [];
  for (const name of names) {
    if (ClassTable.getClassByName(name)) continue;
    const area = BATTLE_AREAS.get(name);
    class PlaceholderView extends BaseView {
      private readonly _area = area ? new PlaceholderBattleArea(area.module, area.start) : null;

      constructor() {
        super();
        this.skinName = placeholderSkin(name);
        this.isOpaque = true;
      }

      override addEvents(): void {
        if (this.root) this._area?.listen(this.root);
      }

      override removeEvents(): void {
        this._area?.unlisten();
      }

      override onOpenAnimationCompleted(): void {
        onOpen(name);
      }
    }
    RefClass(name)(PlaceholderView);
    registered.push(name);
    const activity = PLACEHOLDER_ACTIVITY_VIEWS.get(name);
    if (activity !== undefined && !ActivityConfig.Ins.getConfig(activity)) {
      const code: number = activity;
      ActivityConfig.registerConfig(
        code,
        class {
          code = code;
          view = name;
        },
      );
    }
  }
  addPlaceholderPrefabs(files, registered);
  return registered;
}

// The client's battle flow and the module are looked up by name when a stand-in opens, so that the
// tools that only serve the stand-ins' prefabs load none of the client.
const battleMgr = (): BattleMgr => (ClassTable.getClassByName("BattleMgr") as unknown as typeof BattleMgr).Ins;

/**
 * The battle area of a stand-in: the first start event links the battle type's runtime under the
 * view's root (loading its scene), a later one plays the next queued battle there; the frame is
 * parked again when the view goes.
 */
class PlaceholderBattleArea implements BattleShell {
  private _layer: Node | null = null;
  private _shell: BattleShellController | null = null;

  constructor(
    private readonly moduleName: string,
    private readonly startEvent: number,
  ) {}

  private source(): Listener | null {
    return (ClassTable.getClassByName(this.moduleName) as unknown as { Ins?: Listener } | undefined)?.Ins ?? null;
  }

  listen(layer: Node): void {
    this._layer = layer;
    this.source()?.addListener(this.startEvent, this.onStart, this);
  }

  unlisten(): void {
    this.source()?.removeListener(this.startEvent, this.onStart, this);
    this._shell?.unlink(this, battleMgr().liveRoot);
    this._shell = null;
    this._layer = null;
  }

  private onStart(_sender: unknown, args: unknown[]): void {
    if (!this._layer) return;
    if (this._shell) {
      this._shell.start();
      return;
    }
    this._shell = new BattleShellController(battleMgr().getRuntime(Number(args[0])));
    this._shell.link(this, this._layer);
  }

  onStartLoadResources(): void {}
  onFinishLoadResources(): void {}
  onBattleFrameShow(): void {}
  onBattleFrameHide(): void {}
}

/** Puts the stand-ins' prefabs into the files' overlay (again, after a reset of the overlay). */
export function addPlaceholderPrefabs(files: PeerFiles, names: readonly string[]): void {
  for (const name of names) files.set(placeholderSkin(name) + ".prefab.json", prefabOf(name));
}

const WHITE_FRAME = { $builtin: "white", type: "SpriteFrame" };
const STRETCH = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };

/** A full-screen backing stretched over the view's root, and the view's name in its middle. */
function prefabOf(name: string): Uint8Array {
  const backing = {
    name: "bg",
    size: [720, 1280],
    color: PLACEHOLDER_BACKING,
    components: [
      { type: "Sprite", props: { spriteFrame: WHITE_FRAME } },
      { type: "Widget", props: STRETCH },
    ],
  };
  const label = { name: "lb_name", components: [{ type: "Label", props: { string: name, fontSize: 36, lineHeight: 44 } }] };
  return new TextEncoder().encode(JSON.stringify({ format: "prefab@1", root: { name, size: [720, 1280], children: [backing, label] } }));
}
