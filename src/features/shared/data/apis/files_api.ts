/*
 * Asks the server for upload slots, one or several per call. Both methods post the request's own
 * JSON form, hand the optional cancel token to the client and read the reply through the same slot
 * schema, once as a single record and once as a list. The file's bytes do not pass through here.
 */
import { J, readJson } from '@/core/json/json';
import type { ApiClient, CancelToken } from '@/core/http/api_client';
import type { GenerateMultiplePresignedUrlsRequest } from '@/features/shared/data/models/generate_multiple_presigned_urls_request';
import type { GeneratePresignedUrlRequest } from '@/features/shared/data/models/generate_presigned_url_request';
import { GeneratePresignedUrlResponse } from '@/features/shared/data/models/generate_presigned_url_response';

/** Pre-signed upload slots of the object store. */
export class FilesApi {
  constructor(private readonly client: ApiClient) {}

  async generatePresignedUrl(
    request: GeneratePresignedUrlRequest,
    cancelToken?: CancelToken,
  ): Promise<GeneratePresignedUrlResponse> {
    const reply = await this.client.post('/files/generate-presigned-url', { body: request.toJson(), cancelToken });
    return readJson(GeneratePresignedUrlResponse.schema, reply);
  }

  /** Slot i of the reply answers file i of the request. */
  async generateMultiplePresignedUrls(
    request: GenerateMultiplePresignedUrlsRequest,
    cancelToken?: CancelToken,
  ): Promise<GeneratePresignedUrlResponse[]> {
    const reply = await this.client.post('/files/generate-multiple-presigned-urls', {
      body: request.toJson(),
      cancelToken,
    });
    // Nothing here matches slots to files, so callers pair them by index and rely on the reply's
    // order.
    return readJson(J.list(GeneratePresignedUrlResponse.schema), reply);
  }
}
