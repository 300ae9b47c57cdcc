import type { FileUsage } from '@/features/shared/data/enums/file_usage';

/** A request for one upload slot in the object store. */
export class GeneratePresignedUrlRequest {
  constructor(
    readonly usage: FileUsage,
    /** MIME type of the file to upload. */
    readonly contentType: string,
  ) {}

  toJson(): { usage: string; contentType: string } {
    return { usage: this.usage, contentType: this.contentType };
  }
}
