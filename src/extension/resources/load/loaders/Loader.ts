// The queued loader's load of one path of the built-in resources bundle.
import { AssetManager, type Asset } from "../../../../platform/engine/index.js";
import { RefClass } from "../../../basecore/RefDecorator.js";
import { Listener } from "../../../eventListener/Listener.js";
import type { LoadInfo } from "../LoadInfo.js";
import { LoaderEventType } from "../types/LoaderEventType.js";

const RESOURCES_BUNDLE = "resources";

/** Loads one path of the built-in resources bundle and dispatches `Complete`; pooled. */
@RefClass("Loader")
export class Loader extends Listener {
  private _info: LoadInfo | null = null;
  /** Bumped at every load and return to the pool, so a late completion of an old load is dropped. */
  private _token = 0;

  get LoadInfo(): LoadInfo | null {
    return this._info;
  }

  get path(): string {
    return this._info?.path ?? "";
  }

  load(info: LoadInfo): void {
    this._info = info;
    const token = ++this._token;
    const path = info.path;
    this.log("加载资源:", path);
    const done = (error: Error | null, asset: Asset | null): void => {
      if (token !== this._token) return;
      this._token++;
      if (error || !asset) {
        const status = (error as { status?: unknown } | null)?.status;
        const statusText = typeof status === "number" || typeof status === "string" ? String(status) : "";
        this.logError("资源加载发生错误 url:" + path + "\n状态：:" + statusText + "   错误信息：" + String(error));
        this.dispatchEvent(LoaderEventType.Complete);
        return;
      }
      this.log("资源加载成功 url:" + path);
      this.dispatchEvent(LoaderEventType.Complete, asset);
    };
    try {
      AssetManager.instance.loadBundle(RESOURCES_BUNDLE, (error, bundle) => {
        if (error || !bundle) {
          done(error ?? new Error(RESOURCES_BUNDLE), null);
          return;
        }
        try {
          bundle.load(path, null, done);
        } catch (e) {
          done(e instanceof Error ? e : new Error(String(e)), null);
        }
      });
    } catch (e) {
      done(e instanceof Error ? e : new Error(String(e)), null);
    }
  }

  impl(): void {}

  recover(): void {
    this.clearListeners();
    this._info = null;
    this._token++;
  }
}
