import { BaseModel } from '../../../../common/models/base_model';

/** The argument of "/reportScreen": the work being reported. */
export class ReportPostArguments extends BaseModel {
  constructor(readonly postId: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.postId];
  }

  toJson(): Record<string, unknown> {
    return { postId: this.postId };
  }
}
