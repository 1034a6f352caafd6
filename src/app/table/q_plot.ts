import type { TableRow } from '../../framework/tesk';
import { ConfigTable } from './ConfigTable';

export class q_plot extends ConfigTable<TableRow> {
  static readonly NAME = 'plot';

  constructor() {
    super(q_plot.NAME, 'q_plot');
  }
}
