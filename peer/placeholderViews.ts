// Stand-ins of views no feature has built yet, for a local run and the end-to-end test (not part of
// the client): each is a plain page view under its registered name with an empty full-screen prefab
// in the peer's file overlay, so the road can open it and hear it finish opening. A name that
// already has a class is left alone.

import { BaseView } from "../src/extension/view/BaseView.js";
import { RefClass } from "../src/extension/basecore/RefDecorator.js";
import { ClassTable } from "../src/platform/classTable.js";
import type { PeerFiles } from "./assets.js";

/** The views the road waits for that other features build: the idle screen and the main view. */
export const PLACEHOLDER_VIEWS: readonly string[] = ["HangUpView", "MainView"];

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

function prefabOf(name: string): Uint8Array {
  return new TextEncoder().encode(JSON.stringify({ format: "prefab@1", root: { name, size: [720, 1280] } }));
}
