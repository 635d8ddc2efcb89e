/*
 * Checks the display name of a level against a small table with a starless stage, a stage with
 * stars and a code that has no row.
 */
import { afterEach, describe, expect, it } from "vitest";
import { QualifyingLevelLO } from "../../../src/config/QualifyingLevelLO.js";
import { QualifyingUtils } from "../../../src/module/qualifying/QualifyingUtils.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";

afterEach(() => loadRows(QualifyingLevelLO, []));

describe("QualifyingUtils.getLevelName", () => {
  // Code 2 has no stars itself yet shows 0星, because its stage goes up to 2 stars; stage 1 has
  // none and shows the bare name.
  it.each<[number, string]>([
    [1, "青铜"],
    [2, "白银 0星"],
    [3, "白银 2星"],
    [0, "未知段位"],
  ])("level %d → %s", (level, name) => {
    loadRows(QualifyingLevelLO, [
      { code: 1, stars: 0, stage: 1, strName: "青铜" },
      { code: 2, stars: 0, stage: 2, strName: "白银" },
      { code: 3, stars: 2, stage: 2, strName: "白银" },
    ]);
    expect(QualifyingUtils.getLevelName(level)).toBe(name);
  });
});
