// The `sort` query of list reads: by record id, newest first ("_id,-1") or oldest first ("_id").
import { oneOf, type Members } from './input';

const SORTS = ['_id,-1', '_id', '_id,1'] as const;

/** Reads `sort` and returns the records in that order (they are given oldest first). */
export function sortedById<T extends { _id: string }>(query: Members, records: readonly T[]): T[] {
  const sort = oneOf(query, 'sort', SORTS);
  const ascending = [...records].sort((a, b) => (a._id < b._id ? -1 : a._id > b._id ? 1 : 0));
  return sort === '_id,-1' ? ascending.reverse() : ascending;
}
