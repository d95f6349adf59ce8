/** A link to another page of a paged list. */
export class LinkResponse {
  href = '';
}

/** Links between the pages of a paged list. */
export class PageInfo {
  first?: LinkResponse;
  prev?: LinkResponse;
  self?: LinkResponse;
  next?: LinkResponse;
  last?: LinkResponse;
}

/** One page of a paged list. */
export class PagedResponse<T> {
  links: PageInfo = new PageInfo();
  data: T[] = [];
  metadata?: unknown;
}
