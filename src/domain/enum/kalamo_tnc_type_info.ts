import { KalamoTncType } from './kalamo_tnc_type';

// Apart from the enum, which the route table needs at start-up: the texts load with the studio.
export interface KalamoTncTypeInfo {
  /** The notice type the service is asked for. */
  readonly noticeType: string;
  readonly appBarTitle: string;
  /** None for the notices that are only read. */
  readonly consentText?: string;
  readonly consentButton?: string;
}

export const kalamoTncTypeInfo: Readonly<Record<KalamoTncType, KalamoTncTypeInfo>> = {
  [KalamoTncType.updatePrice]: {
    noticeType: 'TNC_UPDATE_PRICE_MONETIZATION',
    appBarTitle: 'Berbayar',
  },
  [KalamoTncType.updatePriceVideo]: {
    noticeType: 'TNC_UPDATE_PRICE_MONETIZATION_VIDEO',
    appBarTitle: 'Video Berbayar',
  },
  [KalamoTncType.monetizationProposal]: {
    noticeType: 'TNC_MONETIZATION_PROPOSAL',
    appBarTitle: '',
    consentText: 'Saya telah menyetujui ketentuan monetisasi',
    consentButton: 'Lanjutkan pengajuan monetisasi',
  },
  [KalamoTncType.monitizedPostRemoval]: {
    noticeType: 'TNC_MONITIZED_POST_REMOVAL',
    appBarTitle: 'Hapus karya monetisasi',
    consentText: 'Saya telah menyetujui ketentuan di atas',
    consentButton: 'Lanjutkan hapus karya',
  },
  [KalamoTncType.cancelMonitizedPostRemoval]: {
    noticeType: 'TNC_CANCEL_MONITIZED_POST_REMOVAL',
    appBarTitle: 'Batalkan penghapusan',
    // "diatas" without the space, unlike the removal's text: the notices' own wording
    consentText: 'Saya telah menyetujui ketentuan diatas',
    consentButton: 'Ajukan pembatalan',
  },
};
