/*
 * Runs the start-up checks and publishes their progress as AppSetupState. checkUserPreferredGenres
 * reads the access token, then the stored username, then the stored mark, and asks the service for
 * the genres only when none of these has settled the matter. After loading, each path ends in one
 * success or error state. The answer is written back as the mark, so that a later run can do
 * without the request.
 */
import { Validators } from '../../../common/helper/form_validator/validators';
import type { DataFailed } from '../../../common/result/data_state';
import { Cubit } from '../../../common/state/cubit';
import type { AuthRepository } from '../../../domain/repositories/auth_repository';
import type { CommonRepository } from '../../../domain/repositories/common_repository';
import type { UserRepository } from '../../../domain/repositories/user_repository';
import type { AuthenticationUsecase } from '../../../domain/usecases/authentication_usecase';
import { AppSetupState, AppSetupStatus } from './app_setup_state';

const somethingWentWrong = 'Something went wrong!';

/** The start-up checks of a signed-in user: a valid username and known preferred genres. */
export class AppSetupCubit extends Cubit<AppSetupState> {
  constructor(
    private readonly userRepository: UserRepository,
    private readonly commonRepository: CommonRepository,
    private readonly authRepository: AuthRepository,
    private readonly authenticationUsecase: AuthenticationUsecase,
  ) {
    super(new AppSetupState());
  }

  async checkUserPreferredGenres(): Promise<void> {
    this.emit(this.state.copyWith(AppSetupStatus.loading));
    // Declared outside the try so that the catch can pass on a result already reached. If the
    // token or username step itself throws, it is still undefined and copyWith keeps the former
    // value.
    let isValidUsername: boolean | undefined;
    try {
      const token = await this.authRepository.getAccessToken();
      // An empty token means a guest, who has no username or genres to check. Reporting the genres
      // as present lets the start-up go on.
      if (token === '') {
        this.emit(this.state.copyWith(AppSetupStatus.success, { hasPreferredGenres: true }));
        return;
      }
      isValidUsername = await this.validateUsername();
      // Only true ends the check here; a stored false goes on to the request, since the user may
      // have chosen genres in the meantime.
      if (await this.commonRepository.getUserPreferredGenreFetchStatus()) {
        this.emit(
          this.state.copyWith(AppSetupStatus.success, {
            hasPreferredGenres: true,
            isValidUsername,
          }),
        );
        return;
      }
      const result = await this.userRepository.getUserPreferredGenres();
      // The mark stays as it was on this path, so the next run asks again.
      if (result.kind === 'failed') {
        this.emit(
          this.state.copyWith(AppSetupStatus.error, {
            isValidUsername,
            errorMessage: this.getErrorMessage(result),
          }),
        );
        return;
      }
      const hasPreferredGenres = (result.data?.length ?? 0) > 0;
      try {
        await this.commonRepository.setUserPreferredGenreFetchStatus(hasPreferredGenres);
      } catch {
        // an unsaved mark only means the genres are asked for again at the next start
      }
      this.emit(
        this.state.copyWith(AppSetupStatus.success, { hasPreferredGenres, isValidUsername }),
      );
    } catch {
      // Any other failure would leave the splash waiting on `loading` for ever.
      this.emit(
        this.state.copyWith(AppSetupStatus.error, {
          isValidUsername,
          errorMessage: somethingWentWrong,
        }),
      );
    }
  }

  /** Whether the stored user's username passes the username rules; no record fails them. */
  async validateUsername(): Promise<boolean> {
    const user = await this.authenticationUsecase.getUserLocalData();
    // Undefined from the validator means that no rule was broken.
    return Validators.usernameValidation(user?.username) === undefined;
  }

  /** The service's `error.message` for a 400 answer, else the generic text. */
  getErrorMessage(failure: DataFailed<unknown>): string {
    // The body is untyped, so each level may be missing or null, and a message that is not a
    // string is passed over for the generic text.
    const response = failure.error.response;
    if (response?.statusCode === 400) {
      const error = (response.data as { error?: unknown } | null | undefined)?.error;
      const message = (error as { message?: unknown } | null | undefined)?.message;
      if (typeof message === 'string') return message;
    }
    return somethingWentWrong;
  }
}
