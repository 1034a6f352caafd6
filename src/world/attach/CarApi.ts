/*
 * Puts vehicles into the current map, modelled on the dthing of the player or of a parking spot's
 * sprite. Both kinds go through spawn and are registered with the map's point data, but only the
 * player's ride is remembered, so unride never touches a parked car. Without a live map nothing is
 * spawned.
 */
import { api } from '../../app/api';
import type { CarService } from '../../app/services';
import { ResUrl } from '../../app/vocabulary';
import { dtsSoFar } from '../../data/dts';
import { Sprite3D, type Node } from '../../engine';
import type { MapPointData } from '../map/MapPointData';
import type { MapSprite } from '../map/MapSprite';
import { BaseModelSprite } from '../sprite/BaseModelSprite';
import { mapThingRes } from '../sprite/mapThingFactory';
import { playerSprite } from './nodesNamed';

/** Map-thing kinds of the spawned vehicles: a ride, and a car parked at a parking spot. */
const RIDE_KIND = 4;
const PARKED_KIND = 5;

/** Spawns rideable vehicles where the player stands, and parked cars at parking spots. */
export class CarApi implements CarService {
  /** The ride spawned last, or null. */
  ride: MapSprite | null = null;

  localride(carid: number): void {
    // The old ride goes first, so at most one is tracked; if a check below then fails, the player
    // is left with none.
    this.unride();
    const player = playerSprite(api.scene.player);
    if (!(player instanceof BaseModelSprite) || !player.dthing) return;
    const car = spawn(RIDE_KIND, player.dthing, carid);
    if (!(car instanceof Sprite3D)) return;
    car.transform.position = player.transform.position;
    car.transform.rotation = player.transform.rotation;
    points()?.devicePush(car);
    this.ride = car;
  }

  localridepopoc(carid: number): void {
    this.localride(carid);
  }

  loadCar(owner: Node, carid: number): Node | null {
    if (!(owner instanceof BaseModelSprite) || !owner.dthing) return null;
    const car = spawn(PARKED_KIND, owner.dthing, carid);
    if (!car) return null;
    // The car takes over the spot's own init point, where there is one, instead of the player's
    // position.
    if (owner.initPoint) car.setInitPoint(owner.initPoint);
    points()?.devicePush(car);
    return car;
  }

  unride(): void {
    const ride = this.ride;
    // Cleared before the early return, so a ride already destroyed elsewhere is forgotten too and
    // a second call does nothing.
    this.ride = null;
    if (!ride || ride.destroyed) return;
    points()?.removeThing(ride);
    ride.removeSelf();
    ride.destroy();
  }
}

function spawn(kind: number, dthing: NonNullable<BaseModelSprite['dthing']>, carid: number): MapSprite | null {
  const map = dtsSoFar.map?.root;
  if (!map || map.destroyed) return null;
  return mapThingRes(ResUrl.getPropUrl, kind, dthing, String(carid), map);
}

function points(): MapPointData | null {
  return dtsSoFar.map?.mptData ?? null;
}
