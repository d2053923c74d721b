import type { PaymentMethodEntity } from '../../domain/entities/payment_method_entity';
import { objectOf, optionalInt, optionalText } from './payment_json';

/** Reads one gateway channel; the keys it checks but does not keep must still be of type. */
export function paymentMethodFromJson(json: unknown): PaymentMethodEntity {
  const record = objectOf(json, 'a payment channel');
  optionalInt(record, 'pay_category_id');
  for (const key of ['pay_channel_code', 'description', 'fee_type']) optionalText(record, key);
  return {
    payChanId: optionalInt(record, 'pay_chan_id') ?? null,
    payGwId: optionalInt(record, 'pay_gw_id') ?? null,
    payCategoryName: optionalText(record, 'pay_category_name') ?? null,
    payChannelName: optionalText(record, 'pay_channel_name') ?? null,
    iconUrl: optionalText(record, 'icon_url') ?? null,
  };
}
