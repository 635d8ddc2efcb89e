// The put-down flows end to end, on the formation screen as `npm start -- --open=HeroFormationView:16`
// opens it: the whole client logs in against the local peer over real sockets. A trained placed
// hero's tap opens the reset panel with the peer's preview and is put down with a reset; with a
// hero free, a placed hero's tap opens the replacement picker, whose pick takes its place; on
// team 1 a free hero joins through the resonance panel with one team edit. Every panel is the
// real one, tapped as a player would. The three flows run in that order before the cases, which
// read what each saw. Virtual time advances only while the network is quiet.

import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ROLLBACK_GOLD_PER_LEVEL, startHeroes } from "../../peer/heroes.js";
import { ListView } from "../../src/component/ui/list/ListView.js";
import { ScrollerListComponent } from "../../src/component/ui/list/ScrollerListComponent.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import type { View } from "../../src/extension/view/View.js";
import { BattleFormationModule } from "../../src/module/battleFormation/BattleFormationModule.js";
import { BattleFormationMapChangePanelHeroItem } from "../../src/module/battleFormation/items/BattleFormationMapChangePanelHeroItem.js";
import { BattleFormationProxyCallEnum as Source } from "../../src/module/battleFormation/types/BattleFormationEnum.js";
import { BattleFormationModuleEventType } from "../../src/module/battleFormation/types/BattleFormationModuleEventType.js";
import { BattleFormationMapChangePanelNode as MC } from "../../src/module/battleFormation/views/BattleFormationMapChangePanel.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroFormationViewHeroItemComponent } from "../../src/module/hero/items/HeroFormationViewHeroItemComponent.js";
import { HeroFormationViewMultiTeamItem } from "../../src/module/hero/items/HeroFormationViewMultiTeamItem.js";
import { HeroFormationViewNode as N, type HeroFormationView } from "../../src/module/hero/views/HeroFormationView.js";
import { HeroRebornPutDownPanelNode as RP } from "../../src/module/hero/views/putDown/HeroRebornPutDownPanel.js";
import { HeroSelectViewNode as SV } from "../../src/module/hero/views/putDown/HeroSelectView.js";
import type { Node } from "../../src/platform/engine/index.js";
import { MODULE_Common_Enum as M } from "../../src/proxy/proto/CommonProto.js";
import { HeroPutDownType_Hero_Enum as PutDown } from "../../src/proxy/proto/HeroProto.js";
import { HeroProxy } from "../../src/proxy/proxy/HeroProxy.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const VIEW = "HeroFormationView";
const RESET = "HeroRebornPutDownPanel";
const PICKER = "HeroSelectView";
const SWAP = "BattleFormationMapChangePanel";
const REWARD = "CommonRewardView";
const BOSS_TIP = "BattleBossTipView";
const MODE = M.DailyFortress;
const [A, B, C] = startHeroes().map((h) => h.uuid) as [string, string, string];

let run: OptionsRun;
let view: HeroFormationView;
let drive: ReturnType<typeof driver>["driveUntil"];
/** The sources of the team edits the store has answered, in order. */
const answered: unknown[] = [];
/** What each flow saw. */
const seen: Record<string, unknown> = {};
const onAnswer = (_sender: unknown, [, request]: [unknown, { source?: unknown } | undefined]): void => void answered.push(request?.source);

beforeAll(async () => {
  run = await runOptions({ until: false, open: VIEW, openModuleId: MODE, walk: null, peer: null, dev: false });
  ({ driveUntil: drive } = driver(() => run));
  // no more idle battles: their boss tip would come up over the screen
  run.peer.game.idleBattles = false;
  view = UIMgr.Ins.getView(VIEW) as HeroFormationView;
  await drive(() => formationCells().length > 0, 1);
  BattleFormationModule.Ins.addListener(BattleFormationModuleEventType.ModifyBattleFormationTeamRResponse, onAnswer, answered);
  await resetFlow();
  await pickerFlow();
  await swapFlow();
});

