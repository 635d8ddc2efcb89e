// The idle loop end to end: the whole client on the test engine logs in against the local peer;
// on the idle screen the first tick asks for a battle, the peer answers with the wave's battle,
// the battle AI plays it through the skill trees while the player taps, the report goes back and
// its reply moves the wave on and pays; the boss win opens the idle result and then the stage-pass
// banner. Then a silent peer (the time-out asks again) and a turret lit mid-battle (one restart,
// the dropped battle never reported). Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PeerFiles } from "../../peer/assets.js";
import type { ClientHost } from "../../peer/clientHost.js";
import { IDLE_WAVE_GOLD, IDLE_WAVE_ITEM } from "../../peer/idle.js";
import type { LocalPeer } from "../../peer/localPeer.js";
import { clientScene, watchRoad } from "../../peer/localRun.js";
import { PLACEHOLDER_VIEWS } from "../../peer/placeholderViews.js";
import { watchResults } from "../../peer/walks/battle.js";
import { idle as idleWalk } from "../../peer/walks/idle.js";
import { gameStarted, runSteps, tap, type WaitFor } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { TimeMgr } from "../../src/extension/time/TimeMgr.js";
import { BagModule } from "../../src/module/bag/BagModule.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import type { BattleFrame } from "../../src/module/battle/component/frame/BattleFrame.js";
import { AI_TORCH_ENTITY_ID } from "../../src/module/battle/define/BattleClientDef.js";
import { BattleModuleEventType as BE } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleUtils } from "../../src/module/battle/utils/BattleUtils.js";
import { HangUpModule } from "../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType as HE } from "../../src/module/hangup/HangUpModuleEventType.js";
import { HangUpView, HangUpViewNode } from "../../src/module/hangup/view/HangUpView.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import type { TestEngine } from "../../src/platform/engine/testing/index.js";
import { EBattleResult_Battle_Enum as R, EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import type { DealBattleResult_HangUpSystem_C2S } from "../../src/proxy/proto/HangUpSystemProto.js";
import { EPropertyType_Property_Enum as Money } from "../../src/proxy/proto/PropertyProto.js";
import { HangUpSystemProxy } from "../../src/proxy/proxy/HangUpSystemProxy.js";
import { captureLog } from "../extension/log/capture.js";
import { driver, endRun, hostClient, startPeer } from "./drive.js";

const IDLE = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;
const ATTACK_CAMP = 1;

const files = new PeerFiles();
let peer: LocalPeer;
let host: ClientHost;
let eng: TestEngine;
let log: ReturnType<typeof captureLog>;
const idle = HangUpModule.Ins;

/** Requests sent, with the game clock at sending. */
const sent: { name: string; at: number }[] = [];
/** Idle events, store events of idle battles and views opened, in order. */
const events: string[] = [];
/** Results the idle frame's blackboard applied, by battle. */
const applied = new Map<string, number>();
/** The attacking side's lives at each idle battle's end, by battle. */
const endLives = new Map<string, [number, number][]>();

const { driveUntil } = driver(
  () => ({ eng, host }),
  () => events.slice(-6).join(" → "),
);

const reports = (): DealBattleResult_HangUpSystem_C2S[] =>
  peer.requests.game.filter((r) => r.name === "DealBattleResult").map((r) => r.message as DealBattleResult_HangUpSystem_C2S);
const count = (name: string): number => sent.filter((s) => s.name === name).length;
const held = (): string => idle.battleData.uuid;
const playerId = (): number => [...peer.game.loggedIn.values()][0]!.playerId;

/** Taps the idle battle field as a finger would; the tap lands on the battle's touch layer. */
function tapField(): void {
  const never: WaitFor = { what: "", listen: () => () => {} };
  tap("touchInput", never).act!();
}

/** Drives until a battle other than `not` is held, then until the frame plays it. */
async function nextBattle(not: string): Promise<string> {
  await driveUntil(() => held() !== "" && held() !== not && (BattleModule.Ins.getRuntime(IDLE)?.isInBattle ?? false));
  return held();
}

beforeAll(async () => {
  log = captureLog();
  peer = await startPeer(files);
  ({ host, eng } = hostClient(peer, files, PLACEHOLDER_VIEWS));
  watchRoad({ sent: (name) => void sent.push({ name, at: TimeMgr.Ins.timestamp }), view: (name) => void events.push(`view ${name}`) });
  watchResults(() => {
    const uuid = held();
    if (uuid) applied.set(uuid, (applied.get(uuid) ?? 0) + 1);
  });
  const target = {};
  idle.addListener(HE.BattleStart, () => void events.push(`BattleStart ${held()}`), target);
  BattleModule.Ins.addListener(
    BE.OneBattleOver,
    (_d: unknown, args: unknown[]) => {
      const battle = BattleModule.Ins.getBattleByUUID(String(args[0]));
      if (battle?.battleType !== IDLE) return;
      events.push(`over ${battle.uuid} ${battle.result}`);
      const ids = battle.entityLifeResult.keysView();
      const lives = battle.entityLifeResult.valuesView();
      endLives.set(
        battle.uuid,
        ids.map((id, i): [number, number] => [id, lives[i]!]).filter(([id]) => BattleUtils.GetCampByID(id) === ATTACK_CAMP),
      );
    },
    target,
  );
  let started: string | null | undefined;
  void runSteps([{ what: "", until: gameStarted() }], { limitSeconds: 30, print: () => {} }).then((e) => (started = e));
  eng.runScene(clientScene());
  await driveUntil(() => started !== undefined);
  expect(started).toBeNull();
  await playStory();
});

afterAll(async () => {
  await endRun({ peers: [peer], host, eng });
  log.restore();
});

/** What the run saw, step by step (the tests below read it in any order). */
const seen = {
  screen: null as unknown,
  screenLinked: false,
  challengesAtStart: 0,
  first: "",
  firstWave: null as unknown,
  torchId: 0,
  gold: 0,
  items: 0,
  firstReport: null as DealBattleResult_HangUpSystem_C2S | null,
  firstLives: [] as [number, number][],
  second: "",
  afterFirst: { info: null as unknown, gold: 0, items: 0, secondWave: null as unknown, taps: -1, resultOpen: true },
  bossReport: null as DealBattleResult_HangUpSystem_C2S | null,
  passSectionID: 0,
  leftResult: null as string | null | undefined,
  passOpen: false,
  afterBoss: null as unknown,
  waited: 0,
  waitedName: "",
  dropped: "",
  restarts: 0,
  droppedGone: false,
  restarted: null as unknown,
  turretCode: 0,
  reportsAfterTurret: [] as (string | undefined)[],
  restartsAfterReport: 0,
};

/** The story: the first wave with taps, the boss wave, a silent peer, a turret mid-battle. */
async function playStory(): Promise<void> {
  const view = UIMgr.Ins.getView("HangUpView");
  seen.screen = view;
  seen.challengesAtStart = count("Challenge");
  seen.gold = WalletModule.Ins.getCurrency(Money.EPropertyTypeGold);
  seen.items = BagModule.Ins.getItemNumByID(IDLE_WAVE_ITEM);
  const first = (seen.first = await nextBattle(""));
  seen.firstWave = peer.game.idleOf(playerId()).battles.get(first);
  const frame = BattleModule.Ins.getRuntime(IDLE)!._view as BattleFrame;
  seen.screenLinked = view instanceof HangUpView && frame._root.isChildOf(view.getElm(HangUpViewNode.BattleNode)!);
  seen.torchId = BattleModule.Ins.getBattleByUUID(first)!.aiEntitys[0]!.entityId;
  for (let i = 0; i < 3; i++) {
    tapField();
    eng.advance(0.2);
  }
  await driveUntil(() => reports().length === 1);
  seen.firstReport = reports()[0]!;
  seen.firstLives = endLives.get(first) ?? [];

  const second = (seen.second = await nextBattle(first));
  seen.afterFirst = {
    info: { ...idle.challengeInfo },
    gold: WalletModule.Ins.getCurrency(Money.EPropertyTypeGold),
    items: BagModule.Ins.getItemNumByID(IDLE_WAVE_ITEM),
    secondWave: peer.game.idleOf(playerId()).battles.get(second),
    taps: idle.clickNum,
    resultOpen: UIMgr.Ins.isOpen("HangupBattleResultView"),
  };
  // the walk idle from here: the result view opens after the boss win, a tap on its mask leaves it
  let left: string | null | undefined;
  void runSteps(idleWalk.steps, {
    limitSeconds: 30,
    print: (line) => {
      if (!line.startsWith("step 2/")) return;
      seen.bossReport = reports()[1] ?? null;
      seen.passSectionID = idle.cacheVo.passSectionID;
    },
  }).then((e) => (left = e));
  await driveUntil(() => left !== undefined);
  seen.leftResult = left;
  seen.passOpen = UIMgr.Ins.isOpen("HangupSectionPassView");
  seen.afterBoss = { ...idle.challengeInfo };

  // a peer that stays silent after a report
  const third = await nextBattle(second);
  const before = reports().length;
  peer.game.idleOf(playerId()).holdBattles = 1;
  await driveUntil(() => reports().length > before);
  const reported = sent.filter((s) => s.name === "DealBattleResult").at(-1)!.at;
  const sentBefore = sent.length;
  await driveUntil(() => sent.length > sentBefore && sent.some((s, i) => i >= sentBefore && s.name === "Challenge"));
  const asked = sent.slice(sentBefore).find((s) => s.name !== "Ping")!;
  seen.waitedName = asked.name;
  seen.waited = asked.at - reported;

  // a turret lit while a battle runs
  const dropped = (seen.dropped = await nextBattle(third));
  const challenges = count("Challenge");
  HangUpSystemProxy.Ins.UseTurretRequest({ code: 1, num: 1 }, [{ code: 1, num: 1 }]);
  const next = await nextBattle(dropped);
  seen.restarts = count("Challenge") - challenges;
  seen.droppedGone = BattleModule.Ins.getBattleByUUID(dropped) === undefined;
  seen.restarted = { ...BattleModule.Ins.getBattleByUUID(next)!.aiEntitys[0]! };
  seen.turretCode = idle.turretCode;
  const reportsBefore = reports().length;
  await driveUntil(() => reports().length > reportsBefore);
  seen.reportsAfterTurret = reports().map((r) => r.battleUuid);
  seen.restartsAfterReport = count("Challenge") - challenges;
}

describe("the idle loop against the local peer", () => {
  it("the real idle screen asks for the first battle on its first frame and shows it in its battle node", () => {
    expect(seen.screen).toBeInstanceOf(HangUpView);
    expect(seen.challengesAtStart).toBe(1);
    expect(seen.firstWave).toEqual({ sectionId: 1, round: 1 });
    expect(events).toContain(`BattleStart ${seen.first}`);
    expect(seen.screenLinked).toBe(true);
    expect(seen.torchId).toBe(AI_TORCH_ENTITY_ID);
  });

  it("the AI plays the wave through the trees while the player taps; the report carries the win, the taps, the uuid and the lives", () => {
    expect(applied.get(seen.first) ?? 0).toBeGreaterThan(0);
    const report = seen.firstReport!;
    expect(report).toMatchObject({ result: R.EBattleResultWin, clickNum: 3, battleUuid: seen.first });
    const values = report.livesList!.valuesView();
    const lives = [...report.livesList!.keysView()].map((id, i): [number, number] => [id, values[i]!]);
    expect(lives).toEqual(seen.firstLives.map(([id, life]) => [id, Math.floor(life)]));
    expect(lives.map(([id]) => id)).toEqual([1101, 1102, 1103, AI_TORCH_ENTITY_ID]);
    expect(lives.every(([, life]) => life > 0)).toBe(true);
  });

  it("the reply moves on to wave 2 and pays gold and the item silently, and wave 2's battle follows", () => {
    const after = seen.afterFirst;
    expect(after.info).toMatchObject({ sectionId: 1, round: 2 });
    expect(after.gold).toBe(seen.gold + IDLE_WAVE_GOLD);
    expect(after.items).toBe(seen.items + 1);
    expect(after.secondWave).toEqual({ sectionId: 1, round: 2 });
    expect(after.taps).toBe(0);
    expect(after.resultOpen).toBe(false);
    expect(events.filter((e) => e.startsWith("view ") && /Reward/.test(e))).toEqual([]);
  });

  it("the boss win opens the idle result, and the stage-pass banner once it is left; stage 2 follows", () => {
    expect(seen.bossReport).toMatchObject({ result: R.EBattleResultWin, battleUuid: seen.second });
    expect(seen.passSectionID).toBe(1);
    expect(seen.leftResult).toBeNull();
    expect(seen.passOpen).toBe(true);
    // the result waits a few seconds after the player's last tap: stage 2's waves go on meanwhile
    expect(seen.afterBoss).toMatchObject({ sectionId: 2, record: 1 });
    const at = (line: string): number => events.indexOf(line);
    expect(at("view HangupBattleResultView")).toBeGreaterThan(-1);
    expect(at("view HangupBattleResultView")).toBeLessThan(at("view HangupSectionPassView"));
  });

  it("a peer silent after a report: the next request is a battle request on the first frame past 8 s of waiting", () => {
    expect(seen.waitedName).toBe("Challenge");
    // the frame of the report counts as waited
    expect(seen.waited).toBeGreaterThan(7.9);
    expect(seen.waited).toBeLessThan(8.2);
  });

  it("a turret lit mid-battle restarts the battle once, with the turret; the dropped battle is never reported", () => {
    expect(seen.restarts).toBe(1);
    expect(seen.droppedGone).toBe(true);
    expect(seen.restarted).toMatchObject({ code: 1, enable: true });
    expect(seen.turretCode).toBe(1);
    expect(seen.reportsAfterTurret).not.toContain(seen.dropped);
    expect(seen.restartsAfterReport).toBe(1);
  });
});
