// The equipment screen end to end: the whole client logs in against the local peer over real
// sockets; the bottom menu's equipment button opens the screen on the first formation hero, who
// wears the peer's four pieces and a toy; a strengthen tap raises the first piece the offered
// levels with its gold spent, the advance panel advances the piece standing at its section's top,
// the toy comes off, and the one-key reset sends `OneKeyRollBackEquip` and returns every piece to
// level 1. The run goes once, in order, in `beforeAll`; the cases read what it saw. Virtual time
// advances only while nothing is on its way.

import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { START_EQUIP_LEVELS, equipUpCost, startEquips } from "../../peer/equips.js";
import { startHeroes } from "../../peer/heroes.js";
import { findActive } from "../../peer/walks/walk.js";
import { UIMgr } from "../../src/core/manager/UIMgr.js";
import { PopMgr } from "../../src/core/popMessage/PopMgr.js";
import { HeroModule } from "../../src/module/hero/HeroModule.js";
import { HeroArtifactModule } from "../../src/module/hero_artifact/HeroArtifactModule.js";
import { HeroEquipModule } from "../../src/module/heroEquip/HeroEquipModule.js";
import { HeroEquipMainViewEquipItem } from "../../src/module/heroEquip/components/HeroEquipMainViewEquipItem.js";
import { HeroEquipMainViewEquipItemStyle as Style } from "../../src/module/heroEquip/types/HeroEquipMainViewEquipItemStyle.js";
import { HeroEquipMainViewNode as N, type HeroEquipMainView } from "../../src/module/heroEquip/views/HeroEquipMainView.js";
import { HeroEquipUpSectionPanelNode as U } from "../../src/module/heroEquip/views/HeroEquipUpSectionPanel.js";
import { MainViewNode } from "../../src/module/main/MainViewNode.js";
import { WalletModule } from "../../src/module/wallet/WalletModule.js";
import { EPropertyType_Property_Enum as P } from "../../src/proxy/proto/PropertyProto.js";
import { HeroArtifactProxy } from "../../src/proxy/proxy/HeroArtifactProxy.js";
import type { Node } from "../../src/platform/engine/index.js";
import { driver, runOptions, type OptionsRun } from "./drive.js";

const SCREEN = "HeroEquipMainView";
const PANEL = "HeroEquipUpSectionPanel";
const IDLE_RESULT = "HangupBattleResultView";
const HERO = startHeroes()[0]!.uuid;
const [FIRST, , GATE] = startEquips().map((e) => e.uuid) as [string, string, string];

let run: OptionsRun;
let drive: ReturnType<typeof driver>["driveUntil"];
const toasts: string[] = [];
const sent = (name: string) => run.peer.requests.game.filter((r) => r.name === name).map((r) => ({ ...r.message }));
const screen = (): HeroEquipMainView => UIMgr.Ins.getView(SCREEN) as HeroEquipMainView;
const slots = (): HeroEquipMainViewEquipItem[] =>
  screen()
    .getElm(N.Content)!
    .getComponentsInChildren(HeroEquipMainViewEquipItem)
    .filter((c) => c.node.activeInHierarchy);
const pieceSlot = (uuid: string) => slots().find((s) => s.data?.euqipInfo?.uuid === uuid)!;
const toySlot = () => slots().find((s) => s.data?.type === Style.Toy)!;
const level = (uuid: string) => HeroEquipModule.Ins.getEquipByUuid(uuid)?.level;

/** A node's own rectangle in world space (its children left out). */
function worldRect(n: Node): { left: number; right: number; top: number; bottom: number } {
  const r = n.getLocalRect();
  const a = n.convertToWorldSpaceAR({ x: r.x, y: r.y });
  const b = n.convertToWorldSpaceAR({ x: r.x + r.width, y: r.y + r.height });
  return { left: a.x, right: b.x, top: b.y, bottom: a.y };
}

/** The list's window and its first row: top and bottom edges, and whether the row fits the window's width. */
function rowsInView(): { view: [number, number]; first: [number, number]; fits: boolean } {
  const w = worldRect(screen().getElm(N.Content)!.getChildByName("view")!);
  const f = worldRect(slots()[0]!.node);
  return { view: [w.top, w.bottom], first: [f.top, f.bottom], fits: f.left >= w.left - 0.5 && f.right <= w.right + 0.5 };
}

const seen: {
  rows?: ReturnType<typeof rowsInView>;
  hero?: string;
  slotTypes?: Style[];
  /** `gold`: what the strengthening took. */
  strengthen?: { text: string; sent: unknown[]; level: number; shown: string; gold: number };
  advance?: { text: string; sent: unknown[]; section: number; panelClosed: boolean };
  toy?: { before: string; toasts: string[]; after: string; sent: unknown[] };
  reset?: { sent: unknown[]; levels: (number | undefined)[] };
} = {};