afterAll(async () => {
  BattleFormationModule.Ins.removeListener(BattleFormationModuleEventType.ModifyBattleFormationTeamRResponse, onAnswer, answered);
  await run?.stop();
});

const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name);
const panel = (name: string) => UIMgr.Ins.getView(name) as View | null;
const el = (name: string, under: string): Node => panel(under)!.getElm(name)!;

function formationCells(): HeroFormationViewHeroItemComponent[] {
  const list = view.getElm(N.Content)!.getComponent(ScrollerListComponent)!;
  const out: HeroFormationViewHeroItemComponent[] = [];
  for (let i = 0; i < list.dataCount; i++) {
    const c = list.getItemComponentByIndex(i) as HeroFormationViewHeroItemComponent | null;
    if (c?.data) out.push(c);
  }
  return out;
}

/** The rows of a pick list in that panel. */
function pickRows(name: string): BattleFormationMapChangePanelHeroItem[] {
  const list = el("content", name).getComponent(ScrollerListComponent)!;
  const out: BattleFormationMapChangePanelHeroItem[] = [];
  for (let i = 0; i < list.dataCount; i++) {
    const c = list.getItemComponentByIndex(i) as BattleFormationMapChangePanelHeroItem | null;
    if (c?.data) out.push(c);
  }
  return out;
}

async function tapFormationHero(uuid: string): Promise<void> {
  // the boss tip of a battle already under way is not part of these flows
  if (UIMgr.Ins.isOpen(BOSS_TIP)) UIMgr.Ins.closeByName(BOSS_TIP, false, false);
  await drive(() => formationCells().some((c) => c.data!.hero.uuid === uuid) && !UIMgr.Ins.isOpen(BOSS_TIP));
  run.eng.input.tap(formationCells().find((c) => c.data!.hero.uuid === uuid)!.node);
}

/** Waits until the panel is open and its opening has played. */
async function opened(name: string): Promise<void> {
  await drive(() => UIMgr.Ins.isOpen(name) && !!panel(name)?.root?.activeInHierarchy, 0.6);
}

async function tapIn(name: string, node: string): Promise<void> {
  run.eng.input.tap(el(node, name));
  await drive(() => true, 0.3);
}

async function pick(name: string, uuid: string): Promise<void> {
  await drive(() => pickRows(name).some((r) => r.data!.heroInfo.uuid === uuid));
  run.eng.input.tap(pickRows(name).find((r) => r.data!.heroInfo.uuid === uuid)!.baseItemNode!);
  await drive(() => true, 0.1);
}

async function tapTab(teamId: number): Promise<void> {
  const tab = () =>
    view
      .getElm(N.MultiTeamList)!
      .getComponentsInChildren(HeroFormationViewMultiTeamItem)
      .find((t) => t.node.active && t.data?.teamId === teamId);
  await drive(() => !!tab());
  run.eng.input.tap(tab()!.node);
  await drive(() => view.selectedTeamId === teamId);
}

/** C trained by two levels, then tapped with every hero placed: the reset panel, then its reset button. */
async function resetFlow(): Promise<void> {
  seen.placedAtStart = HeroModule.Ins.uuidListOnPos.filter(Boolean);
  HeroProxy.Ins.HeroUpGradeRequest({ uuid: C, num: 2 }, [() => {}]);
  await drive(() => HeroModule.Ins.getHero(C)?.level === 3);
  await tapFormationHero(C);
  await opened(RESET);
  seen.previews = sent("HeroRollbackPreview").map((r) => r.message);
  const rows = () => el(RP.RewardList, RESET).getComponent(ListView)!.dataProvider;
  await drive(() => rows().length > 0);
  seen.previewRows = rows();
  await tapIn(RESET, RP.RebornBtn);
  await drive(() => sent("HeroPutDown").length === 1 && view.board!.getCurPosByUuid(C) === 0);
  seen.resetPutDown = sent("HeroPutDown")[0]!.message;
  seen.afterReset = { level: HeroModule.Ins.getHero(C)?.level, panelOpen: UIMgr.Ins.isOpen(RESET) };
  // the returned gold is shown; taps on its background close the reward view (the first may only end its reveal)
  await drive(() => UIMgr.Ins.getView(REWARD)?.getElm("bottom_btn_gp")?.active === true);
  for (let taps = 0; UIMgr.Ins.isOpen(REWARD) && taps < 3; taps++) {
    run.eng.input.tap(el("bg", REWARD));
    await drive(() => true, 0.5);
  }
}

