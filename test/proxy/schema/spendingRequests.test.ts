import { describe, expect, it } from "vitest";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { schemaMessageByClass } from "../../../src/proxy/define/families.gen.js";
import { DailyFortressProxy } from "../../../src/proxy/proxy/DailyFortressProxy.js";
import { SPENDING_REQUEST_CLASSES } from "../../../src/proxy/schema/spendingRequests.js";

describe("requests that spend", () => {
  it("are all requests of the schema", () => {
    expect([...SPENDING_REQUEST_CLASSES].filter((c) => schemaMessageByClass(c)?.kind !== "request")).toEqual([]);
  });

  it("are registered as spending by their proxy; reads are not", () => {
    const module = DailyFortressProxy.Ins._m;
    const spends = (className: string) => SocketMgr.Ins.getProtoInfo(module, schemaMessageByClass(className)!.cmd)?.spends;
    expect([spends("Sweep_DailyFortress_C2S"), spends("GetDailyFortressInfo_DailyFortress_C2S")]).toEqual([true, false]);
  });
});
