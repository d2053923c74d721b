/** The states of the writer's works list and of what is done to its works. */
export abstract class ListMyKaryaState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ListMyKaryaInitial extends ListMyKaryaState {}

export class ListMyKaryaLoading extends ListMyKaryaState {}

/** `ListMyKaryaCubit.listKarya` is current. */
export class ListMyKaryaSuccess extends ListMyKaryaState {}

export class ListMyKaryaFailed extends ListMyKaryaState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/** A delete, a monetized delete or a removal cancellation is running. */
export class DeleteKaryaLoading extends ListMyKaryaState {}

export class DeleteKaryaSuccess extends ListMyKaryaState {
  constructor(readonly showToast: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.showToast];
  }
}

export class RecoverKaryaSuccess extends ListMyKaryaState {}

export class ApplyTuaivaLoading extends ListMyKaryaState {}

export class ApplyTuaivaSuccess extends ListMyKaryaState {}

export class ApplyTuaivaFailed extends ListMyKaryaState {
  /** The conditions the work does not meet, in the service's order. */
  constructor(readonly reasons: readonly string[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.reasons];
  }
}
