// The formation screen end to end, opened as `npm start -- --open=HeroFormationView:16` opens it:
// the whole client logs in against the local peer over real sockets and opens the screen for the
// daily fortress. The main team changes through the hero protocol and the board shows a change
// only once the peer has answered; an extra team is created from the main team on its first
// opening, then edited with a resonance source; the use button binds it to the mode. The panels
// that other screens build are recorded when opened, and the events they end with are dispatched.
// A touch waits until the effects over the screen (the fight-power change, the resonance success
// over its dark mask) have ended, as a player would. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { startHeroes } from "../../peer/heroes.js";
import { ScrollerListComponent } from "../../src/component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { UILayerType } from "../../src/extension/view/types/UILayerType.js";
import { BattleFormationModule } from "../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationProxyCallEnum as Source } from "../../src/module/battleFormation/types/BattleFormationEnum.js";
import { BattleFormationModuleEventType } from "../../src/module/battleFormation/types/BattleFormationModuleEventType.js";
import { CommonEffectView } from "../../src/module/common/view/CommonEffectView.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroFormationViewHeroItemComponent } from "../../src/module/hero/items/HeroFormationViewHeroItemComponent.js";
import { HeroFormationViewMultiTeamItem } from "../../src/module/hero/items/HeroFormationViewMultiTeamItem.js";
import { EHeroEventType } from "../../src/module/hero/types/EHeroEventType.js";
import { HeroFormationViewNode as N, type HeroFormationView } from "../../src/module/hero/views/HeroFormationView.js";
import type { Node } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { HeroPutDownType_Hero_Enum as PutDown } from "../../src/proxy/proto/HeroProto.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const VIEW = "HeroFormationView";
const MODE = M.DailyFortress;
/** Panels other screens build, opened by name. */
const PANELS = new Set(["HeroSelectView", "HeroRebornPutDownPanel", "BattleFormationMapChangePanel", "BattleFormationTeamHeroTrainView"]);
const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];

let run: OptionsRun;
let view: HeroFormationView;
let drive: ReturnType<typeof driver>["driveUntil"];
const panels: unknown[][] = [];
/** The sources of the team edits the store has answered, in order. */
const answered: unknown[] = [];
let atOpen: { teamId: number; tabs: boolean; uuids: string[]; placed: Record<string, number> };

beforeAll(async () => {
  run = await runOptions({ until: false, open: VIEW, openModuleId: MODE, walk: null, peer: null, dev: false });
  ({ driveUntil: drive } = driver(() => run));
  view = UIMgr.Ins.getView(VIEW) as HeroFormationView;
  // the power-save detector lets touches through a moment after it opens
  await drive(() => cells().length > 0, 1);
  atOpen = {
    teamId: view.selectedTeamId,
    tabs: el(N.MultiTeamList).active,
    uuids: cells().map((c) => c.data!.hero.uuid),
    placed: Object.fromEntries([A, B, C].map((u) => [u, view.board!.getCurPosByUuid(u)])),
  };
  const open = UIMgr.Ins.open.bind(UIMgr.Ins);
  vi.spyOn(UIMgr.Ins, "open").mockImplementation((name, layer, data, animate) => {
    if (typeof name === "string" && PANELS.has(name)) {
      panels.push([name, layer, data]);
      return null;
    }
    return open(name, layer, data, animate);
  });
  BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.ModifyBattleFormationTeamRResponse, onAnswer, answered);
});

afterAll(async () => {
  vi.restoreAllMocks();
  BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.ModifyBattleFormationTeamRResponse, onAnswer, answered);
  await run?.stop();
});

const onAnswer = (_sender: unknown, [, request]: [unknown, { source?: unknown } | undefined]): void => void answered.push(request?.source);
const el = (name: string): Node => view.getElm(name)!;
/** No effect plays over the screen: the view that hosts them is closed. */
const effectsOver = (): boolean => !UIMgr.Ins.isOpen(CommonEffectView);

function cells(): HeroFormationViewHeroItemComponent[] {
  const list = el(N.Content).getComponent(ScrollerListComponent)!;
  const out: HeroFormationViewHeroItemComponent[] = [];
  for (let i = 0; i < list.dataCount; i++) {
    const c = list.getItemComponentByIndex(i) as HeroFormationViewHeroItemComponent | null;
    if (c?.data) out.push(c);
  }
  return out;
}

async function tapHero(uuid: string): Promise<void> {
  await drive(() => cells().some((c) => c.data!.hero.uuid === uuid) && effectsOver());
  run.eng.input.tap(cells().find((c) => c.data!.hero.uuid === uuid)!.node);
}

async function tapTab(teamId: number): Promise<void> {
  const tab = () =>
    el(N.MultiTeamList)
      .getComponentsInChildren(HeroFormationViewMultiTeamItem)
      .find((t) => t.node.active && t.data?.teamId === teamId);
  await drive(() => !!tab() && effectsOver());
  run.eng.input.tap(tab()!.node);
  await drive(() => view.selectedTeamId === teamId);
}

const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name);
const slotsOf = (message: Record<string, any>) =>
  Array.from(message.battleFormationTeamInfo?.battleFormationHeroList ?? [], (s: Record<string, any>) => [
    s.heroUuid,
    s.pos,
    s.originalHeroUuid,
  ]);

