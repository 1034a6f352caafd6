/*
 * Starts music and effects through the engine's sound system, with the server path from DataSave
 * put before the given path. The static records keep the bare path.
 */
import { sound } from '../../../engine/sound/sound-system';
import { onEngineReset } from '../../../engine/reset';
import { DataSave } from '../data/DataSave';

/** Music and effects of the title, by their paths under the resource root. */
export class SoundsManager {
  static curMusic = '';
  static musicVolume = 1;
  static readonly soundMap = new Map<string, boolean>();
  static readonly canPlayAgain = new Map<string, boolean>();

  static PlayBgMusic(path: string, volume = 1): void {
    SoundsManager.curMusic = path;
    SoundsManager.musicVolume = volume;
    sound.playMusic(DataSave.GetServerPath() + path, volume);
  }

  static PlaySounds(path: string, volume = 1): void {
    SoundsManager.soundMap.set(path, true);
    sound.playEffect(DataSave.GetServerPath() + path, volume);
  }

  /**
   * Puts the records back to their starting values; it makes no call to the sound system itself.
   */
  static reset(): void {
    SoundsManager.curMusic = '';
    SoundsManager.musicVolume = 1;
    SoundsManager.soundMap.clear();
    SoundsManager.canPlayAgain.clear();
  }
}

onEngineReset(() => SoundsManager.reset());
