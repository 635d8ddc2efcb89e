/*
 * Checks how a step takes its values from a table row and how the guide's local record is stored
 * for each user. The step tests feed update a row and read the fields back, with the log captured
 * to see whether bad tips text was reported. The record tests save through one GuideModule and
 * read through another, over a memory storage renewed for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { GuideStepLO } from "../../../src/config/catalogue/player.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { GUIDE_CACHE_KEY, GuideCacheInfo } from "../../../src/module/guide/GuideCacheInfo.js";
import { GuideModule } from "../../../src/module/guide/GuideModule.js";
import { GuideStepVo } from "../../../src/module/guide/GuideStepVo.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import { captureLog } from "../../extension/log/capture.js";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => log.restore());

/**
 * The cast lets the row hold just the fields listed here. A default parameter applies only to
 * undefined, so an explicit null offset reaches the row.
 */
const row = (tips: string, offset: { x: number; y: number } | null = { x: 4, y: -6 }): GuideStepLO =>
  ({
    id: 11,
    condition: "c",
    target: "t",
    toucharea: "a",
    operation: "o",
    lockID: 1,
    guideType: 2,
    storyID: 3,
    offset,
    tips,
  }) as unknown as GuideStepLO;

describe("GuideStepVo.update", () => {
  it.each([
    ["a bubble with its shift", '[1, "点这里", [10, -20]]', [1, "点这里", [10, -20]], false],
    ["an empty list", "[]", [], false],
    ["an empty cell", "", [], false],
    ["text that is not JSON: logged, no bubble", "[1, ", [], true],
    ["JSON that is no list: logged, no bubble", '{"a":1}', [], true],
  ])("tips: %s", (_name, tips, parsed, logged) => {
    const step = new GuideStepVo();
    step.update(5, row(tips));
    // The cell holds JSON text. Unusable text falls back to an empty list, so a reader of tips
    // still gets an array; an empty cell does the same without an error.
    expect(step.tips).toEqual(parsed);
    expect(log.lines.some((l) => l.stream === "error")).toBe(logged);
  });

  it("copies the row under its flow", () => {
    const step = new GuideStepVo();
    step.update(5, row("[]", null));
    // The spread takes the step's own fields, so an additional one with a value would fail the
    // comparison too. A null offset becomes 0, 0, and index is 0 though the row has none.
    expect({ ...step }).toEqual({
      flowId: 5,
      id: 11,
      index: 0,
      guideType: 2,
      storyID: 3,
      condition: "c",
      target: "t",
      offset: { x: 0, y: 0 },
      toucharea: "a",
      operation: "o",
      lockID: 1,
      tips: [],
    });
  });
});

describe("the guide's local record", () => {
  beforeEach(() => {
    // Replaced for each test so that no record carries over from the one before.
    setLocalStorage(new MemoryStorage());
    UserCacheMgr.Ins.login("u1");
  });
  afterEach(() => UserCacheMgr.Ins.logout());

  it("is kept per user under GuideCacheInfo and read at the game entry", () => {
    const guide = new GuideModule();
    guide.onEnterGame();
    expect([...guide.guideCacheInfo.adventureEventRecord]).toEqual([]);
    guide.guideCacheInfo.adventureEventRecord.add(7);
    guide.saveCacheData();
    // A second instance shares no memory with the first, so the 7 it finds can only come from the
    // storage.
    const again = new GuideModule();
    again.onEnterGame();
    expect(again.guideCacheInfo).toBeInstanceOf(GuideCacheInfo);
    expect([...again.guideCacheInfo.adventureEventRecord]).toEqual([7]);
    UserCacheMgr.Ins.login("u2");
    // Entering again reads for the user now logged in and must replace the 7 still held in memory
    // from u1.
    again.onEnterGame();
    expect([...again.guideCacheInfo.adventureEventRecord]).toEqual([]);
  });

  it("a stored value of another kind is logged and replaced by an empty record", () => {
    // A plain array in place of the expected kind of record: its 1 is not taken over, and the
    // logged error names the cache key.
    UserCacheMgr.Ins.saveData(GUIDE_CACHE_KEY, { adventureEventRecord: [1] });
    const guide = new GuideModule();
    guide.onEnterGame();
    expect([...guide.guideCacheInfo.adventureEventRecord]).toEqual([]);
    expect(log.lines.some((l) => l.stream === "error" && l.line.includes(GUIDE_CACHE_KEY))).toBe(true);
  });
});
