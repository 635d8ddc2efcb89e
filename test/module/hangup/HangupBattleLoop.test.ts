// The idle battle loop of the idle module on a fake battle frame: the tick's time-out and drop,
// taking a battle (mode, round limit, torch, scene parameters), the report, the turret, the taps,
// the funnel nodes, the invitation link and the debug replay.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { HangUpCreepLO, HangUpLO, HangUpTurretLO } from "../../../src/config/catalogue/battle.js";
import { ClientSettings } from "../../../src/core/config/ClientSettings.js";
import { GameMgr } from "../../../src/core/game/GameMgr.js";
import { UIMgr } from "../../../src/core/manager/UIMgr.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { ReportType } from "../../../src/core/sdk/ReportType.js";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { List } from "../../../src/extension/basecore/List.js";
import { RefClass } from "../../../src/extension/basecore/RefDecorator.js";
import { TimeMgr } from "../../../src/extension/time/TimeMgr.js";
import { UpdateMgr } from "../../../src/extension/update/UpdateMgr.js";
import { UIEventType } from "../../../src/extension/view/types/UIEventType.js";
import { UILayerType } from "../../../src/extension/view/types/UILayerType.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
// the battle AI's helpers, which the idle module reaches by name
import { BattleAIUtils } from "../../../src/module/battle/ai/BattleAIUtils.js";
import { BattleHangUpLink } from "../../../src/module/battle/BattleHangUpLink.js";
import { BattleMgr } from "../../../src/module/battle/BattleMgr.js";
import { BattleModule } from "../../../src/module/battle/BattleModule.js";
import { BattleUserCmdMgr } from "../../../src/module/battle/BattleUserCmdMgr.js";
import {
  AI_TORCH_ENTITY_ID,
  AI_TORCH_ENTITY_SKILL_ID,
  BATTLE_TORCH_GUIDE_POS,
  BattleAIMode,
  BattleCampPosType,
  BattleEnterSceneType as Enter,
  BattleUserCmdType,
} from "../../../src/module/battle/define/BattleClientDef.js";
import { BattleUtils } from "../../../src/module/battle/utils/BattleUtils.js";
import type { BattleRuntimeFrame } from "../../../src/module/battle/vos/BattleRuntimeData.js";
import type { BattleVo } from "../../../src/module/battle/vos/BattleVo.js";
import { CommonModule } from "../../../src/module/common/CommonModule.js";
import { OnRewardGetOrderType, OrderCommendType, type OrderCommendEntry } from "../../../src/module/common/OrderCommend.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType as E } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { PlayerModule } from "../../../src/module/player/PlayerModule.js";
import { SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { hostLoop, inputManager, Vec3 } from "../../../src/platform/engine/index.js";
import { fakeHostGlobals, setHostGlobals } from "../../../src/platform/hostGlobals.js";
import { MemoryStorage, setLocalStorage } from "../../../src/platform/localStorage.js";
import {
  EAttrType_Battle_Enum as Attr,
  EBattleResult_Battle_Enum as R,
  EBattleSide_Battle_Enum as Side,
  EBattleType_Battle_Enum,
} from "../../../src/proxy/proto/BattleProto.js";
import type { SBattleResultP_Battle_S2C } from "../../../src/proxy/proto/BattleProto.js";
import type { ChallengeInfo_HangUpSystem_S2C, DealBattleResult_HangUpSystem_C2S } from "../../../src/proxy/proto/HangUpSystemProto.js";
import { HangUpSystemProxy } from "../../../src/proxy/proxy/HangUpSystemProxy.js";
import { seededSource } from "../../../src/module/activity/view/seededSource.js";
import { loadTables } from "../../core/utils/configTables.js";
import { captureLog } from "../../extension/log/capture.js";

/**
 * Every battle and position lookup in these tests uses this battle type, so it has to match the
 * type the idle module takes up.
 */
const IDLE = EBattleType_Battle_Enum.EBattleTypeHangUpSystem;
const ITEM = 3;
const TORCH_ITEM = 30000003;
/**
 * Used both as the logged-in player's id and as playerId of the attacking team, so the battles
 * count as the player's own. The invitation link cases use it too, to check that an id equal to it
 * is dropped.
 */
const OWN_ID = 5001;
/**
 * Differs from every other stat in the fixtures, so finding 35 in the torch's attack proves that
 * it came from the summoner's clickAttack.
 */
const TAP_ATTACK = 35;
/**
 * The mocked server time. Turret start and end times are written relative to it, so a turret
 * ending at NOW counts as ended and one ending at NOW + 100 as running.
 */
const NOW = 1_000_000;

/** What the fake frame was asked, in order. */
let frameCalls: string[] = [];

/**
 * Registered under the name "BattleFrame", through which the battle code gets its frame: no test
 * constructs the fake directly. Its start, replay and reset calls land in frameCalls.
 */
@RefClass("BattleFrame")
class FakeFrame implements BattleRuntimeFrame {
  isBattling = false;
  isInitUI = true;
  constructor(readonly viewPrefab: string) {}
  init(): void {}
  start(uuid: string): void {
    frameCalls.push("start " + uuid);
  }
  replay(): void {
    frameCalls.push("replay");
  }
  reset(): void {
    frameCalls.push("reset");
  }
  focus(): void {}
  setParent(): void {}
  destory(): void {}
}

/**
 * Stage 1: two waves (ordinary, boss); 2: five ordinary-then-boss waves; 3: tower, crystal, boss;
 * 4: two waves; 5: fought by the torch alone.
 */
function loadStages(): void {
  // The round array holds one wave type per wave, in order: stage 3 with [3, 4, 2] has type 4 as
  // its wave 2. The creep rows carry the round limits the tests look for, such as 10 for wave type
  // 1. In the turret rows speed is 1 in both while frequence is 2 and 4, so the torch's speed
  // shows which column it was taken from.
  loadTables(
    rowsOf(HangUpLO, [
      { id: 1, round: [1, 2], sectionType: 1 },
      { id: 2, round: [1, 1, 1, 1, 2], sectionType: 1 },
      { id: 3, round: [3, 4, 2], sectionType: 1 },
      { id: 4, round: [1, 2], sectionType: 1 },
      { id: 5, round: [1], sectionType: 0 },
    ]),
    rowsOf(HangUpCreepLO, [
      { id: 1, creeps: [[11, 1]], battleRound: 10 },
      {
        id: 2,
        creeps: [
          [11, 1],
          [12, 2],
        ],
        battleRound: 12,
      },
      { id: 3, creeps: [[13, 3]], battleRound: 8 },
      { id: 4, creeps: [[14, 4]], battleRound: 6 },
    ]),
    rowsOf(HangUpTurretLO, [
      { id: 1, duration: 1800, buff: "[]", speed: 1, frequence: 2, name: "火炬", cost: [[ITEM, TORCH_ITEM, 1]], skill: 0, model: "" },
      { id: 2, duration: 600, buff: "[]", speed: 1, frequence: 4, name: "火焰", cost: [[ITEM, TORCH_ITEM + 1, 1]], skill: 777, model: "" },
    ]),
  );
}

/**
 * One module instance serves all tests, so anything a test leaves in it reaches the next one
 * unless the hooks below reset it.
 */
const m = HangUpModule.Ins;
let sent: { name: string; msg?: unknown }[];
let reports: unknown[][];
let opened: unknown[][];

const names = (): string[] => sent.map((s) => s.name);
const challenges = (): number => names().filter((n) => n === "Challenge").length;
/**
 * Reports in the order they were sent. The cast holds because the mocked request stores the
 * message it was given under this name.
 */
const dealt = (): DealBattleResult_HangUpSystem_C2S[] =>
  sent.filter((s) => s.name === "DealBattleResult").map((s) => s.msg as DealBattleResult_HangUpSystem_C2S);

/** One frame: the updates, then the late updates, as the entry component runs them. */
function frame(dt: number): void {
  UpdateMgr.Ins.onUpdate(dt);
  UpdateMgr.Ins.onLateUpdate(dt);
}

function frames(count: number, dt: number): void {
  for (let i = 0; i < count; i++) frame(dt);
}

function stage(sectionId: number, round: number, extra: Partial<ChallengeInfo_HangUpSystem_S2C> = {}): void {
  // Replaces the whole challenge info, and extra is spread last so it can override any default. It
  // only sets the state: no battle is asked for or delivered until a frame runs or push is called.
  m.challengeInfo = { sectionId, round, record: 0, targeted: new List<number>(), ...extra };
}

let serial = 0;

/** A type-23 battle as the result push brings it: the player's team (ids 1101…) and the creeps (2101…). */
function push(team = [1101, 1102], creeps = [2101], codes: number[] = []): string {
  // The counter is never reset between tests, so no two battles in the file share a uuid and a
  // leftover one cannot be mistaken for the new one.
  const uuid = `idle-${++serial}`;
  // Codes are matched by index and apply to both teams alike, so codes [10009, 10001] give 10009
  // to the first player unit and to the first creep. Where no code is given the unit gets 10001.
  const unit = (entityId: number, i: number) => ({ entityId, code: codes[i] ?? 10001, life: 100, lifeMax: 100 });
  const msg: SBattleResultP_Battle_S2C = {
    battleType: IDLE,
    result: 0,
    battleInfo: { uuid, totalRound: 0, rounds: new List() },
    teams: new List(
      { camp: Side.EBattleSideAttack, playerId: OWN_ID, entities: new List(...team.map(unit)) },
      { camp: Side.EBattleSideDefence, playerId: 0, entities: new List(...creeps.map(unit)) },
    ),
  };
  // Storing the battle also makes the idle module take it: after this call battleData.uuid is the
  // new battle and its torch and scene parameters are set. The stage must therefore be chosen
  // before push.
  BattleModule.Ins.addNewBattle(msg);
  return uuid;
}

const battle = (uuid: string): BattleVo => BattleModule.Ins.getBattleByUUID(uuid)!;
/**
 * The torch is the first client-made unit of a battle. The assertion relies on the module having
 * taken the battle already.
 */
const torchOf = (uuid: string) => battle(uuid).aiEntitys[0]!;

/** Ends the held battle as the battle player does: result and lives, then the manager's result step. */
function finish(uuid: string, result: number, lives: [number, number][] = []): void {
  // The battle must be looked up and filled before the manager's step, because that step sends the
  // report from these values and then removes the battle from the store.
  const b = battle(uuid);
  b.result = result;
  for (const [id, life] of lives) b.entityLifeResult.setValue(id, life);
  BattleMgr.Ins.showBattleResulet(uuid);
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  // The class was registered when it was defined, so this line has no effect at run time beyond
  // naming it.
  void FakeFrame;
  // the steps below add exact times (a 1 s stand in two 0.5 s frames): from 0, their sums are exact
  TimeMgr.Ins.rebase();
  log = captureLog();
  setLocalStorage(new MemoryStorage());
  UserCacheMgr.Ins.login(OWN_ID);
  loadStages();
  frameCalls = [];
  sent = [];
  reports = [];
  opened = [];
  const proxy = HangUpSystemProxy.prototype;
  // Requests are only recorded and nothing answers them. A test plays the server itself by calling
  // push when the next battle should arrive.
  vi.spyOn(proxy, "ChallengeRequest").mockImplementation(() => void sent.push({ name: "Challenge" }));
  vi.spyOn(proxy, "DealBattleResultRequest").mockImplementation((msg) => void sent.push({ name: "DealBattleResult", msg }));
  vi.spyOn(proxy, "ClickWeChatHangUpLinkRequest").mockImplementation((msg) => void sent.push({ name: "ClickWeChatHangUpLink", msg }));
  // The data argument is left out of the record when undefined, so a node without data compares
  // equal to a one-element array.
  vi.spyOn(SDKMgr.Ins, "nodeRecord").mockImplementation((type, data) => void reports.push(data === undefined ? [type] : [type, data]));
  vi.spyOn(SDKMgr.Ins, "SaveOpenContextData").mockImplementation(() => {});
  // Opening a view only records it and returns null; nothing is marked as open. Tests that need a
  // pop-up to stand must also mock isOpen.
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((view, layer, data) => {
    opened.push(data === undefined ? [view, layer] : [view, layer, data]);
    return null;
  });
  // Turret expiry goes by this server time, while the battle time-outs go by TimeMgr. Running
  // frames therefore never ends a turret; a test has to change this mock.
  vi.spyOn(GameMgr.Ins, "serverTime").mockReturnValue(NOW);
  vi.spyOn(PlayerModule.Ins, "playerInfo", "get").mockReturnValue({ playerId: OWN_ID });
  SummonerModule.Ins.clickAttack = TAP_ATTACK;
  BattleUserCmdMgr.Ins.clear();
  // The battle module is entered first, then the stage is set, then the idle module is entered, so
  // the module starts with its battle store and a valid stage already in place.
  BattleModule.Ins.onEnterGame();
  stage(1, 1);
  m.onEnterGame();
});

