import { isKnownSource, type ServedMangaRecord } from '@yomora/protocol';
import { Addresses } from '../content/addresses.ts';
import { ContentService } from '../content/service.ts';
import type { StoredManga } from '../db/content-storage.ts';
import type { ModuleContext } from '../module.ts';

/** The demo catalogue as the cloud features see it: manga looked up by the keys that devices send. */
export class CloudCatalogue {
  readonly addresses: Addresses;
  private readonly service: ContentService;

  constructor(private readonly context: Pick<ModuleContext, 'content' | 'config'>) {
    this.addresses = new Addresses(context.config);
    this.service = new ContentService(context.content, this.addresses);
  }

  async manga(source: string, urlName: string): Promise<StoredManga | undefined> {
    return isKnownSource(source) ? this.context.content.getManga(source, urlName) : undefined;
  }

  /** The manga record the app shows for a manga, or nothing when the catalogue lacks it. */
  async record(source: string, urlName: string): Promise<ServedMangaRecord | undefined> {
    return isKnownSource(source) ? (await this.service.mangaPage(source, urlName))?.manga : undefined;
  }
}
