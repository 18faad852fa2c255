/**
 * A changed copy of an answer record that keeps its class, and with it `toJson`. Lists hold
 * their records as values: a change makes a new record, so the rows that show it redraw.
 */
export function withChanges<R extends object>(record: R, changes: Partial<R>): R {
  return Object.assign(Object.create(Object.getPrototypeOf(record) as object) as R, record, changes);
}
