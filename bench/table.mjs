// The bench's one table: each figure with its reference, ratio, target and whether it is met.

const COLUMNS = [
  ['measure', 'measure'],
  ['app', 'app'],
  ['reference', 'beside'],
  ['ratio', 'ratio'],
  ['target', 'target'],
  ['status', ''],
];

export function printTable(rows) {
  // A row with `skip` loses its figures: the reason moves to `note`, which is no column and is
  // printed under the row. A skip with `ok: false` still reads MISS; one with `ok` unset reads
  // skipped.
  const cells = rows.map((row) =>
    row.skip
      ? {
          measure: row.measure,
          app: '—',
          status: row.ok === false ? 'MISS' : 'skipped',
          note: row.skip,
        }
      : { ...row, status: row.ok ? 'ok' : 'MISS' },
  );
  const widths = COLUMNS.map(([key, title]) =>
    Math.max(title.length, ...cells.map((cell) => String(cell[key] ?? '').length)),
  );
  // Trimming drops the padding of trailing empty cells, as in the header, whose status title is
  // empty.
  const line = (cell) =>
    COLUMNS.map(([key], i) => String(cell[key] ?? '').padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log('');
  console.log(line(Object.fromEntries(COLUMNS.map(([key, title]) => [key, title]))));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const cell of cells) {
    console.log(line(cell));
    if (cell.note) console.log(`    ${cell.note}`);
  }
}
