/** The studio's terms notices; members stay in index order. */
export enum KalamoTncType {
  updatePrice,
  updatePriceVideo,
  monetizationProposal,
  monitizedPostRemoval,
  cancelMonitizedPostRemoval,
}
