// The committed fixture tables of the AI test match their build.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { buildAIBattleFiles } from "../../../tools/samples/aiBattle.js";

describe("the AI test's fixture tables", () => {
  it.each([...buildAIBattleFiles()])("%s matches its build (npm run samples)", (name, bytes) => {
    expect(readFileSync(join(__dirname, "../../../assets", name)).equals(Buffer.from(bytes))).toBe(true);
  });
});
