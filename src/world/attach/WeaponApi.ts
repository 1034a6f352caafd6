import { api } from '../../app/api';
import type { WeaponService } from '../../app/services';
import { tbs } from '../../app/table';
import { EventNames, ResUrl } from '../../app/vocabulary';
import { dts } from '../../data/dts';
import { Sprite3D, Vector3, type Node } from '../../engine';
import { DRes, event } from '../../framework';
import { nodesNamed, playerSprite } from './nodesNamed';

/** Items whose model comes in a left and a right hand ("L" on the first bone, "R" on the others). */
const PAIRED_ITEMS = [80011, 80006];

/** The model of a companion's item on the `index`-th bone its row names. */
export function companionGearModel(id: number, equipMod: string | number, index: number): string {
  return PAIRED_ITEMS.includes(Number(id)) ? `${equipMod}${index === 0 ? 'L' : 'R'}` : String(equipMod);
}
/** An item whose model carries two parts that stay hidden when worn. */
const HIDDEN_PARTS_MODEL = '20080020';

/** Hangs the worn equipment on the bones that its rows name, for the player and the companion. */
export class WeaponApi implements WeaponService {
  /** The equipment models on the player, in order of arrival. */
  readonly weaponLlist: Node[] = [];
  /** The equipment models on the companion. */
  readonly npcweaponLlist: Node[] = [];
  /** Loads of an earlier call are dropped when they arrive after a later one. */
  private generation = 0;
  private npcGeneration = 0;

  equipWeapon(weaponId?: readonly number[] | null): void {
    const sprite = playerSprite(api.scene.player);
    if (!sprite) return;
    takeOff(sprite, this.weaponLlist);
    const generation = ++this.generation;
    event.dispatch(EventNames.GAME_PLAYER_ACTION_REF);
    dts.game.changeCharm();
    if (!weaponId) {
      event.dispatch(EventNames.GAME_UNRIDE_STATE);
      return;
    }
    for (const id of weaponId) {
      const row = tbs.equip?.getTbByEquipId(id);
      if (!row) continue;
      for (const name of String(row.weaponEquipName).split('-')) {
        for (const bone of nodesNamed(sprite, name)) {
          DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${row.equipMod}.lh`), bone, (model) => {
            if (!model) return;
            if (generation !== this.generation) {
              model.removeSelf();
              model.destroy();
              return;
            }
            placeAtBone(model, Number(row.equipScale) || 1);
            this.weaponLlist.push(model);
            event.dispatch(EventNames.GAME_UNRIDE_STATE);
            event.dispatch(EventNames.INITROLEEQUIP, dts.role.equip_role);
            if (String(row.equipMod) === HIDDEN_PARTS_MODEL) for (const part of model.children.slice(0, 2)) part.active = false;
          });
        }
      }
    }
  }

  npcequipWeapon(weaponId?: readonly number[] | null): void {
    const companion = dts.game.equipNpc;
    if (!dts.npc.equip_npc || !(companion instanceof Sprite3D) || companion.destroyed) return;
    takeOff(companion, this.npcweaponLlist);
    const generation = ++this.npcGeneration;
    if (!weaponId) return;
    for (const id of weaponId) {
      const row = tbs.equip?.getTbByEquipId(id);
      if (!row) continue;
      String(row.weaponEquipName)
        .split('-')
        .forEach((name, index) => {
          const model = companionGearModel(id, row.equipMod, index);
          for (const bone of nodesNamed(companion, name)) {
            DRes.inst.load3d.thingRes(ResUrl.getPropUrl(`${model}.lh`), bone, (copy) => {
              if (!copy) return;
              if (generation !== this.npcGeneration) {
                copy.removeSelf();
                copy.destroy();
                return;
              }
              copy.transform.localPosition = new Vector3(0, 0, 0);
              copy.transform.localRotationEuler = new Vector3(0, 0, 0);
              this.npcweaponLlist.push(copy);
              event.dispatch(EventNames.INITNPCEQUIP, dts.npc.equip_npc);
            });
          }
        });
    }
    event.dispatch(EventNames.INITNPCEQUIP, dts.npc.equip_npc);
  }
}

/** Removes, for each listed model, the first node of its name under `owner`; empties the list. */
function takeOff(owner: Node, list: Node[]): void {
  for (const worn of list) {
    const found = nodesNamed(owner, worn.name)[0];
    if (!found) continue;
    found.removeSelf();
    found.destroy();
  }
  list.length = 0;
}

function placeAtBone(model: Sprite3D, scale: number): void {
  model.transform.localPosition = new Vector3(0, 0, 0);
  model.transform.localRotationEuler = new Vector3(0, 0, 0);
  model.transform.localScale = new Vector3(scale, scale, scale);
}
