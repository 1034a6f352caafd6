import { MptEnum } from '../../app/vocabulary';
import type { MptOwner } from './MptOwner';

/** Buff map points; the maps carry none. */
export class BuffMptModel {
  constructor(readonly owner: MptOwner) {
    owner.mptModel[MptEnum.BUFF] = this;
  }

  createBuff(): void {}
}
