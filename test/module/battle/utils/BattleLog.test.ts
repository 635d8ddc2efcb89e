/*
 * Checks the lines BattleLog writes, as caught by a captured log: the stream, the object's name in
 * brackets, then the arguments joined by spaces.
 */
import { afterAll, afterEach, describe, expect, it } from "vitest";
import { RefClass } from "../../../../src/extension/basecore/RefDecorator.js";
import { BattleLog } from "../../../../src/module/battle/utils/BattleLog.js";
import { captureLog } from "../../../extension/log/capture.js";

@RefClass("BattleResBuilderProbe")
class Registered {}
class Unregistered {}

const log = captureLog();
afterEach(() => log.lines.splice(0));
afterAll(() => log.restore());

describe("BattleLog", () => {
  it("writes each line under the class name of the object it logs for", () => {
    BattleLog.log(new Registered(), "建树", 3);
    BattleLog.logError(new Unregistered(), "失败");
    BattleLog.log(null, "无名");
    // The two leading bracketed parts are cut off first. Without a registered name the class's own
    // is used; null gives none.
    expect(log.lines.map((l) => [l.stream, l.line.replace(/^\[[^\]]*\]\[[^\]]*\]\s*/, "")])).toEqual([
      ["info", "【BattleResBuilderProbe】 建树 3"],
      ["error", "【Unregistered】 失败"],
      ["info", "无名"],
    ]);
  });
});
