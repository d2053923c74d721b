/** One VIP benefit, shown as an image. */
export interface BenefitSubsriptionEntity {
  readonly photoUrl: string;
}
