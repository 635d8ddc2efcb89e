/*
 * Exercises the summoner module against small config tables and a recorded socket. Records are fed
 * in as if the server had sent them; the cases then look at the skill map built from them, the
 * formation requests that raise slots to better nodes, the red dots and the fetch made when
 * destiny opens. No request gets a reply by itself: a case plays the server by answering or by
 * dispatching a socket event. The modules are singletons, so the hooks around each case empty them
 * and enter the game afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../../../src/module/entityLoaders.js";
import { SkillBaseLO } from "../../../src/config/catalogue/battle.js";
import { AvatarLO } from "../../../src/config/catalogue/hero.js";
import { ConstLO } from "../../../src/config/catalogue/const.js";
import { SummonerDermaLO, SummonerDestinyLO, SummonerUpGradeLO, SummonerUpSectionLO } from "../../../src/config/catalogue/summoner.js";
import { rowsOf } from "../../../src/config/writer/index.js";
import { UserCacheMgr } from "../../../src/core/manager/UserCacheMgr.js";
import { NoticeMgr } from "../../../src/core/notice/NoticeMgr.js";
import { NoticeType } from "../../../src/core/notice/NoticeType.js";
import { UnlockMgr } from "../../../src/core/unlock/UnlockMgr.js";
import { UnlockPassInfo } from "../../../src/core/unlock/UnlockPassInfo.js";
import { Dictionary } from "../../../src/extension/basecore/Dictionary.js";
import { SocketMgr } from "../../../src/extension/socket/SocketMgr.js";
import { SocketEventType } from "../../../src/extension/socket/types/SocketEventType.js";
import { BagModule } from "../../../src/module/bag/BagModule.js";
import { BagModuleEventType } from "../../../src/module/bag/BagModuleEventType.js";
import { HangUpModule } from "../../../src/module/hangup/HangUpModule.js";
import { HangUpModuleEventType } from "../../../src/module/hangup/HangUpModuleEventType.js";
import { HeroModule } from "../../../src/module/hero/HeroModule.js";
import { EHeroEventType } from "../../../src/module/hero/types/EHeroEventType.js";
import { PlayerAvatarSummonerHash, SummonerModule } from "../../../src/module/summoner/SummonerModule.js";
import { SummonerSkinModule } from "../../../src/module/summoner/SummonerSkinModule.js";
import { SummonerModuleEventType as E } from "../../../src/module/summoner/types/SummonerModuleEventType.js";
import { SummonerProxyCallEnum } from "../../../src/module/summoner/types/SummonerProxyCallEnum.js";
import { WalletModule } from "../../../src/module/wallet/WalletModule.js";
import { EEntityType_Common_Enum as Kind } from "../../../src/proxy/proto/CommonProto.js";
import type { Summoner_GameDef_S2C } from "../../../src/proxy/proto/GameDefProto.js";
import { EPropertyType_Property_Enum as P } from "../../../src/proxy/proto/PropertyProto.js";
import { SummonerRegistry } from "../../../src/proxy/define/SummonerRegistry.gen.js";
import { SummonerProxy } from "../../../src/proxy/proxy/SummonerProxy.js";
import { loadTables } from "../../core/utils/configTables.js";

const GOLD = P.EPropertyTypeGold;
/**
 * Costs are JSON text holding [kind, id, amount] triples, so `gold(100)` is a list with one triple
 * ending in 100.
 */
const gold = (n: number) => `[[${Kind.EEntityTypeMoney},${GOLD},${n}]]`;
/**
 * Looks the command up by message name; an unknown name throws here instead of quietly matching
 * nothing.
 */
const cmd = (name: string): number => SummonerRegistry.messages.find((m) => m.name === name)!.cmd;

// skills: family 7 at levels 1, 2, 2 (a second row) and 3; family 8 at level 1; 50 without a family
const skill = (id: number, subType: number, level: number) => ({ id, subType, level, name: `s${id}` });
// nodes: 1 → 101 (7/1), 2 → none, 3 → 102 (7/2), 4 → 103 (7/2), 5 → 104 (7/3), 6 → 301 (8/1), 7 → 50
const NODE_SKILLS: Record<number, number[]> = { 1: [101], 2: [], 3: [102], 4: [103], 5: [104], 6: [301], 7: [50] };

/**
 * The numbers here set the thresholds of the red dot cases. Each level costs 10 gold, and rows
 * above level 10 also ask for hero level 20. The first rank-up stands at level 10 and costs 500
 * gold, and each destiny node costs 100.
 */
