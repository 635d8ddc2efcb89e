// The equipment red dot of the main formation: one pass of the menu count (5 formation heroes,
// each through the five ordered rules) after a bag Update, over 400 pieces, 300 toy stacks and
// 1,000 artifact records, against a bare loop over plain arrays that gives the same answers.
// Every hero wears a toy that cannot rise, its pieces stand at their section's top and no tank
// can rise, so every rule is asked for every hero. Then the level-lookup walk of game entry: the
// worst single tick over 500 EquipLO codes (30 level rows each), after the table's rows were read.
import { bestMs } from "./measure.js";
import { ConfigParser } from "../src/config/ConfigParser.js";
import { EquipLO, EquipUpgradeCostsLO, EquipUpsectionCostsLO, HeroArtifactLO, equipTables } from "../src/config/catalogue/equip.js";
import { FishingBoxUpgradeLO, fishingTables } from "../src/config/catalogue/fishing.js";
import { magicalTables } from "../src/config/catalogue/magical.js";
import type { AnyTableReader } from "../src/config/table/tableTemplate.js";
import { rowsOf, writeTableFile, type TableRows } from "../src/config/writer/index.js";
import { BinaryReader } from "../src/extension/stream/buffer/BinaryReader.js";
import "../src/module/entityLoaders.js";
import { BagModule } from "../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../src/module/bag/BagModuleEventType.js";
import { HeroModule } from "../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroEquipModule } from "../src/module/heroEquip/HeroEquipModule.js";
import { HeroEquipUtils } from "../src/module/heroEquip/utils/HeroEquipUtils.js";
import { MagicalModule } from "../src/module/magical/MagicalModule.js";
import { SummonerModule } from "../src/module/summoner/SummonerModule.js";
import { WalletModule } from "../src/module/wallet/WalletModule.js";
import type { Equip_GameDef_S2C, HeroArtifact_GameDef_S2C, Magical_GameDef_S2C } from "../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../src/proxy/proto/PropertyProto.js";

const HEROES = 100;
const FORMATION = 5;
const PIECES = 400;
const TOYS = 300;
const MAGICALS = 1000;
const CODES = 4;
const TOP = 10;
const PRECOMPUTE_CODES = 500;
const ROUNDS = 30;
const MIN_MS = 20;

const tables: readonly AnyTableReader[] = [...equipTables, ...magicalTables, ...fishingTables];
function load(...rows: TableRows[]): void {
  const r = new BinaryReader();
  r.init(writeTableFile({ tables, rows }));
  if (!new ConfigParser(tables).writeBinaryDataWhenRead(r)) throw new Error("gear tables did not load");
}

const codes = (n: number): number[] => Array.from({ length: n }, (_, i) => 1001 + i);
const gearRows = (n: number): TableRows[] => [
  rowsOf(
    EquipLO,
    codes(n).map((code) => ({ code, name: "部位" })),
  ),
  rowsOf(
    EquipUpgradeCostsLO,
    codes(n).flatMap((code) => Array.from({ length: 30 }, (_, i) => ({ code, level: i + 1, costs: i + 1, attr: `[[1,${i + 1}]]` }))),
  ),
  rowsOf(
    EquipUpsectionCostsLO,
    codes(n).flatMap((code) =>
      [0, 1, 2].map((s) => ({ code, level: s, costs: s ? "[[1,2,500]]" : "", equipLevel: TOP * (s + 1), name: "装备", color: 2 })),
    ),
  ),
  rowsOf(HeroArtifactLO, [{ code: 901, name: "玩具", sectionLevel: 1, sectionMax: 0, color: 4, nextCode: 0, costs: "" }]),
  rowsOf(FishingBoxUpgradeLO, [{ level: 1, nextLevel: 0, fishCfg: [[1, 0]], costs: [[1, 2, 100]], color: 2 }] as never),
];

