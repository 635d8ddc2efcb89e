// The hero screens end to end: the whole client logs in against the local peer over real sockets;
// the main view's hero button opens the hero list with the peer's start heroes on their positions;
// a card's level button sends the level-up and the card follows the record the peer sends back; a
// tap on a card opens the training panel, which steps to the next hero; and the toy picker of a
// team hero sends one team change carrying the toy copy, then closes. The run goes once, in
// order, in `beforeAll`; the cases read what it saw. Steps on screens that are not registered in
// this build are skipped. Virtual time advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startHeroes } from "../../peer/heroes.js";
import { findActive } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { HeroArtifactLO } from "../../src/config/catalogue/equip.js";
import { BattleFormationModule } from "../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationModuleEventType } from "../../src/module/battleFormation/types/BattleFormationModuleEventType.js";
import { HeroArtifactModule } from "../../src/module/hero_artifact/HeroArtifactModule.js";
import type { HeroFormationView } from "../../src/module/hero/views/HeroFormationView.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import type { HeroMainView } from "../../src/module/hero/views/main/HeroMainView.js";
import type { HeroMainViewItem } from "../../src/module/hero/views/main/HeroMainViewItem.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { ClassTable } from "../../src/platform/classTable.js";
import { Label } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const LIST = "HeroMainView";
const PANEL = "HeroQuickTrainView";
const TOY_PICKER = "BattleFormationArtifactSelectView";
const TOY_DETAIL = "ToyDetailView";
const FORMATION = "HeroFormationView";
const START = startHeroes();
const [A, B] = START.map((h) => h.uuid) as [string, string];

const hasPanel = ClassTable.getClassByName(PANEL) !== undefined;
const hasToyPicker = ClassTable.getClassByName(TOY_PICKER) !== undefined;

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => r.message);
const list = (): HeroMainView => UIMgr.Ins.getView(LIST) as HeroMainView;
const nameIn = (view: string): string => UIMgr.Ins.getView(view)?.getElm("heroName")?.getComponent(Label)?.string ?? "";

