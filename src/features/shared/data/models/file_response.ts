import type { z } from 'zod';

import { J, readJson } from '@/core/json/json';
import { FileUsage } from '@/features/shared/data/enums/file_usage';

const schema = J.obj({
  url: J.str(),
  key: J.str(),
  usage: J.enumOf(FileUsage),
}).transform((j) => new FileResponse(j.url, j.key, j.usage));

/** A stored file as the API describes it. Compared by identity. */
export class FileResponse {
  /**
   * A preview picture of a chat video, filled in once after its page of
   * messages arrived. Never read from or written to JSON.
   */
  thumbnail: Uint8Array | null = null;

  constructor(
    /** Public address from which the file is shown, played or downloaded. */
    readonly url: string,
    /** The object key by which requests refer to the file. */
    readonly key: string,
    readonly usage: FileUsage,
  ) {}

  static get schema(): z.ZodType<FileResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): FileResponse {
    return readJson(schema, json);
  }
}
