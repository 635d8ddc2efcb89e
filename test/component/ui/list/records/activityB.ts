// The other activities' views, the game hall, the community welfare and the mini games.
import type { ViewRecords } from "../viewRecords.js";

export const ACTIVITY_B: Record<string, ViewRecords> = {};