const seen: {
  cards?: (string | null)[];
  upLevel?: { sent: unknown[]; before: number; after: number; shown: number };
  steps?: { first: string; next: string; names: [string, string] };
  toy?: { edits: unknown[]; pickerOpen: boolean; owned: string[] };
} = {};

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  ({ driveUntil: drive } = driver(() => run));
  // the power-save detector lets touches through a moment after the start
  await drive(() => HeroModule.Ins.heroList.length > 0, 1);
  run.eng.input.tap(findActive(MainViewNode.BtnHero)!);
  await drive(() => UIMgr.Ins.isOpenAndShowed(LIST) && list().cardAt(START.length) !== null, 1);
  seen.cards = list().cards.map((c) => (c.isSelf ? "owner" : (c.heroInfo?.uuid ?? null)));

  // a hero card's level button, through the engine's input
  const card = (): HeroMainViewItem => list().cardAt(1)!;
  const before = HeroModule.Ins.getHero(A)!.level ?? 0;
  run.eng.input.tap(card().upLevelBtn!.node);
  await drive(() => (HeroModule.Ins.getHero(A)!.level ?? 0) !== before, 0.5);
  seen.upLevel = { sent: sent("HeroUpGrade"), before, after: HeroModule.Ins.getHero(A)!.level ?? 0, shown: card().levelNum!.value };

  if (hasPanel) {
    run.eng.input.tap(card().baseItemNode!);
    await drive(() => UIMgr.Ins.isOpenAndShowed(PANEL), 1);
    const first = nameIn(PANEL);
    run.eng.input.tap(findActive("nextOneBtn")!);
    await drive(() => nameIn(PANEL) !== first, 0.5);
    const names = [A, B].map((u) => HeroModule.Ins.getHeroNameFromCode(HeroModule.Ins.getHero(u)?.code)) as [string, string];
    seen.steps = { first, next: nameIn(PANEL), names };
    UIMgr.Ins.close(PANEL);
    await drive(() => !UIMgr.Ins.isOpen(PANEL));
  }

  const toyCode = HeroArtifactLO.store.getValues(false)[0]?.code;
  if (hasToyPicker && toyCode !== undefined) {
    // a toy in stock and team 1 made from the main team, as the formation screen's first opening makes it
    HeroArtifactModule.Ins.updateRewrdAndCostItem({ uuid: "e2e-toy-1", code: toyCode, num: 1 });
    const teamId = 1;
    UIMgr.Ins.open(FORMATION, UILayerType.View, { moduleId: M.DailyFortress });
    await drive(() => UIMgr.Ins.isOpenAndShowed(FORMATION), 0.5);
    (UIMgr.Ins.getView(FORMATION) as HeroFormationView).selectTeam(teamId);
    await drive(() => BattleFormationModule.Ins.getTeamHero(teamId, A) !== undefined, 0.5);
    // the toy detail panel is built elsewhere: its wear button puts the toy on and closes the picker
    const open = UIMgr.Ins.open.bind(UIMgr.Ins);
    vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data, animate) => {
      if (name !== TOY_DETAIL) return open(name, layer, data, animate);
      const d = data as { toyInfo?: { uuid?: string }; heroUUid?: string; teamId?: number };
      BattleFormationModule.Ins.teamHeroChangeArtifact(d.teamId!, d.heroUUid!, d.toyInfo!.uuid!);
      BattleFormationModule.Ins.dispatchEvent(BattleFormationModuleEventType.CloseArtifactSelectView);
      return null;
    });
    const edits = sent("ModifyBattleFormationTeam").length;
    // the team view's equipment tab opens the picker so for an empty toy slot
    UIMgr.Ins.open(TOY_PICKER, UILayerType.View, { heroUuid: A, teamId });
    await drive(() => UIMgr.Ins.isOpenAndShowed(TOY_PICKER), 1);
    const row = UIMgr.Ins.getView(TOY_PICKER)!.root!.getComponentsInChildren("BattleFormationArtifactSelectViewItem")[0];
    if (row) run.eng.input.tap(row.node);
    await drive(() => !UIMgr.Ins.isOpen(TOY_PICKER), 1);
    seen.toy = {
      edits: sent("ModifyBattleFormationTeam").slice(edits),
      pickerOpen: UIMgr.Ins.isOpen(TOY_PICKER),
      owned: HeroArtifactModule.Ins.artifactList.map((r) => r.uuid ?? ""),
    };
    vi.restoreAllMocks();
  }
});

afterAll(() => run?.stop());

describe("the hero screens against the local peer", () => {
  it("the hero button opens the list: the owner, then the peer's heroes on their positions", () => {
    expect(seen.cards).toEqual(["owner", ...START.map((h) => h.uuid), ...Array(5 - START.length).fill(null)]);
  });

  it("a card's level button sends the offered levels and shows the record the peer sends back", () => {
    const up = seen.upLevel!;
    expect(up.sent).toHaveLength(1);
    expect(up.sent[0]).toMatchObject({ uuid: A });
    const num = (up.sent[0] as { num?: number }).num ?? 0;
    expect(num).toBeGreaterThan(0);
    expect(up.after).toBe(up.before + num);
    expect(up.shown).toBe(up.after);
  });

  it.skipIf(!hasPanel)("a tap on a card opens the training panel, whose next arrow shows the next hero", () => {
    const s = seen.steps!;
    expect(s.first.startsWith(s.names[0])).toBe(true);
    expect(s.next.startsWith(s.names[1])).toBe(true);
  });

  it("the team toy picker sends one team change with the toy copy, then closes", (ctx) => {
    // the picker is built beside this, and the sample tables may hold no toy
    if (!seen.toy) ctx.skip();
    expect(seen.toy!.edits).toHaveLength(1);
    // the first listed toy: the one put in stock here or one of the peer's gear account
    const edit = JSON.stringify(seen.toy!.edits[0]);
    expect(seen.toy!.owned.some((uuid) => uuid !== "" && edit.includes(uuid))).toBe(true);
    expect(seen.toy!.pickerOpen).toBe(false);
  });
});
