// File digest of the hot update's check: a 64 MB file read through our file system in its 1 MiB
// pieces, each piece fed to an incremental MD5, in the same run and on the same pieces:
// - ours: the project's own MD5 (`createSparkMd5` of src/platform/md5.ts over `spark-md5`, the one
//   the browser page runs);
// - peer: `createHash("md5")` of node:crypto;
// - node host: the stream the Node host installs (`createNodeMd5`, node:crypto behind our stream),
//   what the client runs on Node; shown beside them, not in the ratio.
// The reading is the same on every side, so the sides differ by their digest alone.
import { createHash, type Hash } from "node:crypto";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { performance } from "node:perf_hooks";
import { createSparkMd5, type Md5Stream } from "../src/platform/md5.js";
import { createNodeMd5 } from "../src/platform/node/install.js";
import { NodeFileSystem } from "../src/platform/nodeHotUpdate.js";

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

/** The file's digest, its pieces fed to the stream. */
function digestFile(md5: Md5Stream): string {
  if (!fs.readFileChunks(file, (bytes) => md5.update(bytes))) throw new Error("cannot read " + file);
  return md5.digest();
}

/** node:crypto's hash as a stream of the same form, so every side is fed the same way. */
function nodeCrypto(): Md5Stream {
  const hash: Hash = createHash("md5");
  return {
    update: (bytes) => void hash.update(bytes),
    digest: () => hash.digest("hex"),
  };
}

const sides: { name: string; make: () => Md5Stream }[] = [
  { name: "ours", make: createSparkMd5 },
  { name: "peer", make: nodeCrypto },
  { name: "nodeHost", make: createNodeMd5 },
];

/** MB/s of each side, best of the rounds (the sides interleaved per round). */
function run(): number[] {
  const best = sides.map(() => Infinity);
  const expected = createHash("md5").update(data).digest("hex");
  for (let r = 0; r < ROUNDS; r++) {
    sides.forEach((side, i) => {
      const t = performance.now();
      const digest = digestFile(side.make());
      best[i] = Math.min(best[i]!, performance.now() - t);
      if (digest !== expected) throw new Error(`${side.name}: digests differ`);
    });
  }
  const mb = SIZE / 1048576;
  return best.map((ms) => mb / (ms / 1000));
}

try {
  // warm-up
  digestFile(createSparkMd5());
  const [ours, peer, nodeHost] = run() as [number, number, number];
  const r = (v: number): number => Math.round(v * 100) / 100;
  console.log(`input: ${SIZE} bytes in a file, read in 1 MiB pieces through our file system, best of ${ROUNDS} rounds`);
  console.log(`ours: the page's MD5 (spark-md5)          ${ours.toFixed(1).padStart(8)} MB/s`);
  console.log(`peer: node:crypto createHash("md5")       ${peer.toFixed(1).padStart(8)} MB/s`);
  console.log(`the Node host's MD5 (node:crypto)         ${nodeHost.toFixed(1).padStart(8)} MB/s`);
  console.log(
    JSON.stringify({
      bench: "md5",
      input_bytes: SIZE,
      ours_MBps: r(ours),
      peer_MBps: r(peer),
      node_host_MBps: r(nodeHost),
      ratio_vs_node_crypto: r(ours / peer),
    }),
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
