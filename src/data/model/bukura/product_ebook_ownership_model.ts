/*
 * Reads the two ownership flags of an ebook. Both are optional, so an absent flag is not the same
 * as false.
 */
import type { ProductEbookOwnershipEntity } from '../../../domain/entities/bukura/product_ebook_ownership_entity';
import { objectOf, optionalBool } from '../payment_json';

export const ProductEbookOwnershipModel = {
  fromJson(json: unknown): ProductEbookOwnershipEntity {
    const record = objectOf(json, 'the ownership');
    return {
      isPurchased: optionalBool(record, 'isPurchased'),
      isSubscribed: optionalBool(record, 'isSubscribed'),
    };
  },
};
