// The one way into the map editor. Release page builds define `__MAP_EDITOR__` as false, which
// drops the import below and with it the whole editor; other runs (Node, the dev page) keep it.

declare const __MAP_EDITOR__: boolean | undefined;

export type MapEditorParts = typeof import("./index.js");

/** Whether this build carries the editor. */
export function mapEditorBuilt(): boolean {
  return typeof __MAP_EDITOR__ === "undefined" || __MAP_EDITOR__;
}

/** The editor's parts (its scene component registered), or null in a build without it. */
export function loadMapEditor(): Promise<MapEditorParts | null> {
  return mapEditorBuilt() ? import("./index.js") : Promise.resolve(null);
}
