import { axiosObjectStoreHttp } from './axios_object_store_http';
import type { ObjectStoreHttp } from './object_store_http_types';

/**
 * The browser's object-store client: picked files are blob or data URLs whose
 * bytes the browser holds; the Blob goes out as the body without a copy.
 */
export const objectStoreHttp: ObjectStoreHttp = axiosObjectStoreHttp(async (fileUri) => {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`Cannot read ${fileUri}`);
  const blob = await response.blob();
  return { body: blob, size: blob.size };
});
