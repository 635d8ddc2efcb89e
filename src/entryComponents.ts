// The entry components, registered by name so scenes can create them. The host's start script
// imports this before the first scene loads.

import "./Main.js";
import "./WxFirstSence.js";
