import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { List } from "../../../src/extension/basecore/List.js";
import { LogMgr } from "../../../src/extension/log/LogMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { EntityDataParser } from "../../../src/module/common/entity/EntityDataParser.js";
import "../../../src/module/entityLoaders.js";
import "../../../src/module/entityParsers.js";
import { ServerRewardList } from "../../../src/module/common/entity/ServerRewardList.js";
import type { UnlockInfo_Unlock_S2C } from "../../../src/proxy/proto/UnlockProto.js";
import { UnlockProxy } from "../../../src/proxy/proxy/UnlockProxy.js";
import { events, ITEM, MONEY, resetWorld } from "../../module/common/entity/fixtures.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * An empty array is truthy and becomes an empty List, while undefined stays undefined, so the two
 * no-change cases reach the handler as different bodies.
 */
const push = (info?: UnlockInfo_Unlock_S2C[]) => SocketMgr.Ins.getProtoInfo(14, 2)!.response!({ info: info && new List(...info) }, []);

beforeEach(() => {
  // Reading Ins creates the proxy; without its registration, push would find no response handler
  // to call.
  void UnlockProxy.Ins;
  resetWorld();
  ServerRewardList.setRewardGetHandler(() => events.push("post-reward"));
});
afterEach(() => {
  // The reward handler is static state rather than a spy, so restoreAllMocks would leave it set.
  ServerRewardList.setRewardGetHandler(null);
  vi.restoreAllMocks();
});

describe("UnlockProxy", () => {
  it("applies each entry's reward in list order, silently", () => {
    push([
      { id: 1, clientReward: { items: new List({ type: ITEM, code: 5, num: 2 }), money: new List({ type: MONEY, code: 1, num: 9 }) } },
      { id: 2 },
      { id: 3, clientReward: { items: new List({ type: ITEM, code: 6, num: 1 }) } },
    ]);
    // Money comes before items although entry 1 names its items first. Entry 2 has no reward and
    // leaves no trace, not even a marker.
    expect(events).toEqual([`reward ${MONEY}:1x9`, `reward ${ITEM}:5x2`, "post-reward", `reward ${ITEM}:6x1`, "post-reward"]);
  });

  it.each([{ info: [] }, { info: undefined }])("with info $info changes nothing", ({ info }) => {
    push(info);
    expect(events).toEqual([]);
  });

  it("counts the faults of a push of 10^5 entries in one line and still applies every entry", () => {
    let applied = 0;
    vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation(() => {
      // The postfix increment logs the old value, so the first fault carries 0 and the counter
      // ends at 100000.
      LogMgr.logError("[HeroModule]", "英雄配置不存在", applied++);
    });
    const log = captureLog();
    try {
      // fromArray takes the array whole, whereas push would spread 100,000 entries as call
      // arguments.
      const info = List.fromArray(Array.from({ length: 100_000 }, (_, id) => ({ id, clientReward: {} })));
      SocketMgr.Ins.getProtoInfo(14, 2)!.response!({ info }, []);
      expect(applied).toBe(100_000);
      expect(log.lines).toHaveLength(1);
      expect(log.texts()[0]).toContain("[UnlockProxy] 解锁奖励出错 100000 条，首个: [HeroModule] 英雄配置不存在 0");
    } finally {
      log.restore();
    }
  });
});
