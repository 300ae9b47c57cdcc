import { J, readJson, type JFields, type JsonSchema } from '@/core/json/json';
import { FileUsage } from '@/features/shared/data/enums/file_usage';

const shape = {
  /** Public address from which the file is shown, played or downloaded. */
  url: J.str(),
  /** The object key by which requests refer to the file. */
  key: J.str(),
  usage: J.enumOf(FileUsage),
};

type Fields = JFields<typeof shape>;

const schema = J.model(shape, (j) => new FileResponse(j));

export interface FileResponse extends Fields {}

/** A stored file as the API describes it. Compared by identity. */
export class FileResponse {
  /**
   * A preview picture of a chat video, filled in once after its page of
   * messages arrived. Never read from or written to JSON.
   */
  thumbnail: Uint8Array | null = null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static get schema(): JsonSchema<FileResponse, unknown> {
    return schema;
  }

  static fromJson(json: unknown): FileResponse {
    return readJson(schema, json);
  }
}
