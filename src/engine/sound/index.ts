export { SoundSystem, SoundLoop, sound, type SoundKind, type SoundRecord } from './sound-system';
export { HowlerBackend, SilentBackend, type AudioBackend, type PlayingSound } from './audio-backend';
