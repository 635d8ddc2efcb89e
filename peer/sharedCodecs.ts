// The codec directions the client leaves out, for the test peer: it encodes replies and pushes and
// decodes requests. Only the running peer (localPeer.ts) imports this; the page's modules never reach it, so its
// script holds the client's directions alone.
import "../src/proxy/define/serverCodecs.gen.js";
