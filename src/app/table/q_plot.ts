import { KEY, num, text } from './columns';
import { ConfigTable, type TableKey } from './ConfigTable';
import type { PlotRow } from './rows';

export class q_plot extends ConfigTable<PlotRow> {
  static readonly NAME = 'plot';

  constructor() {
    super(q_plot.NAME, 'q_plot', {
      plotId: KEY,
      plotGroup: KEY,
      plotIndex: num(1),
      dir: num(2),
      resId: num(99999),
      name: text(''),
      txt: text(''),
      selectTxt: text(''),
      needCharm: num(0),
      rewardCharm: text(''),
    });
  }

  /** The lines of one dialogue in the order they are told: by `plotIndex`, then file order. */
  getTbByPlotGroup(group: TableKey): PlotRow[] {
    return this.allBy('plotGroup', group).sort((a, b) => a.plotIndex - b.plotIndex);
  }
}
