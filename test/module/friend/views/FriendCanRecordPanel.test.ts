/*
 * Checks can snatch records from their wording up to the laid-out panel. Raw records first go
 * through recordLines, which words them from the viewing player's side. Then bare record cells are
 * tapped for revenge and replay, with the friend module's can lists deciding whether revenge is
 * allowed. Last, the whole panel is opened, once with a hand-made record and then over the records
 * of a simulated friends circle, to check its requests, visible texts and layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PEER_CAN_OCCUPIER, PeerSocial } from "../../../../peer/social.js";
import { GameButton } from "../../../../src/extension/components/GameBtn/GameButton.js";
import { Label, type Node } from "../../../../src/platform/engine/index.js";
import { UILayerType } from "../../../../src/extension/view/types/UILayerType.js";
import { FriendModule } from "../../../../src/module/friend/FriendModule.js";
import {
  FriendCanRecordItemComponent,
  LOSE_FLAG,
  recordLines,
  RecordText,
  WIN_FLAG,
} from "../../../../src/module/friend/items/FriendCanRecordItemComponent.js";
import { BattleProxy } from "../../../../src/proxy/proxy/BattleProxy.js";
import type { CanRecord_Friend_S2C } from "../../../../src/proxy/proto/FriendProto.js";
import { disposeRig, friendRig, ME, NOW, type FriendRig } from "../friendFixture.js";
import { nodeAt, overlapping } from "../../../extension/view/overlaps.js";

let rig: FriendRig;
const m = () => FriendModule.Ins;
const WIN = 1;
const LOSE = 2;
const P = { playerId: 60, name: "他" };
const Q = { playerId: 61, name: "另一个" };
const me = { playerId: ME, name: "我" };
/**
 * The first argument is the side that snatches, the second the side that is robbed, and result is
 * told from the snatcher's view. Every record points at the level 1 can in the home of player 50
 * unless extra overrides it.
 */
const record = (c: object, b: object, result: number, extra: Partial<CanRecord_Friend_S2C> = {}) =>
  ({ cBaseInfo: c, bBaseInfo: b, result, tPlayerId: 50, level: 1, battleUuid: "b-1", dt: NOW, ...extra }) as CanRecord_Friend_S2C;

beforeEach(() => {
  rig = friendRig();
});
afterEach(() => disposeRig(rig));

describe("record lines", () => {
  // The flag follows the viewing player, not the snatcher: a failed attempt against the player is
  // a win for him. Of the four combinations, only a successful snatch from the player offers
  // revenge.
  it.each([
    {
      what: "the player's successful snatch",
      r: record(me, P, WIN),
      snatcher: "你",
      robbed: "他",
      flag: WIN_FLAG,
      tail: RecordText.WonTail,
      revenge: false,
    },
    {
      what: "someone failing against the player",
      r: record(P, me, LOSE),
      snatcher: "他",
      robbed: "你",
      flag: WIN_FLAG,
      tail: RecordText.FailTail,
      revenge: false,
    },
    {
      what: "someone snatching from the player",
      r: record(P, me, WIN),
      snatcher: "他",
      robbed: "你",
      flag: LOSE_FLAG,
      tail: RecordText.RevengeTail,
      revenge: true,
    },
    {
      what: "the player's failed snatch",
      r: record(me, P, LOSE),
      snatcher: "你",
      robbed: "他",
      flag: LOSE_FLAG,
      tail: RecordText.FailTail,
      revenge: false,
    },
  ])("$what", ({ r, snatcher, robbed, flag, tail, revenge }) => {
    const lines = recordLines(r, ME);
    expect({ snatcher: lines.snatcher, robbed: lines.robbed, flag: lines.flag, tail: lines.tail, revenge: lines.revenge }).toEqual({
      snatcher,
      robbed,
      flag,
      tail,
      revenge,
    });
    // The player stands on the left whether he snatched or was robbed, so the left side cannot
    // simply be filled from cBaseInfo.
    expect(lines.left.who?.playerId).toBe(ME);
  });
});

