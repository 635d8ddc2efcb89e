// Stand-ins of views no feature has built yet, for a local run and the end-to-end test (not part of
// the client): each is a plain page view under its registered name with a full-screen prefab in the
// peer's file overlay (an opaque backing and the view's name), so the road and the bottom menu can
// open it, hear it finish opening and see it hide the screen under it. A name that already has a
// class is left alone.

import { BaseView } from "../src/extension/view/BaseView.js";
import { RefClass } from "../src/extension/basecore/RefDecorator.js";
import { ClassTable } from "../src/platform/classTable.js";
import type { PeerFiles } from "./assets.js";

/**
 * The views the road waits for that other features build (the main view) and what the equipment
 * screen opens by name (the fish-tank views).
 */
export const PLACEHOLDER_VIEWS: readonly string[] = ["MainView", "FishTankMainView", "FishTankUpgradeResultView"];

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
    class PlaceholderView extends BaseView {
      constructor() {
        super();
        this.skinName = placeholderSkin(name);
        this.isOpaque = true;
      }

      override onOpenAnimationCompleted(): void {
        onOpen(name);
      }
    }
    RefClass(name)(PlaceholderView);
    registered.push(name);
  }
  addPlaceholderPrefabs(files, registered);
  return registered;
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
