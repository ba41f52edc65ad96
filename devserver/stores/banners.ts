// The pictures of the home screen's carousel.

/** A picture on the home screen's carousel. */
export interface BannerRecord {
  readonly id: number;
  title: string;
  /** A file under the banner folder of the media mount. */
  file: string;
  active: boolean;
}

export interface BannerStore {
  add(banner: Omit<BannerRecord, 'id'>): BannerRecord;
  /** In the order they were added. */
  list(): readonly BannerRecord[];
  /** Forgets every banner and numbers from 1 again. */
  clear(): void;
}

export function createBannerStore(): BannerStore {
  let banners: BannerRecord[] = [];
  let nextId = 1;
  return {
    add(banner) {
      const record = { id: nextId, ...banner };
      nextId += 1;
      banners.push(record);
      return record;
    },
    list: () => [...banners],
    clear() {
      banners = [];
      nextId = 1;
    },
  };
}