/** With C free, B tapped: the picker, C picked and confirmed. */
async function pickerFlow(): Promise<void> {
  await tapFormationHero(B);
  await opened(PICKER);
  seen.pickerRows = pickRows(PICKER).map((r) => [r.data!.heroInfo.uuid, r.data!.showOnPosImg]);
  await pick(PICKER, C);
  await tapIn(PICKER, SV.OkBtn);
  await drive(() => sent("HeroPutDown").length === 2 && view.board!.getCurPosByUuid(C) === 2);
  seen.changePutDown = sent("HeroPutDown")[1]!.message;
  seen.afterChange = { b: view.board!.getCurPosByUuid(B), pickerOpen: UIMgr.Ins.isOpen(PICKER) };
}

/** Team 1, made from the main team, then B tapped: the resonance panel, B as its own source. */
async function swapFlow(): Promise<void> {
  await tapTab(1);
  await drive(() => answered.includes(Source.InitTeamFormationInfo));
  const before = sent("ModifyBattleFormationTeam").length;
  await tapFormationHero(B);
  await opened(SWAP);
  seen.swapRows = pickRows(SWAP).map((r) => r.data!.heroInfo.uuid);
  await pick(SWAP, B);
  await tapIn(SWAP, MC.LeftBtn);
  await drive(() => answered.includes(Source.MapPutOn) && view.board!.getCurPosByUuid(B) > 0);
  const edits = sent("ModifyBattleFormationTeam").slice(before);
  seen.swapEdits = edits.map((e) =>
    Array.from(e.message.battleFormationTeamInfo.battleFormationHeroList, (s: Record<string, unknown>) => [s.heroUuid, s.originalHeroUuid]),
  );
  seen.afterSwap = { source: BattleFormationModule.Ins.getTeamHero(1, B)?.originalUuid, panelOpen: UIMgr.Ins.isOpen(SWAP) };
}

describe("the put-down flows against the local peer", () => {
  it("a trained placed hero's tap opens the reset panel with the preview; its reset button puts it down with a reset", () => {
    expect(seen.placedAtStart).toEqual([A, B, C]);
    expect(seen.previews).toEqual([{ uuid: C, type: 1 }]);
    expect(seen.previewRows).toEqual([{ itemData: { type: 1, code: 2, num: 2 * ROLLBACK_GOLD_PER_LEVEL } }]);
    expect(seen.resetPutDown).toMatchObject({ uuid: C, type: PutDown.Rollback });
    expect(seen.afterReset).toEqual({ level: 1, panelOpen: false });
  });

  it("with a hero free, a placed hero's tap opens the picker; the pick takes its place by a change put-down", () => {
    expect(seen.pickerRows).toEqual([
      [A, true],
      [C, false],
    ]);
    expect(seen.changePutDown).toMatchObject({ uuid: B, type: PutDown.Change, newUuid: C });
    expect(seen.afterChange).toEqual({ b: 0, pickerOpen: false });
  });

  it("on team 1 a free hero joins through the resonance panel: one team edit with its source", () => {
    expect(seen.swapRows).toEqual([B]);
    expect(seen.swapEdits).toHaveLength(1);
    expect((seen.swapEdits as unknown[][])[0]).toContainEqual([B, B]);
    expect(seen.afterSwap).toEqual({ source: B, panelOpen: false });
  });
});
