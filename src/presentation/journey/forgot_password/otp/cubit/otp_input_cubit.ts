import { Cubit } from '../../../../../common/state/cubit';

/** The code as typed so far: up to six characters. */
export class OtpInputCubit extends Cubit<string> {
  constructor() {
    super('');
  }

  set(code: string): void {
    this.emit(code);
  }
}
