export interface BookQueryParamsFields {
  readonly limit?: number;
  readonly category?: string;
  readonly page?: number;
  readonly genre?: string;
  readonly status?: string;
  readonly keyword?: string;
}

const keys = ['limit', 'category', 'page', 'genre', 'status', 'keyword'] as const;

/** The query of the older work-list calls. */
export class BookQueryParams implements BookQueryParamsFields {
  readonly limit?: number;
  readonly category?: string;
  readonly page?: number;
  readonly genre?: string;
  readonly status?: string;
  readonly keyword?: string;

  constructor(fields: BookQueryParamsFields = {}) {
    this.limit = fields.limit;
    this.category = fields.category;
    this.page = fields.page;
    this.genre = fields.genre;
    this.status = fields.status;
    this.keyword = fields.keyword;
  }

  /** The set fields in a fixed key order; undefined when none is set, so no query is sent. */
  toMap(): Record<string, string | number> | undefined {
    const map: Record<string, string | number> = {};
    for (const key of keys) {
      const value = this[key];
      if (value !== undefined && value !== null) map[key] = value;
    }
    return Object.keys(map).length === 0 ? undefined : map;
  }
}
