/** Which list a search fills: works, users, or the ebooks of the store. */
export enum SearchType {
  post,
  user,
  bukura,
}
