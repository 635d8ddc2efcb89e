// The agent script of a peer scenario, which both pages load for `?peer=<scenario>`: the page
// server answers `/agent.js?peer=<scenario>` with that scenario's peer.

/** Loads the agent script of the server's peer in `name`, in place of the one the page has. */
export function loadAgent(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement("script");
    script.src = `/agent.js?peer=${encodeURIComponent(name)}`;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`no agent object for the peer scenario "${name}"`));
    document.head.append(script);
  });
}