afterEach(() => {
  // The module leaves while the mocks are still up, so a request made on the way out would be
  // recorded and not really sent. restoreAllMocks has to stay after the module exits.
  m.onExitGame();
  m.clearListeners();
  BattleModule.Ins.onExitGame();
  BattleMgr.Ins.clearListeners();
  BagModule.Ins.updateItemInfo([]);
  SummonerModule.Ins.onExitGame();
  UserCacheMgr.Ins.logout();
  setHostGlobals(null);
  setLocalStorage(null);
  // The debug replay cases switch this on, and it is a static shared by all tests.
  ClientSettings.developerBuild = false;
  vi.restoreAllMocks();
  log.restore();
});

describe("the tick", () => {
  it("asks for the first battle on its first frame, then again on the first frame past 8 s without one", () => {
    expect(challenges()).toBe(0);
    // The request does not wait for the 8 s to pass: with no battle held, the first frame already
    // sends one.
    frame(0.5);
    expect(challenges()).toBe(1);
    // The first frame counts too, so 16 frames of 0.5 s make exactly 8 s. The limit must be
    // exceeded, so nothing is sent yet; the next frame reaches 8.5 s, sends the second request and
    // sets the count back to 0.
    frames(15, 0.5);
    expect([challenges(), m.battleData.timeout]).toEqual([1, 8]);
    frame(0.5);
    expect([challenges(), m.battleData.timeout]).toEqual([2, 0]);
  });

  it("a battle arriving 7.9 s after a report starts, and no time-out follows while it runs", () => {
    frame(0.5);
    const first = push();
    finish(first, R.EBattleResultLose);
    expect(dealt()).toHaveLength(1);
    // 15 × 0.5 + 0.375 + 0.025 gives 7.9 s since the report, just inside the 8 s limit. The report
    // itself asks for the next battle, which is why the count of Challenge requests stays at 1.
    frames(15, 0.5);
    frame(0.375);
    frame(0.025);
    const next = push();
    expect(m.battleData.uuid).toBe(next);
    expect(frameCalls.at(-1)).toBe("start " + next);
    // 20 s of frames, well past the 8 s limit, shows that the time-out does not count while a
    // battle is held.
    frames(40, 0.5);
    expect(challenges()).toBe(1);
  });

  it("drops a battle taken at t on the first frame past t + 600, not at t + 600", () => {
    let clock = 1234.1;
    // The timestamp is replaced by a local clock so that the edge of the 600 s limit can be placed
    // by hand. The tick below moves this clock first and then calls the late update, so the module
    // sees the new time.
    vi.spyOn(TimeMgr.Ins, "timestamp", "get").mockImplementation(() => clock);
    const tick = (dt: number): void => {
      clock += dt;
      m.onLateUpdate(dt);
    };
    tick(0.5);
    const uuid = push();
    const t = m.battleData.startDt;
    expect(t).toBe(clock);
    // The clock is set in one step, not reached by thousands of small ticks whose rounding would
    // add up. The 0.1 passed on the next line does not move the clock, so at t + 600 the battle
    // must still be held.
    clock = t + 600;
    m.onLateUpdate(0.1);
    expect([m.battleData.uuid, challenges()]).toEqual([uuid, 1]);
    // Going 0.016 s past the limit empties the slot, resets the frame, removes the battle from the
    // store and asks for a new one. No result is reported, since the battle never ended.
    tick(0.016);
    expect(m.battleData.uuid).toBe("");
    expect(challenges()).toBe(2);
    expect(frameCalls.at(-1)).toBe("reset");
    expect(BattleModule.Ins.getBattleByUUID(uuid)).toBeUndefined();
    expect(dealt()).toEqual([]);
  });

  it("tells the guide once per idle spell during a battle: from the start, and again 2 s after a tap", () => {
    const tips: number[] = [];
    m.addListener(E.TipClickTimeout, () => void tips.push(TimeMgr.Ins.timestamp), tips);
    frame(0.5);
    push();
    // Two frames make 1 s of battle without a tap, and the tip comes once within it, not once a
    // frame.
    frame(0.5);
    frame(0.5);
    expect(tips).toHaveLength(1);
    m.addClickNum();
    const tapped = TimeMgr.Ins.timestamp;
    // The tap starts a new wait: after 1.5 s nothing comes, and the fourth frame reaches exactly 2
    // s and sends the tip. Unlike the 8 s and 600 s limits, this one is met at equality.
    frames(3, 0.5);
    expect(tips).toHaveLength(1);
    frame(0.5);
    expect(tips).toEqual([tips[0], tapped + 2]);
    expect(reports).toEqual([[ReportType.Challenge1_1], [ReportType.ClickAttackFirst]]);
    // The first-tap node goes out once, so a second tap in the same battle adds no report.
    m.addClickNum();
    expect(reports.filter(([r]) => r === ReportType.ClickAttackFirst)).toHaveLength(1);
  });

  it("stops at exit: no tick, no turret re-check, an empty slot", () => {
    frame(0.5);
    push();
    m.onExitGame();
    expect(m.battleData).toMatchObject({ uuid: "", timeout: 0, startDt: 0 });
    frames(40, 0.5);
    expect(challenges()).toBe(1);
  });
});

