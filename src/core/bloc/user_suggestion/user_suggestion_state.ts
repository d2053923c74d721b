import type { UserData } from '../../../common/model/user_data/user_data';

/** The mention suggestions of the composers; every kind carries a list and a message. */
export abstract class UserSuggestionState {
  protected constructor(
    readonly users: readonly UserData[] = [],
    readonly message: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.users, this.message];
  }
}

export class InitializedSuggestion extends UserSuggestionState {
  constructor() {
    super();
  }
}

/** A request is under way; the previous list stays. */
export class LoadingSuggestion extends UserSuggestionState {
  constructor(users: readonly UserData[] = []) {
    super(users);
  }
}

export class SuccessSuggestion extends UserSuggestionState {
  constructor(users: readonly UserData[]) {
    super(users);
  }
}

export class FailedSuggestion extends UserSuggestionState {
  constructor(message: string, users: readonly UserData[] = []) {
    super(users, message);
  }
}
