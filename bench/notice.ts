// The red-dot tree: an update of one menu type against a full recompute of the same tree, and
// (second half) checkPass of a cached feature against a plain Map lookup.
//
// Tree: a root over 6 menus, each over 3 sub-menus without providers, each over 7 leaves with
// providers (151 types, 126 providers). A full recompute is the down pass from the root, which
// asks every provider; an update of a menu asks the 21 providers below it and recounts the root
// from the stored counts.
import { bestMs } from "./measure.js";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { UnlockLO } from "../src/config/catalogue/player.js";
import { compressTableFile, rowsOf, writeTableFile } from "../src/config/writer/index.js";
import { NoticeMgr } from "../src/core/notice/NoticeMgr.js";
import { UnlockMgr } from "../src/core/unlock/UnlockMgr.js";
// every entity loader registered before the unlock table is read, as at the client's start
import "../src/module/entityLoaders.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import { PlayerModule } from "../src/module/player/PlayerModule.js";
import { decompress } from "../src/platform/quicklz/index.js";
import { UnlockType_Common_Enum } from "../src/proxy/proto/CommonProto.js";

const MENUS = 6;
const SUBMENUS = 3;
const LEAVES = 7;
const ROUNDS = 30;
const MIN_MS = 20;

/** What a feature's provider typically does: scans a little of its data. */
const data = Array.from({ length: 24 }, (_, i) => ((i * 7919) % 13) - 4);
let providerCalls = 0;
function provider(this: { offset: number }): number {
  providerCalls++;
  let n = 0;
  for (const v of data) if (v + this.offset > 6) n++;
  return n;
}

let nextId = 1;
const mgr = new NoticeMgr();
const root = nextId++;
const menus: number[] = [];
for (let m = 0; m < MENUS; m++) {
  const menu = nextId++;
  menus.push(menu);
  mgr.setChildType(root, menu);
  for (let s = 0; s < SUBMENUS; s++) {
    const sub = nextId++;
    mgr.setChildType(menu, sub);
    for (let l = 0; l < LEAVES; l++) {
      const leaf = nextId++;
      mgr.setChildType(sub, leaf);
      mgr.registerCB(leaf, provider, { offset: (leaf % 5) - 1 });
    }
  }
}
const types = mgr._noticeMap.size;

let menuIndex = 0;
const update = () => mgr.updateNotice(menus[menuIndex++ % MENUS]!);
const full = () => mgr.updateNotice(root);

// calls per operation, and the same counts both ways
providerCalls = 0;
full();
const fullCalls = providerCalls;
const rootCount = mgr._noticeMap.get(root)!.show;
providerCalls = 0;
update();
const updateCalls = providerCalls;
for (let i = 1; i < MENUS; i++) update();
const sameCounts = mgr._noticeMap.get(root)!.show === rootCount;

bestMs([update, full], ROUNDS, MIN_MS); // warm-up
const [updateMs, fullMs] = bestMs([update, full], ROUNDS, MIN_MS) as [number, number];

// ---- checkPass of a cached feature against a plain Map lookup ----
// One feature row (open from level 1), loaded as the client receives the table file; the first
// call fills the cache, then ours against `map.get(id)` of a Map holding the same record.
function checkPassRatio(): number {
  const id = 100;
  const tables = [UnlockLO];
  const bytes = writeTableFile({
    tables,
    rows: [rowsOf(UnlockLO, [{ id, condition: JSON.stringify([UnlockType_Common_Enum.Level, 1, 0]) }] as never)],
  });
  const reader = new BinaryReader();
  reader.init(decompress(compressTableFile(bytes, 1)));
  if (!new ConfigParser(tables).writeBinaryDataWhenRead(reader)) throw new Error("the unlock table did not load");
  PlayerModule.Ins.onRequestPlayerInfo({ playerId: 1, level: 10 });
  const unlock = UnlockMgr.Ins;
  const record = unlock.checkPass(id, false);
  if (!record.allow) throw new Error("the benchmark feature is locked");
  const map = new Map<number, unknown>([[id, record]]);
  const [oursMs, mapMs] = bestMs([() => unlock.checkPass(id, false), () => map.get(id)], ROUNDS, MIN_MS) as [number, number];
  return mapMs / oursMs;
}
const ratioCheckPass = checkPassRatio();

const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
console.log(`notice: ${types} types, ${fullCalls} providers; root count ${rootCount}, same after menu updates: ${sameCounts}`);
console.log(`updateNotice(menu):  ${updateCalls} provider calls, ${(updateMs * 1000).toFixed(2)} µs per update`);
console.log(`full recompute:      ${fullCalls} provider calls, ${(fullMs * 1000).toFixed(2)} µs per recompute`);
console.log(`checkPass vs Map:    ${ratioCheckPass.toFixed(3)} (calls per second, ours over the plain map)`);
console.log(
  JSON.stringify({
    bench: "notice",
    types,
    update_provider_calls: updateCalls,
    full_provider_calls: fullCalls,
    update_us: round(updateMs * 1000),
    full_us: round(fullMs * 1000),
    ratio_vs_full_recompute: round(fullMs / updateMs, 2),
    same_counts: sameCounts,
    ratio_checkpass_vs_map: round(ratioCheckPass, 3),
  }),
);
