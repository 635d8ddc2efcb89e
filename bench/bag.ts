// The bag's item-and-money sync push: one SyncItemMoneyP of 500 records through the bag proxy
// (wallet first, then the bag's store, its per-code listeners and Update), against a bare Map
// update that stores the same records and calls the same handlers.
//
// Bag: 500 item codes, one record each (every tenth dated), loaded once; 40 codes have a
// listener, 5 listeners follow Update. Two pushes alternate so that every record's count
// changes on every run: all 40 per-code handlers run once and the Update handlers once per push.
import { bestMs } from "./measure.js";
import { BagModule } from "../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../src/module/bag/BagModuleEventType.js";
import type { Item_Bag_S2C, SyncItemMoneyP_Bag_S2C } from "../src/proxy/proto/BagProto.js";
import { BagProxy } from "../src/proxy/proxy/BagProxy.js";

const RECORDS = 500;
const CODE_LISTENERS = 40;
const UPDATE_LISTENERS = 5;
const ROUNDS = 30;
const MIN_MS = 20;
const BASE_CODE = 30_000_001;
const DATED = 1_900_000_000;

let perCodeCalls = 0;
let updateCalls = 0;
const codeHandler = (): void => void perCodeCalls++;
const updateHandlers = Array.from({ length: UPDATE_LISTENERS }, () => (): void => void updateCalls++);
const targets = Array.from({ length: CODE_LISTENERS }, (_, i) => ({ i }));

function items(delta: number): Item_Bag_S2C[] {
  return Array.from({ length: RECORDS }, (_, i) => ({
    code: BASE_CODE + i,
    num: 10 + (i % 7) + delta,
    expiredDt: i % 10 === 9 ? DATED : 0,
    dt: 0,
    playerLevel: 50,
  }));
}
const pushes: SyncItemMoneyP_Bag_S2C[] = [1, 2].map(
  (d) => ({ playerMoney: { money: [1000 + d, 5000 + d, 30] }, items: items(d) }) as never,
);
const listened = Array.from({ length: CODE_LISTENERS }, (_, i) => BASE_CODE + Math.floor((i * RECORDS) / CODE_LISTENERS));

// ---- ours ----
const bag = BagModule.Ins;
const proxy = BagProxy.Ins;
bag.updateItemInfo(items(0));
listened.forEach((code, i) => bag.addItemListen(code, codeHandler, targets[i]!));
for (const h of updateHandlers) bag.addListener(BagModuleEventType.Update, h, h);
let oursTurn = 0;
const ours = (): void => proxy.SyncItemMoneyPPush(pushes[oursTurn++ & 1]!);

// ---- bare Map peer ----
const bareWallet = new Map<number, number>();
const bareStore = new Map<string, number>();
const bareListeners = new Map<number, (() => void)[]>();
for (const r of items(0)) bareStore.set(r.code + "_" + r.expiredDt, r.num!);
for (const code of listened) bareListeners.set(code, [codeHandler]);
let bareTurn = 0;
function bare(): void {
  const push = pushes[bareTurn++ & 1]!;
  const money = push.playerMoney!.money!;
  for (let i = 0; i < money.length; i++) bareWallet.set(i + 1, money[i]!);
  const list = push.items!;
  const changed = new Set<number>();
  for (let i = 0; i < list.length; i++) {
    const r = list[i]!;
    const key = r.code + "_" + r.expiredDt;
    if (bareStore.get(key) === r.num) continue;
    bareStore.set(key, r.num!);
    changed.add(r.code!);
  }
  for (const code of changed) {
    const hs = bareListeners.get(code);
    if (hs) for (let i = 0; i < hs.length; i++) hs[i]!();
  }
  for (let i = 0; i < updateHandlers.length; i++) updateHandlers[i]!();
}

// both sides call the same handlers the same number of times per push
perCodeCalls = updateCalls = 0;
ours();
const oursCalls = [perCodeCalls, updateCalls];
perCodeCalls = updateCalls = 0;
bare();
const bareCalls = [perCodeCalls, updateCalls];
const sameCalls = oursCalls.join() === bareCalls.join();

bestMs([ours, bare], ROUNDS, MIN_MS); // warm-up
const [syncMs, bareMs] = bestMs([ours, bare], ROUNDS, MIN_MS) as [number, number];

const round = (x: number, d = 4) => Math.round(x * 10 ** d) / 10 ** d;
console.log(`bag: ${RECORDS} records, ${CODE_LISTENERS} per-code and ${UPDATE_LISTENERS} Update listeners`);
console.log(`handler calls per push: ours ${oursCalls.join(" + ")}, bare ${bareCalls.join(" + ")}`);
console.log(`SyncItemMoneyP:  ${(syncMs * 1000).toFixed(1)} µs per push`);
console.log(`bare Map update: ${(bareMs * 1000).toFixed(1)} µs per push`);
console.log(
  JSON.stringify({
    bench: "bag",
    records: RECORDS,
    same_handler_calls: sameCalls,
    sync_500_ms: round(syncMs),
    bare_500_ms: round(bareMs),
    ratio_vs_bare: round(bareMs / syncMs, 3),
  }),
);
