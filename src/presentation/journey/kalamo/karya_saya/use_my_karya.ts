import { useAppHolder } from '../../../../app/app_holders';
import { usePageHolder } from '../../../../common/state/use_page_holder';
import { FetchMyKaryaCubit } from '../../../../core/bloc/fetch_my_karya/fetch_my_karya_cubit';
import { AuthenticationV2Cubit } from '../../../cubit/authentication_v2/authentication_v2_cubit';

/** A page's own holder of the signed-in writer's works, fetched as soon as it is made. */
export function useMyKarya(): FetchMyKaryaCubit | null {
  const auth = useAppHolder(AuthenticationV2Cubit);
  return usePageHolder(
    () => new FetchMyKaryaCubit(),
    (made) => void made.fetch(auth.state.user?.username),
  );
}
