// The summoner end to end: the whole client logged in against the local peer over real sockets,
// on the sample summoner tables. The summoner levels five at once, ranks up at its gate, activates
// destiny nodes and puts a skill node in a slot (a better node of the same family is then taken up
// once by the automatic upgrade), wears its second skin and its title. Each step goes through the
// summoner's requests, the peer's answer and the modules' stores. The run goes once, in order, in
// `beforeAll`; the cases read what it saw.
// Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Dictionary } from "../../src/extension/basecore/Dictionary.js";
import { SummonerModule } from "../../src/module/summoner/SummonerModule.js";
import { SummonerSkinModule } from "../../src/module/summoner/SummonerSkinModule.js";
import { SummonerTittleModule } from "../../src/module/summoner/SummonerTittleModule.js";
import { SummonerModuleEventType as E } from "../../src/module/summoner/types/SummonerModuleEventType.js";
import { SummonerProxyCallEnum as Source } from "../../src/module/summoner/types/SummonerProxyCallEnum.js";
import { SummonerUtils } from "../../src/module/summoner/utils/SummonerUtils.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { ChangeDestinyFormation_Summoner_C2S } from "../../src/proxy/proto/SummonerProto.js";
import { EPropertyType_Property_Enum as P } from "../../src/proxy/proto/PropertyProto.js";
import { SummonerDermaProxy } from "../../src/proxy/proxy/SummonerDermaProxy.js";
import { SummonerProxy } from "../../src/proxy/proxy/SummonerProxy.js";
import { SummonerTitleProxy } from "../../src/proxy/proxy/SummonerTitleProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";
import { START_SUMMONER } from "../../peer/summoner.js";

const GOLD = P.EPropertyTypeGold;

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
/**
 * The modules are taken once, at import and before the client starts, so the snapshots and
 * listeners count on the run keeping these same instances.
 */
const summoner = SummonerModule.Ins;
const skins = SummonerSkinModule.Ins;
const titles = SummonerTittleModule.Ins;
/** What the summoner events carried: the event, the call source of the request's args, the rest of them. */
const events: unknown[][] = [];
const wornSkins: unknown[] = [];
let titlePutOns = 0;

/**
 * Builds a listener that tags its records with the event's name. The first event argument is
 * skipped, the second is the call object given with the request, and whatever follows is kept: a
 * request made with [{ source }, 1] is recorded as [name, source, 1]. The source tells the test's
 * own requests from those the module sends by itself.
 */
const onEvent =
  (name: string) =>
  (_m: unknown, [, call, ...rest]: unknown[]): void =>
    void events.push([name, (call as { source?: string } | undefined)?.source, ...rest]);
const onActivated = onEvent("ActivateDestinyRResponse");
const onFormation = onEvent("ChangeDestinyFormationRResponse");
/**
 * Runs once per announced record, so a single change of skin can add two codes.
 */
const onSkinPutOn = (_m: unknown, [record]: unknown[]): void => void wornSkins.push((record as { code?: number }).code);
const onTitlePutOn = (): void => void titlePutOns++;

/**
 * Reads the peer's record of requests, so it shows what arrived there and in what order, not what
 * the client meant to send.
 */
const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name);
/**
 * Pairs keys with values by index, which relies on both views listing their entries in the same
 * order. Slot 1 holding node 3 becomes [[1, 3]]; a missing dictionary becomes [].
 */
const slotsOf = (d: Dictionary<number, number> | undefined) => (d ? d.keysView().map((k, i) => [Number(k), d.valuesView()[i]]) : []);
const gold = () => WalletModule.Ins.getCurrency(GOLD);
/**
 * Copies the live state into plain values. The modules go on changing, so each step has to be
 * captured before the next request goes out. Summoner info that is not there reads as 0.
 */
const snapshot = () => ({
  level: summoner.level,
  sectionLevel: summoner.info?.sectionLevel ?? 0,
  destinyLevel: summoner.info?.destinyLevel ?? 0,
  clickAttack: summoner.clickAttack,
  gold: gold(),
  gate: SummonerUtils.isUpSectionLevel(),
  upDot: summoner.checkCanUpLevelOrUpSection(),
  destinyDot: summoner.checkDestinyActive(),
  slots: slotsOf(summoner.destinySlot),
  skills: slotsOf(summoner.battleSkillMap),
  dermaCode: summoner.info?.dermaCode ?? 0,
  titleCode: summoner.info?.titleCode ?? 0,
});
/**
 * `extra` holds a step's own readings that are not part of the common snapshot.
 */
