// The channel table: every channel's source id (what H5 pages receive as
// sourceId) and merchant number. The app always acts as the PLUVS channel; the
// other channels' ids are kept so addresses built for them read the same
// everywhere. Page addresses and the data layer both read it from here.

/** Channel key to source id (what H5 pages receive as sourceId). */
export const SourceType = {
  Kelpa: 'QM00000010',
  ORN: 'F000004500',
  RivaBank: 'F000006800',
  PellaBank: 'F000004520',
  PLUV: 'QM00000011',
  PLUVS: 'QM00000010',
} as const;

export type ChannelKey = keyof typeof SourceType;

/** Channel key to merchant number: the source id without its last character. */
export const MerchantType = {
  Kelpa: 'QM0000001',
  ORN: 'F00000450',
  RivaBank: 'F00000680',
  PellaBank: 'F00000452',
  PLUV: 'QM0000001',
  PLUVS: 'QM0000001',
} as const satisfies Record<ChannelKey, string>;

/** Source id to the name of the channel's home page. */
export const sources: Readonly<Record<string, string>> = {
  [SourceType.PLUVS]: 'index-pluvS',
  [SourceType.ORN]: 'index-orn',
  [SourceType.RivaBank]: 'index-rvbank',
  [SourceType.PellaBank]: 'index-plbank',
  [SourceType.PLUV]: 'index-pluv',
};

/** The source id every app page address carries. */
export const DEFAULT_SOURCE_ID = SourceType.PLUVS;

/** The institution id sent as instId by the asset and trade queries. */
export const INST_ID = MerchantType.PLUVS;

/** The app's merchant number, whatever the device has stored. */
export function getMerchantno(): string {
  return MerchantType.PLUVS;
}

export function defaultSourceIdByDomain(): string {
  return SourceType.PLUVS;
}
