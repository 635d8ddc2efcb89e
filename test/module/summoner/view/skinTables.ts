// The summoner skin tables a test's skins need: each skin's row, its avatar, and the skin item where given.
import { AvatarLO } from "../../../../src/config/catalogue/hero.js";
import { ItemLO } from "../../../../src/config/catalogue/item.js";
import { SummonerDermaLO } from "../../../../src/config/catalogue/summoner.js";
import type { TableDef } from "../../../../src/config/table/tableTemplate.js";
import { rowsOf } from "../../../../src/config/writer/index.js";
import type { WriterRowOf } from "../../../../src/config/writer/TableFileWriter.js";
import { loadTables } from "../../../core/utils/configTables.js";

/**
 * Pulls the column types out of the table definition held by SummonerDermaLO, so the rows tests
 * write are checked against the real table.
 */
type DermaFields = typeof SummonerDermaLO extends { readonly def: TableDef<infer F> } ? F : never;
/**
 * The code is required because the avatar row is derived from it.
 */
type SkinRow = WriterRowOf<DermaFields> & { code: number };

/**
 * Skin 2, for example, gets an avatar named 皮肤2 with model m2 and picture full2. Without an item
 * code no item table is passed on.
 */
export function loadSkinTables(skins: readonly SkinRow[], item?: number): void {
  loadTables(
    rowsOf(SummonerDermaLO, skins),
    rowsOf(
      AvatarLO,
      skins.map((s) => ({ code: s.code, name: `皮肤${s.code}`, model: `m${s.code}`, avatarFull: `full${s.code}` })),
    ),
    ...(item === undefined ? [] : [rowsOf(ItemLO, [{ id: item, name: "皮肤碎片" }])]),
  );
}