describe("revenge", () => {
  function cell(r: CanRecord_Friend_S2C): FriendCanRecordItemComponent {
    const c = new FriendCanRecordItemComponent();
    // The data is set directly, without a node or a list, because the tap handlers under test work
    // from the record alone.
    (c as unknown as { _data: CanRecord_Friend_S2C })._data = r;
    return c;
  }
  // The first two cases hold no cans, so only the changed occupier can refuse them. In the third
  // the snatcher still sits on the can, so the refusal comes from the three cans already held.
  it.each([
    { what: "snatched since", occupier: Q.playerId, cans: 0, want: "该罐头已不见了！" },
    { what: "replaced", occupier: 0, cans: 0, want: "该罐头已不见了！" },
    { what: "three cans held", occupier: P.playerId, cans: 3, want: "已占领满3个罐头" },
  ])("$what: $want", ({ occupier, cans, want }) => {
    // Home 50 and level 1 match the tPlayerId and level of the record, which is how the cell finds
    // the can it was snatched from.
    m().updateCanList([{ playerId: 50, canInfo: { level: 1, playerId: occupier, openDt: NOW + 50 } }]);
    m().updateSelfCanList([2, 3, 4].slice(0, cans).map((level) => ({ level, playerId: 90, openDt: NOW + 9 })));
    cell(record(P, me, WIN)).onRevengeTap();
    expect(rig.toasts).toContain(want);
    expect(rig.h.mgr.isOpen("FriendCanInfoPanel")).toBe(false);
  });

  it("the snatcher still holds it: the info panel opens on the home's can", () => {
    m().updateCanList([{ playerId: 50, canInfo: { level: 1, playerId: P.playerId, openDt: NOW + 50 } }]);
    cell(record(P, me, WIN)).onRevengeTap();
    expect(rig.h.mgr.isOpen("FriendCanInfoPanel")).toBe(true);
  });

  it("replay asks for the record's battle", () => {
    const spy = vi.spyOn(BattleProxy.Ins, "BattlePlayBackRequest").mockImplementation(() => {});
    cell(record(P, me, WIN)).onReplayTap();
    // Copied into a plain array, so the comparison does not depend on which kind of list the
    // request carries.
    expect([...(spy.mock.calls[0]![0].uuids ?? [])]).toEqual(["b-1"]);
  });
});

describe("FriendCanRecordPanel", () => {
  it("opening twice requests twice and clears addRecordFlag each time", () => {
    m().updateRecords([record(me, P, WIN)]);
    for (let i = 0; i < 2; i++) {
      // Raised again in each round, so a panel that cleared the flag on its first opening alone
      // would fail the second round.
      m().addRecordFlag = true;
      rig.h.mgr.open("FriendCanRecordPanel", UILayerType.View);
      rig.h.eng.flushHost();
      rig.h.eng.advance(0.5);
      expect(m().addRecordFlag).toBe(false);
      rig.h.mgr.close("FriendCanRecordPanel");
      rig.h.eng.advance(0.5);
    }
    expect(rig.sent.filter(([n]) => n === "GetCanRecordsRequest")).toHaveLength(2);
  });
});

describe("FriendCanRecordPanel over the friends scenario's circle", () => {
  /** The panel open over the records the scenario's circle answers: its root. */
  const openOverCircle = (): Node => {
    // The circle's clock is pinned to NOW, the same time the hand-made records use. Its answer is
    // put into the module before the panel opens, so the rows do not depend on the rig replying to
    // the request.
    const circle = new PeerSocial(ME, "我", () => NOW, true);
    const reply = circle.answer("GetCanRecords_Friend_C2S", {})!.reply as { records: CanRecord_Friend_S2C[] };
    m().updateRecords(reply.records);
    rig.h.mgr.open("FriendCanRecordPanel", UILayerType.View);
    rig.h.eng.flushHost();
    rig.h.eng.advance(0.5);
    return rig.h.mgr.getView("FriendCanRecordPanel")!.root!;
  };

  it("shows the occupier's snatch from the player: both names, the sentence and the revenge", () => {
    const root = openOverCircle();
    const shown = root
      .getComponentsInChildren(Label)
      .filter((l) => l.node.activeInHierarchy)
      .map((l) => l.string);
    expect(shown).toEqual(expect.arrayContaining([PEER_CAN_OCCUPIER.name, RecordText.You, RecordText.Won, RecordText.RevengeTail, "我"]));
    const revenge = root.getComponentsInChildren(GameButton).filter((b) => b.node.name === "btn_revenge" && b.node.activeInHierarchy);
    expect(revenge).toHaveLength(1);
  });

  it("lays the record's heads, names and heroes apart from its sentence and from each other", () => {
    const root = openOverCircle();
    const row = nodeAt(root, "main/scroll/view/list").children[0]!;
    const sentence = nodeAt(row, "gp_desc").children;
    // Three nodes on each of the two sides give six blocks.
    const blocks = ["win_player", "lose_player"].flatMap((side) =>
      ["head", `${side}_name`, `${side}_fightCap`].map((n) => nodeAt(row, `${side}/${n}`)),
    );
    const heroes = nodeAt(row, "gp_heros").children.filter((c) => c.active);
    const pairs = [
      ...blocks.flatMap((b) => sentence.map((t) => [b, t] as const)),
      ...blocks.flatMap((b, i) => blocks.slice(i + 1).map((c) => [b, c] as const)),
      ...blocks.flatMap((b) => heroes.map((c) => [b, c] as const)),
      ...heroes.map((c) => [c, nodeAt(row, "lb_time")] as const),
    ];
    // Without any hero the pairs built from heroes would be empty and their overlap check would
    // pass without checking anything.
    expect(heroes.length).toBeGreaterThan(0);
    expect(overlapping(root, pairs)).toEqual([]);
  });
});
