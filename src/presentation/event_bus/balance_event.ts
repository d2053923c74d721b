/** Reloads the coin balance and the VIP status. */
export class RefreshBalanceEvent {}
