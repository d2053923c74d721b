/** The argument of "/subscriptionFaqScreen". */
export class SubscriptionFaqArgument {
  constructor(
    /** Whether the ebook-library subscription is active. */
    readonly isSubscribed: boolean,
    readonly onSubscribe: () => void,
    readonly onBack: () => void,
  ) {}

  get props(): readonly unknown[] {
    return [this.isSubscribed, this.onSubscribe, this.onBack];
  }
}
