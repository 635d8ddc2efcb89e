// Pixels per metre between the scene's design units and the solver's metres. Everything the
// physics wrapper takes or gives (positions, velocities, forces, gravity) is in pixels; only the
// solver sees metres.

export const PTM_RATIO = 32;

export const toMetres = (px: number): number => px / PTM_RATIO;
export const toPixels = (m: number): number => m * PTM_RATIO;
export const DEG_TO_RAD = Math.PI / 180;
export const RAD_TO_DEG = 180 / Math.PI;
