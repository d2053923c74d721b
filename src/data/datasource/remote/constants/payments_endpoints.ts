import { apiPath } from '../../../../common/network/url_builder';

/** The one payment path that carries a value. */
export const PaymentsEndpoints = {
  /** Fails for an empty id rather than send "/payment/user//balance". */
  getBalance: (userId: string) => apiPath('/payment/user/{userId}/balance', { userId }),
} as const;