function tables(): void {
  loadTables(
    rowsOf(SkillBaseLO, [skill(101, 7, 1), skill(102, 7, 2), skill(103, 7, 2), skill(104, 7, 3), skill(301, 8, 1), skill(50, 0, 9)]),
    rowsOf(
      SummonerDestinyLO,
      Object.entries(NODE_SKILLS).map(([code, des]) => ({ code: Number(code), desSkill: JSON.stringify(des), costs: gold(100) })),
    ),
    rowsOf(
      SummonerUpGradeLO,
      Array.from({ length: 31 }, (_, level) => ({ level, cost: 10, heroLevelLimit: level > 10 ? 20 : 0 })),
    ),
    rowsOf(SummonerUpSectionLO, [
      { sectionLevel: 0, levelLimit: 0, cost: "[]" },
      { sectionLevel: 1, levelLimit: 10, cost: gold(500) },
      { sectionLevel: 2, levelLimit: 30, cost: gold(900) },
    ]),
    rowsOf(ConstLO, [{ constName: "SummonerUpgradeSimpleCosts", constValue: `[${Kind.EEntityTypeMoney},${GOLD}]` }]),
    rowsOf(SummonerDermaLO, [
      { code: 1001, startDerma: 1, color: 3, costs: "[]" },
      { code: 1002, startDerma: 0, color: 5, costs: gold(50) },
    ]),
    rowsOf(AvatarLO, [
      { code: 1001, model: "summoner_a" },
      { code: 1002, model: "summoner_b" },
    ]),
  );
}

/**
 * Slots are added in the order given, which the mapping case relies on.
 */
const slots = (entries: [number, number][]): Dictionary<number, number> => {
  const d = new Dictionary<number, number>();
  for (const [slot, node] of entries) d.add(slot, node);
  return d;
};
/**
 * `extra` is spread last, so it can override the defaults, as `{ level: 6 }` does.
 */
const record = (destinyLevel: number, entries: [number, number][], extra: Partial<Summoner_GameDef_S2C> = {}): Summoner_GameDef_S2C => ({
  level: 5,
  sectionLevel: 0,
  destinyLevel,
  destinySlot: slots(entries),
  ...extra,
});

const m = SummonerModule.Ins;
let sent: { cmd: number; msg: unknown; args: unknown[] }[];
/**
 * Keeps just the formation requests and flattens each dictionary into pairs, so cases can compare
 * slots and their order directly.
 */
const formations = () =>
  sent.filter((s) => s.cmd === cmd("ChangeDestinyFormation")).map((s) => ({ formation: entriesOf(s.msg), args: s.args }));
const entriesOf = (msg: unknown): [number, number][] => {
  const out: [number, number][] = [];
  (msg as { formation: Dictionary<number, number> }).formation.foreach((k, v) => void out.push([Number(k), v]));
  return out;
};
/** The peer answers the last formation request with this record. */
const answer = (info: Summoner_GameDef_S2C): void => SummonerProxy.Ins.ChangeDestinyFormationRResponse({ info }, sent.at(-1)!.args);
/**
 * Gives every unlock id the same answer and calls `locked` on each check, so a case can flip its
 * variable after the spy is in place.
 */
const lock = (locked: () => boolean) =>
  vi.spyOn(UnlockMgr.Ins, "checkPass").mockImplementation((id) => Object.assign(new UnlockPassInfo(id), { allow: !locked() }));

beforeEach(() => {
  tables();
  sent = [];
  // Replaces the real send, so requests are only recorded. The args are kept because replies and
  // failure events hand them back to the module.
  vi.spyOn(SocketMgr.Ins, "send").mockImplementation((_m, c, msg, args) => void sent.push({ cmd: c, msg, args: args as unknown[] }));
  WalletModule.Ins.onExitGame();
  SummonerSkinModule.Ins.onExitGame();
  // Entering comes last, when tables, socket spy and emptied modules are ready for whatever entry
  // reads or sends.
  m.onEnterGame();
});
afterEach(() => {
  m.onExitGame();
  m.clearListeners();
  WalletModule.Ins.onExitGame();
  SummonerSkinModule.Ins.onExitGame();
  // Spies are restored last, so the socket stays replaced while the modules leave the game.
  vi.restoreAllMocks();
});

