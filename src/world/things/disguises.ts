import { ResUrl } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Sprite3D, Vector3, type Node } from '../../engine';
import { DRes } from '../../framework';
import { NPCThing } from './NPCThing';

/** The change effect that plays where a thing takes or leaves a disguise. */
const CHANGE_EFFECT = 33006;
const CHANGE_EFFECT_AT = new Vector3(0, 0.5, 0);

/** The hide-and-seek register: `DuoMaoMaoNpc` of the game data maps the node name of each
 * disguise model to the NPC thing hiding in it. The disguise brains enter a model when it has
 * arrived; the finders look a touched model's name up to learn who hides there. */
export function enterDisguise(name: string, npc: NPCThing): void {
  dts.game.DuoMaoMaoNpc[name] = npc;
}

/** The NPC hiding in the disguise model of this name, or null. */
export function wearerOf(name: string): NPCThing | null {
  const npc = dts.game.DuoMaoMaoNpc[name];
  return npc instanceof NPCThing ? npc : null;
}

/** Forgets the entries of `npc`, once it is caught or gone. */
export function leaveDisguise(npc: NPCThing): void {
  const register = dts.game.DuoMaoMaoNpc;
  for (const [name, wearer] of Object.entries(register)) if (wearer === npc) delete register[name];
}

/** The disguise model of a prop: the building named by the prop's data string. */
export function disguiseUrl(dataStr: string): string {
  return ResUrl.getBuildUrl(`${dataStr}.lh`);
}

/** The data string of a disguise prop's node. */
export function propDataStr(prop: Node): string {
  return String((prop as { dataStr?: unknown }).dataStr ?? '');
}

/** Restarts the change effect under `holder`, or loads it there the first time. */
export function playChangeEffect(holder: Node): void {
  const name = String(CHANGE_EFFECT);
  const effect = holder.findDescendant(name);
  if (effect) {
    effect.active = false;
    effect.active = true;
    return;
  }
  DRes.inst.load3d.thingRes(ResUrl.getPropEffectUrl(`${name}.lh`), holder, (loaded) => {
    if (loaded instanceof Sprite3D) loaded.transform.localPosition = CHANGE_EFFECT_AT.clone();
  });
}

/** The NPCs still hiding in a disguise and not yet caught, each once. */
export function hidersLeft(): NPCThing[] {
  const left = new Set<NPCThing>();
  for (const wearer of Object.values(dts.game.DuoMaoMaoNpc)) if (wearer instanceof NPCThing && wearer.owner && !wearer.owner.destroyed) left.add(wearer);
  return [...left];
}
