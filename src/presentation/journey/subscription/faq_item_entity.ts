/** One question about the library subscription and its answer. */
export class FaqItemEntity {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {}
}
