// Remote addresses fetched by the page. Only addresses the `allowed` check passes are fetched (the
// client's remote-host allow-list); bytes of images are handed on so the page can draw them.

import type { RemoteSource } from "../engine/index.js";
import type { PageFetch } from "./HttpAssetSource.js";

export class PageRemoteSource implements RemoteSource {
  constructor(
    private readonly _fetch: PageFetch,
    private readonly _allowed: (url: string) => boolean,
    private readonly _onBytes?: (url: string, bytes: Uint8Array) => void,
  ) {}

  fetch(url: string, done: (error: Error | null, data: Uint8Array | null) => void): void {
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
