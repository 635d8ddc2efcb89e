// The one place that loads every entity loader module, so that all of them register
// before the first table or screen asks for a loader. Add each new loader file here.
import "./CreepDataLoader.js";
import "./CurrencyDataLoader.js";
import "./ExpDataLoader.js";
import "./FishDataLoader.js";
import "./HeroArtifactDataLoader.js";
import "./HeroDataLoader.js";
import "./HeroDermaLoader.js";
import "./HeroEquipDataLoader.js";
import "./HeroGuildAvatarLoader.js";
import "./HeroGuildIconLoader.js";
import "./HeroRuneDataLoader.js";
import "./ItemDataLoader.js";
import "./MagicalDataLoader.js";
import "./SummonerSkinDataLoader.js";
import "./SummonerTittleDataLoader.js";
import { EntityDataLoader } from "../EntityDataLoader.js";

EntityDataLoader.markReady();
