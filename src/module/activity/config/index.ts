// Every activity registration, imported once so that it registers its code.
import "./ActConfig94.js";
import "./ActConfig347.js";
