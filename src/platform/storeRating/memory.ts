import type { StoreRating, StoreRatingOptions } from './index';

/** A rating request that a test plays: it records each request and answers with `succeeds`. */
export interface MemoryStoreRating extends StoreRating {
  succeeds: boolean;
  readonly requests: StoreRatingOptions[];
}

export function createMemoryStoreRating(succeeds = true): MemoryStoreRating {
  const requests: StoreRatingOptions[] = [];
  return {
    succeeds,
    requests,
    async rate(options) {
      requests.push(options);
      return this.succeeds;
    },
  };
}
