import { afterEach, describe, expect, it, vi } from "vitest";
import { HostType } from "../../../src/core/agent/HostType.js";
import { GameHttp } from "../../../src/core/http/GameHttp.js";
import type { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { ChatModule, isCleanSensitiveAnswer } from "../../../src/module/chat/ChatModule.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { ownRecord } from "../player/ownRecord.js";

afterEach(() => {
  vi.restoreAllMocks();
  PlayerModule.Ins.onExitGame();
});

describe("ChatModule.sensitiveCheck", () => {
  it("asks the game centre's word filter with the text and the role as query values; the completion gets the args", () => {
    ownRecord({ playerId: 7, name: "我", level: 3 });
    let host: HostType | undefined;
    let params: Dictionary<string | number, unknown> | null | undefined;
    vi.spyOn(GameHttp, "get").mockImplementation((h, p, cb) => {
      host = h;
      params = p;
      cb?.(null, '{"code":200}', null);
    });
    const done = vi.fn();
    ChatModule.Ins.sensitiveCheck("新名", done, ["msg"]);
    expect(host).toBe(HostType.GameCenter);
    expect([params?.getValue("action"), params?.getValue("content"), params?.getValue("role_id"), params?.getValue("role_name")]).toEqual([
      "chk_reportChatApi",
      "新名",
      "7",
      "我",
    ]);
    expect(done).toHaveBeenCalledWith(null, '{"code":200}', ["msg"]);
  });

  it.each<[string | null, boolean]>([
    ['{"code":200,"data":{"evil_type":100}}', true],
    ['{"code":200,"data":{"evil_type":200}}', false],
    ['{"code":500,"data":{"evil_type":100}}', false],
    ["not json", false],
    [null, false],
  ])("answer %s is clean: %s", (text, clean) => {
    expect(isCleanSensitiveAnswer(text)).toBe(clean);
  });
});
