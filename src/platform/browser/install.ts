// The browser host installer: puts the page's own objects in as the host services at start
// (WebSocket with ArrayBuffer frames, HTTP over `fetch` with a time-out, the page's local storage,
// the page's globals for the agent object and `urlKV`, the page's error events, MD5 from
// `spark-md5`; audio stays silent; no store-review prompt),
// bundles over HTTP, and the canvas renderer, page input and frame driver. The dev page alone asks
// for the debug object.

import { Engine, reportEngineError, type AssetSource, type RemoteSource } from "../engine/index.js";
import { setErrorWatch } from "../errorWatch.js";
import { setFileChooser } from "../fileChooser.js";
import { setFileDownload } from "../fileDownload.js";
import { globalHostGlobals, setHostGlobals } from "../hostGlobals.js";
import { createFetchHttpTransport, setHttpTransport } from "../http.js";
import { MemoryStorage, setLocalStorage, type LocalStorage } from "../localStorage.js";
import { setMd5Factory } from "../md5.js";
import { noReviewRequest, setReviewRequest } from "../reviewRequest.js";
import { createGlobalWebSocketFactory, setDefaultWebSocketFactory, setWebSocketFactory, type GlobalWebSocketClass } from "../webSocket.js";
import { BrowserDriver } from "./driver/FrameDriver.js";
import { HttpAssetSource } from "./HttpAssetSource.js";
import { PageInput } from "./input/PageInput.js";
import { PageDebug } from "./PageDebug.js";
import { createPageDownload } from "./pageDownload.js";
import { createPageFileChooser } from "./pageFileChooser.js";
import { createPageErrorWatch } from "./pageErrorWatch.js";
import { PageRemoteSource } from "./PageRemoteSource.js";
import { PageTextures } from "./PageTextures.js";
import { CanvasRenderer } from "./render/CanvasRenderer.js";

export interface BrowserHostOptions {
  /** The canvas the client draws on. */
  canvas: HTMLCanvasElement;
  /** Whether a remote address may be fetched (the client's allow-list). */
  allowRemote: (url: string) => boolean;
  /** Base addresses of the bundle files and listings (defaults "assets/", "bundles/"), and the bundles' index (default "bundles.json"). */
  assets?: string;
  lists?: string;
  index?: string;
  /** Makes the debug object (the dev page only). */
  debug?: boolean;
}

export interface BrowserHost {
  readonly engine: { assets: AssetSource; remote: RemoteSource };
  readonly renderer: CanvasRenderer;
  readonly driver: BrowserDriver;
  readonly input: PageInput;
  readonly storage: LocalStorage;
  /** The debug object, or null unless asked for. */
  readonly debug: PageDebug | null;
  /** Resets the engine with the host's sources, runs `onStart` (the boot scene) and starts frames. */
  start(onStart: () => void): void;
  /** Stops frames and input and puts back the services installed before. */
  uninstall(): void;
}

/** The page's storage, or one in memory when the page refuses it (private modes, sandboxed frames). */
function pageStorage(win: Window): LocalStorage {
  try {
    const s = win.localStorage;
    if (s) return s;
  } catch {
    // refused by the page
  }
  return new MemoryStorage();
}

/** Publishes the page's `urlKV` (its query's pairs) unless the page set its own. */
function publishUrlKV(win: Window): void {
  const scope = win as unknown as { urlKV?: unknown };
  if (scope.urlKV !== undefined) return;
  const kv: Record<string, string> = {};
  new URLSearchParams(win.location.search).forEach((value, key) => {
    kv[key] = value;
  });
  scope.urlKV = kv;
}

export function installBrowserHost(win: Window, options: BrowserHostOptions): BrowserHost {
  const scope = win as unknown as typeof globalThis;
  publishUrlKV(win);
  const fetchPage = (url: string) => win.fetch(url);
  // an image that decodes while frames are paused still shows: the last frame is drawn again
  const textures = new PageTextures(win.document, () => renderer.render());
  const assets = new HttpAssetSource(fetchPage, {
    assets: options.assets,
    lists: options.lists,
    index: options.index ?? "bundles.json",
    onBytes: (path, bytes) => textures.put(path, bytes),
  });
  // a loose file by bare path comes from the bundles' served folder (its bytes reach the textures there)
  const remote = new PageRemoteSource(
    fetchPage,
    options.allowRemote,
    (url, bytes) => textures.put(url, bytes),
    (path, done) => assets.fetchFile(path, done),
  );
  const storage = pageStorage(win);
  const sockets = createGlobalWebSocketFactory(scope.WebSocket as unknown as GlobalWebSocketClass);
  const previous = {
    md5: setMd5Factory(null),
    defaultSockets: setDefaultWebSocketFactory(sockets),
    sockets: setWebSocketFactory(sockets),
    transport: setHttpTransport(
      createFetchHttpTransport({
        timer: { set: (fn, ms) => win.setTimeout(fn, ms), clear: (h) => win.clearTimeout(h as number) },
      }),
    ),
    storage: setLocalStorage(storage),
    globals: setHostGlobals(globalHostGlobals(win as unknown as Record<string, unknown>)),
    errors: setErrorWatch(createPageErrorWatch(win)),
    download: setFileDownload(createPageDownload(win)),
    chooser: setFileChooser(createPageFileChooser(win)),
    review: setReviewRequest(noReviewRequest),
  };
  const renderer = new CanvasRenderer(options.canvas, textures.get, textures.holds);
  const input = new PageInput(options.canvas, (x, y) => renderer.toDesign(x, y));
  const driver = new BrowserDriver(win);
  const debug = options.debug
    ? new PageDebug(
        driver,
        (x, y) => renderer.toClient(x, y),
        (x, y) => renderer.toDesign(x, y),
        () => textures.decoding,
      )
    : null;
  return {
    engine: { assets, remote },
    renderer,
    driver,
    input,
    storage,
    debug,
    start(onStart: () => void): void {
      Engine.reset({ onError: reportEngineError, assets, remote, startTimeMs: scope.Date.now() });
      renderer.start();
      input.attach();
      onStart();
      driver.start();
    },
    uninstall(): void {
      driver.stop();
      input.detach();
      renderer.stop();
      setMd5Factory(previous.md5);
      setDefaultWebSocketFactory(previous.defaultSockets);
      setWebSocketFactory(previous.sockets);
      setHttpTransport(previous.transport);
      setLocalStorage(previous.storage);
      setHostGlobals(previous.globals);
      setErrorWatch(previous.errors);
      setFileDownload(previous.download);
      setFileChooser(previous.chooser);
      setReviewRequest(previous.review);
    },
  };
}
