import { classRegistry, type RegisteredClass } from '../engine/ui';
import { more, showinad, yszc } from '../ADManger';
import { GameScene } from '../shell/modules/game/GameScene';
import { HallScene } from '../uishell/modules/hall/HallScene';
import { sceneScriptKey } from './sceneScripts';

/** The shell's scene scripts by folder and class name, as scene files name them. Names are
 * written out because a build may rename classes. */
const SHELL_SCRIPTS: readonly (readonly [folder: string, name: string, cls: RegisteredClass])[] = [
  ['ADManger', 'showinad', showinad],
  ['ADManger', 'yszc', yszc],
  ['ADManger', 'more', more],
  ['shell/modules/game', 'GameScene', GameScene],
  ['uishell/modules/hall', 'HallScene', HallScene],
];

/** Registers the shell's scene scripts under their source paths. */
export function registerShellScripts(): void {
  for (const [folder, name, cls] of SHELL_SCRIPTS) classRegistry.register(sceneScriptKey(folder, name), cls);
}
