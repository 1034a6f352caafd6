import { levent } from '../app/vocabulary';
import { dts } from '../data/dts';
import { onEngineReset, prefabs, Sprite3D, Vector3 } from '../engine';
import { event, FrameManager } from '../framework';
import { NPCThing } from '../world/things/NPCThing';

const ARROW_URL = 'res/res3D/prop_effect/taskarrow.lh';
/** How high over its thing's origin the arrow floats, and how far it bobs from there. */
const HEIGHT = 2.4;
const BOB = 0.3;

/** The 3D task arrow: it floats and bobs over the thing the player is pointed to (the NPC of the
 * hint, or the first-play guide's prop) until that thing is found or goes. A hinted NPC that hides
 * as a copy of a prop is marked over the copy, the node the player sees. */
export class Task3DArrowView {
  /** The arrows shown, by the thing they mark. */
  static map = new Map<Sprite3D, Sprite3D>();
  /** Each shown arrow's bob offset. */
  static map2 = new Map<Sprite3D, number>();
  /** The bob's step per frame; its sign turns at either end of the bob. */
  static arrowYActionCount = -0.01;
  private static listening = false;

  /** Marks the thing named by `TipsNpc` of the game data, or else by its `GuideModel`. */
  static showModel(): void {
    const game = dts.game;
    const target = (game.TipsNpc ?? game.GuideModel) as Sprite3D | null;
    if (!(target instanceof Sprite3D) || target.destroyed || Task3DArrowView.map.has(target)) return;
    if (!Task3DArrowView.listening) {
      Task3DArrowView.listening = true;
      event.on(levent.game.MAP_START_REPLACE_FINISH, Task3DArrowView.found, Task3DArrowView);
    }
    prefabs.load(ARROW_URL, (arrow) => {
      if (!arrow) return;
      if (target.destroyed) {
        arrow.destroy();
        return;
      }
      standIn(target).addChild(arrow);
      arrow.transform.localPosition = new Vector3(0, HEIGHT, 0);
      Task3DArrowView.map.set(target, arrow);
      Task3DArrowView.map2.set(target, 0);
      if (Task3DArrowView.map.size === 1) FrameManager.add(1, Task3DArrowView, Task3DArrowView.bob, 'animation');
    });
  }

  /** Takes every arrow down whose thing is no longer pointed to (found, or gone). */
  static found(): void {
    const game = dts.game;
    for (const target of [...Task3DArrowView.map.keys()]) if (target !== game.TipsNpc && target !== game.GuideModel) Task3DArrowView.remove(target);
  }

  private static remove(target: Sprite3D): void {
    const arrow = Task3DArrowView.map.get(target);
    if (arrow && !arrow.destroyed) arrow.destroy();
    Task3DArrowView.map.delete(target);
    Task3DArrowView.map2.delete(target);
    if (Task3DArrowView.map.size === 0) FrameManager.remove(Task3DArrowView, Task3DArrowView.bob);
  }

  private static bob(): void {
    for (const [target, arrow] of [...Task3DArrowView.map]) {
      if (target.destroyed || arrow.destroyed) {
        Task3DArrowView.remove(target);
        continue;
      }
      let offset = (Task3DArrowView.map2.get(target) ?? 0) + Task3DArrowView.arrowYActionCount;
      if (Math.abs(offset) >= BOB) {
        offset = Math.sign(offset) * BOB;
        Task3DArrowView.arrowYActionCount = -Task3DArrowView.arrowYActionCount;
      }
      Task3DArrowView.map2.set(target, offset);
      // A hinted NPC hides as its copy and, once found, runs in its own body: the arrow goes with
      // whichever shows.
      const holder = standIn(target);
      if (arrow.parent !== holder) holder.addChild(arrow);
      arrow.transform.localPosition = new Vector3(0, HEIGHT + offset, 0);
    }
  }

  /** Back to the start values: no arrows and no listener (the engine's reset drops both). */
  static reset(): void {
    Task3DArrowView.map.clear();
    Task3DArrowView.map2.clear();
    Task3DArrowView.arrowYActionCount = -0.01;
    Task3DArrowView.listening = false;
  }
}

/** What shows of a marked thing: an NPC as what the player sees of it (the copy it hides as),
 * anything else as itself. */
function standIn(target: Sprite3D): Sprite3D {
  return target.getComponent(NPCThing)?.shownNode ?? target;
}

onEngineReset(() => Task3DArrowView.reset());
