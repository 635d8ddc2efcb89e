// A raw HTTP request for the page servers' tests: the path goes out exactly as written (no
// normalising of "..", "%2e"), with the page's origin.

import { request } from "node:http";

export interface RawAnswer {
  status: number;
  body: string;
  headers: Record<string, unknown>;
}

/** Sends `method path` to the server at `base` ("http://127.0.0.1:<port>/"), `origin` as the page's, with further `headers`. */
export function rawRequest(
  method: string,
  path: string,
  base: string,
  origin: string = base.slice(0, -1),
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ host: hostname, port, path, method, headers: { origin, ...headers } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString("utf8"), headers: res.headers }));
    });
    req.on("error", reject);
    req.end();
  });
}
