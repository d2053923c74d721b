/** What a bookmark change does; the value is what the service is sent. */
export enum BookmarkActionEnum {
  add = 'ADD',
  remove = 'REMOVE',
}
