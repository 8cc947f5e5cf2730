// A connection page as the server gives it: the cursor is the position after a record.
import type { Args } from './types';

export function page<T>(items: T[], args: Args) {
  const start = typeof args.after === 'string' && /^\d+$/.test(args.after) ? Number(args.after) : 0;
  const count = typeof args.first === 'number' ? Math.max(0, args.first) : items.length;
  const slice = items.slice(start, start + count);
  const end = start + slice.length;
  return {
    nodes: slice,
    edges: slice.map((node, index) => ({ cursor: String(start + index + 1), node })),
    pageInfo: { endCursor: slice.length === 0 ? null : String(end), hasNextPage: end < items.length },
    totalCount: items.length,
  };
}
