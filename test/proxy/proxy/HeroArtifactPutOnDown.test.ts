/*
 * Checks in which order the put-on, put-down and toy-list replies act on the real
 * HeroArtifactModule. Toasts and view updates are spied on and two module events are listened to,
 * all writing to one trace. The listeners also read the store while the event is running, so the
 * trace proves that the new toys were stored before anyone was told about them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../../src/core/popMessage/PopMgr.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { HeroArtifactModule } from "../../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroArtifactEventType } from "../../../src/module/hero_artifact/types/HeroArtifactEventType.js";
import { HeroArtifactRegistry } from "../../../src/proxy/define/HeroArtifactRegistry.gen.js";
import type { HeroArtifact_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { HeroArtifactProxy } from "../../../src/proxy/proxy/HeroArtifactProxy.js";

const M = HeroArtifactRegistry.module;
const cmd = (name: string): number => HeroArtifactRegistry.messages.find((m) => m.name === name)!.cmd;
const info = (name: string) => SocketMgr.Ins.getProtoInfo(M, cmd(name))!;
/**
 * An empty heroUuid means that no hero wears the toy. The cast allows a record with just the
 * fields these tests use.
 */
const toy = (uuid: string, heroUuid = "") => ({ uuid, code: 1, num: 1, heroUuid }) as HeroArtifact_GameDef_S2C;
const store = HeroArtifactModule.Ins;
let trace: unknown[];

beforeEach(() => {
  void HeroArtifactProxy.Ins;
  store.onExitGame();
  trace = [];
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((t) => void trace.push(["toast", t]));
  vi.spyOn(UIMgr.Ins, "updateView").mockImplementation((v) => void trace.push(["updateView", v]));
  // Looking up h's toy inside the listener captures the state at that moment: "t1" after putting
  // on, null after taking off. A check after the reply could not show that the store was updated
  // first.
  store.addListener(
    HeroArtifactEventType.ToyPutOnAndDown,
    (_t, a) => trace.push(["ToyPutOnAndDown", store.getHeroArtifact("h")?.uuid ?? null, a]),
    trace,
  );
  store.addListener(HeroArtifactEventType.ArtifactListUpdate, () => trace.push(["ArtifactListUpdate", store.artifactList.length]), trace);
});
afterEach(() => {
  store.clearListeners();
  store.onExitGame();
  vi.restoreAllMocks();
});

describe("HeroArtifactProxy wearing replies", () => {
  it.each([
    ["HeroArtifactPutOnR", "穿戴成功", "t1"],
    ["HeroArtifactPutDownR", "卸下成功", null],
  ])(
    "%s: the toast, the equipment screen's update, the toys stored, the list and the wearing announced, then the callback",
    (name, text, worn) => {
      // A take-off needs a toy that is worn, so t1 starts on h in that row. Storing it raises
      // ArtifactListUpdate, so the trace is emptied again before the reply is delivered.
      store.updateArtifactByList([toy("t1", name === "HeroArtifactPutDownR" ? "h" : "")]);
      trace = [];
      const done = (): void => void trace.push(["callback"]);
      const args = [done];
      // The reply's toy states the result: worn is "t1" for putting on, which gives heroUuid "h",
      // and null for taking off, which gives an empty one.
      info(name).response!({ err: 0, heroArtifactList: [toy("t1", worn ? "h" : "")] }, args);
      expect(trace).toEqual([
        ["toast", text],
        ["updateView", "HeroEquipMainView"],
        ["ArtifactListUpdate", 1],
        ["ToyPutOnAndDown", worn, [args]],
        ["callback"],
      ]);
    },
  );

  it("the toy list replaces held records by uuid and announces the list once", () => {
    store.updateArtifactByList([toy("t1", "h")]);
    // The reply brings t1 without a wearer, so h loses its toy, and t2 is added behind it. The
    // list grows from 1 to 2 entries because t1 is replaced, not appended again.
    info("GetHeroArtifactInfoR").response!({ err: 0, heroArtifactList: [toy("t1"), toy("t2")], historyList: [], commonInfo: {} }, []);
    expect([store.getHeroArtifact("h"), store.artifactList.map((t) => t.uuid)]).toEqual([undefined, ["t1", "t2"]]);
    // The first entry comes from storing t1 during setup, since the trace is not emptied here. The
    // reply itself accounts for the second one alone, although it brought two toys.
    expect(trace).toEqual([
      ["ArtifactListUpdate", 1],
      ["ArtifactListUpdate", 2],
    ]);
  });
});
