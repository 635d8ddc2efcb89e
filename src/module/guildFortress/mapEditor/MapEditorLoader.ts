// The one way into the map editor. Release page builds define `globalThis.__MAP_EDITOR__` as false,
// which drops the import below and with it the whole editor; other runs (Node, the dev page) keep it.

/** The build-time switch, as release builds replace it. */
interface MapEditorSwitch {
  __MAP_EDITOR__?: boolean;
}

export type MapEditorParts = typeof import("./index.js");

/** The editor's parts (its scene classes registered), or null in a build without it. */
export function loadMapEditor(): Promise<MapEditorParts | null> {
  if ((globalThis as MapEditorSwitch).__MAP_EDITOR__ === false) return Promise.resolve(null);
  return import("./index.js");
}
