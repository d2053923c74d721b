import { PublisherSalesInformationEntity } from '../../domain/entities/publisher_sales_information_entity';
import { objectOf, requiredInt } from './payment_json';

export class PublisherSalesInformationModel extends PublisherSalesInformationEntity {
  /** Both figures are required whole numbers; anything else fails the record. */
  static fromJson(json: unknown): PublisherSalesInformationModel {
    const record = objectOf(json, 'the sales information');
    return new PublisherSalesInformationModel(
      requiredInt(record, 'publishedEbook'),
      requiredInt(record, 'ebookSold'),
    );
  }
}
