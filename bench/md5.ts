// File digest of the hot update's check: a 64 MB file read through our file system in pieces into
// the incremental MD5, against `createHash("md5")` over `createReadStream`, in the same run.
import { createHash } from "node:crypto";
import { createReadStream, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createMd5 } from "../src/platform/md5.js";
import { installNodeHost } from "../src/platform/node/install.js";
import { NodeFileSystem } from "../src/platform/nodeHotUpdate.js";

// the MD5 of the Node host (node:crypto), as the client runs on Node
installNodeHost();

const SIZE = 64 * 1048576;
const ROUNDS = 7;

const dir = mkdtempSync(join(tmpdir(), "bench-md5-"));
const file = join(dir, "big.bin");
const data = Buffer.allocUnsafe(SIZE);
let x = 0x9e3779b9;
for (let i = 0; i < SIZE; i += 4) {
  x ^= x << 13;
  x ^= x >>> 17;
  x ^= x << 5;
  data.writeUInt32LE(x >>> 0, i);
}
writeFileSync(file, data);
const fs = new NodeFileSystem({ writableDir: dir, packageDir: dir });

function ours(): string {
  const md5 = createMd5();
  if (!fs.readFileChunks(file, (bytes) => md5.update(bytes))) throw new Error("cannot read " + file);
  return md5.digest();
}

function peer(): Promise<string> {
  return new Promise((resolve, reject) => {
    const hash = createHash("md5");
    createReadStream(file)
      .on("data", (chunk) => hash.update(chunk))
      .on("error", reject)
      .on("end", () => resolve(hash.digest("hex")));
  });
}

/** MB/s, best of the rounds (the two interleaved per round). */
async function run(): Promise<{ ours: number; peer: number }> {
  let bestOurs = Infinity;
  let bestPeer = Infinity;
  const expected = createHash("md5").update(data).digest("hex");
  for (let r = 0; r < ROUNDS; r++) {
    let t = performance.now();
    const a = ours();
    bestOurs = Math.min(bestOurs, performance.now() - t);
    t = performance.now();
    const b = await peer();
    bestPeer = Math.min(bestPeer, performance.now() - t);
    if (a !== expected || b !== expected) throw new Error("digests differ");
  }
  const mb = SIZE / 1048576;
  return { ours: mb / (bestOurs / 1000), peer: mb / (bestPeer / 1000) };
}

try {
  const speed = await run();
  const r = (v: number): number => Math.round(v * 100) / 100;
  console.log(`input: ${SIZE} bytes in a file, best of ${ROUNDS} rounds`);
  console.log(`ours (file system pieces + incremental MD5) ${speed.ours.toFixed(1).padStart(8)} MB/s`);
  console.log(`node createReadStream + createHash("md5")   ${speed.peer.toFixed(1).padStart(8)} MB/s`);
  console.log(
    JSON.stringify({
      bench: "md5",
      input_bytes: SIZE,
      ours_MBps: r(speed.ours),
      peer_MBps: r(speed.peer),
      ratio_vs_node_crypto: r(speed.ours / speed.peer),
    }),
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
