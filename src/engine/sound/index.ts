export { SoundSystem, SoundLoop, sound } from './sound-system';
export { HowlerBackend, SilentBackend, type AudioBackend, type PlayingSound } from './audio-backend';
