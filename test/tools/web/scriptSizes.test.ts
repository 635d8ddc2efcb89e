/*
 * Feeds textFrom tiny scripts with hand-written source maps and checks that it returns just the
 * text mapped to the chosen source.
 */
import { describe, expect, it } from "vitest";
import { textFrom } from "../../../tools/web/scriptSizes.js";

const sources = ["src/a.ts", "src/gen.ts"];
const fromGen = (code: string, mappings: string): string => textFrom({ code, sources, mappings }, (s) => s === "src/gen.ts");

describe("textFrom", () => {
  // In the first case E moves the column by 2 and C the source index by 1, so src/gen.ts starts at
  // column 2; EDAA then moves to column 4 and source 0, leaving "BB".
  it.each([
    // each segment: column delta, source delta, line delta, column delta
    ["runs up to the next mapping", "aaBBcc", "AAAA,ECAA,EDAA", "BB"],
    ["a run to the line's end", "aaBB", "AAAA,ECAA", "BB"],
    ["the source index carries over lines, the column starts again", "aaBB\nCC\ndd", "AAAA,ECAA;AAAA;ADAA", "BBCC"],
    ["a segment without a source ends a run", "BBxx", "ACAA,E", "BB"],
    ["text before the first mapping counts for none", "xxBB", "ECAA", "BB"],
    ["an empty line maps nothing", "BB\n\nxx", "ACAA;;ADAA", "BB"],
    ["multi-digit column deltas (40)", "x".repeat(40) + "GG", "AAAA,wCCAA", "GG"],
    ["negative deltas", "aaBBcc", "ACAA,EDAA,ECAA", "aacc"],
  ])("%s", (_name, code, mappings, taken) => {
    expect(fromGen(code, mappings)).toBe(taken);
  });

  it("refuses a segment that is no base64 VLQ", () => {
    expect(() => fromGen("aa", "A!AA")).toThrow(/bad source map segment/);
  });
});