const seen: Record<string, ReturnType<typeof snapshot> & { extra?: unknown }> = {};

async function activate(level: number): Promise<void> {
  // Read before the request goes out: taken after the answer, it would already hold the new level
  // and the wait below could not end.
  const before = summoner.info?.destinyLevel ?? 0;
  SummonerProxy.Ins.ActivateDestinyRequest([{ source: Source.ActivateDestinyAnim }, level]);
  await drive(() => (summoner.info?.destinyLevel ?? 0) > before);
}

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  // The parentheses make this an assignment to the outer `drive`; without them the line would
  // parse as a block.
  ({ driveUntil: drive } = driver(() => run));
  // The start snapshot and the later uuid lookups read both lists, so they must be filled first.
  await drive(() => skins.getHisToryList().length > 0 && titles.getTittleList().length > 0);
  // The listeners go on before the first request so that no answer is missed. The arrays double as
  // listener targets, and `afterAll` has to pass the same functions and targets again to take them
  // off.
  summoner.addListener(E.ActivateDestinyRResponse, onActivated, events);
  summoner.addListener(E.ChangeDestinyFormationRResponse, onFormation, events);
  skins.addListener(E.SummonerSkinPutOn, onSkinPutOn, wornSkins);
  titles.addListener(E.SummonerTittlePutOn, onTitlePutOn, events);
  seen.start = { ...snapshot(), extra: [skins.checkSkinIsPos(2001), skins.checkSkinHasGet(2002), titles.checkTittleIsGet(3001)?.pos] };

  // SummonerMainPanel and its level-up view will drive the level-up and the rank-up by their buttons
  const info = summoner.info!;
  const cap = SummonerUtils.getSectionMaxLevel(info.sectionLevel ?? 0);
  // The current rank's cap goes into the offer, which comes out at five levels on the sample
  // tables; the request then asks for exactly that number.
  const offer = SummonerUtils.getCanUpLevelAndCostInfo(info.level ?? 0, SummonerUtils.getTrueMaxLevel(cap).maxLevel);
  // One counter serves both requests: the level-up's reply makes it 1, the rank-up's makes it 2.
  let replies = 0;
  SummonerProxy.Ins.UpGradeSummonerRequest({ num: offer.upLevel }, [() => replies++]);
  await drive(() => replies === 1);
  seen.levelUp = { ...snapshot(), extra: offer.upLevel };

  // Has to follow the level-up, because the gate is reached by those five levels.
  SummonerProxy.Ins.UpSectionSummonerRequest([() => replies++]);
  await drive(() => replies === 2);
  seen.rankUp = { ...snapshot(), extra: SummonerUtils.getSectionMaxLevel(START_SUMMONER.sectionLevel + 1) };

  await activate(1);
  seen.activated = { ...snapshot(), extra: SummonerUtils.isCanOperateBattleSkill() };
  const msg = new ChangeDestinyFormation_Summoner_C2S();
  // Maps slot 1 to node 1. The summoner's slot map keeps the node, the battle skill map the skill
  // it gives (9100011), and the wait below is on the latter.
  msg.formation = new Dictionary<number, number>().add(1, 1);
  SummonerProxy.Ins.ChangeDestinyFormationRequest(msg, [{ source: Source.PutOnDestinySkill }]);
  await drive(() => summoner.battleSkillMap.length > 0);
  seen.putOn = snapshot();

  await activate(2);
  await activate(3);
  // No formation request is made here by the test. `activate` returns once the level has risen,
  // which can be before the module's own request is answered, so the wait is on skill 9100012
  // standing in slot 1.
  await drive(() => summoner.getSkillBattlePos(9100012) === 1);
  seen.upgraded = { ...snapshot(), extra: SummonerUtils.isDestinyMax() };

  SummonerDermaProxy.Ins.PutOnSummonerDermaRequest({ uuid: skins.getSkinUUidByCode(2002) }, []);
  await drive(() => wornSkins.length > 0);
  seen.skin = { ...snapshot(), extra: [skins.checkSkinIsPos(2001), skins.checkSkinIsPos(2002), SummonerUtils.getSummonerSkinPath()] };

  SummonerTitleProxy.Ins.PutOnSummonerTitleRequest({ uuid: titles.getTittleUUidByCode(3001) }, []);
  // Putting on and taking off raise the same event, so the count tells them apart: 1 after the
  // first request, 2 after the second.
  await drive(() => titlePutOns === 1);
  seen.title = { ...snapshot(), extra: titles.getTittleByCode(3001)?.pos };
  SummonerTitleProxy.Ins.PutOnSummonerTitleRequest({ uuid: "" }, []);
  await drive(() => titlePutOns === 2);
  seen.titleOff = { ...snapshot(), extra: titles.getTittleByCode(3001)?.pos };
});

