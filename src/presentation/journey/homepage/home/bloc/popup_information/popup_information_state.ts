/*
 * The states of the start-up pop-up holder: nothing answered yet, a list to show, or a failure
 * with its message. There is no loading state, so the initial one stays until the first answer.
 * Subclasses with a payload put it in props.
 */
import type { PromotionPopupEntity } from '../../../../../../domain/entities/promotion_popup_entity';

export abstract class PopUpInformationState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PopUpInformationStateInit extends PopUpInformationState {}

export class PopUpInformationStateSuccess extends PopUpInformationState {
  /** Never empty. */
  constructor(readonly popups: readonly PromotionPopupEntity[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.popups];
  }
}

export class PopUpInformationStateFailed extends PopUpInformationState {
  /** Empty when the service had no pop-up; never shown. */
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
