// Plain answers of the page's servers: a status, a content type by file ending and a body, not
// cached by the browser unless the caller says so; a HEAD request gets the head alone.

import type { ServerResponse } from "node:http";

const MIME: Record<string, string> = {
  html: "text/html; charset=utf-8",
  js: "text/javascript; charset=utf-8",
  css: "text/css; charset=utf-8",
  png: "image/png",
  jpg: "image/jpeg",
  json: "application/json; charset=utf-8",
  txt: "text/plain; charset=utf-8",
};

/** The content type of a file by its ending ("application/octet-stream" when unknown). */
export function contentType(file: string): string {
  return MIME[file.slice(file.lastIndexOf(".") + 1).toLowerCase()] ?? "application/octet-stream";
}

/** The cache header of a file whose name changes with its content (the built page's hashed scripts). */
export const IMMUTABLE = "public, max-age=31536000, immutable";

/** Answers `body`; `cache` is the cache-control header (by default the browser keeps nothing). */
export function answer(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Uint8Array,
  head: boolean,
  cache = "no-store",
): void {
  res.writeHead(status, { "content-type": type, "content-length": Buffer.byteLength(body), "cache-control": cache });
  res.end(head ? undefined : body);
}

/** Answers 405 to anything but GET and HEAD; true when it did. */
export function refuseWrites(req: { method?: string }, res: ServerResponse): boolean {
  if (req.method === "GET" || req.method === "HEAD") return false;
  res.setHeader("allow", "GET, HEAD");
  answer(res, 405, "text/plain", "read only", false);
  return true;
}
