import type { FakeContext } from '../fake_context';

export interface FileJson {
  url: string;
  key: string;
  usage: string;
}

/** A stored file as replies describe it, or null when the key is unknown. */
export function fileJson(ctx: FakeContext, key: string | null): FileJson | null {
  if (key === null) return null;
  const file = ctx.db.files.get(key);
  if (!file) return null;
  return { url: ctx.fileUrl(file.key), key: file.key, usage: file.usage };
}
