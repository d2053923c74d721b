export interface QueryParamsInit {
  readonly page?: number;
  readonly limit?: number;
  readonly genre?: string;
  /** The id of the last item already shown; any JSON value. */
  readonly lastId?: unknown;
  readonly keyword?: string;
  readonly category?: string;
  readonly status?: string;
}

/** The paging and filter query of list calls. */
export class QueryParamsEntity implements QueryParamsInit {
  readonly page?: number;
  readonly limit?: number;
  readonly genre?: string;
  readonly lastId?: unknown;
  readonly keyword?: string;
  readonly category?: string;
  readonly status?: string;

  constructor(init: QueryParamsInit = {}) {
    this.page = init.page;
    this.limit = init.limit;
    this.genre = init.genre;
    this.lastId = init.lastId;
    this.keyword = init.keyword;
    this.category = init.category;
    this.status = init.status;
  }

  /** The set fields in a fixed order, or null when none is set (no query string then). */
  toMap(): Record<string, unknown> | null {
    const map: Record<string, unknown> = {};
    const entries: [string, unknown][] = [
      ['page', this.page],
      ['limit', this.limit],
      ['genre', this.genre],
      ['lastId', this.lastId],
      ['keyword', this.keyword],
      ['category', this.category],
      ['status', this.status],
    ];
    for (const [key, value] of entries) {
      if (value !== undefined && value !== null) map[key] = value;
    }
    return Object.keys(map).length === 0 ? null : map;
  }
}