describe("taking a battle", () => {
  it("a torch that cannot be made still drops the client units the battle held", () => {
    stage(1, 1);
    const b = battle(push([1101]));
    expect(b.aiEntitys).toHaveLength(1);
    // Makes the creation of the torch fail. The old torch must already have been removed by then,
    // or a battle taken a second time would keep a unit from the first.
    vi.spyOn(BattleAIUtils, "createEntity").mockReturnValue(null as never);
    // the battle taken again, now without a torch
    (m as unknown as { addTorch(battle: BattleVo): void }).addTorch(b);
    expect(b.aiEntitys).toHaveLength(0);
  });

  // An empty team gives the guide mode even on a normal stage, and a stage with sectionType 0
  // gives the torch-only mode even with a team. Only the torch-only stage skips the bag check. All
  // three start on wave type 1, hence the shared round limit of 10.
  it.each([
    { label: "a normal stage with a team", s: 1, team: [1101], mode: BattleAIMode.NORMAL, bag: true, maxRound: 10 },
    { label: "a normal stage without a team", s: 1, team: [], mode: BattleAIMode.GUIDE, bag: true, maxRound: 10 },
    { label: "a torch-only stage", s: 5, team: [1101], mode: BattleAIMode.ONLY_TORCH, bag: false, maxRound: 10 },
  ])("$label: mode, bag check, round limit and torch position", ({ s, team, mode, bag, maxRound }) => {
    stage(s, 1);
    // The spy has no replacement, so the real method still runs and only its calls are counted.
    const check = vi.spyOn(m, "bagItemUpdate");
    const starts: string[] = [];
    m.addListener(E.BattleStart, () => void starts.push(m.battleData.uuid), starts);
    const uuid = push(team);
    const b = battle(uuid);
    expect([b.aiMode, b.maxRound, check.mock.calls.length > 0]).toEqual([mode, maxRound, bag]);
    const guide = mode === BattleAIMode.GUIDE;
    // In guide mode the torch stands at a fixed position; in the other modes it stands where its
    // entity id places it on the left side.
    const pos = guide
      ? new Vec3(BATTLE_TORCH_GUIDE_POS[0], BATTLE_TORCH_GUIDE_POS[1], 0)
      : BattleUtils.GetPosByID(AI_TORCH_ENTITY_ID, IDLE, BattleCampPosType.Left, new Vec3());
    expect([m.torchPos.x, m.torchPos.y]).toEqual([pos.x, pos.y]);
    expect(starts).toEqual([uuid]);
    expect(b.aiEntitys).toHaveLength(1);
    expect(BattleModule.Ins.getCustomParamsByBattleUUID(uuid)?.args).toMatchObject({
      sectionType: s === 5 ? 0 : 1,
      sectionId: s,
      round: 1,
    });
  });

  // A turret counts only while its end lies after the server time: the one ending at NOW gives
  // code 0, speed 0 and a disabled torch, yet the torch keeps that end time. A turret with skill 0
  // adds no skill, while turret 2 appends 777 after the torch's own.
  it.each([
    { label: "no turret", turret: undefined, code: 0, speed: 0, skills: [AI_TORCH_ENTITY_SKILL_ID], enable: false, end: 0 },
    {
      label: "turret 1",
      turret: { code: 1, startDt: NOW - 10, endDt: NOW + 100 },
      code: 1,
      speed: 2,
      skills: [AI_TORCH_ENTITY_SKILL_ID],
      enable: true,
      end: NOW + 100,
    },
    {
      label: "turret 2 with an extra skill",
      turret: { code: 2, startDt: NOW - 10, endDt: NOW + 5 },
      code: 2,
      speed: 4,
      skills: [AI_TORCH_ENTITY_SKILL_ID, 777],
      enable: true,
      end: NOW + 5,
    },
    {
      label: "an ended turret",
      turret: { code: 1, startDt: NOW - 10, endDt: NOW },
      code: 0,
      speed: 0,
      skills: [AI_TORCH_ENTITY_SKILL_ID],
      enable: false,
      end: NOW,
    },
  ])("the torch with $label", ({ turret, code, speed, skills, enable, end }) => {
    stage(1, 1, turret ? { turretList: turret } : {});
    // The current turret has to be worked out from the challenge info before the battle arrives,
    // because the torch is built from it as push delivers the battle.
    m.checkTurret();
    const torch = torchOf(push());
    expect(torch).toMatchObject({ entityId: AI_TORCH_ENTITY_ID, code, playerId: OWN_ID, enable, endTime: end, visible: true });
    expect([...torch.skillLst]).toEqual(skills);
    // The attributes travel as JSON text keyed by attribute id. Attack is the tap attack and speed
    // is the turret's frequence, 0 without a turret; the other three are the same in all cases.
    expect(JSON.parse(torch.attr)).toEqual({
      [Attr.Atk]: TAP_ATTACK,
      [Attr.Life]: 1000,
      [Attr.Defence]: 1000,
      [Attr.Anger]: 50,
      [Attr.Speed]: speed,
    });
  });

  // Wave types 1 to 4 come from the stage table, while type 7 is forced to reach the fallback. An
  // ordinary wave ends 0.5 s early with a team and without any shift when the team is empty; types
  // 2 to 4 pause 0.5 s. Only the boss wave names a description.
  it.each([
    { s: 1, w: 1, type: 1, enter: Enter.LeftStand_RightMove, delayEnd: -0.5, hp: null, tips: "", desc: 0 },
    { s: 1, w: 1, type: 1, team: [], enter: Enter.LeftStand_RightMove, delayEnd: 0, hp: null, tips: "", desc: 0 },
    {
      s: 1,
      w: 2,
      type: 2,
      enter: Enter.LeftMove_RightDown,
      delayEnd: 0.5,
      hp: { name: "BOSS", icon: "hangup/ui/common_icon_boss" },
      tips: "ui_BOSSlaixi_1_01",
      desc: 10009,
    },
    {
      s: 3,
      w: 1,
      type: 3,
      enter: Enter.LeftMove_RightStand,
      delayEnd: 0.5,
      hp: { name: "水晶塔", icon: "hangup/ui/common_icon_fangyuta" },
      tips: "ui_fangyutai_1",
      desc: 0,
    },
    {
      s: 3,
      w: 2,
      type: 4,
      enter: Enter.Normal,
      delayEnd: 0.5,
      hp: { name: "水晶", icon: "hangup/ui/common_icon_shuijing" },
      tips: "",
      desc: 0,
    },
    { s: 1, w: 1, type: 7, enter: Enter.Normal, delayEnd: undefined, hp: null, tips: "", desc: 0, icon: "" },
  ])("stage $s wave $w (type $type): entrance, end pause, boss bar, warning and description", (row) => {
    stage(row.s, row.w);
    if (row.type === 7) vi.spyOn(m, "getRoundType").mockReturnValue(7);
    // Two creeps with different codes show which one the description follows: the expected 10009
    // belongs to the first creep, 2101.
    const uuid = push(row.team ?? [1101], [2101, 2102], [10009, 10001]);
    const params = BattleModule.Ins.getCustomParamsByBattleUUID(uuid)!;
    expect(params).toMatchObject({
      battleType: IDLE,
      enterType: row.enter,
      bossHpInfo: row.hp,
      bossTips: row.tips,
      bossDescCode: row.desc,
    });
    expect(params.args.delayEnd).toBe(row.delayEnd);
    // Rows without an icon key expect the argument to be undefined; only the fallback for an
    // unknown wave type sets an empty text.
    expect(params.args.icon).toBe(row.icon);
    expect(battle(uuid).clientKey).toBeGreaterThan(0);
  });

  it("a wave without a creep group keeps the plain parameters and the battle's round limit", () => {
    // Stage 1 has two waves, so wave 3 has no entry in its round array and no creep group can be
    // found.
    stage(1, 3);
    const uuid = push();
    expect(BattleModule.Ins.getCustomParamsByBattleUUID(uuid)).toMatchObject({
      enterType: Enter.Normal,
      bossHpInfo: null,
      args: { round: 3 },
    });
    // The expected limit is read from a fresh BattleVo, so the test does not repeat the default
    // number. The constructor is taken from the instance because BattleVo is imported as a type
    // only.
    expect(battle(uuid).maxRound).toBe(new (battle(uuid).constructor as new (p: null) => BattleVo)(null).maxRound);
  });

  it("ignores a battle the store does not hold", () => {
    // Calls the handler directly with a uuid that was never stored; it must return without filling
    // the slot.
    m.battleRecived(BattleMgr.Ins, ["nobody"]);
    expect(m.battleData.uuid).toBe("");
  });
});

