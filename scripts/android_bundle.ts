import path from 'node:path';

import { buildAndroidBundle, megabytes } from './lib/android_bundle';
import { rootDir } from './lib/web_build';

/** Builds the release Android bundle into dist-android/ and prints what it weighs. */
async function main() {
  const bundle = await buildAndroidBundle(path.join(rootDir, 'dist-android'));
  const rel = (file: string) => path.relative(rootDir, file);
  console.log(`Android Hermes bundle (hermesc -O): ${rel(bundle.bytecodeFile)} ${megabytes(bundle.bytecodeBytes)}`);
  console.log(`Android assets: ${rel(bundle.assetsDir)} ${megabytes(bundle.assetsBytes)} in ${bundle.assets.length} files`);
  for (const asset of bundle.assets.slice(0, 8)) {
    console.log(`  ${(asset.bytes / 1e3).toFixed(1).padStart(8)} kB  ${path.relative(bundle.assetsDir, asset.file)}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
