// Settings of the line game; the level builder and the game view overwrite some for each level.

import type { Node } from "../../../platform/engine/index.js";
import { GridConfig } from "./GridConfig.js";
import { forEachCell, isPathFree, type MapRow } from "./mapRow.js";
import { PathFindingManager } from "./PathFindingManager.js";

export class GameConfig {
  static pullRange = 2;
  static pullStrenth = 2;
  static levelEnemies = 2;
  static stoneCrackPercent = 30;
  static enemySpeed = 8;
  static lineWidth = 18;
  static gravity = -500;
  static timeScale = 1;
  static tutorialLineLength = 40;
  static gameLineLength = 18;
  static playerOffset = -23;

  /** Turns and places a node by its map row and blocks its cells. */
  static setMapItem(row: MapRow, node: Node): void {
    const name = node.name;
    if (!isPathFree(name)) forEachCell(row, (x, y) => PathFindingManager.ins.setNode([x, y], 0));
    node.angle = row[5] * 45;
    const size = GridConfig.size;
    const x = ((row[1] + row[2]) / 2) * size - (GridConfig.x * size) / 2;
    let y = ((row[3] + row[4]) / 2) * size - (GridConfig.y * size) / 2;
    if (name.includes("goat") || name.includes("item")) y += GameConfig.playerOffset;
    if (name === "seesaw") {
      node.setPosition(0, 0);
      for (const child of node.children.slice(0, 2)) {
        child.setPosition(x, y);
        child.angle = 0;
      }
      return;
    }
    node.setPosition(x, y);
  }

  /** Makes an object's cells walkable again, except for dogs and bee spawn points. */
  static clearMapItem(row: MapRow, node: Node): void {
    if (node.name.includes("goat") || node.name.includes("bee")) return;
    forEachCell(row, (x, y) => PathFindingManager.ins.setNode([x, y], 1));
  }

  static setStrenth(n: number): void {
    let strength = 1 + 0.4 * Math.floor(n / 3) + 1.4 * Math.floor(n / 11);
    if (GameConfig.timeScale > 1) strength *= 1.4 * GameConfig.timeScale;
    GameConfig.pullStrenth = Math.min(strength, 13 * GameConfig.timeScale);
    GameConfig.pullRange = Math.min(2 + 0.3 * Math.floor(n / 4) + 0.5 * Math.floor(n / 10), 12);
  }

  static getTimer(n: number): number {
    return Math.min(6 + Math.floor(n / 3) + Math.floor(n / 5), 14);
  }
}
