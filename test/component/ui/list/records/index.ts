// The areas' tables of the views' records (viewRecords.ts).
import type { ViewRecords } from "../viewRecords.js";
import { GUILD_WAR } from "./guildWar.js";

export const AREAS: readonly Readonly<Record<string, ViewRecords>>[] = [GUILD_WAR];
