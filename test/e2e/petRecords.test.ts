// The pet mail, records and broadcasts end to end in the peer scenario `pets`, as `npm start --
// --walk=pet-mail` runs it: the ended works claimed (their gold applied, the records gone), an
// interaction with its detail and reward, the first pet mail read, its battle replayed to its
// result and the mail deleted, a like; then, as a pet, a friend asked for help through the help
// panel. The run goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import {
  PEER_PET_BROADCAST_IDS,
  PEER_PET_INTERACT_GOLD,
  PEER_PET_MAIL_BATTLE,
  PEER_PET_MAIL_UUIDS,
  PEER_PET_THIRD,
  PEER_PET_WORK_GOLD,
} from "../../peer/pets.js";
import { PEER_FRIENDS } from "../../peer/social.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { EntityDataParser } from "../../src/module/common/entity/EntityDataParser.js";
import { FriendPetModule } from "../../src/module/friendPet/FriendPetModule.js";
import { FriendPetAskHelpPanelItem } from "../../src/module/friendPet/items/FriendPetAskHelpPanelItem.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

/**
 * The walk and the help request run once, while a spy on the reward handler and a battle listener
 * fill `rewards` and `battles`; the cases compare these with the peer's request log, the printed
 * lines and the pet module's state. Both observers are set before the run starts, because the walk
 * is over when `runOptions` returns. The help step comes last, since it turns the player into a
 * pet on the client.
 */
let run: OptionsRun;
/**
 * Money amounts in the order they were handled, for the whole run and without their source; the
 * cases therefore ask only whether an amount is contained.
 */
const rewards: number[] = [];
const battles: { uuid: string; result: number }[] = [];
let help: { asked: number; closed: boolean } | null = null;
/**
 * Converted to a number because the cells' `playerId` is compared with it by `===`.
 */
const friendId = Number(PEER_FRIENDS[0]!.playerId);

beforeAll(async () => {
  // Keeps the real handler under its own name. The mock passes each call on to it and returns its
  // result, so rewards are still applied.
  const apply = EntityDataParser.Ins.handleClientRewardAndCost.bind(EntityDataParser.Ins);
  vi.spyOn(EntityDataParser.Ins, "handleClientRewardAndCost").mockImplementation((reward, ...rest) => {
    // Reads the amounts before the reward is applied. A reward without money adds nothing, and an
    // entry without `num` adds 0.
    for (const m of (reward as { money?: { num?: number }[] } | undefined)?.money ?? []) rewards.push(Number(m.num ?? 0));
    return apply(reward, ...rest);
  });
  BattleModule.Ins.addListener(
    BattleModuleEventType.BattleViewClose,
    (_d: unknown, args: unknown[]) => {
      const b = args[0] as { uuid?: string; result?: number };
      // Missing fields become "" and 0, so a battle closed without a result cannot pass the later
      // check for a result above 0.
      battles.push({ uuid: String(b?.uuid ?? ""), result: Number(b?.result ?? 0) });
    },
    {},
  );
  run = await runOptions({ until: false, open: null, walk: "pet-mail", peer: "pets", dev: false });
  // as a pet: the help panel lists the friends and asks the first
  const drive = driver(() => run);
  // Only the client's module is told about the master; no request is made here for it.
  FriendPetModule.Ins.updateMasterInfo({ baseInfo: { playerId: PEER_PET_THIRD.playerId, name: PEER_PET_THIRD.name } });
  UIMgr.Ins.open("FriendPetAskHelpPanel", UILayerType.View);
  // Searches anew on each call and gives null while the panel is not there. A cell must be active
  // as well as match the id, so a hidden one is not pressed.
  const cell = () =>
    UIMgr.Ins.getView("FriendPetAskHelpPanel")
      ?.root?.getComponentsInChildren(FriendPetAskHelpPanelItem)
      .find((c) => c.node.activeInHierarchy && c.playerId === friendId) ?? null;
  await drive.driveUntil(() => cell() !== null);
  cell()!.onAskHelp();
  // Waits for the module to count the friend as asked, so the request count and the panel's state
  // are read after the answer has taken effect.
  await drive.driveUntil(() => !FriendPetModule.Ins.canAskHelp(friendId));
  help = {
    asked: run.peer.requests.game.filter((r) => r.name === "AskForHelp").length,
    closed: !UIMgr.Ins.isOpen("FriendPetAskHelpPanel"),
  };
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

/**
 * Reads `run` at the time of the call, so it works in the cases although `run` is not yet set when
 * this line is evaluated.
 */
const requests = (name: string) => run.peer.requests.game.filter((r) => r.name === name);

describe("pet mail, records and broadcasts against the local peer", () => {
  it("ends the walk and prints each pet panel as it opens", () => {
    expect(run.end).toEqual({ ok: true, line: "walk pet-mail: done" });
    // Each panel's line only has to be present; the order in which they were printed is not
    // checked.
    for (const panel of [
      "FriendPetGetWorkRewardPanel",
      "FriendPetInteractPanel",
      "FriendPetMailMainPanel",
      "FriendPetBroadcastRecordPanel",
    ])
      expect(run.lines).toContain(`panel ${panel}`);
  });

  it("claims the ended works: their gold applied, the records gone", () => {
    // Two works had ended, so two requests are expected, one for each claim.
    expect(requests("GetWorkRewards").map((r) => r.message)).toHaveLength(2);
    expect(rewards).toContain(PEER_PET_WORK_GOLD);
    expect(FriendPetModule.Ins.endWorkList).toEqual([]);
  });

  it("interacts: the detail shows with the reward", () => {
    expect(requests("Interact")).toHaveLength(1);
    expect(run.lines).toContain(`interaction reward: 2 ${PEER_PET_INTERACT_GOLD}`);
    expect(rewards).toContain(PEER_PET_INTERACT_GOLD);
  });

  it("reads the pet mail, replays its battle to the result and deletes it", () => {
    // With no such request, `[0]?.message` is undefined and the match fails, so this also proves
    // that the mail was read.
    expect(requests("ReadPetMail")[0]?.message).toMatchObject({ uuid: PEER_PET_MAIL_UUIDS[0] });
    expect(requests("BattlePlayBack")[0]?.message).toMatchObject({ uuids: [PEER_PET_MAIL_BATTLE] });
    expect(battles.find((b) => b.uuid === PEER_PET_MAIL_BATTLE)?.result).toBeGreaterThan(0);
    expect(requests("DelPetMail")[0]?.message).toMatchObject({ uuid: PEER_PET_MAIL_UUIDS[0] });
    // Map keys keep their insertion order: of three mails the first was deleted, and the second
    // and third remain in that order.
    expect([...FriendPetModule.Ins.mailDic.keys()]).toEqual([PEER_PET_MAIL_UUIDS[1], PEER_PET_MAIL_UUIDS[2]]);
  });

  it("likes the broadcast not liked yet", () => {
    // The one-element array also rules out a second like, for instance of a broadcast that was
    // already liked.
    expect(requests("Like").map((r) => r.message)).toEqual([expect.objectContaining({ id: PEER_PET_BROADCAST_IDS[0] })]);
    expect(run.lines).toContain("toast 点赞成功");
    expect(FriendPetModule.Ins.isBroadcastLiked(PEER_PET_BROADCAST_IDS[0])).toBe(true);
  });

  it("asks a friend for help: one request, the panel closed, the friend asked today", () => {
    // `asked` counts the whole run, so 1 also shows that the walk itself asked nobody for help.
    expect(help).toEqual({ asked: 1, closed: true });
    expect(requests("AskForHelp")[0]?.message).toMatchObject({ playerId: friendId });
  });
});
