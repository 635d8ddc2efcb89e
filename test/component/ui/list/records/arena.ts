// The qualifying, the ranks, the canyon, the towers and fortresses, the battles and the server boss.
import type { ViewRecords } from "../viewRecords.js";

export const ARENA: Record<string, ViewRecords> = {};
