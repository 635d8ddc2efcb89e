// The tile board on its committed screen, with fixture layouts and a fixed seed.
import { vi } from "vitest";
import { SDKMgr } from "../../../src/core/sdk/SDKMgr.js";
import type { PerformType } from "../../../src/core/config/ClientEnum.js";
import { STATUS } from "../../../src/module/gameHall/match3/match3Types.js";
import { MATCH3_VIEW_SKIN, type MiniGameMatch3View } from "../../../src/module/gameHall/match3/MiniGameMatch3View.js";
import { MiniGameMatch3ViewComponent } from "../../../src/module/gameHall/match3/MiniGameMatch3ViewComponent.js";
import {
  MATCH3_TIPS_PANEL_SKIN,
  type MiniGameMatch3ItemTipsPanel,
} from "../../../src/module/gameHall/match3/MiniGameMatch3ItemTipsPanel.js";
import { committedPrefabFiles } from "../../assets/committedPrefabs.js";
import { createHarness, type Harness } from "../../extension/view/harness.js";
import { openView } from "../bag/view/useFixture.js";
import { loadHall, loggedIn, type Pos } from "./hallWorld.js";

/** A row of `n` tiles 100 apart on layer 0: nothing covers anything. */
export const row = (n: number, y = 0): Pos[] => Array.from({ length: n }, (_v, i) => [i * 100 - 300, y, 0] as Pos);

export const LAYOUTS: Record<number, Pos[]> = {
  // three layers: each higher tile covers some below it
  1: [
    [0, 0, 0],
    [80, 0, 0],
    [160, 0, 0],
    [0, 120, 0],
    [80, 120, 0],
    [160, 120, 0],
    [40, 0, 1],
    [240, 120, 1],
    [40, 60, 2],
  ],
  2: [
    [0, 0, 0],
    [80, 0, 1],
    [500, 500, 0],
  ],
  3: [
    [0, 0, 0],
    [79.9, 0, 1],
    [500, 500, 0],
  ],
  4: row(9),
  5: [...row(6), ...row(6, 200)],
  6: row(3),
  7: [
    [0, 0, 0],
    [0, 0, 0],
    [100, 0, 0],
  ],
  8: [...row(5), [-300, 0, 1]],
};
export const FACES = ["ta_01", "ta_02", "ta_03"];

export interface Match3World {
  h: Harness;
  view: MiniGameMatch3View;
  board: MiniGameMatch3ViewComponent;
  switches: Record<number, unknown>;
}

export function match3World(): { h: Harness; switches: Record<number, unknown> } {
  const faces: Record<number, unknown> = {};
  for (const level of Object.keys(LAYOUTS)) faces[Number(level)] = FACES;
  loadHall(9, LAYOUTS, faces);
  loggedIn();
  const switches: Record<number, unknown> = {};
  vi.spyOn(SDKMgr.Ins, "getPerformConfig").mockImplementation((id: PerformType, def?: unknown) => (id in switches ? switches[id] : def));
  const h = createHarness([committedPrefabFiles(MATCH3_VIEW_SKIN, MATCH3_TIPS_PANEL_SKIN)], { syncLoads: true });
  return { h, switches };
}

export function openLevel(h: Harness, level: number, seed = 7): { view: MiniGameMatch3View; board: MiniGameMatch3ViewComponent } {
  MiniGameMatch3ViewComponent.fixedSeed = seed;
  const view = openView<MiniGameMatch3View>(h, "MiniGameMatch3View", level);
  return { view, board: view.board! };
}

/** Every tile's status, in board order, as "id:STATUS". */
export function statuses(board: MiniGameMatch3ViewComponent): string[] {
  return board.scene.flatMap((layer) => (layer ?? []).map((t) => `${t.id}:${STATUS[t.status]}`));
}

/** The tray's faces, left to right. */
export const tray = (board: MiniGameMatch3ViewComponent): string[] => board.queueCom.map((c) => c.getItemName());

/** The board's tiles in table order (layer by layer). */
export const tiles = (board: MiniGameMatch3ViewComponent) => board.scene.flatMap((layer) => layer ?? []);

/** Gives the tiles, in board order, the faces. */
export function setFaces(board: MiniGameMatch3ViewComponent, faces: string[]): void {
  tiles(board).forEach((t, i) => board.itemOf(t.id)?.setIcon(faces[i] ?? t.renderData.name));
}

export function tapTile(board: MiniGameMatch3ViewComponent, index: number): void {
  const t = tiles(board)[index]!;
  board.itemOf(t.id)!.onClick();
}

/** The aid panel while it offers the revive of a lost level. */
export function revivePanel(h: Harness): MiniGameMatch3ItemTipsPanel | null {
  const panel = h.mgr.getView("MiniGameMatch3ItemTipsPanel") as MiniGameMatch3ItemTipsPanel | null;
  return panel && h.mgr.isOpen("MiniGameMatch3ItemTipsPanel") && panel.offersRevive ? panel : null;
}

/** Turns the offered revive down and lets the panel close. */
export function giveUpRevive(h: Harness): void {
  revivePanel(h)?.onCancel();
  h.eng.advance(0.3);
}
