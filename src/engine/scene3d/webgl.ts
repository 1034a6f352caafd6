/** The WebGL back end, apart from the scene classes so that the build can fetch it later. */
export { WebGLRenderer } from 'three';
