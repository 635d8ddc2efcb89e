// The areas' tables of the views' records (viewRecords.ts).
import type { ViewRecords } from "../viewRecords.js";
import { ACTIVITY_A } from "./activityA.js";
import { ACTIVITY_B } from "./activityB.js";
import { ARENA } from "./arena.js";
import { COLLECTION } from "./collection.js";
import { FORTRESS } from "./fortress.js";
import { GEAR } from "./gear.js";
import { GUILD } from "./guild.js";
import { GUILD_WAR } from "./guildWar.js";
import { HOSTED } from "./hosted.js";
import { REGISTRY } from "./registry.js";
import { SERVERS } from "./servers.js";
import { STATES } from "./states.js";
import { WORLD } from "./world.js";

/**
 * A new area's table has to be added here to be part of this list. Keys take two forms: a view's
 * name, as in WORLD, or a prefab path, "#" and a node path, as in HOSTED and STATES. The type
 * doesn't catch a key repeated across two tables.
 */
export const AREAS: readonly Readonly<Record<string, ViewRecords>>[] = [
  ACTIVITY_A,
  ACTIVITY_B,
  GUILD,
  GUILD_WAR,
  FORTRESS,
  ARENA,
  GEAR,
  COLLECTION,
  WORLD,
  REGISTRY,
  HOSTED,
  STATES,
  SERVERS,
];
