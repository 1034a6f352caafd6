import { Handler, type List, type Widget, type WidgetClass } from '../../../engine';

/** A cell of a record list: it shows the record it is given. */
interface RecordCell<Row> extends Widget {
  setData(row: Row): void;
}

/** Shows `rows` in `list`, a cell of `view` for each, every cell given its record as it is
 * drawn. */
export function showRecords<Row>(list: List, rows: Row[], view: WidgetClass<RecordCell<Row>>): void {
  list.itemRender = view;
  list.renderHandler = new Handler(null, (cell: RecordCell<Row>, index: number) => {
    const row = rows[index];
    if (row) cell.setData(row);
  });
  list.array = rows;
}
