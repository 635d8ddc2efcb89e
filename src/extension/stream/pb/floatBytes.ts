// Scratch space for reading and writing floats and doubles byte by byte.
export const TWO_32 = 4294967296;

export const f32 = new Float32Array(1);
export const f64 = new Float64Array(1);
export const f32b = new Uint8Array(f32.buffer);
export const f64b = new Uint8Array(f64.buffer);
export const LITTLE = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