beforeAll(async () => {
  run = await runOptions({ until: true, open: null, walk: null, peer: null, dev: false });
  ({ driveUntil: drive } = driver(() => run));
  const show = PopMgr.Ins.show.bind(PopMgr.Ins);
  vi.spyOn(PopMgr.Ins, "show").mockImplementation((...values: Parameters<PopMgr["show"]>) => {
    toasts.push(values.map(String).join(""));
    return show(...values);
  });
  await drive(() => HeroModule.Ins.heroList.length > 0, 1);
  // no idle battle result comes over the screen while it is driven
  run.peer.game.idleBattles = false;
  await drive(() => !UIMgr.Ins.isOpen(IDLE_RESULT), 1);
  // the toy state's own fetch at game entry comes with the toy state; this run asks for the toys itself
  HeroArtifactProxy.Ins.GetHeroArtifactInfoRequest([]);
  await drive(() => HeroArtifactModule.Ins.artifactList.length > 0);
  run.eng.input.tap(findActive(MainViewNode.BtnEquip)!);
  await drive(() => UIMgr.Ins.isOpenAndShowed(SCREEN) && slots().length > 0, 1);
  seen.hero = screen().curHeroUuid;
  seen.slotTypes = slots().map((s) => s.data!.type);
  seen.rows = rowsInView();

  // strengthen the first piece
  const goldBefore = WalletModule.Ins.getCurrency(P.EPropertyTypeGold);
  const text = pieceSlot(FIRST).operateBtn!.string;
  run.eng.input.tap(pieceSlot(FIRST).operateBtn!.node);
  await drive(() => level(FIRST) !== START_EQUIP_LEVELS[0]);
  await drive(() => pieceSlot(FIRST)?.itemLevel?.string === String(level(FIRST)), 0.5);
  seen.strengthen = {
    text,
    sent: sent("EquipUpGrade"),
    level: level(FIRST) ?? 0,
    shown: pieceSlot(FIRST).itemLevel!.string,
    gold: goldBefore - WalletModule.Ins.getCurrency(P.EPropertyTypeGold),
  };

  // advance the piece at its section's top through the panel
  const gateText = pieceSlot(GATE).operateBtn!.string;
  run.eng.input.tap(pieceSlot(GATE).operateBtn!.node);
  await drive(() => UIMgr.Ins.isOpenAndShowed(PANEL), 1);
  run.eng.input.tap(UIMgr.Ins.getView(PANEL)!.getElm(U.Confirm)!);
  await drive(() => (HeroEquipModule.Ins.getEquipByUuid(GATE)?.sectionLevel ?? 0) > 0);
  await drive(() => !UIMgr.Ins.isOpen(PANEL), 1);
  seen.advance = {
    text: gateText,
    sent: sent("EquipUpSection"),
    section: HeroEquipModule.Ins.getEquipByUuid(GATE)?.sectionLevel ?? 0,
    panelClosed: !UIMgr.Ins.isOpen(PANEL),
  };

  // take the toy off
  const before = toySlot().operateBtn!.string;
  toasts.length = 0;
  run.eng.input.tap(toySlot().operateBtn!.node);
  await drive(() => !HeroArtifactModule.Ins.getHeroArtifact(HERO));
  await drive(() => toySlot()?.operateBtn?.string !== before, 0.5);
  seen.toy = { before, toasts: [...toasts], after: toySlot().operateBtn!.string, sent: sent("HeroArtifactPutDown") };

  // one-key reset
  run.eng.input.tap(screen().getElm(N.OneKeyReborn)!);
  await drive(() => HeroEquipModule.Ins.getHeroEquips(HERO).every((e) => (e.level || 1) === 1 && !e.sectionLevel));
  seen.reset = { sent: sent("OneKeyRollBackEquip"), levels: HeroEquipModule.Ins.getHeroEquips(HERO).map((e) => e.level) };
});

afterAll(async () => {
  vi.restoreAllMocks();
  await run?.stop();
});

describe("the equipment screen against the local peer", () => {
  it("opens from the bottom menu on the first formation hero: four pieces, then the toy, artifact and fish tank", () => {
    expect(seen.hero).toBe(HERO);
    expect(seen.slotTypes).toEqual([Style.Equip, Style.Equip, Style.Equip, Style.Equip, Style.Toy, Style.Magical, Style.FishTank]);
  });

  it("shows its first row whole at the top of the list's window, as wide as the window or less", () => {
    const { view, first, fits } = seen.rows!;
    expect(first[0]).toBeCloseTo(view[0], 0);
    expect(first[1]).toBeGreaterThanOrEqual(view[1]);
    expect(fits).toBe(true);
  });

  it("strengthens the first piece the offered levels: the request carries num, the gold is spent and the level shown", () => {
    // gold for more than the nine levels up to section 0's top at 10
    expect(seen.strengthen).toEqual({
      text: "强化9次",
      sent: [{ uuid: FIRST, num: 9 }],
      level: 10,
      shown: "10",
      gold: equipUpCost(startEquips()[0]!.code, 1, 9),
    });
  });

  it("advances the piece at its section's top through the panel, which closes", () => {
    expect(seen.advance).toEqual({ text: "进阶", sent: [{ uuid: GATE }], section: 1, panelClosed: true });
  });

  it("takes the toy off with the toast, and the slot offers the toy choice", () => {
    expect(seen.toy).toEqual({ before: "卸 下", toasts: ["卸下成功"], after: "玩具选择", sent: [{ uuid: "peer-toy-1", heroUuid: HERO }] });
  });

  it("one-key reset sends OneKeyRollBackEquip and the pieces stand at level 1 again", () => {
    expect(seen.reset).toEqual({ sent: [{ heroUuid: HERO }], levels: [1, 1, 1, 1] });
  });
});
