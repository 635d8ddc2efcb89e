import { afterEach, describe, expect, it } from "vitest";
import type { GuideStepLO } from "../../../src/config/catalogue/player.js";
import { GuideStepVo } from "../../../src/module/guide/GuideStepVo.js";
import { captureLog } from "../../extension/log/capture.js";

let log: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  log?.restore();
  log = null;
});

function stepWithTips(tips: string): GuideStepVo {
  const vo = new GuideStepVo();
  vo.update(3, { id: 31, tips, offset: { x: 4, y: -2 } } as unknown as GuideStepLO);
  return vo;
}

describe("step tips", () => {
  it.each([
    ["", []],
    ["[]", []],
    ['[1,"文字",[5,6]]', [1, "文字", [5, 6]]],
  ])("%j parses to %j", (tips, parsed) => {
    const vo = stepWithTips(tips);
    expect(vo.tips).toEqual(parsed);
    expect([vo.flowId, vo.id, vo.offset.x, vo.offset.y]).toEqual([3, 31, 4, -2]);
  });

  it.each(["[1,", '{"a":1}'])("a malformed cell %j is logged and shows no bubble", (tips) => {
    log = captureLog();
    expect(stepWithTips(tips).tips).toEqual([]);
    expect(
      log.lines
        .filter((l) => l.stream === "error")
        .map((l) => l.line)
        .join("\n"),
    ).toContain("新手配置错误");
  });
});
