// The page's file download: the data as a Blob (of the given type, else "application/octet-stream")
// behind a hidden link that is clicked once and removed.

import type { FileDownload } from "../fileDownload.js";

/** The page's own Blob and URL constructors. */
interface PageScope {
  Blob: typeof Blob;
  URL: typeof URL;
}

export function createPageDownload(win: Window): FileDownload {
  const scope = win as unknown as PageScope;
  return (fileName, data, type) => {
    const doc = win.document;
    const part: BlobPart = typeof data === "string" ? data : data.slice();
    const blob = new scope.Blob([part], { type: type ?? "application/octet-stream" });
    const url = scope.URL.createObjectURL(blob);
    const link = doc.createElement("a");
    link.style.display = "none";
    link.href = url;
    link.download = fileName;
    doc.body.appendChild(link);
    link.click();
    link.remove();
    win.setTimeout(() => scope.URL.revokeObjectURL(url), 0);
  };
}
