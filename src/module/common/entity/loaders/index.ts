// The one place that loads every entity loader module, so that all of them register
// before the first table or screen asks for a loader. Add each new loader file here:
// import "./CurrencyDataLoader.js";
import "./CreepDataLoader.js";
import "./FishDataLoader.js";
import "./HeroDataLoader.js";
import "./HeroDermaLoader.js";
import "./HeroGuildAvatarLoader.js";
import "./HeroGuildIconLoader.js";
import "./SummonerSkinDataLoader.js";
import "./SummonerTittleDataLoader.js";

import "./CurrencyDataLoader.js";
import "./ExpDataLoader.js";
import "./ItemDataLoader.js";
import { EntityDataLoader } from "../EntityDataLoader.js";

EntityDataLoader.markReady();
