import { MoveThing } from './MoveThing';
import { api } from '../../app/api';
import { sharedLogics } from '../../app/sharedLogics';
import { Sprite3D } from '../../engine';
import type { DeviceRow } from '../map/mapTables';

/** The thing component of a rideable device: takes its row and, when its loaded "body" has the
 * row's dismount bone, enters the sprite in the scene's things under its description's thingId.
 * Riding comes with the ride controller. */
export class DeviceThing extends MoveThing {
  tbthing: DeviceRow | null = null;

  initThingTb(row: DeviceRow): void {
    this.tbthing = row;
    this.type = 6;
    const sprite = this.owner as (MoveThing['owner'] & { dthing?: { thingId: number | string } }) | null;
    const body = sprite?.getChildByName('body') ?? null;
    this.thingbody = body;
    if (body) this.listenClips(body);
    const bone = typeof row.uninstallBoneName === 'string' ? row.uninstallBoneName : '';
    if (sprite && body && bone && body.findDescendant(bone) && sprite.dthing) api.scene.things[String(sprite.dthing.thingId)] = sprite;
  }

  /** A broken device drops a roll of the whole drop table where it stood. */
  override drop(): void {
    const sprite = this.owner;
    if (sprite instanceof Sprite3D && !sprite.destroyed) sharedLogics.drop?.addDrop(sprite);
  }
}
