import type { ShopRow } from '../app/table/rows';
import type { Sprite3D } from '../engine';
import type { PhasedEffect } from './effects/effectTypes';

/** A drop lying in the level: the pickup prefab with what it gives. */
interface Pickup extends PhasedEffect {
  dropId?: number;
  type?: number;
  /** The gold drawn (type 102), else the span of the row's range. */
  value?: number;
  shoptb?: ShopRow;
  /** The skin texture of a skin drop. */
  text?: string;
}

export type PickupNode = Sprite3D & Pickup;
