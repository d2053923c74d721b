/** The argument of "/followScreen"; the screen writes the selected tab back into `index`. */
export class FollowArgument {
  constructor(
    /** 0 for the following list, 1 for the followers. */
    public index: number,
    readonly username: string,
  ) {}

  /** Keeps the tab the reader picked, for the life of the screen. */
  select(index: number): void {
    this.index = index;
  }
}
