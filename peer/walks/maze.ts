// The walk `maze` (with the peer scenario `maze`): the abyss maze from its campaign card, the entry
// screen, two heroes on the formation and the start; then an empty cell (its ring opens), a mine
// (a card's life drops), a chest (its reward), the boss fought in its battle and back, the door to
// layer 2 and a fallen hero revived.

import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { BattleModule } from "../../src/module/battle/BattleModule.js";
import { BattleModuleEventType } from "../../src/module/battle/events/BattleModuleEventType.js";
import { BattleResultViewNode } from "../../src/module/battle/view/BattleResultView.js";
import type { CommonStageInfoView } from "../../src/module/battle/view/CommonStageInfoView.js";
import type { BattleVo } from "../../src/module/battle/vos/BattleVo.js";
import { CommonTipsDialogNode } from "../../src/module/common/view/CommonTipsDialog.js";
import { CommonEntranceComponent } from "../../src/module/entrance/CommonEntranceComponent.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { hpRatio } from "../../src/module/MineClearance/GameHeroItemComp.js";
import { MineClearanceModule, MineClearanceModuleEventType as E } from "../../src/module/MineClearance/MineClearanceModule.js";
import type { MineClearanceView } from "../../src/module/MineClearance/MineClearanceView.js";
import type { MineFormationView } from "../../src/module/MineClearance/MineFormationView.js";
import type { MinePreView } from "../../src/module/MineClearance/MinePreView.js";
import { CELL, mineNumber, type CellView } from "../../src/module/MineClearance/mazeRules.js";
import type { RiseView } from "../../src/module/MineClearance/rise/RiseView.js";
import type { TipsView } from "../../src/module/MineClearance/rise/TipsView.js";
import { director } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { PEER_MAZE_BATTLE_TYPE } from "../maze.js";
import { ABOVE_CONTENT } from "./battle.js";
import { findUnder, polled } from "./heroSteps.js";
import { act, printToasts, received, sent, tap, tapOn, viewOpened, WalkFailure, type Walk } from "./walk.js";

const MAZE = "MineClearanceView";
const TIPS_DIALOG = "CommonTipsDialog";
/**
 * Keyed by the number that typeOfEvent gives for a cell. A type without an entry here is printed
 * as its bare number by the knock listener in watch.
 */
const TYPE_NAMES: Record<number, string> = { 0: "empty", 1: "chest", 2: "mine", 3: "boss", 4: "door" };
/**
 * Looked up anew on each call, so a step never holds a view from before the boss battle; null when
 * UIMgr has no such view.
 */
const maze = () => UIMgr.Ins.getView(MAZE) as MineClearanceView | null;
/**
 * The steps are built when the module loads, before there is anything to print to. watch puts the
 * real printer here, and its cleanup sets the empty function back.
 */
let print: (line: string) => void = () => {};
/**
 * Closed battle views of the maze's battle type since watch began. The step that taps the result
 * away waits for this to rise above 0.
 */
let closes = 0;

/**
 * Reads the module's map, not the drawn cell, so it follows the data even while the view is
 * hidden. A position without a record gives undefined, and unset flags become false. watch also
 * hands it to mineNumber as the way to look up cells.
 */
function cellView(pos: number): CellView | undefined {
  const c = MineClearanceModule.Ins.getMapInfo().getValue(pos);
  return c ? { isTurn: !!c.isTurn, type: MineClearanceModule.typeOfEvent(c.eventId), isPass: !!c.isPass } : undefined;
}

/** A tap on the maze cell at `pos`. */
function tapCell(pos: number): void {
  const cell = maze()?.cellAt(pos);
  // Reached both when the maze view is missing and when it has no cell at this position; either
  // one ends the walk here instead of in a later wait.
  if (!cell) throw new WalkFailure(`no cell ${pos} on ${MAZE}`);
  // Runs the cell's click function directly, without a touch, so a panel lying over the maze
  // cannot swallow it.
  cell.clickFunc();
}

/**
 * A hero missing from the run list counts as full life. hpDropped therefore keeps waiting while
 * the list has no hero there, instead of taking the gap for damage.
 */
const heroHp = (pos: number): number => {
  const hero = MineClearanceModule.Ins.getBattleHeroList().getValue(pos);
  return hero ? hpRatio(hero) : 1;
};