describe("taking a record", () => {
  it("stores it, announces it, the battle skills, then refreshes destiny and upgrade dots", () => {
    const calls: unknown[] = [];
    // Logs the size of the skill map at the moment of each event: 0 at the first and 1 at the
    // second shows that the map is filled between the two. `calls` doubles as the listener target.
    for (const e of [E.SummonerInfoUpdate, E.SummonerBattleSkillUpdate])
      m.addListener(e, () => calls.push(E[e], m.battleSkillMap.length), calls);
    // Replaced by a recorder, so the order of refreshes is seen without computing any dot.
    vi.spyOn(NoticeMgr.Ins, "updateNotice").mockImplementation((type) => calls.push(NoticeType.getName(type)));
    m.updateSummonerInfo(record(1, [[1, 1]]));
    expect(calls).toEqual([
      "SummonerInfoUpdate",
      0,
      "SummonerBattleSkillUpdate",
      1,
      "Summoner_Destiny_Active",
      "Summoner_Upgrade_And_Upsection",
    ]);
  });

  it("keeps the tap attack of the last summoner record, 0 before one, kept after leaving the game", () => {
    m.onExitGame();
    // Reset by hand, because leaving the game does not clear this field and an earlier case may
    // have set it.
    m.clickAttack = 0;
    m.updateSummonerInfo({ level: 1, clickAttack: 1234 });
    expect(m.clickAttack).toBe(1234);
    // A record without the field sets the value to 0 rather than keeping 1234.
    m.updateSummonerInfo({ level: 2 });
    expect(m.clickAttack).toBe(0);
    m.updateSummonerInfo(record(7, [[1, 1]], { clickAttack: 40 }));
    m.onExitGame();
    // Leaving clears the record, level, skill map and slots, while the tap attack of 40 survives.
    expect([m.info, m.level, m.clickAttack, m.battleSkillMap.length, m.destinySlot.length]).toEqual([null, 0, 40, 0, 0]);
  });

  it("maps each slot to its node's skill in the record's order; getSkillBattlePos finds the first", () => {
    m.updateSummonerInfo(
      record(7, [
        [3, 7],
        [1, 2],
        [2, 7],
      ]),
    );
    // The order is that of the record, not sorted by slot. Node 7 gives skill 50, and node 2,
    // which has no skill, gives 0.
    expect(m.battleSkillMap.keysView()).toEqual([3, 1, 2]);
    expect(m.battleSkillMap.valuesView()).toEqual([50, 0, 50]);
    // Skill 50 sits in slots 3 and 2, and slot 3 wins because it came first in the record. Skill
    // 101 is in no slot, which gives 0.
    expect([m.getSkillBattlePos(50), m.getSkillBattlePos(101)]).toEqual([3, 0]);
    expect(sent).toEqual([]);
  });

  it("a record without slots: an empty map and no request", () => {
    m.updateSummonerInfo(record(7, []));
    expect([m.battleSkillMap.length, sent.length]).toEqual([0, 0]);
  });
});