describe("the turret", () => {
  it("a turret started mid-battle restarts it once; later checks only keep the torch in step, every second", () => {
    frame(0.5);
    const uuid = push();
    // The turret code goes from 0 to 1 during a battle, so the running battle is dropped and a new
    // one asked for: the second Challenge after the one of the first frame.
    m.updateTurretInfo({ code: 1, startDt: NOW, endDt: NOW + 3 });
    expect(challenges()).toBe(2);
    expect(BattleModule.Ins.getBattleByUUID(uuid)).toBeUndefined();
    expect(m.turretCode).toBe(1);
    const next = push();
    expect(torchOf(next)).toMatchObject({ code: 1, enable: true });
    // The same turret again changes nothing in the code, so there is no restart; the running
    // battle only gets a command that updates its torch.
    m.updateTurretInfo({ code: 1, startDt: NOW, endDt: NOW + 3 });
    expect(challenges()).toBe(2);
    // Reads the live command list into plain pairs at each call, so the same helper can be used
    // after the list is cleared.
    const cmds = () => [...BattleUserCmdMgr.Ins.getCmdList()].map((c) => [c.type, c.args]);
    expect(cmds()).toEqual([[BattleUserCmdType.TORCH_ATTACK_CHANGED, { entityID: AI_TORCH_ENTITY_ID, attack: TAP_ATTACK, code: 1 }]]);
    BattleUserCmdMgr.Ins.clear();
    // Four frames of 0.25 s make exactly 1 s, the interval of the check, so one command is added.
    frames(4, 0.25);
    expect(cmds()).toHaveLength(1);
    // The server time reaches the turret's end, which already counts as over. The next check sets
    // the code to 0 and tells the torch, but unlike a turret starting, its end does not restart
    // the battle.
    vi.mocked(GameMgr.Ins.serverTime).mockReturnValue(NOW + 3);
    BattleUserCmdMgr.Ins.clear();
    frames(4, 0.25);
    expect(m.turretCode).toBe(0);
    expect(cmds()).toEqual([[BattleUserCmdType.TORCH_ATTACK_CHANGED, { entityID: AI_TORCH_ENTITY_ID, attack: TAP_ATTACK, code: 0 }]]);
    expect(challenges()).toBe(2);
    expect(dealt()).toEqual([]);
    expect(m.lastTorchAttack).toBe(TAP_ATTACK);
  });

  it("pushes no torch command while no idle battle runs", () => {
    m.sendBattleTorchCmd();
    expect(BattleUserCmdMgr.Ins.getCmdList()).toHaveLength(0);
  });

  it("announces a change of the turret item flag from the bag", () => {
    const seen: boolean[] = [];
    m.addListener(E.HangupTorchItemChanged, () => void seen.push(m.checkHasTorchItem()), seen);
    // Going from none to 2 raises the flag and going from 1 to none lowers it. The step from 2 to
    // 1 leaves it true and must stay silent, so three updates give two events.
    BagModule.Ins.updateItemInfo([{ code: TORCH_ITEM, num: 2 }]);
    BagModule.Ins.updateItemInfo([{ code: TORCH_ITEM, num: 1 }]);
    BagModule.Ins.updateItemInfo([]);
    expect(seen).toEqual([true, false]);
  });
});

