// The committed sample files are what the sample rows build (npm run samples rewrites them), and
// they lie at the paths the login road loads its local table files from.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { SAMPLE_DIR, SAMPLE_FILE_NAMES, buildSampleFiles } from "../../../src/config/sample/build.js";
import { SAMPLE_ROWS, SampleSkill } from "../../../src/config/sample/rows.js";
import { ResPathUtils } from "../../../src/core/utils/ResPathUtils.js";
import { AI_TORCH_ENTITY_SKILL_ID } from "../../../src/module/battle/define/BattleClientDef.js";

const root = fileURLToPath(new URL("../../../", import.meta.url));
const dir = join(root, SAMPLE_DIR);
const STALE = "run npm run samples";

describe("the committed sample table files", () => {
  const files = [...buildSampleFiles()];

  it("are built the same way twice", () => {
    const again = buildSampleFiles();
    for (const [name, bytes] of files) expect(Buffer.from(again.get(name)!).equals(Buffer.from(bytes)), name).toBe(true);
  });

  it.each(files)("%s matches its build", (name, bytes) => {
    const path = join(dir, name);
    expect(existsSync(path), `${path} is missing: ${STALE}`).toBe(true);
    expect(readFileSync(path).equals(Buffer.from(bytes)), `${name} is stale: ${STALE}`).toBe(true);
  });

  it("lie at the road's local paths: the main file in the resources root, the preload and language files in login/config", () => {
    expect(SAMPLE_FILE_NAMES).toEqual({
      main: ResPathUtils.getConfigPath("config") + ".bin",
      preload: "login/config/preload_config.bin",
      language: "login/config/lang_en.bin",
    });
  });
});

describe("the sample torch skill", () => {
  it("is keyed by the battle's fixed torch skill id", () => {
    expect(SampleSkill.TorchTap).toBe(AI_TORCH_ENTITY_SKILL_ID);
  });
});

// a text without a language entry is shown as it stands, so these cells reach the player
describe("the sample texts that screens show", () => {
  const FILLER = /^[a-z][A-Za-z]*_\d+$/;
  it.each([
    ["NameLO", ["adjective", "noun"]],
    ["NNoticeLO", ["desc"]],
  ])("%s holds real texts in %j, never a filler cell", (table, fields) => {
    const rows = SAMPLE_ROWS.find((t) => t.name === table)!.rows as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(1);
    for (const row of rows) for (const f of fields) expect(String(row[f]), `${table}.${f}`).not.toMatch(FILLER);
  });
});
