import type { Sprite3D } from '../../engine/scene3d/sprite3d';
import { DriverCar_Ctrl } from '../Srcipt/game/cars/DriverCar_Ctrl';
import { InsManager } from '../Srcipt/utils/InsManager';

/** What the browser tests read of Vorrask's cars, on pages opened with "?probe". Apart from
 * `standAt`, it changes nothing. */
export interface CarProbe {
  /** The level's cars: name, signed speed, driven, wrecked, and where they stand. */
  cars(): { name: string; speed: number; driven: boolean; dead: boolean; x: number; z: number }[];
  /** Sets the player down at car `index`'s door, for want of a steering aid in the tests;
   * whether there was such a car. */
  standAt(index: number): boolean;
}

function levelCars(): DriverCar_Ctrl[] {
  const cars = InsManager.GetInstance()._SceneManager.gameScene?.getChildByName('Cars') as Sprite3D | null;
  const out: DriverCar_Ctrl[] = [];
  for (let i = 0; i < (cars?.numChildren ?? 0); i++) {
    const car = (cars!.getChildAt(i) as Sprite3D).getComponent(DriverCar_Ctrl);
    if (car) out.push(car);
  }
  return out;
}

export function installCarProbe(): void {
  const probe: CarProbe = {
    cars: () =>
      levelCars().map((c) => {
        const p = c.tran!.transform.position;
        return { name: c.carEnglish, speed: c.carSpeed, driven: c.isUse, dead: c.isDie, x: p.x, z: p.z };
      }),
    standAt: (index) => {
      const car = levelCars()[index];
      const body = InsManager.GetInstance()._SceneManager.player?.playerPos;
      const spot = car?.GetOutPoint();
      if (!body || !spot || !car.tran) return false;
      // The exit spot lies outside the door's trigger; a step towards the car is inside it.
      const at = spot.transform.position;
      body.transform.position = at.lerp(car.tran.transform.position, 0.35);
      return true;
    },
  };
  (globalThis as unknown as { vorraskCars: CarProbe }).vorraskCars = probe;
}
