// The peer scenario `guide`: its main table file reads whole with the guide's rows, and its version
// reply turns the guide on.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GUIDE_MISSING_STEP, GUIDE_STORY_ID, guideTableFile } from "../../peer/scenarios/guide.js";
import { startScenarioPeer } from "../../peer/scenarios/index.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { ConfigParser } from "../../src/config/ConfigParser.js";
import { HeroLO } from "../../src/config/catalogue/hero.js";
import { GuideFlowLO, GuideStepLO } from "../../src/config/catalogue/player.js";
import { SAMPLE_FILE_NAMES } from "../../src/config/sample/build.js";
import { SAMPLE_HERO_CODE } from "../../src/config/sample/rows.js";
import { ExpressionParser } from "../../src/core/utils/ExpressionParser.js";
import { BinaryReader } from "../../src/extension/stream/buffer/BinaryReader.js";
import { decompress } from "../../src/platform/quicklz/index.js";
import { captureLog } from "../extension/log/capture.js";

let peer: LocalPeer;
beforeAll(async () => {
  peer = await startScenarioPeer("guide");
});
afterAll(async () => {
  await peer.stop();
});

describe("the scenario guide", () => {
  // Each row gives the file, the flow ids expected from it and the step ids that have no row. The
  // files are functions because the table is built before beforeAll has set `peer`. The
  // misconfigured file adds flow 3, which names the missing step.
  it.each([
    ["the scenario's", () => peer.files.read(SAMPLE_FILE_NAMES.main)!, [1, 2], []],
    ["the misconfigured", () => guideTableFile(true), [1, 2, 3], [GUIDE_MISSING_STEP]],
  ])("serves %s main table file that reads whole: the sample rows and the guide flows", (_name, file, flows, missing) => {
    // Errors while reading are judged by the captured log as well as by the parser's result; the
    // finally block restores the log even when an expectation fails.
    const log = captureLog();
    try {
      const r = new BinaryReader();
      // The file is packed, so it has to be decompressed before the reader gets it. The parser
      // then fills the table stores that the lookups below read.
      r.init(decompress(file()));
      expect(new ConfigParser().writeBinaryDataWhenRead(r)).toBe(true);
      expect(HeroLO.get(SAMPLE_HERO_CODE)).toBeDefined();
      expect(GuideFlowLO.store.getValues().map((f) => f.id)).toEqual(flows);
      // A flow holds its steps as JSON text of an id array, so the text is parsed before each id
      // is looked up.
      const named = GuideFlowLO.store.getValues().flatMap((f) => JSON.parse(f.steps) as number[]);
      expect(named.filter((id) => !GuideStepLO.get(id))).toEqual(missing);
      expect(GuideFlowLO.get(2)?.pre).toBe(1);
      expect(GuideStepLO.get(102)?.storyID).toBe(GUIDE_STORY_ID);
      expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
    } finally {
      log.restore();
    }
  });

  // This test reads no table itself. It takes the rows that the cases above left in the stores, so
  // it belongs after them.
  it("writes every expression of its rows in the evaluator's syntax", () => {
    const log = captureLog();
    try {
      const parser = new ExpressionParser();
      for (const name of ["isUIOpen", "isStoryPlayed", "getUiElmRect"]) parser.addFunction(name, () => true);
      const texts = [
        ...GuideFlowLO.store.getValues().flatMap((f) => [f.condition, f.target]),
        ...GuideStepLO.store.getValues().flatMap((s) => [s.condition, s.target, s.toucharea, s.operation]),
      ];
      for (const text of texts) parser.run(text);
      expect(log.lines.filter((l) => l.stream === "error")).toEqual([]);
    } finally {
      log.restore();
    }
  });

  it("turns the guide on in the version reply", async () => {
    const res = await fetch(peer.addresses.web + "/get_versionInfoApi/?platform=dev&code=0&pt_id=1");
    // checkConfig is JSON text inside the JSON reply, so it is parsed a second time. It gives a
    // list of "name:value" strings.
    const switches = JSON.parse(((await res.json()) as { data: { checkConfig: string } }).data.checkConfig) as string[];
    expect(switches).toContain("CloseGuide:0");
    // Checked as well because the list could hold both entries, and the line above would still
    // pass.
    expect(switches).not.toContain("CloseGuide:1");
  });
});
