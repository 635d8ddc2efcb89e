// The item and money loaders of fixtures.ts as the whole entity loader registry, marked ready:
// the tables of these tests name no other kind, so they read their reward and cost cells without
// the game's own loaders (and the modules those bring in).
import { EntityDataLoader } from "../../src/module/common/entity/EntityDataLoader.js";
import "./fixtures.js";

EntityDataLoader.markReady();
