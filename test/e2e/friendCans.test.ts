// The friend cans end to end in the peer scenario `friends`, as `npm start -- --walk=friends` runs
// it: the friend screen opens from the main screen; an empty can is occupied (its defending team
// saved first, the reply's waiting time told), a held can is snatched (the can battle plays, the
// record is listed) and the own ready can is opened (its gold paid into the wallet). The run goes once, in `beforeAll`.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { PEER_CAN_BATTLE_UUID, PEER_CAN_GOLD, PEER_CAN_HOMES, PEER_CAN_LEVEL, PEER_FRIENDS } from "../../peer/social.js";
import { CAN_LEVEL_TO_MODULEID } from "../../src/core/config/ClientEnum.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { EntityDataParser } from "../../src/module/common/entity/EntityDataParser.js";
import { FriendModule } from "../../src/module/friend/FriendModule.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { EBattleType_Battle_Enum } from "../../src/proxy/proto/BattleProto.js";
import { EPropertyType_Property_Enum as Money } from "../../src/proxy/proto/PropertyProto.js";
import { FriendProxy } from "../../src/proxy/proxy/FriendProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
const toasts: string[] = [];
const battleTypes: number[] = [];
/** The rewards handed to the reward handler while the open reply was handled. */
const openRewards: unknown[] = [];
/** Every change of the gold balance from the open reply on; null before it. */
let goldMoves: number[] | null = null;
const gold = () => WalletModule.Ins.getCurrency(Money.EPropertyTypeGold);
const names = () => run.peer.requests.game.map((r) => r.name);

function onBattle(_d: unknown, args: unknown[]): void {
  const uuid = typeof args[0] === "string" ? args[0] : (args[0] as { uuid?: string } | null)?.uuid;
  const battle = BattleModule.Ins.getBattleByUUID(uuid ?? "");
  if (battle) battleTypes.push(battle.battleType);
}

beforeAll(async () => {
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values) => {
    toasts.push(values.map(String).join(""));
    show(...values);
  });
  BattleModule.Ins.addListener(BattleModuleEventType.ReceiveNewBattle, onBattle, battleTypes);
  const handle = FriendProxy.prototype.OpenCanRResponse;
  vi.spyOn(FriendProxy.prototype, "OpenCanRResponse").mockImplementation(function (this: FriendProxy, ...args) {
    goldMoves ??= [];
    const apply = vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost");
    handle.apply(this, args);
    openRewards.push(...apply.mock.calls.map((c) => c[0]));
    apply.mockRestore();
  });
  const setCurrency = WalletModule.prototype.setCurrency;
  vi.spyOn(WalletModule.prototype, "setCurrency").mockImplementation(function (this: WalletModule, type, amount) {
    const before = gold();
    setCurrency.call(this, type, amount);
    if (goldMoves && type === (Money.EPropertyTypeGold as number) && gold() !== before) goldMoves.push(gold() - before);
  });
  run = await runOptions({ until: false, open: null, walk: "friends", peer: "friends", dev: false });
  UIMgr.Ins.open("FriendCanRecordPanel", UILayerType.View);
  const why = () => JSON.stringify(run.end);
  await driver(() => run, why).driveUntil(() => (FriendModule.Ins.records?.length ?? 0) > 0);
  // the reward view applies what it shows when it closes
  UIMgr.Ins.close("CommonRewardView");
});

afterAll(async () => {
  vi.restoreAllMocks();
  BattleModule.Ins.removeListener(BattleModuleEventType.ReceiveNewBattle, onBattle, battleTypes);
  await run?.stop();
});

describe("the friend cans against the local peer", () => {
  it("the walk opens the friend screen and ends done", () => {
    expect(run.end).toEqual({ ok: true, line: "walk friends: done" });
    expect(run.lines.some((l) => l.includes("tap the friend button → view FriendView"))).toBe(true);
    expect(UIMgr.Ins.isOpen("FriendView")).toBe(true);
  });

  it("occupying an empty can saves its defending team first, then captures and tells the waiting time", () => {
    const requests = run.peer.requests.game;
    const save = requests.findIndex(
      (r) =>
        r.name === "ChangeModuleHeroList" &&
        Number((r.message as { moduleId?: number }).moduleId) === (CAN_LEVEL_TO_MODULEID[PEER_CAN_LEVEL] as number),
    );
    const capture = names().indexOf("CaptureCan");
    expect(save).toBeGreaterThanOrEqual(0);
    expect(capture).toBeGreaterThan(save);
    expect(Number((requests[capture]!.message as { playerId?: number }).playerId)).toBe(PEER_FRIENDS[0].playerId);
    expect(toasts).toContain("占领成功，10分0秒后既可领取");
  });

  it("snatching a held can plays a can battle and lists its record", () => {
    expect(battleTypes).toContain(EBattleType_Battle_Enum.EBattleTypeFriendCan);
    const record = FriendModule.Ins.records?.[0];
    expect([record?.battleUuid, Number(record?.tPlayerId), Number(record?.level)]).toEqual([
      PEER_CAN_BATTLE_UUID,
      PEER_FRIENDS[1].playerId,
      PEER_CAN_HOMES.held,
    ]);
    expect(run.lines).toContain("slots: 1 waiting, 3 waiting, 2 ready");
  });

  it("opening the own ready can pays its reward and frees the slot", () => {
    expect(names()).toContain("OpenCan");
    expect(FriendModule.Ins.selfCans.map((c) => Number(c.canInfo.level))).toEqual([PEER_CAN_LEVEL, PEER_CAN_HOMES.held]);
    expect(run.lines.some((l) => l.includes(`reply OpenCanR`))).toBe(true);
    const money = openRewards.flatMap((r) => (r as { money?: { code?: number; num?: number }[] } | undefined)?.money ?? []);
    expect(money.map((m) => Number(m.num))).toEqual([PEER_CAN_GOLD]);
    // the gold rises by the reward (the idle loop may pay more); no balance sets it back
    expect(goldMoves).toContain(PEER_CAN_GOLD);
    expect(goldMoves!.filter((d) => d < 0)).toEqual([]);
  });
});