describe("reporting", () => {
  // Only a win carries the battle's uuid and the surviving lives; a loss sends just the result and
  // the tap count. Only a won boss wave opens views.
  it.each([
    { label: "a lost wave", s: 1, w: 1, result: R.EBattleResultLose, uuid: false, views: false },
    { label: "a won ordinary wave", s: 1, w: 1, result: R.EBattleResultWin, uuid: true, views: false },
    { label: "a won boss wave", s: 1, w: 2, result: R.EBattleResultWin, uuid: true, views: true },
  ])("$label", ({ s, w, result, uuid: withUuid, views }) => {
    m.viewOnForce = true;
    stage(s, w);
    frames(2, 0.5); // the idle screen has settled in front
    const uuid = push();
    m.addClickNum();
    m.addClickNum();
    m.addClickNum();
    // The ids are given out of order on purpose of the check: the report keeps the order 1102,
    // 1101, torch, and the creep 2101 with life 0 does not appear in it.
    finish(uuid, result, [
      [1102, 40],
      [2101, 0],
      [1101, 75],
      [AI_TORCH_ENTITY_ID, 1000],
    ]);
    const [msg] = dealt();
    if (withUuid) {
      expect(msg).toMatchObject({ result, clickNum: 3, battleUuid: uuid });
      expect([...msg!.livesList!.keysView()]).toEqual([1102, 1101, AI_TORCH_ENTITY_ID]);
      expect([...msg!.livesList!.valuesView()]).toEqual([40, 75, 1000]);
    } else {
      expect(msg).toEqual({ result, clickNum: 3 });
    }
    expect([m.clickNum, m.battleData.uuid]).toEqual([0, ""]);
    expect(BattleModule.Ins.getBattleByUUID(uuid)).toBeUndefined();
    frame(0.1); // the idle loop's pop-ups open on its tick
    if (!views) {
      expect(opened).toEqual([]);
      return;
    }
    // The battle has already left the store when the view opens, so the view is handed the battle
    // object itself besides the uuid.
    expect(opened).toEqual([["HangupBattleResultView", UILayerType.View, { sectionID: 1, round: 2, uuid, battleVo: expect.anything() }]]);
    expect(m.cacheVo.passSectionID).toBe(1);
    // The passed stage must survive loading the cache again, so it has to have been saved when the
    // boss was beaten.
    m.loadCacheData();
    expect(m.cacheVo.passSectionID).toBe(1);
    // The banner needs 100 ms on the host clock: at 99 a frame still opens nothing, and one more
    // makes it due. The real isOpen finds no result view, as the mocked open never stands one up,
    // so the result counts as closed.
    hostLoop.advance(99);
    frame(0.1);
    expect(opened).toHaveLength(1);
    hostLoop.advance(1);
    frame(0.1);
    expect(opened[1]).toEqual(["HangupSectionPassView", UILayerType.View]);
  });

  it("a won boss wave off the idle screen: its result and the banner after it wait until the player is back there", () => {
    m.viewOnForce = false;
    stage(1, 2);
    frame(0.5);
    const uuid = push();
    finish(uuid, R.EBattleResultWin);
    // Both clocks run on well past the usual delays, so only the missing idle screen can be
    // holding the result back.
    hostLoop.advance(500);
    frames(4, 0.5);
    // The opened list is copied here and below because it keeps growing, and each stage of the
    // wait is compared at the end.
    const waited = [dealt().length, m.cacheVo.passSectionID, [...opened]];
    m.viewOnForce = true;
    frames(2, 0.5);
    const back = [...opened];
    hostLoop.advance(100);
    // the result stands over the idle screen, then closes
    const isOpen = vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((view) => view === "HangupBattleResultView");
    // The idle screen loses the front while its own result view is open. That must not count as
    // the player leaving, or the banner would be dropped as it is after a real departure.
    m.viewOnForce = false;
    isOpen.mockReturnValue(false);
    m.viewOnForce = true;
    frames(2, 0.5);
    expect([waited, back, opened.map(([view]) => view)]).toEqual([
      [1, 1, []],
      [["HangupBattleResultView", UILayerType.View, { sectionID: 1, round: 2, uuid, battleVo: expect.anything() }]],
      ["HangupBattleResultView", "HangupSectionPassView"],
    ]);
  });

  it("taps of one battle go with its report and start again from 0", () => {
    frame(0.5);
    const first = push();
    m.addClickNum();
    finish(first, R.EBattleResultLose);
    const second = push();
    m.addClickNum();
    m.addClickNum();
    finish(second, R.EBattleResultLose);
    expect(dealt().map((d) => d.clickNum)).toEqual([1, 2]);
  });

  // Stage 1, 3 and 4 have nodes of their own at wave 2, and stage 17 gets the general node with
  // its number. Stage 3 wave 3 reports nothing even though it is the stage's last wave, so the
  // early nodes do not simply follow the last wave.
  it.each([
    { s: 1, w: 2, node: [ReportType.Challenge1_2Succ] },
    { s: 3, w: 2, node: [ReportType.Challenge3_2Succ] },
    { s: 2, w: 4, node: null },
    { s: 3, w: 3, node: null },
    { s: 4, w: 1, node: null },
    { s: 4, w: 2, node: [ReportType.Challenge4Succ] },
    { s: 17, w: 1, node: [ReportType.ChallengeSucc, { section: 17 }] },
  ])("funnel: stage $s wave $w", ({ s, w, node }) => {
    m.nodeReportChillangeSuccess(s, w);
    expect(reports).toEqual(node ? [node] : []);
  });

  it("mended: the end of a battle other than the one held sends no report and keeps the slot", () => {
    frame(0.5);
    const old = push();
    const held = push();
    // Sets the slot explicitly, so the check does not depend on what a second battle does while
    // the first is still held.
    m.battleData.uuid = held;
    expect(m.openResultView(old)).toBe(false);
    expect(dealt()).toEqual([]);
    expect(m.battleData.uuid).toBe(held);
  });

  it.each([
    { label: "off in a release build", developer: false, replayed: false },
    { label: "on in a developer build", developer: true, replayed: true },
  ])("mended: the debug replay switch is $label", ({ developer, replayed }) => {
    ClientSettings.developerBuild = developer;
    // The switch is on in both cases, so the build kind alone decides. In a developer build
    // openResultView returns true, the frame replays and no report is sent; in a release build the
    // battle is reported as usual.
    m.debugReplay = true;
    frame(0.5);
    const uuid = push();
    const b = battle(uuid);
    b.result = R.EBattleResultWin;
    expect(m.openResultView(uuid)).toBe(replayed);
    expect(dealt()).toHaveLength(replayed ? 0 : 1);
    expect(frameCalls.includes("replay")).toBe(replayed);
  });
});

