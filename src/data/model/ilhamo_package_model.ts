import { IlhamoPackageEntity } from '../../domain/entities/ilhamo_package_entity';
import { objectOf, optionalInt, optionalText, requiredText } from './payment_json';

/** A package as the service sends it; its record id "_id" is not read. */
export class IlhamoPackageModel extends IlhamoPackageEntity {
  static fromJson(json: unknown): IlhamoPackageModel {
    const record = objectOf(json, 'an Ilhamo package');
    return new IlhamoPackageModel({
      quota: optionalInt(record, 'quota'),
      duration: optionalInt(record, 'duration'),
      durationType: requiredText(record, 'duration_type'),
      price: optionalInt(record, 'price'),
      id: optionalText(record, 'id'),
    });
  }
}
