/*
 * Checks how a server error code is reported: its catalogue row, or the lack of one, decides
 * between a floating message, a logged warning and a logged error. Each test loads two rows and
 * captures the log; afterwards the log is restored and the shared row store reset.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ErrorCodeLO } from "../../../src/config/catalogue/text.js";
import { ProxyErrorParser } from "../../../src/proxy/proxy/ProxyErrorParser.js";
import { LoginProxy } from "../../../src/proxy/proxy/LoginProxy.js";
import { loadRows } from "../../config/catalogue/roundTrip.js";
import { captureLog } from "../../extension/log/capture.js";
import { recordToasts } from "./socketRig.js";

let log: ReturnType<typeof captureLog>;

beforeEach(() => {
  void LoginProxy.Ins; // names module 1
  loadRows(ErrorCodeLO, [
    { errorCode: 2, errorName: "NoGold", errorStr: "金币不足", showServerMsg: 1 },
    { errorCode: 5, errorName: "Quiet", errorStr: "不显示", showServerMsg: 0 },
  ]);
  log = captureLog();
});

afterEach(() => {
  log.restore();
  ErrorCodeLO.resetStore();
});

describe("ProxyErrorParser", () => {
  it.each<[string, number, string[], [string, string][]]>([
    ["a shown row: its text as a floating message", 2, ["金币不足"], []],
    ["a quiet row: a warning", 5, [], [["warn", "服务端返回错误: [module:LoginProxy]  [cmd3]  [code5]"]]],
    ["no row: an error", 77, [], [["error", "未定义的返回错误: [module:LoginProxy]  [cmd3]  [code77]"]]],
  ])("%s", (_name, code, shown, lines) => {
    const toasts = recordToasts();
    new ProxyErrorParser().error(1, 3, code);
    expect(toasts).toEqual(shown);
    // Stream and order must match exactly, the text only as a substring, so whatever the logger
    // puts around it is free. An empty list demands that nothing was logged.
    expect(log.lines.map((l) => [l.stream, l.line])).toEqual(lines.map(([stream, text]) => [stream, expect.stringContaining(text)]));
  });
});
