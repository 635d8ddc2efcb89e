// The scenario `guildless`: the player is in no guild; guild 1 of peer/guild.ts takes everyone at
// once (a Join makes the player a member and pushes the Base update), guild 2 takes applications.

import type { PeerScenario } from "./index.js";

export const guildless: PeerScenario = {
  about: "no guild; two guilds on offer, the first taking everyone at once (a Join is followed by the Base update push)",
  setUp() {},
};
