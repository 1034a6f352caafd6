import type { Sprite3D } from '../../engine';

/** What a parking spot asks of the car service: a parked car of shop row `shopId` at the spot. */
export interface CarLoader {
  loadCar(spot: Sprite3D, shopId: number): void;
}

/** The car service, once it exists in the level. */
export const carService: { loader: CarLoader | null } = { loader: null };
