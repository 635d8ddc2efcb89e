// The gift code of the peer's web API, apart from the server so that walks in the page can name it.

/** The gift code "get_code" redeems, once per player. */
export const PEER_GIFT_CODE = "PEER2026";
