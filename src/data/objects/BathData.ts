import { BaseData } from '../../framework';

/** The bath's gold, read by the bath task goal. */
export class BathData extends BaseData {
  static readonly NAME = 'BATH_DATA';

  gold = 0;

  constructor() {
    super(BathData.NAME);
  }
}

declare module '../dts' {
  interface Dts {
    bath: BathData;
  }
}