afterAll(async () => {
  summoner.removeListener(E.ActivateDestinyRResponse, onActivated, events);
  summoner.removeListener(E.ChangeDestinyFormationRResponse, onFormation, events);
  skins.removeListener(E.SummonerSkinPutOn, onSkinPutOn, wornSkins);
  titles.removeListener(E.SummonerTittlePutOn, onTitlePutOn, events);
  // `run` is still undefined if the start itself failed, hence the optional call.
  await run?.stop();
});

describe("the summoner against the local peer", () => {
  it("starts at the peer's start level with the starting skin worn, the second skin and a title owned", () => {
    expect(run.end.ok).toBe(true);
    expect(seen.start).toMatchObject({
      ...START_SUMMONER,
      destinyLevel: 0,
      clickAttack: 50 * START_SUMMONER.level,
      dermaCode: 2001,
      titleCode: 0,
    });
    // In order: skin 2001 is worn, skin 2002 is owned, and title 3001 is owned but not worn. A
    // title not held would give undefined instead of 0.
    expect(seen.start!.extra).toEqual([true, true, 0]);
  });

  it("levels five at once up to the rank's gate, the cost taken from the wallet", () => {
    expect(seen.levelUp!.extra).toBe(5);
    // One message with num 5, not five messages with num 1.
    expect(sent("UpGradeSummoner").map((r) => r.message.num)).toEqual([5]);
    const level = START_SUMMONER.level + 5;
    expect(seen.levelUp).toMatchObject({ level, clickAttack: 50 * level, gold: seen.start!.gold - 50, gate: true, upDot: true });
  });

  it("ranks up at the gate", () => {
    // the sample ranks: gates at 6, 12, 18, 24, 30 and 40, rank r costs 200 × r gold, the last ends at the top level
    const rank = START_SUMMONER.sectionLevel + 1;
    expect(seen.rankUp).toMatchObject({
      level: START_SUMMONER.level + 5,
      sectionLevel: rank,
      gold: seen.levelUp!.gold - 200 * rank,
      gate: false,
      extra: 50,
    });
  });

  it("activates a node, its skill can be set, and puts it in slot 1", () => {
    expect(seen.activated).toMatchObject({ destinyLevel: 1, gold: seen.rankUp!.gold - 100, extra: true });
    // Just the first two records, since activating nodes 2 and 3 adds more behind them.
    expect(events.slice(0, 2)).toEqual([
      ["ActivateDestinyRResponse", Source.ActivateDestinyAnim, 1],
      ["ChangeDestinyFormationRResponse", Source.PutOnDestinySkill],
    ]);
    expect(seen.putOn).toMatchObject({ slots: [[1, 1]], skills: [[1, 9100011]] });
  });

  it("a better node of the slot's family is taken up once by the automatic upgrade", () => {
    // Two formations reached the peer, the test's own and the automatic one. Node 2 caused none,
    // so slot 1 goes straight from node 1 to node 3.
    expect(sent("ChangeDestinyFormation").map((r) => slotsOf(r.message.formation))).toEqual([[[1, 1]], [[1, 3]]]);
    expect(events.filter((e) => e[1] === Source.UpdateDestinySkill)).toHaveLength(1);
    expect(seen.upgraded).toMatchObject({ destinyLevel: 3, slots: [[1, 3]], skills: [[1, 9100012]], destinyDot: false, extra: true });
  });

  it("wears the second skin: every changed skin announced, the worn model follows", () => {
    // Both the skin taken off and the one put on are announced; sorting a copy leaves their order
    // out of the check.
    expect([...wornSkins].sort()).toEqual([2001, 2002]);
    expect(seen.skin).toMatchObject({ dermaCode: 2002, extra: [false, true, "model/npc_guide/npc_guide"] });
  });

  it("wears the title, then takes it off; the skills and skin stay", () => {
    expect(seen.title).toMatchObject({ titleCode: 3001, extra: 1 });
    expect(seen.titleOff).toMatchObject({ titleCode: 0, extra: 0, skills: [[1, 9100012]], dermaCode: 2002 });
  });
});
