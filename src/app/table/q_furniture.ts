/*
 * Loads the furniture table and finds a piece by furnitureId or by modId.
 */
import { KEY, NUM, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { FurnitureRow } from './rows';

export class q_furniture extends ConfigTable<FurnitureRow> {
  static readonly NAME = 'furniture';

  constructor() {
    super(q_furniture.NAME, 'q_furniture', { furnitureId: KEY, modId: text('0'), type: NUM });
  }

  getTbByFurnitureId(key: TableKey): FurnitureRow | undefined {
    return this.firstBy('furnitureId', key);
  }

  /**
   * A missing modId cell becomes "0", so a key of 0 can match a row that names no modId.
   */
  getTbByModId(key: TableKey): FurnitureRow | undefined {
    return this.firstBy('modId', key);
  }
}
