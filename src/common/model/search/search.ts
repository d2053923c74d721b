/*
 * Holds a search's query, paging and results as an immutable value. `fromJson` builds it from one
 * answer, with the search type deciding which of the two lists may be filled. `copyWith` can then
 * add the keyword and filter or replace the lists, while paging and type carry over. Changing
 * those takes a new `Search`.
 */
import { objectOf, optionalInt, type Json } from '../../../data/model/payment_json';
import { BaseModel } from '../../models/base_model';
import { BookResponse } from '../book/book_response';
import type { Filter } from '../filter/filter';
import { UserData } from '../user_data/user_data';
import { SearchType } from './search_type';

export interface SearchOptions {
  readonly keyword?: string;
  readonly page?: number;
  readonly perPage?: number;
  readonly totalPage?: number;
  readonly filter?: Filter;
  readonly searchType?: SearchType;
  readonly isMax?: boolean;
}

export interface SearchChanges {
  readonly filter?: Filter;
  readonly isMax?: boolean;
  readonly keyword?: string;
  readonly post?: readonly BookResponse[];
  readonly users?: readonly UserData[];
}

/**
 * `data` wins over `post` whenever it is a list, even an empty one: `{ data: [], post: [w] }`
 * gives no works. With neither list the result is empty.
 */
function worksOf(json: Json): BookResponse[] {
  const list = Array.isArray(json.data) ? json.data : Array.isArray(json.post) ? json.post : [];
  return list.map((item) => BookResponse.fromJson(item));
}

/** The state of one search: its query, its paging and the lists found so far. */
export class Search extends BaseModel {
  readonly keyword?: string;
  readonly page?: number;
  readonly perPage?: number;
  readonly totalPage?: number;
  readonly filter?: Filter;
  readonly searchType: SearchType;
  readonly isMax: boolean;

  constructor(
    readonly post: readonly BookResponse[],
    readonly users: readonly UserData[],
    options: SearchOptions = {},
  ) {
    super();
    this.keyword = options.keyword;
    this.page = options.page;
    this.perPage = options.perPage;
    this.totalPage = options.totalPage;
    this.filter = options.filter;
    this.searchType = options.searchType ?? SearchType.post;
    this.isMax = options.isMax ?? false;
  }

  /** Reads the "data" object of a search answer; keyword and filter are left to the caller. */
  static fromJson(searchType: SearchType, value: unknown): Search {
    const json = objectOf(value, 'a search result');
    const users =
      searchType === SearchType.user && Array.isArray(json.data)
        ? json.data.map((item) => UserData.fromJson(item))
        : [];
    const post = searchType === SearchType.post ? worksOf(json) : [];
    // Both stay undefined when absent and then compare equal, so an empty answer without paging
    // sets `isMax`. Page 3 of 3 sets it when nothing was found, but not with one work; page 2 of 3
    // does not set it even when empty.
    const page = optionalInt(json, 'page');
    const totalPage = optionalInt(json, 'totalPages');
    // For a type other than post or user both lists are empty, so the paging alone decides
    // `isMax`.
    const found = searchType === SearchType.post ? post : users;
    return new Search(post, users, {
      page,
      perPage: optionalInt(json, 'perPage'),
      totalPage,
      searchType,
      isMax: page === totalPage && found.length === 0,
    });
  }

  /**
   * `??` lets false, an empty text and an empty list replace the old value, but undefined keeps
   * it, so a filter cannot be cleared this way.
   */
  copyWith(changes: SearchChanges): Search {
    return new Search(changes.post ?? this.post, changes.users ?? this.users, {
      keyword: changes.keyword ?? this.keyword,
      page: this.page,
      perPage: this.perPage,
      totalPage: this.totalPage,
      filter: changes.filter ?? this.filter,
      searchType: this.searchType,
      isMax: changes.isMax ?? this.isMax,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.keyword,
      this.page,
      this.perPage,
      this.filter,
      this.searchType,
      this.totalPage,
      this.users,
      this.post,
      this.isMax,
    ];
  }

  /**
   * Not a mirror of `fromJson`: users are written under `users` but read from `data`.
   */
  toJson(): Record<string, unknown> {
    return {
      keyword: this.keyword ?? null,
      page: this.page ?? null,
      perPage: this.perPage ?? null,
      totalPages: this.totalPage ?? null,
      filter: this.filter?.toJson() ?? null,
      searchType: SearchType[this.searchType],
      isMax: this.isMax,
      post: this.post.map((book) => book.toJson()),
      users: this.users.map((user) => user.toJson()),
    };
  }
}