describe("the automatic skill upgrade", () => {
  // Only nodes up to the destiny level compete. At level 4, nodes 3 and 4 both carry family 7 at
  // level 2, so node 3 wins as the earlier row, and the better node 5 is out of reach. At level 5,
  // slots 1 and 3 both move to node 5, while slot 2 keeps node 6, having nothing higher in family
  // 8.
  it.each([
    { name: "a level-1 slot and an active level-2 node", level: 3, held: [[1, 1]], formation: [[1, 3]] },
    { name: "equal levels: the earlier row", level: 4, held: [[1, 1]], formation: [[1, 3]] },
    { name: "a node above the destiny level never counts", level: 4, held: [[2, 1]], formation: [[2, 3]] },
    {
      name: "two lower slots of one family point at the best node",
      level: 5,
      held: [
        [1, 1],
        [2, 6],
        [3, 3],
      ],
      formation: [
        [1, 5],
        [2, 6],
        [3, 5],
      ],
    },
  ] as { name: string; level: number; held: [number, number][]; formation: [number, number][] }[])(
    "$name: one request, its reply sends nothing",
    ({ level, held, formation }) => {
      m.updateSummonerInfo(record(level, held));
      // The request carries the whole formation, unchanged slots included, and its source marks it
      // as the automatic upgrade.
      expect(formations()).toEqual([{ formation, args: [{ source: SummonerProxyCallEnum.UpdateDestinySkill }] }]);
      // The reply already holds the best nodes, so taking it in must not start another round.
      answer(record(level, formation));
      expect(formations()).toHaveLength(1);
    },
  );

  it("slots without a known skill or family are left as they are", () => {
    // Three ways to have nothing to upgrade: node 2 has no skill, node 7 has a skill without a
    // family, and node 99 is not in the table.
    m.updateSummonerInfo(
      record(7, [
        [1, 2],
        [2, 7],
        [3, 99],
      ]),
    );
    expect(sent).toEqual([]);
  });

  it("mended: a server answering with the lower skill is asked once, not with every record", () => {
    m.updateSummonerInfo(record(3, [[1, 1]]));
    // The reply leaves slot 1 on node 1, still below node 3. Asking again on each such record
    // would make request and reply chase each other without end.
    answer(record(3, [[1, 1]]));
    m.updateSummonerInfo(record(3, [[1, 1]], { level: 6 }));
    expect(formations()).toHaveLength(1);
    // a record that changes the slot lets it be asked again
    m.updateSummonerInfo(record(3, [[1, 6]]));
    // The slot went from node 1 to 6 and back. The change made the module forget its earlier
    // attempt, so node 1 is raised once more and the count reaches 2.
    m.updateSummonerInfo(record(3, [[1, 1]]));
    expect(formations()).toHaveLength(2);
  });

  it("mended: one request in flight; a slot needing it meanwhile is asked with the reply", () => {
    m.updateSummonerInfo(record(4, [[1, 1]]));
    // Slot 2 appears while the request for slot 1 is still unanswered, so it has to wait.
    m.updateSummonerInfo(
      record(4, [
        [1, 1],
        [2, 1],
      ]),
    );
    expect(formations()).toHaveLength(1);
    answer(
      record(4, [
        [1, 3],
        [2, 1],
      ]),
    );
    // The second request builds on the reply: slot 1 already stands on node 3, and now slot 2
    // follows.
    expect(formations().map((f) => f.formation)).toEqual([
      [[1, 3]],
      [
        [1, 3],
        [2, 3],
      ],
    ]);
  });

  // Held: an equal save of the skill panel waits, so the upgrade is kept back and no reply of its own comes
  it.each([SocketEventType.ErrorMsg, SocketEventType.MsgTimeout, SocketEventType.Held])(
    "mended: event %s ends the wait, the same slot is not asked again",
    (event) => {
      m.updateSummonerInfo(record(3, [[1, 1]]));
      // The event is dispatched with the very args of the pending request, as the socket would
      // hand them back, so the module can tell that its own request ended.
      const args = sent.at(-1)!.args;
      SocketMgr.Ins.dispatchEvent(event, args, SummonerRegistry.module, cmd("ChangeDestinyFormationR"), 1);
      m.updateSummonerInfo(
        record(3, [
          [1, 1],
          [2, 1],
        ]),
      );
      // A second request shows that the wait is over. Slot 1 stays on node 1 because it was
      // already asked for in vain; only the new slot 2 is raised.
      expect(formations().map((f) => f.formation)).toEqual([
        [[1, 3]],
        [
          [1, 1],
          [2, 3],
        ],
      ]);
    },
  );
});