describe("the formation screen against the local peer", () => {
  it("opens for the mode after the game's start: the main team, its tabs, the peer's three heroes on the board", () => {
    expect(run.end).toEqual({ ok: true, line: `open ${VIEW}:${MODE}: done` });
    expect(run.lines.slice(0, 2)).toEqual(["step 1/2 (the game's start)", `step 2/2 (open ${VIEW}:${MODE} → view ${VIEW})`]);
    expect(atOpen).toEqual({ teamId: 0, tabs: true, uuids: [A, B, C], placed: { [A]: 1, [B]: 2, [C]: 3 } });
  });

  it("edits the main team through the hero protocol; the board follows the answers", async () => {
    await tapTab(0);
    const before = HeroModule.Ins.uuidListOnPos.slice();
    const last = before.filter(Boolean).at(-1)!;
    const lastPos = before.indexOf(last) + 1;
    // all heroes placed, none trained: a tap on a placed hero is a plain put down
    const downs = sent("HeroPutDown").length;
    await tapHero(last);
    await drive(() => sent("HeroPutDown").length > downs && view.board!.getCurPosByUuid(last) === 0);
    expect(sent("HeroPutDown").at(-1)!.message).toMatchObject({ uuid: last, type: PutDown.Normal });

    const ons = sent("HeroPutOn").length;
    await tapHero(last);
    expect(view.board!.getCurPosByUuid(last)).toBe(0);
    await drive(() => sent("HeroPutOn").length > ons && view.board!.getCurPosByUuid(last) > 0);
    expect(sent("HeroPutOn").at(-1)!.message).toMatchObject({ uuid: last });
    expect(view.board!.getCurPosByUuid(last)).toBe(lastPos);

    const [first, second] = HeroModule.Ins.uuidListOnPos as [string, string];
    const changes = sent("HeroChangeFormation").length;
    const slots = view.board!.posNodes;
    await drive(effectsOver);
    run.eng.input.drag(1, slots[0]!, slots[1]!, { seconds: 0.2 });
    expect(view.board!.getCurPosByUuid(first)).toBe(1);
    await drive(() => sent("HeroChangeFormation").length > changes && view.board!.getCurPosByUuid(first) === 2);
    expect(view.board!.getCurPosByUuid(second)).toBe(1);
    expect(HeroModule.Ins.uuidListOnPos.slice(0, 2)).toEqual([second, first]);
  });

  it("creates team 1 from the main team once, edits it with a source, and binds it to the mode", async () => {
    const main = HeroModule.Ins.uuidListOnPos.slice();
    await tapTab(1);
    await drive(() => answered.includes(Source.InitTeamFormationInfo));
    const modifies = sent("ModifyBattleFormationTeam");
    expect(modifies).toHaveLength(1);
    expect(modifies[0]!.message.teamId).toBe(1);
    expect(slotsOf(modifies[0]!.message).sort()).toEqual(main.flatMap((u, i) => (u ? [[u, i + 1, u]] : [])).sort());
    await tapTab(0);
    await tapTab(1);
    expect(sent("ModifyBattleFormationTeam")).toHaveLength(1);

    // the resonance panel takes the last hero off the team ...
    const leaving = main.filter(Boolean).at(-1)!;
    const source = main[0]!;
    await tapHero(leaving);
    expect(panels.at(-1)).toEqual([
      "BattleFormationMapChangePanel",
      UILayerType.View,
      { teamId: 1, leftUuid: leaving, chooseItemInitUuid: leaving },
    ]);
    HeroModule.Ins.dispatchEvent(EHeroEventType.NormalPutDown, leaving);
    await drive(() => answered.includes(Source.NormalPutDown) && view.board!.getCurPosByUuid(leaving) === 0);
    expect(BattleFormationModule.Ins.getTeamHero(1, leaving)).toBeUndefined();

    // ... and puts it on again borrowing from the first hero
    await tapHero(leaving);
    expect(panels.at(-1)).toEqual(["BattleFormationMapChangePanel", UILayerType.View, { teamId: 1, rightUuid: leaving }]);
    HeroModule.Ins.dispatchEvent(EHeroEventType.TeamMapPutOn, leaving, source);
    expect(view.board!.getCurPosByUuid(leaving)).toBe(0);
    await drive(() => answered.includes(Source.MapPutOn) && view.board!.getCurPosByUuid(leaving) > 0);
    const edit = sent("ModifyBattleFormationTeam").at(-1)!.message;
    expect(slotsOf(edit)).toContainEqual([leaving, view.board!.getCurPosByUuid(leaving), source]);
    expect(BattleFormationModule.Ins.getTeamHero(1, leaving)?.originalUuid).toBe(source);
    expect(main).toEqual(HeroModule.Ins.uuidListOnPos);

    expect(el(N.UseFormation).active).toBe(true);
    await drive(effectsOver);
    run.eng.input.tap(el(N.UseFormation));
    await drive(() => BattleFormationModule.Ins.getTeamId(MODE) === 1);
    expect(sent("ChooseBattleFormationTeam").map((r) => r.message)).toEqual([{ moduleId: MODE, teamId: 1 }]);
    expect(el(N.UseFormation).active).toBe(false);
    expect(view.selectedTeamId).toBe(1);
    expect(view.teamTabs.map((t) => t.isCurTeam)).toEqual([false, true, false, false]);
  });
});
