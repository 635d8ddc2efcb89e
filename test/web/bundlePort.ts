// The port of the built page's server in the browser test: BUNDLE_PORT, else 5178.

export const BUNDLE_PORT = Number(process.env.BUNDLE_PORT ?? 5178);
