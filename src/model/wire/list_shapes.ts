// The three list shapes of the back end.
import { z } from 'zod';

import { bool, int, opt, str } from './json_model';

/** Page-number paging: all five keys are required in every page answer. */
export function pageShape<T extends z.ZodType>(item: T) {
  return z.object({ data: z.array(item), limit: int(), total: int(), current: int(), more: bool() });
}

/** Cursor paging: a null endCursor marks the last page. */
export function cursorPageShape<T extends z.ZodType>(item: T) {
  return z.object({ items: z.array(item), endCursor: opt(str()) });
}

/** Edge paging: each edge carries its own cursor; parentComment when replies are listed. */
export function edgePageShape<T extends z.ZodType>(node: T) {
  return z.object({
    edges: z.array(z.object({ node, cursor: str() })),
    pageInfo: z
      .object({ hasNextPage: bool(), hasPreviousPage: bool() })
      .transform(({ hasNextPage }) => ({ hasNextPage })),
    parentComment: opt(node),
  });
}
