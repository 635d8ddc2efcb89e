// The friend pets end to end in the peer scenario `pets`, as `npm start -- --walk=pets` runs it: the
// pet information at entry; a capture of the free candidate (its type-26 battle plays, the success
// panel names it, it joins the pets) and its release; then a seizure of a third player's pet. The
// run goes once, in `beforeAll`; the cases read what it saw.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PEER_PET_BATTLE_TYPE, PEER_PET_OTHERS, PEER_PET_TOURIST, PEER_PETS } from "../../peer/pets.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { FriendPetModule } from "../../src/module/friendPet/FriendPetModule.js";
import { FriendPetIdentity_Friend_Enum as Identity } from "../../src/proxy/proto/FriendProto.js";
import { FriendPetProxy } from "../../src/proxy/proxy/FriendPetProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

let run: OptionsRun;
/**
 * Reads the module's live list on each call, so the wait below sees the list change, while a
 * stored result stays a snapshot. A pet without base info counts as an empty name.
 */
const names = () => FriendPetModule.Ins.petInfos.map((p) => String(p.baseInfo?.name ?? ""));
const battleTypes: number[] = [];
let seized: { names: string[]; identity: Identity; target: string | null } | null = null;

// The walk does the capture and the release. The seizure is sent afterwards from here, so whatever
// it adds comes behind the walk's own requests in the peer's log.
beforeAll(async () => {
  run = await runOptions({ until: false, open: null, walk: "pets", peer: "pets", dev: false });
  const target = {};
  // Added only after the walk has ended, so the capture's battle is not recorded and index 0
  // belongs to the seizure. A battle that cannot be found is pushed as 0, which ends the wait but
  // fails the type check.
  BattleModule.Ins.addListener(
    BattleModuleEventType.ReceiveNewBattle,
    (_d: unknown, args: unknown[]) => battleTypes.push(Number(BattleModule.Ins.getBattleByUUID(String(args[0]))?.battleType ?? 0)),
    target,
  );
  const other = { baseInfo: { playerId: PEER_PET_OTHERS.playerId, name: PEER_PET_OTHERS.name } };
  FriendPetProxy.Ins.CatchPetRequest({ playerId: PEER_PET_OTHERS.playerId }, [other]);
  // Waits for both effects, the pet in the list and the battle announced, because the cases read
  // both and one alone does not prove the other.
  await driver(() => run).driveUntil(() => names().includes(PEER_PET_OTHERS.name) && battleTypes.length > 0);
  seized = {
    names: names(),
    identity: FriendPetModule.Ins.identity,
    target: FriendPetModule.Ins.curCachePetInfo?.baseInfo?.name ?? null,
  };
});

afterAll(async () => {
  // If `runOptions` throws, `run` is still undefined here, and the optional call keeps that first
  // error from being joined by a second one.
  await run?.stop();
});

describe("the friend pets against the local peer", () => {
  it("fetches the pet information once at entry and lists the two pets", () => {
    expect(run.end).toEqual({ ok: true, line: "walk pets: done" });
    // Counted over the whole run, seizure included, so it also fails if a capture, a release or a
    // seizure fetches the information again.
    expect(run.peer.requests.game.filter((r) => r.name === "GetFriendPetInfo")).toHaveLength(1);
    expect(run.lines.find((l) => l.startsWith("pets "))).toBe(`pets ${PEER_PETS.map((p) => p.name).join(", ")}`);
  });

  it("captures a candidate: battle 26 plays, the success panel names it, it is listed, then released", () => {
    // The log holds two catches by now: index 0 is the walk's, the next one the seizure sent in
    // `beforeAll`.
    expect(run.peer.requests.game.filter((r) => r.name === "CatchPet")[0]?.message).toMatchObject({ playerId: PEER_PET_TOURIST.playerId });
    const two = `pets ${PEER_PETS.map((p) => p.name).join(", ")}`;
    const three = `pets ${[...PEER_PETS.map((p) => p.name), PEER_PET_TOURIST.name].join(", ")}`;
    // The order matters: the list before the capture, the list with the new pet appended last, and
    // the first list again after the release. Further "pets " lines are ignored.
    expect(run.lines.filter((l) => l.startsWith("pets ")).slice(0, 3)).toEqual([two, three, two]);
    expect(run.lines.some((l) => l.includes("BattleResultView"))).toBe(true);
    expect(run.lines).toContain(`success panel: ${PEER_PET_TOURIST.name}`);
    expect(run.peer.requests.game.filter((r) => r.name === "ReleasePet")).toHaveLength(1);
  });

  it("seizes a third player's pet: it joins the pets and its battle is a friend battle", () => {
    expect(seized?.names).toContain(PEER_PET_OTHERS.name);
    expect(seized?.identity).toBe(Identity.Master);
    expect(seized?.target).toBe(PEER_PET_OTHERS.name);
    expect(battleTypes[0]).toBe(PEER_PET_BATTLE_TYPE);
  });
});