describe("red dots", () => {
  const own = (n: number) => WalletModule.Ins.setCurrency(GOLD, n);

  // At level 10 with section 0 the 500 gold rank-up decides, so 499 gives no dot although a level
  // costs just 10. With section 1 the way is open, but level 11 asks for hero level 20, which no
  // amount of gold replaces.
  it.each([
    { name: "without a record", info: null, owned: 9999, dot: false },
    {
      name: "at a gate, the rank-up cost short though a level is affordable",
      info: { level: 10, sectionLevel: 0 },
      owned: 499,
      dot: false,
    },
    { name: "at a gate, the rank-up cost affordable", info: { level: 10, sectionLevel: 0 }, owned: 500, dot: true },
    { name: "below the heroes' limit, the next level affordable", info: { level: 9, sectionLevel: 0 }, owned: 10, dot: true },
    { name: "below the heroes' limit, the next level short", info: { level: 9, sectionLevel: 0 }, owned: 9, dot: false },
    { name: "held by the heroes", info: { level: 10, sectionLevel: 1 }, owned: 9999, dot: false },
  ])("level-up or rank-up $name: $dot", ({ info, owned, dot }) => {
    // Hero level 0 meets the upgrade rows up to level 10, whose limit is 0, and fails those above.
    vi.spyOn(HeroModule.Ins, "getTopHeroMinLevel").mockReturnValue(0);
    own(owned);
    // Assigned directly instead of going through `updateSummonerInfo`, so only the check itself is
    // tested.
    m.info = info;
    expect(m.checkCanUpLevelOrUpSection()).toBe(dot);
  });

  // The next node is the one after the destiny level: level 1 looks at node 2 for 100 gold, and
  // level 7 finds no node 8.
  it.each([
    { name: "destiny locked", locked: true, info: record(0, []), owned: 9999, dot: false },
    { name: "without a record", locked: false, info: null, owned: 9999, dot: false },
    { name: "without a next node", locked: false, info: record(7, []), owned: 9999, dot: false },
    { name: "the next node short", locked: false, info: record(1, []), owned: 99, dot: false },
    { name: "the next node affordable", locked: false, info: record(1, []), owned: 100, dot: true },
  ])("destiny $name: $dot", ({ locked, info, owned, dot }) => {
    lock(() => locked);
    own(owned);
    m.info = info;
    expect(m.checkDestinyActive()).toBe(dot);
  });

  it("avatar: only the starting skin, no dot; a second skin, a dot until its signature is stored", () => {
    // The signature is kept in the user cache, so a user is logged in and any value left from
    // before is removed.
    UserCacheMgr.Ins.login("summoner-avatar-test");
    UserCacheMgr.Ins.removaData(PlayerAvatarSummonerHash);
    const skins = SummonerSkinModule.Ins;
    skins.updateCurSkinList([{ uuid: "a", code: 1001, pos: 1 }]);
    // The signature joins the codes of the owned skins, each after an underscore; gaining skin
    // 1002 turns "_1001" into "_1001_1002".
    expect([m._isAvatarSummonerNotice(), m.curAvatarHash]).toEqual([false, "_1001"]);
    skins.updateRewrd({ uuid: "b", code: 1002 });
    expect([m._isAvatarSummonerNotice(), m.curAvatarHash]).toEqual([true, "_1001_1002"]);
    // Storing the current signature is what marks the skins as seen and puts the dot out.
    UserCacheMgr.Ins.saveBaseTypeData(PlayerAvatarSummonerHash, m.curAvatarHash);
    expect(m._isAvatarSummonerNotice()).toBe(false);
    UserCacheMgr.Ins.removaData(PlayerAvatarSummonerHash);
    UserCacheMgr.Ins.logout();
  });

  it("the tree: HeroMenu over upgrade and right-top over destiny, the avatar under PLAYER_AVATAR; a second entry doubles nothing", () => {
    const notice = NoticeMgr.Ins;
    // The hook before each case has already entered once; this second entry must not attach
    // another set of listeners.
    m.onEnterGame();
    expect(notice._noticeMap.get(NoticeType.HeroMenu)!.childTypes).toEqual(
      expect.arrayContaining([NoticeType.Summoner_Upgrade_And_Upsection, NoticeType.Summoner_Right_Top]),
    );
    expect(notice._noticeMap.get(NoticeType.Summoner_Right_Top)!.childTypes).toContain(NoticeType.Summoner_Destiny_Active);
    expect(notice._noticeMap.get(NoticeType.PLAYER_AVATAR)!.childTypes).toContain(NoticeType.PLAYER_AVATAR_SUMMONERSKIN);
    // The same events may refresh dots of other modules, so only these two types are logged.
    const ours = new Set<NoticeType>([NoticeType.Summoner_Upgrade_And_Upsection, NoticeType.Summoner_Destiny_Active]);
    const log: string[] = [];
    vi.spyOn(notice, "updateNotice").mockImplementation((t) => void (ours.has(t) && log.push(NoticeType.getName(t))));
    BagModule.Ins.dispatchEvent(BagModuleEventType.Update);
    WalletModule.Ins.setCurrency(GOLD, 5);
    HeroModule.Ins.dispatchEvent(EHeroEventType.HeroListUpdate);
    // Bag and wallet changes refresh both dots, a hero list change only the upgrade dot: 2 + 2 + 1
    // entries. Doubled listeners would make the list longer.
    expect(log).toEqual([
      "Summoner_Upgrade_And_Upsection",
      "Summoner_Destiny_Active",
      "Summoner_Upgrade_And_Upsection",
      "Summoner_Destiny_Active",
      "Summoner_Upgrade_And_Upsection",
    ]);
  });
});

describe("the destiny unlock", () => {
  const progress = () => HangUpModule.Ins.dispatchEvent(HangUpModuleEventType.ChallengeInfoUpdate);
  const fetches = () => sent.filter((s) => s.cmd === cmd("GetSummonerInfo"));

  it("locked at entry: progress that leaves it locked sends nothing; the first that opens it fetches once", () => {
    let locked = true;
    lock(() => locked);
    // Whether to watch for the unlock is settled on entry, and the hook entered before the lock
    // was in place, so the module leaves and enters again.
    m.onExitGame();
    m.onEnterGame();
    progress();
    expect(fetches()).toEqual([]);
    locked = false;
    progress();
    // Destiny is already open by now, so this further progress must not fetch a second time.
    progress();
    expect(fetches()).toEqual([{ cmd: cmd("GetSummonerInfo"), msg: null, args: [] }]);
  });

  it("open at entry: nothing is watched", () => {
    // No lock is set in this case, so the entry made by the hook found destiny open and progress
    // has nothing to trigger.
    progress();
    expect(fetches()).toEqual([]);
  });
});
