import './chapter_widgets.css';

/** The share of the table's width of each column, by position; columns past the fourth get 1. */
export const columnShares = [1.45, 2, 2, 1];

export function columnShare(index: number): number {
  return columnShares[index] ?? 1;
}

/**
 * A table with a thin border around every cell; with `withHeadings` the first row is a bold
 * heading row. Cells are plain text. Rows shorter than the longest are filled with empty cells.
 * No rows (also with headings asked for) show nothing.
 */
export function DataTableWidget(props: { rows: readonly string[][]; withHeadings: boolean }) {
  const { rows, withHeadings } = props;
  if (rows.length === 0) return null;
  const columns = Math.max(...rows.map((row) => row.length));
  if (columns === 0) return null;
  const shares = Array.from({ length: columns }, (_, i) => columnShare(i));
  const total = shares.reduce((sum, share) => sum + share, 0);
  const cells = (row: readonly string[]) => Array.from({ length: columns }, (_, i) => row[i] ?? '');
  const [head, ...body] = withHeadings ? rows : [undefined, ...rows];
  return (
    <table className="lessons-data-table">
      <colgroup>
        {shares.map((share, i) => (
          <col key={i} style={{ width: `${(share / total) * 100}%` }} />
        ))}
      </colgroup>
      {head !== undefined && (
        <thead>
          <tr>
            {cells(head).map((cell, i) => (
              <th key={i}>{cell}</th>
            ))}
          </tr>
        </thead>
      )}
      <tbody>
        {body.map((row, r) => (
          <tr key={r}>
            {cells(row ?? []).map((cell, i) => (
              <td key={i}>{cell}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
