// Shapes shared by the external asset manager and its parsers (types only).

import type { Asset, HostImage } from "../../../platform/engine/index.js";

/** A file fetched but not yet turned into an asset: an image, a text or bytes. */
export type ExtRawContent = HostImage | string | Uint8Array;

/** What the manager holds for a path: the raw content, or the asset made from it. */
export type ExtContent = Asset | ExtRawContent;

/** A compound request: the path without extension and the requested file's extension. */
export interface ExtAssetRequest {
  url: string;
  ext: string;
}

/** One file to fetch; `assetType` names the parser of that file, none for plain files. */
export interface ExtDepReq {
  url: string;
  assetType?: string;
}

/** What a parser needs of the manager. */
export interface IExtAssetManager {
  get(path: string): ExtContent | null;
  /** Registers the asset under the path; false when another asset already holds that key. */
  cache(path: string, asset: Asset): boolean;
}

export interface IExtAssetParser {
  /** The asset type name the parser serves. */
  readonly type: string;
  /** Set by the manager when it registers the parser. */
  extAssetMgr: IExtAssetManager | null;
  /** Turns a fetched file into an asset registered under `path`; null when a needed file is missing or malformed. */
  parse(path: string, content: ExtContent | null): Asset | null;
  /** Files to fetch for a request, in order. */
  getDepReqs?(req: ExtAssetRequest): ExtDepReq[];
}
