// The worker checks every file it keeps against the hash in ngsw.json. The page is the one file
// that never matches: the build writes the chunk graph into it after hashing, and the service
// adds a fresh nonce to every answer. It is kept without a hash, and revalidated on each start.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function unpinPage(browserDir) {
  const file = join(browserDir, 'ngsw.json');
  const manifest = JSON.parse(readFileSync(file, 'utf8'));
  delete manifest.hashTable['/index.html'];
  writeFileSync(file, JSON.stringify(manifest, null, 2));
}
