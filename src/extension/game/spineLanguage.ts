// Language variants of skeleton paths, by the sprites' rule. The variant names the skeleton
// file, so an external candidate is looked up with ".json" when the path has no extension, and a
// bundle candidate must hold skeleton data.

import { SkeletonData } from "../../platform/engine/index.js";
import { ResourceManager } from "../resources/ResourceManager.js";
import { activeLanguageAbbr, languageBase, languageCandidate } from "./GameSprite.js";

function versionTable(): Readonly<Record<string, string>> | null {
  const mgr = (globalThis as { ebrindel?: { extAssetMgr?: { _verUrlMap?: Record<string, string> } } }).ebrindel?.extAssetMgr;
  return mgr?._verUrlMap ?? null;
}

/** The path of the current language's variant when it exists, else the path itself. */
export function languageVariantOf(path: string, external: boolean): string {
  const abbr = activeLanguageAbbr();
  if (!abbr || !path || languageBase(path, abbr) !== path) return path;
  const candidate = languageCandidate(path, abbr);
  if (external) {
    const file = languageCandidate(path, abbr, ".json");
    const table = versionTable();
    return table && Object.prototype.hasOwnProperty.call(table, file) ? candidate : path;
  }
  return ResourceManager.sInstance.hasAssetInBundle(candidate, SkeletonData) ? candidate : path;
}

/** The path without the current language's suffix (extension kept). */
export function languageBaseOf(path: string): string {
  const abbr = activeLanguageAbbr();
  return abbr ? languageBase(path, abbr) : path;
}
