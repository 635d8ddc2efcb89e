// Plugs the asset manager into the engine: completions run on the host loop, and every
// engine reset makes a fresh manager from the reset's options:
//   assets: AssetSource        bundles (MemorySource in tests, DirectorySource for a headless run)
//   remote: RemoteSource       addresses outside the bundles
//   loadLatencyMs: number      0 (default) = the host's next turn
//   syncLoads: boolean         completions before the load call returns
// It also installs the platform's direct image download.

import { platform } from "../core/Platform.js";
import { registerEngineModule, type EngineOptions } from "../director/engineReset.js";
import { hostLoop } from "../director/HostLoop.js";
import { AssetManager } from "./AssetManager.js";
import type { AssetSource, RemoteSource } from "./sources.js";

function managerFor(options: EngineOptions): AssetManager {
  const latency = options.loadLatencyMs;
  return new AssetManager({
    source: (options.assets as AssetSource | undefined) ?? null,
    remote: (options.remote as RemoteSource | undefined) ?? null,
    scheduler: hostLoop,
    loadLatencyMs: typeof latency === "number" && latency > 0 ? latency : 0,
    synchronous: options.syncLoads === true,
  });
}

function installImageDownloader(): void {
  platform.imageDownloader = (url, onLoad) =>
    AssetManager.instance.downloadImage(url, (error, image) => onLoad(error, image ?? undefined));
}

AssetManager.instance = managerFor({});
installImageDownloader();

registerEngineModule({
  name: "assets",
  reset(options) {
    AssetManager.instance = managerFor(options);
    installImageDownloader();
  },
});
