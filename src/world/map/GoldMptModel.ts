import { MptEnum } from '../../app/vocabulary';
import type { MptOwner } from './MptOwner';

/** Gold map points; the maps carry none. */
export class GoldMptModel {
  constructor(readonly owner: MptOwner) {
    owner.mptModel[MptEnum.GOLD] = this;
  }

  createGold(): void {}
}
