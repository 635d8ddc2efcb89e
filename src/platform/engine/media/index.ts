// Audio, video, cameras and render textures, headless on the host clock; the device's vibration.

export { AudioEngine, AudioState, INVALID_AUDIO_ID, type AudioPlayInfo } from "./AudioEngine.js";
export { device, HostDevice } from "./Device.js";
export { Camera, ClearFlags, type CameraRender } from "./Camera.js";
export { RenderTexture, DepthStencilFormat } from "./RenderTexture.js";
export { VideoPlayer, VideoPlayerEvent, type VideoState } from "./VideoPlayer.js";
