// Plain answers of the page's servers: a status, a content type by file ending and a body, not
// cached by the browser unless the caller says so, and a file's with its validator; a HEAD
// request gets the head alone.

import { createHash } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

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

/** The validator of a body: its content's hash, quoted as an entity tag. */
export function entityTag(body: string | Uint8Array): string {
  return `"${createHash("sha256").update(body).digest("base64url").slice(0, 27)}"`;
}

/** Whether the request's `if-none-match` names the tag (or any, "*"). */
function holdsTag(req: IncomingMessage, tag: string): boolean {
  const asked = req.headers["if-none-match"];
  if (typeof asked !== "string") return false;
  return asked
    .split(",")
    .map((t) => t.trim().replace(/^W\//, ""))
    .some((t) => t === tag || t === "*");
}

/**
 * Answers `body` with its validator (`etag`, `tag` when the caller holds it already): a request
 * whose `if-none-match` names it gets 304 and no body, so a browser that kept the file takes it
 * again without its bytes.
 */
export function answerValidated(
  req: IncomingMessage,
  res: ServerResponse,
  type: string,
  body: string | Uint8Array,
  cache = "no-store",
  tag = entityTag(body),
): void {
  const head = req.method === "HEAD";
  if (holdsTag(req, tag)) {
    res.writeHead(304, { etag: tag, "cache-control": cache });
    res.end();
    return;
  }
  res.writeHead(200, { "content-type": type, "content-length": Buffer.byteLength(body), "cache-control": cache, etag: tag });
  res.end(head ? undefined : body);
}

/** Answers 405 to anything but GET and HEAD; true when it did. */
export function refuseWrites(req: { method?: string }, res: ServerResponse): boolean {
  if (req.method === "GET" || req.method === "HEAD") return false;
  res.setHeader("allow", "GET, HEAD");
  answer(res, 405, "text/plain", "read only", false);
  return true;
}
