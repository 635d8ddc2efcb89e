/*
 * Checks that a download wraps its data in a blob, clicks a link to it while that link is attached
 * to the page, and cleans up afterwards. The fake window takes the place of a DOM and logs blobs,
 * clicks and revoked URLs for the assertions. Timer callbacks are only queued, so the URL is
 * revoked when the test runs them by hand, after the click has been checked.
 */
import { describe, expect, it } from "vitest";
import { createPageDownload } from "../../../src/platform/browser/pageDownload.js";

/** A page with just what the download touches, recording the clicked links. */
function fakePage() {
  const clicked: { href: string; download: string; display: string; attached: boolean }[] = [];
  const blobs: { parts: unknown[]; type: string }[] = [];
  const revoked: string[] = [];
  const timers: (() => void)[] = [];
  const body = {
    children: new Set<unknown>(),
    appendChild(n: unknown) {
      this.children.add(n);
    },
  };
  const win = {
    document: {
      body,
      createElement: () => {
        const link = {
          style: { display: "" },
          href: "",
          download: "",
          // Copies the link's fields at the moment of the click: the link leaves the body
          // afterwards, so a later look could not tell whether it had been attached.
          click: () =>
            clicked.push({ href: link.href, download: link.download, display: link.style.display, attached: body.children.has(link) }),
          remove: () => body.children.delete(link),
        };
        return link;
      },
    },
    Blob: class {
      constructor(parts: unknown[], options: { type: string }) {
        blobs.push({ parts, type: options.type });
      }
    },
    URL: { createObjectURL: () => "blob:1", revokeObjectURL: (u: string) => revoked.push(u) },
    // Takes the callback alone and ignores any delay, so no real time has to pass.
    setTimeout: (fn: () => void) => timers.push(fn),
  };
  return { win: win as unknown as Window, clicked, blobs, revoked, timers, body };
}

describe("page download", () => {
  it.each([
    ["map_01.bin", new Uint8Array([1, 2, 3])],
    ["map_01.json", '{"0":{}}'],
  ])("offers %s as an octet-stream through a hidden link, then lets it go", (name, data) => {
    const page = fakePage();
    createPageDownload(page.win)(name, data);
    expect(page.blobs).toHaveLength(1);
    expect(page.blobs[0]!.type).toBe("application/octet-stream");
    expect(page.blobs[0]!.parts[0]).toEqual(data);
    expect(page.clicked).toEqual([{ href: "blob:1", download: name, display: "none", attached: true }]);
    expect(page.body.children.size).toBe(0);
    page.timers.forEach((t) => t());
    expect(page.revoked).toEqual(["blob:1"]);
  });

  it("takes the media type when one is given", () => {
    const page = fakePage();
    createPageDownload(page.win)("7", "{}", "application/json");
    expect(page.blobs[0]!.type).toBe("application/json");
  });
});
