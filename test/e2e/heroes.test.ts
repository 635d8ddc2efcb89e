// The heroes end to end: the whole client logs in against the local peer over real sockets and
// holds the peer's three start heroes on the main formation; a put-down sent through the hero
// proxy comes back from the peer, frees the position, and runs its callback after the store has
// announced the change. Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { startHeroes } from "../../peer/heroes.js";
import { clientScene, STOP_STAGES, watchRoad } from "../../peer/localRun.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { LoginStageType as S } from "../../src/core/agent/LoginStageType.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../src/module/hero/types/EHeroEventType.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { HeroPutDownType_Hero_Enum as PutDown } from "../../src/proxy/proto/HeroProto.js";
import { HeroProxy } from "../../src/proxy/proxy/HeroProxy.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const stages: S[] = [];
let started = false;
/** The main formation and the hero codes right after login (the tests run in any order). */
let atLogin: { formation: (string | undefined)[]; codes: (number | undefined)[] };

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => `stages ${stages.map((s) => S[s]).join(" → ")}`,
);

const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ stage: (s) => void stages.push(s), startGame: () => void (started = true) });
  eng.runScene(clientScene());
  await driveUntil(() => started || (stages.length > 0 && STOP_STAGES.has(stages.at(-1)!)));
  atLogin = { formation: HeroModule.Ins.uuidListOnPos.slice(), codes: HeroModule.Ins.heroList.getArray().map((h) => h.code) };
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

describe("the heroes against the local peer", () => {
  it("after login the main formation holds the peer's three heroes on positions 1 to 3", () => {
    expect(started, stages.map((s) => S[s]).join(" → ")).toBe(true);
    expect(atLogin.formation).toEqual([A, B, C, undefined, undefined]);
    expect(atLogin.codes).toEqual(startHeroes().map((h) => h.code));
  });

  it("a put-down round trip frees the position, announces the formation, then runs its callback", async () => {
    const order: string[] = [];
    const target = {};
    const onFormation = (): void => void order.push("formation");
    HeroModule.Ins.addListener(EHeroEventType.OnFormationHeroInfoUpdate, onFormation, target);
    try {
      HeroProxy.Ins.HeroPutDownRequest({ uuid: B, type: PutDown.Normal, newUuid: "" }, [
        (...got: unknown[]) => order.push(`callback ${got.length}`),
      ]);
      await driveUntil(() => order.some((e) => e.startsWith("callback")));
    } finally {
      HeroModule.Ins.removeListener(EHeroEventType.OnFormationHeroInfoUpdate, onFormation, target);
    }
    expect(peer.requests.game.filter((r) => r.name === "HeroPutDown").map((r) => r.message)).toEqual([
      { uuid: B, type: PutDown.Normal, newUuid: "" },
    ]);
    expect(order).toEqual(["formation", "callback 0"]);
    expect(HeroModule.Ins.uuidListOnPos).toEqual([A, undefined, C, undefined, undefined]);
    expect(HeroModule.Ins.getHero(B)?.pos ?? 0).toBe(0);
    expect(peer.game.heroesOf(peer.game.loggedIn.values().next().value!.playerId).formation()).toEqual([A, null, C, null, null]);
  });
});
