const PACKAGE_BYTES = 256 * 1024;

let packageBytes: Buffer | undefined;

/** A stand-in package: a zip signature and deterministic filler, large enough to show download progress. */
export function samplePackage(): Buffer {
  if (!packageBytes) {
    packageBytes = Buffer.alloc(PACKAGE_BYTES);
    Buffer.from('PK\u0003\u0004', 'latin1').copy(packageBytes);
    let seed = 0x2f6b;
    for (let i = 4; i < PACKAGE_BYTES; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      packageBytes[i] = seed >> 16;
    }
  }
  return packageBytes;
}
