/*
 * Builds the bundle first, since the weighing reads the JavaScript, the bytecode and both source
 * maps from the folder that build empties and refills. The shares are then joined by owner and
 * printed, followed by the file totals and largest assets.
 */
import path from 'node:path';

import { buildAndroidBundle, megabytes } from './lib/android_bundle';
import { bundleFileShares } from './lib/bundle_weight';
import { rootDir } from './lib/web_build';

/**
 * Padding the number to 8 characters lines the columns up: 12345 bytes print as "12.3 kB" after
 * four spaces.
 */
const kB = (bytes: number) => `${(bytes / 1e3).toFixed(1).padStart(8)} kB`;

/** Builds the release Android bundle into dist-android/ and prints what it weighs. */
async function main() {
  const bundle = await buildAndroidBundle(path.join(rootDir, 'dist-android'));
  const rel = (file: string) => path.relative(rootDir, file);

  // What weighs what: the bytecode's instructions and the JavaScript they were
  // compiled from, by package and by folder of ours.
  const shares = bundleFileShares(bundle.jsFile, `${bundle.jsFile}.packager.map`, `${bundle.bytecodeFile}.map`);
  const instructions = shares.bytecode ?? [];
  // Both lists take their owner names from the same line owners, so a name found in one can be
  // looked up in the other.
  const sourceBytes = new Map(shares.source.map((share) => [share.owner, share.bytes]));
  // Smaller than the bytecode file, which also holds the string table and function headers.
  const totalInstructions = instructions.reduce((sum, share) => sum + share.bytes, 0);
  console.log(
    `Heaviest in the bundle (bytecode instructions, ${megabytes(totalInstructions)} of them; JavaScript source):`,
  );
  // Shares arrive sorted by size, so the slice keeps the 30 heaviest.
  for (const share of instructions.slice(0, 30)) {
    console.log(`  ${kB(share.bytes)} ${kB(sourceBytes.get(share.owner) ?? 0)}  ${share.owner}`);
  }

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
