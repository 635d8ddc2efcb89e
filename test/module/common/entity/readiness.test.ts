// Each case loads the registries afresh, so that none has been marked ready yet.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BinaryReader } from "../../../../src/extension/stream/buffer/BinaryReader.js";
import { BinaryWriter } from "../../../../src/extension/stream/buffer/BinaryWriter.js";

const root = "../../../../src/module/common/entity/";
let lines: { stream: string; line: string }[] = [];

/** Sends the log lines of the freshly loaded logger into `lines`. */
async function captureFreshLog(): Promise<void> {
  const { LogMgr } = await import("../../../../src/extension/log/LogMgr.js");
  lines = [];
  LogMgr.setSink({
    info: (line) => lines.push({ stream: "info", line }),
    warn: (line) => lines.push({ stream: "warn", line }),
    error: (line) => lines.push({ stream: "error", line }),
  });
}

function cell(text: string): BinaryReader {
  const w = new BinaryWriter();
  w.writeString(text);
  const r = new BinaryReader();
  r.init(w.buffer);
  return r;
}

beforeEach(() => {
  vi.resetModules();
});

describe("loader registry readiness", () => {
  it("a faulty cell is logged only once the loader index has been loaded", async () => {
    await captureFreshLog();
    const { RewardList } = await import(root + "RewardList.js");
    const { EntityDataLoader } = await import(root + "EntityDataLoader.js");
    expect(EntityDataLoader.isReady).toBe(false);
    // kind 6 (new equipment) never has a loader
    expect(RewardList.parserData(cell("[[6,5,1]]"))).toBeUndefined();
    expect(lines).toEqual([]);
    await import(root + "../../entityLoaders.js");
    expect(EntityDataLoader.isReady).toBe(true);
    expect(RewardList.parserData(cell("[[6,5,1]]"))).toBeUndefined();
    // the loaders the index brings register after the first use, and say so
    const rest = lines.filter((l) => !l.line.includes("首次使用后"));
    expect(rest.map((l) => l.stream)).toEqual(["warn"]);
    expect(rest[0]!.line).toContain("[[6,5,1]]");
  });

  it("the parser index marks the parser registry ready", async () => {
    const { EntityDataParser } = await import(root + "EntityDataParser.js");
    expect(EntityDataParser.isReady).toBe(false);
    await import(root + "../../entityParsers.js");
    expect(EntityDataParser.isReady).toBe(true);
  });
});