// ---- the state ----
load(...gearRows(CODES));
const heroUuids = Array.from({ length: HEROES }, (_, i) => `hero-${i}`);
const formation = heroUuids.slice(0, FORMATION);
Object.defineProperty(HeroModule.Ins, "uuidListOnPos", { get: () => formation, configurable: true });
SummonerModule.Ins.info = { level: 100 };
WalletModule.Ins.setCurrency(P.EPropertyTypeGold, 0);
const pieces: Equip_GameDef_S2C[] = Array.from(
  { length: PIECES },
  (_, i) =>
    ({
      uuid: `e${i}`,
      code: 1001 + (i % CODES),
      level: TOP,
      sectionLevel: 0,
      heroUuid: heroUuids[Math.floor(i / CODES)]!,
    }) as Equip_GameDef_S2C,
);
const toys: HeroArtifact_GameDef_S2C[] = Array.from(
  { length: TOYS },
  (_, i) => ({ uuid: `t${i}`, code: 901, num: 1, heroUuid: heroUuids[TOYS - 1 - i] ?? "" }) as HeroArtifact_GameDef_S2C,
);
const magicals: Magical_GameDef_S2C[] = Array.from(
  { length: MAGICALS },
  (_, i) => ({ uuid: `m${i}`, code: 1, num: 1, level: 1, heroUuid: heroUuids[i] ?? "" }) as Magical_GameDef_S2C,
);
HeroEquipModule.Ins.addEquipList(pieces);
HeroArtifactModule.Ins.updateArtifactByList(toys);
for (const m of magicals) MagicalModule.Ins.addOrUpdateMagical(m, false);
// every hero on the formation wears a toy
for (const h of formation) if (!toys.some((t) => t.heroUuid === h)) throw new Error(`${h} wears no toy`);

// ---- ours: the menu count after a bag Update ----
let oursCount = -1;
BagModule.Ins.addListener(BagModuleEventType.Update, () => void (oursCount = HeroEquipModule.Ins.getEquipMenuCount()), formation);
const ours = (): number => {
  BagModule.Ins.dispatchEvent(BagModuleEventType.Update);
  return oursCount;
};

// ---- bare: the same rules over plain arrays ----
const upCost = new Map<string, number>();
for (const code of codes(CODES)) for (let l = 1; l <= 30; l++) upCost.set(`${code}:${l}`, l);
const gold = (): number => 0;
function bareDot(hero: string): boolean {
  let worn: HeroArtifact_GameDef_S2C | undefined;
  let spare = false;
  for (let i = 0; i < toys.length; i++) {
    const t = toys[i]!;
    if (t.heroUuid === hero) worn = t;
    else if (!t.heroUuid) spare = true;
  }
  if (!worn && spare) return true;
  // the toy has no next star
  if (worn && worn.code !== 901) return true;
  for (let i = 0; i < pieces.length; i++) {
    const p = pieces[i]!;
    if (p.heroUuid !== hero) continue;
    const cap = TOP * ((p.sectionLevel ?? 0) + 1);
    if ((p.level ?? 1) < Math.min(cap, 100) && (upCost.get(`${p.code}:${p.level}`) ?? 0) <= gold()) return true;
  }
  // no artifact training and no tank that can rise: tank level 1 is the top
  return false;
}
const bare = (): number => {
  let n = 0;
  for (let i = 0; i < formation.length; i++) if (bareDot(formation[i]!)) n++;
  return n;
};

const same = ours() === bare();
bestMs([ours, bare], ROUNDS, MIN_MS); // warm-up
const [oursMs, bareMs] = bestMs([ours, bare], ROUNDS, MIN_MS) as [number, number];

// ---- the level-lookup walk: the worst tick over 500 codes, cold ----
load(...gearRows(PRECOMPUTE_CODES));
// the table's rows are read once before the walk (as the first lookup of any screen would)
const read0 = performance.now();
void EquipUpgradeCostsLO.store.length;
const firstReadMs = performance.now() - read0;
let worst = 0;
for (const code of codes(PRECOMPUTE_CODES)) {
  const t0 = performance.now();
  HeroEquipUtils.initEquipUpLevelCfgMapByCode(code);
  worst = Math.max(worst, performance.now() - t0);
}

const round = (x: number, d = 4): number => Math.round(x * 10 ** d) / 10 ** d;
console.log(
  `gear: ${FORMATION} formation heroes, ${PIECES} pieces, ${TOYS} toy stacks, ${MAGICALS} artifact records; menu count ${oursCount}`,
);
console.log(`red-dot pass: ${(oursMs * 1000).toFixed(1)} µs; bare loop: ${(bareMs * 1000).toFixed(1)} µs`);
console.log(`level table first read: ${firstReadMs.toFixed(3)} ms (${PRECOMPUTE_CODES * 30} rows)`);
console.log(`level-lookup walk: worst tick ${worst.toFixed(3)} ms over ${PRECOMPUTE_CODES} codes`);
console.log(
  JSON.stringify({
    bench: "gearState",
    same_answers: same,
    dot_pass_ms: round(oursMs),
    peer_dot_pass_ms: round(bareMs),
    ratio_dot_pass: round(bareMs / oursMs, 3),
    precompute_worst_tick_ms: round(worst, 3),
  }),
);