/** The first run hero's life dropped below `ratio`'s previous value; prints the knock's line. */
function hpDropped(pos: number, below: number) {
  // The line is printed in the same pass that returns true, so a drop is reported once, with the
  // life that ended the wait. For cell 13 the limit is 0.5: a ratio of 0.5 still waits, while 0.4
  // prints "cell 13 mine hero hp 0.4" and passes.
  return polled(`hero 1 hp below ${below}`, () => {
    // The life is read from position 1 of the run list whatever cell was knocked; `pos` serves the
    // printed line alone.
    const hp = heroHp(1);
    if (hp >= below) return false;
    print(`cell ${pos} mine hero hp ${hp}`);
    return true;
  });
}

/**
 * Done when the reply arrives, which says nothing about the cell having turned. Steps that tap a
 * turned cell wait for its isTurn or isPass separately.
 */
function knock(pos: number) {
  return act(`knock cell ${pos}`, () => tapCell(pos), received("KnockFloorR"));
}

export const mazeWalk: Walk = {
  about:
    "opens the abyss maze from its campaign card, starts a run of two heroes, knocks cells, beats the boss, goes to layer 2 and revives a hero",
  peer: "maze",
  watch(p) {
    print = p;
    // Must start from 0, or a battle counted in an earlier run would let the wait after the boss
    // pass at once.
    closes = 0;
    // One object stands as the owner of the four listeners; the cleanup passes the same object and
    // the same functions to take them off again.
    const target = {};
    const undoToasts = printToasts(p);
    const m = MineClearanceModule.Ins;
    const onKnock = (_m: unknown, args: unknown[]): void => {
      const pos = Number(args[0] ?? 0);
      const self = cellView(pos);
      // Mines are left to hpDropped, which prints their line together with the hero's remaining
      // life. A position without a record prints nothing.
      if (!self || self.type === CELL.Mine) return;
      const name = TYPE_NAMES[self.type] ?? String(self.type);
      // An empty cell's line ends with its ring number: when mineNumber gives 2 for cell 19 the
      // line is "cell 19 empty 2", and when it gives nothing the number is 0. Other types print
      // the name alone.
      p(self.type === CELL.Zero ? `cell ${pos} ${name} ${mineNumber(pos, self, cellView) ?? 0}` : `cell ${pos} ${name}`);
    };
    const onReward = (_m: unknown, args: unknown[]): void => p(`chest ${String(args[1])} taken`);
    const onLayer = (): void => p(`layer ${m.getModuleData()?.curLayer ?? 0}`);
    const onClose = (_f: unknown, args: unknown[]): void => {
      const b = args[0] as BattleVo | undefined;
      // Closing a battle of another type must neither print a boss line nor raise `closes`, since
      // the walk takes that counter as its sign to go back to the maze.
      if (b?.battleType !== PEER_MAZE_BATTLE_TYPE) return;
      closes++;
      p(`boss ${b.result === 1 ? "won" : "lost"}`);
    };
    m.addListener(E.KnockFloor, onKnock, target);
    m.addListener(E.getReward, onReward, target);
    m.addListener(E.NextLevel, onLayer, target);
    BattleModule.Ins.addListener(BattleModuleEventType.BattleViewClose, onClose, target);
    // Undoes what watch set up, so that a later walk in the same process gets neither these lines
    // nor these listeners.
    return () => {
      undoToasts();
      print = () => {};
      m.removeListener(E.KnockFloor, onKnock, target);
      m.removeListener(E.getReward, onReward, target);
      m.removeListener(E.NextLevel, onLayer, target);
      BattleModule.Ins.removeListener(BattleModuleEventType.BattleViewClose, onClose, target);
    };
  },
  steps: [
    { what: "", until: polled("the maze record", () => MineClearanceModule.Ins.getModuleData() !== undefined) },
    { what: "", until: polled("touches pass", () => UIMgr.Ins.getView("PowerSavePanel")?.root?.touchSwallow !== true) },
    tap(MainViewNode.BtnCampaign, viewOpened("CommonEntranceView")),
    act(
      "tap the abyss maze card",
      () => {
        // The card is found by its module id among the entrance components of the whole scene, so
        // its place in the campaign list does not matter. Its onTap is called directly.
        const card = director
          .getScene()
          ?.getComponentsInChildren(CommonEntranceComponent)
          .find((c) => c.entry?.moduleId === M.AbyssMaze);
        if (!card) throw new WalkFailure("no abyss maze card");
        card.onTap();
      },
      viewOpened("MinePreView"),
    ),
    act("challenge", () => (UIMgr.Ins.getView("MinePreView") as MinePreView).onChallenge(), sent("ClearHeroList")),
    { what: "", until: polled("five maze heroes offered", () => MineClearanceModule.Ins.getFormationList().length === 5) },
    ...[0, 1].map((i) =>
      act(
        `put maze hero ${i + 1} on`,
        () => {
          const view = UIMgr.Ins.getView("MineFormationView") as MineFormationView;
          // Bracket access reaches a member that TypeScript would refuse with a dot; a rename of
          // `_board` has to be followed here by hand.
          const board = view["_board"];
          // Heroes on the board are compared by code, not by uuid. The second of the two steps
          // thus skips the hero placed by the first and also another copy of it, and picks one
          // with a different code.
          const placed = view.shownHeroes.filter((h) => board?.getCurPosByUuid(h.uuid)).map((h) => h.code);
          const hero = view.shownHeroes.find((h) => !placed.includes(h.code));
          if (!hero) throw new WalkFailure("no hero to put on");
          view["_board"]?.operateHero(hero.uuid ?? "");
        },
        received("PutHeroOnR"),
      ),
    ),
    act("enter", () => (UIMgr.Ins.getView("MineFormationView") as MineFormationView).onEnter(), viewOpened("TipsView")),
    act("start", () => (UIMgr.Ins.getView("TipsView") as TipsView).onYes(), viewOpened(MAZE)),
    { what: "", until: polled("two run heroes", () => MineClearanceModule.Ins.getBattleHeroList().length === 2) },
    knock(19),
    knock(7),
    { what: "", until: hpDropped(7, 1) },
    knock(24),
    { what: "", until: polled("the chest turned", () => !!cellView(24)?.isTurn) },
    act("take the chest", () => tapCell(24), sent("TriggerEvent")),
    { what: "", until: polled("the chest taken", () => !!cellView(24)?.isPass) },
    knock(1),
    { what: "", until: polled("the boss turned", () => !!cellView(1)?.isTurn) },
    act("tap the boss", () => tapCell(1), viewOpened("CommonStageInfoView")),
    act(
      "challenge the boss",
      () => (UIMgr.Ins.getView("CommonStageInfoView") as CommonStageInfoView)["_onChallengeTap"](),
      sent("TriggerEvent"),
    ),
    { what: "", until: viewOpened("BattleResultView"), limitSeconds: 120 },
    tap(
      BattleResultViewNode.BlackBg,
      polled("the battle view closed", () => closes > 0),
      ABOVE_CONTENT,
    ),
    { what: "", until: polled("back to the maze", () => UIMgr.Ins.isOpenAndShowed(MAZE)) },
    knock(13),
    { what: "", until: hpDropped(13, 0.5) },
    knock(30),
    { what: "", until: polled("the door turned", () => !!cellView(30)?.isTurn) },
    act("tap the door", () => tapCell(30), viewOpened(TIPS_DIALOG)),
    tapOn("the confirm", () => findUnder(UIMgr.Ins.getView(TIPS_DIALOG)?.root, CommonTipsDialogNode.Confirm), sent("TriggerEvent")),
    { what: "", until: polled("layer 2", () => MineClearanceModule.Ins.getModuleData()?.curLayer === 2) },
    act("tap the fallen hero", () => maze()!["_board"]!.onTap(1), viewOpened("RiseView")),
    act(
      "tick the fallen hero",
      () => {
        const view = UIMgr.Ins.getView("RiseView") as RiseView;
        const item = view.items[0];
        if (!item) throw new WalkFailure("no fallen hero to revive");
        // The tick comes before onRise because it selects the hero by uuid, and onRise then acts
        // on the selection. The step ends with the sent "Resurrection"; the next one waits for the
        // life to be full again.
        view.tick(item.hero.uuid ?? "", null);
        view.onRise();
      },
      sent("Resurrection"),
    ),
    { what: "", until: polled("hero 1 alive", () => heroHp(1) === 1) },
  ],
};