describe("the invitation link", () => {
  const launch = (entry: unknown): Record<number, unknown> => {
    // Key 1 stands beside the invitation entry at key 3 to show that only the handled entry is
    // deleted. The same object is returned, so a test can see the deletion and put an entry back.
    const query: Record<number, unknown> = { 3: entry, 1: { friendId: 9 } };
    setHostGlobals(fakeHostGlobals({ values: { onShowQuery: query } }));
    return query;
  };
  const linked = () => sent.filter((s) => s.name === "ClickWeChatHangUpLink").map((s) => s.msg);

  // 9007199254740991 is 2^53 - 1, the largest whole number up to which each integer is held
  // exactly, so its text form still converts without loss.
  it.each([
    { label: "a number", friendId: 7002, sent: 7002 },
    { label: "decimal text", friendId: "7003", sent: 7003 },
    { label: "a large id within exact range", friendId: "9007199254740991", sent: 9007199254740991 },
  ])("sends $label once, however many frames follow; another launch is sent again", ({ friendId, sent: id }) => {
    const query = launch({ friendId });
    frames(3, 0.5);
    expect(linked()).toEqual([{ playerId: id }]);
    expect(3 in query).toBe(false);
    expect(query[1]).toEqual({ friendId: 9 });
    // Removing the entry is what stops a second send, so putting the same id back counts as
    // another launch and is sent again.
    query[3] = { friendId };
    frame(0.5);
    expect(linked()).toHaveLength(2);
  });

  // 9007199254740993 is 2^53 + 1 and would round to a neighbouring number, which would name
  // another player. "0123" would convert to 123, so text has to be in plain decimal form to be
  // accepted.
  it.each([
    ["zero", 0],
    ["negative", -5],
    ["a fraction", 1.5],
    ["not a number", "abc"],
    ["a leading zero", "0123"],
    ["beyond exact range", "9007199254740993"],
    ["a number beyond exact range", 2 ** 64],
    ["the player's own id", OWN_ID],
    ["missing", undefined],
  ])("mended: drops %s, logs it and clears the entry", (_label, friendId) => {
    const warn = vi.spyOn(m, "logWarning").mockImplementation(() => {});
    const query = launch(friendId === undefined ? {} : { friendId });
    frames(2, 0.5);
    expect(linked()).toEqual([]);
    expect(3 in query).toBe(false);
    // Two frames but one warning: the bad entry is deleted on the first frame, or it would be
    // logged again on each one.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("the idle loop's pop-ups: the result, its banner and a level-up wait for the idle screen", () => {
  /** The views the mocked view manager holds open: the idle loop waits for each to close. */
  let open: Set<string>;
  // Stands for a level-up not yet shown. The queue entry and the mocked needShowLevelUpPanel both
  // read it, so the queue and the idle module agree on whether one is pending.
  let levelUpDue: boolean;
  const levelUp: OrderCommendEntry = {
    order: OnRewardGetOrderType.LevelUp,
    judgeFunc: () => levelUpDue,
    judgeFuncThisObj: null,
    // The flag is cleared before the panel opens, so several level-ups that come while one is
    // waiting still show a single panel.
    commendFunc: () => {
      levelUpDue = false;
      UIMgr.Ins.open("PlayerLevelUpPanel", UILayerType.View);
    },
    commendFuncThisObj: null,
  };
  beforeEach(() => {
    open = new Set();
    levelUpDue = false;
    // Replaces the recording mock of the outer hook with one that also keeps the view in the open
    // set, so a pop-up now stands until a step closes or withdraws it.
    vi.mocked(UIMgr.Ins.open).mockImplementation((view, layer, data) => {
      opened.push(data === undefined ? [view, layer] : [view, layer, data]);
      open.add(String(view));
      return null;
    });
    vi.spyOn(UIMgr.Ins, "isOpen").mockImplementation((view) => open.has(String(view)));
    vi.spyOn(PlayerModule.Ins, "needShowLevelUpPanel").mockImplementation(() => levelUpDue);
    CommonModule.Ins.addOrderCommend(OrderCommendType.OnRewardGet, levelUp);
    CommonModule.Ins.callOrderCommend(OrderCommendType.OnRewardGet, Number.MAX_SAFE_INTEGER, undefined, true);
  });
  afterEach(() => {
    // The command queue and the input manager outlive the test: a leftover entry would run again
    // in the next one, and a finger still down after a press step would hold its pop-ups back.
    CommonModule.Ins.removeOrderCommend(OrderCommendType.OnRewardGet, levelUp);
    inputManager.reset();
  });

  /** Wins the boss wave of the stage (its last wave). */
  function winBoss(sectionId: number): void {
    // The wave number is the length of the round array, so stage 1 is won at wave 2 and stage 3 at
    // wave 3. A stage without a row falls back to wave 1. The frame after it moves game time on by
    // 0.1 s.
    stage(sectionId, HangUpLO.get(sectionId)?.round?.length ?? 1);
    frame(0.1);
    finish(push(), R.EBattleResultWin);
  }
  /** What opened, as "view" or "view stage". */
  const shown = (): string[] =>
    opened.map(([view, , data]) =>
      data && typeof data === "object" && "sectionID" in data
        ? `${String(view)} ${(data as { sectionID: number }).sectionID}`
        : String(view),
    );

  // The steps of the scripts in the table below. Apart from the wins, wait and minute, a step runs
  // no frame, so what it changes is seen by the idle loop at the next step that does.
  type Step =
    | "idle"
    | "away"
    | "win1"
    | "win2"
    | "win3"
    | "levelUp"
    | "askedLevelUp"
    | "bossDesc"
    | "moduleOpen"
    | "close"
    | "withdraw"
    | "wait"
    | "minute"
    | "touch"
    | "press"
    | "release";
  // Steps act on the shared module and on the opened and open records. Those that close or
  // withdraw take the last opened view to be the one standing, so a script must not use them once
  // that view is gone.
  const run: Record<Step, () => void> = {
    idle: () => (m.viewOnForce = true),
    away: () => (m.viewOnForce = false),
    win1: () => winBoss(1),
    win2: () => winBoss(2),
    win3: () => winBoss(3),
    // an idle battle's reward with a level-up applied: the post-reward queue runs
    levelUp: () => {
      levelUpDue = true;
      // Running the queue inside applyBattleReward is what marks the level-up as coming from an
      // idle battle, so it may be held back. The askedLevelUp step runs the same queue without it
      // and shows the panel at once on any screen.
      m.applyBattleReward(() => CommonModule.Ins.callOrderCommend(OrderCommendType.OnRewardGet, 0));
    },
    // the reward of something the player did
    askedLevelUp: () => {
      levelUpDue = true;
      CommonModule.Ins.callOrderCommend(OrderCommendType.OnRewardGet, 0);
    },
    bossDesc: () => void UIMgr.Ins.open("BattleBossDescView", UILayerType.View, { code: 5 }),
    moduleOpen: () => void UIMgr.Ins.open("ModuleOpenView", UILayerType.View, { viewName: "HangUpView" }),
    // the view manager takes the last pop-up off as a screen opens at a tap that passed beneath it
    withdraw: () => {
      const [view, layer, data] = opened.at(-1) ?? [];
      open.delete(String(view));
      // The event carries the view, layer and data it was opened with, which is what the module
      // needs to open the same pop-up again on the return.
      UIMgr.Ins.dispatchEvent(UIEventType.PopUpWithdrawn, view, layer, data);
    },
    close: () => {
      const last = (opened.at(-1)?.[0] as string | undefined) ?? "";
      open.delete(last);
      // a closing level-up panel lets the post-reward queue go on
      if (last === "PlayerLevelUpPanel") CommonModule.Ins.callOrderCommend(OrderCommendType.OnRewardGet, 0, undefined, true);
    },
    wait: () => {
      // Moves the host clock past the banner's 100 ms and game time by 4 × 0.5 = 2 s. One wait is
      // thus shorter than the 3 s kept after a touch and two are longer, which the touch cases
      // depend on.
      hostLoop.advance(100);
      frames(4, 0.5);
    },
    // 120 × 0.5 s is exactly the minute kept between two results. The host clock does not move
    // here.
    minute: () => frames(120, 0.5),
    // a tap anywhere (no scene here: only the input manager sees it)
    touch: () => {
      inputManager.touchStart(7, { x: 1, y: 1 });
      inputManager.touchEnd(7);
    },
    press: () => inputManager.touchStart(7, { x: 1, y: 1 }),
    release: () => inputManager.touchEnd(7),
  };

  // Each row is a script and the views it must open, in order. For example, touch, win1, wait
  // gives 0.1 + 2 = 2.1 s since the touch, so nothing shows; a second wait makes 4.1 s and the
  // result opens.
  it.each<[string, Step[], string[]]>([
    ["the idle screen in front: the result shows", ["idle", "wait", "win1", "wait"], ["HangupBattleResultView 1"]],
    ["the idle screen only just back in front: the result waits a moment", ["idle", "win1"], []],
    ["another screen opened: the result waits", ["away", "win1", "wait", "wait"], []],
    ["back on the idle screen: the waiting result shows", ["away", "win1", "wait", "idle", "wait"], ["HangupBattleResultView 1"]],
    [
      "an older result still waiting is stale and dropped",
      ["away", "win1", "wait", "win2", "wait", "idle", "wait", "close", "wait", "close", "wait"],
      ["HangupBattleResultView 2", "HangupSectionPassView"],
    ],
    [
      "a burst comes one at a time: the result, its banner once it has closed, then the level-up",
      ["idle", "wait", "win1", "levelUp", "wait", "wait", "close", "wait", "close", "wait"],
      ["HangupBattleResultView 1", "HangupSectionPassView", "PlayerLevelUpPanel"],
    ],
    ["a level-up off the idle screen waits", ["away", "levelUp", "wait"], []],
    ["a level-up off the idle screen shows once the player is back", ["away", "levelUp", "wait", "idle", "wait"], ["PlayerLevelUpPanel"]],
    ["a level-up on the idle screen shows at once", ["idle", "wait", "levelUp"], ["PlayerLevelUpPanel"]],
    ["a level-up the player's own doing brought shows at once anywhere", ["away", "askedLevelUp"], ["PlayerLevelUpPanel"]],
    ["a touch keeps them back for 3 s", ["idle", "wait", "touch", "win1", "wait"], []],
    ["3 s after the last touch the result shows", ["idle", "wait", "touch", "win1", "wait", "wait"], ["HangupBattleResultView 1"]],
    ["a finger held down keeps them back", ["idle", "wait", "press", "win1", "wait", "wait", "wait"], []],
    [
      "the finger lifted, the result shows 3 s later",
      ["idle", "wait", "press", "win1", "release", "wait", "wait"],
      ["HangupBattleResultView 1"],
    ],
    [
      "a newer result won as the last one closes drops the banner and waits (its minute, or the next return)",
      ["idle", "wait", "win1", "wait", "close", "win2", "wait", "wait"],
      ["HangupBattleResultView 1"],
    ],
    [
      "a long stay: a result won after the last pop-up closed waits for the minute since the last result",
      ["idle", "wait", "win1", "wait", "close", "wait", "close", "wait", "win2", "wait", "wait"],
      ["HangupBattleResultView 1", "HangupSectionPassView"],
    ],
    [
      "a long stay: a minute after the last result the next one shows",
      ["idle", "wait", "win1", "wait", "close", "wait", "close", "wait", "win2", "minute"],
      ["HangupBattleResultView 1", "HangupSectionPassView", "HangupBattleResultView 2"],
    ],
    [
      "the next return shows the newer result",
      ["idle", "wait", "win1", "wait", "close", "win2", "wait", "away", "idle", "wait"],
      ["HangupBattleResultView 1", "HangupBattleResultView 2"],
    ],
    [
      "a banner not shown when the player leaves is dropped",
      ["idle", "wait", "win1", "wait", "close", "away", "wait", "idle", "wait", "wait"],
      ["HangupBattleResultView 1"],
    ],
    [
      "a result a tap went beneath, taken off as its screen opened, shows again on the return",
      ["idle", "wait", "win1", "wait", "withdraw", "away", "wait", "idle", "wait"],
      ["HangupBattleResultView 1", "HangupBattleResultView 1"],
    ],
    [
      "a result taken off gives way to a newer one won meanwhile",
      ["idle", "wait", "win1", "wait", "withdraw", "away", "win2", "wait", "idle", "wait", "close", "wait"],
      ["HangupBattleResultView 1", "HangupBattleResultView 2", "HangupSectionPassView"],
    ],
    [
      "a result taken off waits while the screen the tap opened is in front",
      ["idle", "wait", "win1", "wait", "withdraw", "away", "wait", "minute"],
      ["HangupBattleResultView 1"],
    ],
    [
      "a level-up taken off shows again on the return",
      ["idle", "wait", "levelUp", "withdraw", "away", "wait", "idle", "wait"],
      ["PlayerLevelUpPanel", "PlayerLevelUpPanel"],
    ],
    [
      "a level-up taken off while a newer one is pending: the newer one alone shows",
      ["idle", "wait", "levelUp", "withdraw", "away", "levelUp", "wait", "idle", "wait", "close", "minute"],
      ["PlayerLevelUpPanel", "PlayerLevelUpPanel"],
    ],
    [
      "a module opening taken off shows again on the return",
      ["idle", "wait", "moduleOpen", "withdraw", "away", "idle", "wait"],
      ["ModuleOpenView", "ModuleOpenView"],
    ],
    [
      "a boss description taken off does not come back: its moment in the battle is over",
      ["idle", "wait", "bossDesc", "withdraw", "away", "idle", "wait", "minute"],
      ["BattleBossDescView"],
    ],
    [
      "a result over a level-up waits for it to close",
      ["idle", "wait", "levelUp", "win3", "wait", "close", "wait"],
      ["PlayerLevelUpPanel", "HangupBattleResultView 3"],
    ],
  ])("%s", (_case, steps, expected) => {
    for (const step of steps) run[step]();
    expect(shown()).toEqual(expected);
  });

  /** One pop-up opening: its view (and stage) and the game time it opened at. */
  interface Opening {
    view: string;
    /**
     * Seconds since play began, not the absolute timestamp.
     */
    at: number;
  }

  /**
   * Plays `seconds` of the idle screen in 0.1 s frames from a settled start. `tapGap` gives the
   * seconds to the next tap (none when null); a tap lasts one frame and, like a tap on its mask,
   * closes the pop-up standing; with `closeAfter`, a tap also comes once a pop-up has stood that
   * long. `events` run at their game second (a boss win, a level-up).
   */
  function play(
    seconds: number,
    tapGap: (() => number) | null,
    events: [number, () => void][] = [],
    closeAfter = Infinity,
  ): { openings: Opening[]; taps: number[]; touchedAtOpening: boolean[] } {
    const openings: Opening[] = [];
    const taps: number[] = [];
    const touchedAtOpening: boolean[] = [];
    const start = TimeMgr.Ins.timestamp;
    const now = (): number => TimeMgr.Ins.timestamp - start;
    // A sorted copy, because the loop only looks at the head of the list. One caller adds all its
    // wins first and all its level-ups after them, so the times arrive out of order.
    const due = [...events].sort((a, b) => a[0] - b[0]);
    let nextTap = tapGap ? tapGap() : Infinity;
    // Views opened before play began are skipped, so they do not appear among the openings.
    let seen = opened.length;
    while (now() < seconds) {
      // Runs all events that are due, also several in one pass. A boss win plays a frame of its
      // own, so a pass with one moves game time by about 0.2 s and not 0.1 s.
      while (due.length > 0 && due[0]![0] <= now()) due.shift()![1]();
      // Lifts the finger put down in the previous pass, before a new tap can start. The touch is
      // therefore down during exactly the frame at the end of its pass.
      if (inputManager.activeTouches().length > 0) inputManager.touchEnd(7);
      const standing = shown().length > 0 && open.has(opened.at(-1)![0] as string);
      // A pop-up that was already standing when play began has no entry in openings and counts as
      // opened at 0.
      if (now() >= nextTap || (standing && now() - (openings.at(-1)?.at ?? 0) >= closeAfter)) {
        inputManager.touchStart(7, { x: 1, y: 1 });
        taps.push(now());
        if (standing) run.close();
        // Only a tap of the schedule draws the next gap. A tap made by closeAfter leaves the
        // schedule alone, and with no tapGap nextTap stays at Infinity, so the function is never
        // called when it is null.
        if (now() >= nextTap) nextTap = now() + tapGap!();
      }
      // 100 ms on the host clock and 0.1 s of game time keep the two in step, so delays measured
      // on either pass at the same rate.
      hostLoop.advance(100);
      frame(0.1);
      // Collects whatever opened during this pass, including in a win's own frame, and stamps it
      // with the time at the end of the pass. The touch state is read before the finger is lifted,
      // so a view that opens under a tap is caught.
      for (; seen < opened.length; seen++) {
        openings.push({ view: shown()[seen]!, at: now() });
        touchedAtOpening.push(inputManager.activeTouches().length > 0);
      }
    }
    return { openings, taps, touchedAtOpening };
  }

  /** The kinds' openings that came within a minute of the one before of the same kind. */
  const tooOften = (openings: Opening[]): string[] => {
    const last = new Map<string, number>();
    const out: string[] = [];
    for (const { view, at } of openings) {
      // The stage number is cut off, so results of stages 1 and 2 count as the same kind.
      const kind = view.split(" ")[0]!;
      const before = last.get(kind);
      // The small tolerance absorbs the rounding from adding 0.1 s many times; without it a gap of
      // exactly a minute could be reported as too short.
      if (before !== undefined && at - before < 60 - 1e-6) out.push(`${view} at ${at.toFixed(1)} (${(at - before).toFixed(1)} s)`);
      last.set(kind, at);
    }
    return out;
  };

  it("a player who taps about every 2 s for 5 minutes still sees the results, each opening where no tap lands in it", () => {
    // A fixed seed repeats the same tap times on every run, so a failure can be played again.
    const draw = seededSource(20270102);
    run.idle();
    run.wait();
    // 15 wins at 5, 25, 45 and so on up to 285 s, so a newer result is nearly always waiting.
    const wins: [number, () => void][] = Array.from({ length: 15 }, (_, i) => [5 + i * 20, run.win1]);
    const { openings, taps, touchedAtOpening } = play(300, () => 1.5 + draw(), wins);
    const results = openings.filter((o) => o.view.startsWith("HangupBattleResultView"));
    // One result a minute allows about five in 300 s. Asking for four leaves room for the time
    // each spends waiting for a gap between taps.
    expect(results.length).toBeGreaterThanOrEqual(4);
    // no finger down as one opens, and no tap begins within 0.6 s after it nor 0.5 s before it
    expect(touchedAtOpening.every((t) => !t)).toBe(true);
    const near = openings.filter(({ at }) => taps.some((t) => t > at - 0.5 && t < at + 0.6));
    expect(near).toEqual([]);
    expect(tooOften(openings)).toEqual([]);
  });

  it("stages 19 to 23 passing while a result waits for the player's taps to pause show the latest only", () => {
    // Gives these stages a single wave of type 2, so winBoss wins them at wave 1 and each win is a
    // boss win.
    loadTables(
      rowsOf(
        HangUpLO,
        [19, 20, 21, 22, 23].map((id) => ({ id, round: [2], sectionType: 1 })),
      ),
    );
    const draw = seededSource(19);
    run.idle();
    run.wait();
    // the taps have begun before the first of the wins
    const wins: [number, () => void][] = [19, 20, 21, 22, 23].map((id, i) => [5 + i * 2, () => winBoss(id)]);
    const { openings } = play(40, () => 1.5 + draw(), wins);
    expect(openings.map((o) => o.view)[0]).toBe("HangupBattleResultView 23");
    expect(openings.filter((o) => o.view.startsWith("HangupBattleResultView")).map((o) => o.view)).toEqual(["HangupBattleResultView 23"]);
  });

  it("a result left standing while stages 19 to 23 pass gives way to each newer one as it is won", () => {
    loadTables(
      rowsOf(
        HangUpLO,
        [19, 20, 21, 22, 23].map((id) => ({ id, round: [2], sectionType: 1 })),
      ),
    );
    const closed: string[] = [];
    // The module closes the older result itself here, with no tap from the player. The mock takes
    // it out of the open set, so the newer one finds the place free.
    vi.spyOn(UIMgr.Ins, "closeByName").mockImplementation((view) => {
      closed.push(String(view));
      open.delete(String(view));
    });
    run.idle();
    run.wait();
    // Wins at 1, 6, 11, 16 and 21 s with no taps at all. The minute between results does not hold
    // back a newer one while the older still stands, so each opens at its own win.
    const wins: [number, () => void][] = [19, 20, 21, 22, 23].map((id, i) => [1 + i * 5, () => winBoss(id)]);
    const { openings } = play(30, null, wins);
    // each within a frame of its win: the stage standing is the latest cleared
    expect(openings.map((o) => [o.view, Math.round(o.at)])).toEqual(
      [19, 20, 21, 22, 23].map((id, i) => [`HangupBattleResultView ${id}`, 1 + i * 5]),
    );
    // Five wins but four closings, since the first result had nothing to replace and the last is
    // left standing.
    expect(closed).toEqual(Array.from({ length: 4 }, () => "HangupBattleResultView"));
  });

  it("a long stay with a boss every 5 s and a level-up every 7 s: at most one pop-up of a kind a minute, a result and a level-up each minute", () => {
    run.idle();
    run.wait();
    const events: [number, () => void][] = [];
    // A win every 5 s makes 120 wins in 600 s, and the level-ups below come to 86, far more than
    // may be shown. The tests then look at how the two kinds share the screen.
    for (let t = 2; t < 600; t += 5) events.push([t, run.win1]);
    for (let t = 3; t < 600; t += 7) events.push([t, run.levelUp]);
    // the player touches only to close each pop-up, 2 s after it opens
    const { openings } = play(600, null, events, 2);
    const count = (kind: string) => openings.filter((o) => o.view.startsWith(kind)).length;
    expect(tooOften(openings)).toEqual([]);
    // a banner goes with its result only while no newer result has come: here one always has
    expect([count("HangupBattleResultView"), count("PlayerLevelUpPanel")]).toEqual([10, 10]);
  });

  it("the battle's boss description waits as they do: not before the idle screen has settled, nor over a result", () => {
    const seen: boolean[] = [];
    // Asks the link through which the battle learns whether it may show its boss description. The
    // four looks are taken off the idle screen, just after returning, after 2 s there, and with a
    // result standing; only the third may say yes.
    const look = (): void => void seen.push(BattleHangUpLink.viewOnForce());
    run.away();
    look();
    run.idle();
    look();
    run.wait();
    look();
    run.win1();
    run.wait();
    look();
    expect([seen, shown()]).toEqual([[false, false, true, false], ["HangupBattleResultView 1"]]);
  });
});
