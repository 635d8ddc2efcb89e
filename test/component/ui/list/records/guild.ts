// The guild's, the guild fortress's and the team expedition's views.
import type { ViewRecords } from "../viewRecords.js";

export const GUILD: Record<string, ViewRecords> = {};
