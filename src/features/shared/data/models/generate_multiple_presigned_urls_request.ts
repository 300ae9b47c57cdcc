import type { GeneratePresignedUrlRequest } from './generate_presigned_url_request';

/** A request for several upload slots; the reply answers them in the same order. */
export class GenerateMultiplePresignedUrlsRequest {
  constructor(readonly files: readonly GeneratePresignedUrlRequest[]) {}

  toJson(): { files: { usage: string; contentType: string }[] } {
    return { files: this.files.map((f) => f.toJson()) };
  }
}
