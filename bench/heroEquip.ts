// The login's equipment list as it grows: `addEquipList` of 10^3, 10^4 and 10^5 pieces, worn by
// the five heroes of a formation in turn (every tenth piece worn by none), against a bare Map load
// that stores the same records by uuid and hero. In µs per piece; `growth` is the cost per piece
// at 10^5 divided by the cost at 10^3 (1 for a linear road).
import "../src/componentClasses.js";
import { LogLevelType } from "../src/extension/log/LogLevelType.js";
import { LogMgr } from "../src/extension/log/LogMgr.js";
import { HeroEquipModule } from "../src/module/heroEquip/HeroEquipModule.js";
import type { Equip_GameDef_S2C } from "../src/proxy/proto/GameDefProto.js";
import { bestUsPerItem } from "./measure.js";

const SIZES = [1_000, 10_000, 100_000] as const;
const HEROES = 5;
const RUNS = 5;

LogMgr.level = LogLevelType.Error;

function pieces(n: number): Equip_GameDef_S2C[] {
  return Array.from(
    { length: n },
    (_, i) =>
      ({
        uuid: "e" + i,
        code: 1 + (i % 4),
        level: 1,
        sectionLevel: 0,
        heroUuid: i % 10 === 9 ? "" : "h" + (i % HEROES),
      }) as Equip_GameDef_S2C,
  );
}

const mod = HeroEquipModule.Ins;
function ours(list: Equip_GameDef_S2C[]): number {
  return bestUsPerItem(
    list.length,
    RUNS,
    () => mod.onExitGame(),
    () => mod.addEquipList(list),
  );
}

let bareByUuid = new Map<string, Equip_GameDef_S2C>();
let bareByHero = new Map<string, Set<string>>();
function bare(list: Equip_GameDef_S2C[]): number {
  return bestUsPerItem(
    list.length,
    RUNS,
    () => {
      bareByUuid = new Map();
      bareByHero = new Map();
    },
    () => {
      for (const r of list) {
        bareByUuid.set(r.uuid!, r);
        if (!r.heroUuid) continue;
        let s = bareByHero.get(r.heroUuid);
        if (!s) bareByHero.set(r.heroUuid, (s = new Set()));
        s.add(r.uuid!);
      }
    },
  );
}

const rows = SIZES.map((n) => {
  const list = pieces(n);
  const row = { n, ours: ours(list), bare: bare(list) };
  if (mod.getHeroEquips("h0").length !== n / HEROES) throw new Error("pieces not all attached");
  return row;
});
mod.onExitGame();

const round = (x: number, d = 4) => Math.round(x * 10 ** d) / 10 ** d;
for (const r of rows) console.log(`addEquipList: ${r.ours.toFixed(3)} µs per piece at ${r.n}, bare Map load ${r.bare.toFixed(3)}`);
const [small, mid, large] = rows as [(typeof rows)[0], (typeof rows)[0], (typeof rows)[0]];
const growth = large.ours / small.ours;
console.log(`growth (10^5 vs 10^3): ${growth.toFixed(2)}, bare ${(large.bare / small.bare).toFixed(2)}`);
console.log(
  JSON.stringify({
    bench: "heroEquip",
    load_us_1e3: round(small.ours),
    load_us_1e4: round(mid.ours),
    load_us_1e5: round(large.ours),
    load_growth: round(growth, 2),
    peer_load_us_1e3: round(small.bare),
    peer_load_us_1e4: round(mid.bare),
    peer_load_us_1e5: round(large.bare),
    peer_load_growth: round(large.bare / small.bare, 2),
    ratio_load_1e5: round(large.bare / large.ours, 2),
  }),
);
