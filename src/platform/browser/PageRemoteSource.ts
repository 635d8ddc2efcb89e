// Remote addresses fetched by the page. Only addresses the `allowed` check passes are fetched (the
// client's remote-host allow-list); bytes of images are handed on so the page can draw them. A bare
// relative path ("model/a/a.json", no scheme, query or "..") is a file of the page's own served
// folder (`served`), as the loose external files are fetched without a resource host; without
// `served` it is refused like any address the check does not pass.

import { isSafeRelativePath, type RemoteSource } from "../engine/index.js";
import type { PageFetch } from "./HttpAssetSource.js";

/** A file of the page's served folder by path: its bytes, or null when none is served there. */
export type ServedFile = (path: string, done: (error: Error | null, bytes: Uint8Array | null) => void) => void;

/** A plain relative file path: no scheme, query, fragment or step out of its folder. */
function isBarePath(url: string): boolean {
  return !/[:?#%]/.test(url) && isSafeRelativePath(url);
}

export class PageRemoteSource implements RemoteSource {
  constructor(
    private readonly _fetch: PageFetch,
    private readonly _allowed: (url: string) => boolean,
    private readonly _onBytes?: (url: string, bytes: Uint8Array) => void,
    private readonly _served?: ServedFile,
  ) {}

  fetch(url: string, done: (error: Error | null, data: Uint8Array | null) => void): void {
    const served = this._served;
    if (served && isBarePath(url)) {
      served(url, (error, bytes) => {
        if (error || !bytes) done(error ?? new Error(`not found: ${url}`), null);
        else done(null, bytes);
      });
      return;
    }
    if (!this._allowed(url)) {
      done(new Error(`remote address not allowed: ${url}`), null);
      return;
    }
    this._fetch(url).then(
      async (res) => {
        if (!res.ok) {
          done(new Error(`${url} answered ${res.status}`), null);
          return;
        }
        const bytes = new Uint8Array(await res.arrayBuffer());
        this._onBytes?.(url, bytes);
        done(null, bytes);
      },
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), null),
    );
  }
}
