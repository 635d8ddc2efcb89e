// The Node host installer: puts the Node forms of the host services in at start (MD5 over
// `node:crypto`, sockets over `ws`, HTTP over Node's `fetch`, storage in memory or a JSON file,
// bundles from a folder on disk, no store-review prompt). Frames run on `Engine.runRealtime`; a Node
// host draws nothing.

import { createHash } from "node:crypto";
import { DirectorySource } from "../engine/assets/DirectorySource.js";
import type { AssetSource } from "../engine/index.js";
import { createFetchHttpTransport, setHttpTransport } from "../http.js";
import { MemoryStorage, setLocalStorage, type LocalStorage } from "../localStorage.js";
import { setMd5Factory, type Md5Stream } from "../md5.js";
import { noReviewRequest, setReviewRequest } from "../reviewRequest.js";
import { setDefaultWebSocketFactory, setWebSocketFactory } from "../webSocket.js";
import { FileStorage } from "./FileStorage.js";
import { createNodeWebSocketFactory } from "./NodeWebSocket.js";

/** An incremental MD5 over `node:crypto`. */
export function createNodeMd5(): Md5Stream {
  const hash = createHash("md5");
  return {
    update(bytes) {
      hash.update(bytes);
    },
    digest() {
      return hash.digest("hex");
    },
  };
}

export interface NodeHostOptions {
  /** The storage; else a JSON file at `storagePath`; else one in memory. */
  storage?: LocalStorage;
  storagePath?: string;
  /** The folder of the bundles (`<root>/<bundle>/...`); without it the engine options name no bundles. */
  assetsRoot?: string;
}

export interface NodeHost {
  /** Engine options of the host's bundles, for `Engine.runRealtime`. */
  readonly engine: { assets?: AssetSource };
  readonly storage: LocalStorage;
  /** Puts back what was installed before. */
  uninstall(): void;
}

/** Installs the Node host services. */
export function installNodeHost(options: NodeHostOptions = {}): NodeHost {
  const storage = options.storage ?? (options.storagePath ? new FileStorage(options.storagePath) : new MemoryStorage());
  const sockets = createNodeWebSocketFactory();
  const previous = {
    md5: setMd5Factory(createNodeMd5),
    defaultSockets: setDefaultWebSocketFactory(sockets),
    sockets: setWebSocketFactory(sockets),
    transport: setHttpTransport(createFetchHttpTransport()),
    storage: setLocalStorage(storage),
    review: setReviewRequest(noReviewRequest),
  };
  return {
    engine: options.assetsRoot ? { assets: new DirectorySource(options.assetsRoot) } : {},
    storage,
    uninstall(): void {
      setMd5Factory(previous.md5);
      setDefaultWebSocketFactory(previous.defaultSockets);
      setWebSocketFactory(previous.sockets);
      setHttpTransport(previous.transport);
      setLocalStorage(previous.storage);
      setReviewRequest(previous.review);
    },
  };
}
