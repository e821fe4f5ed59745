/** One entry of an archive: a file whose bytes are read when its turn comes, or a folder ("name/"). */
export type TovraZipEntry =
  | { readonly name: string; readonly read: () => Promise<Uint8Array> }
  | { readonly name: string; readonly folder: true };

/** Input handed to the archive between two returns to the event loop. */
const ZIP_SLICE = 256 * 1024;

/**
 * The archive of `entries`, in their order, deflated. The input is fed a slice at a time with
 * `pause` in between, so packing a large file does not freeze the screen. A failing read fails the
 * whole archive; nothing is written anywhere here.
 */
export async function tovraZip(
  entries: readonly TovraZipEntry[],
  pause: () => Promise<void>,
): Promise<Uint8Array> {
  // The zip library (about 32 KB) is fetched with the first archive, not with the first screen.
  const { Zip, ZipDeflate, ZipPassThrough } = await import('fflate');
  const out: Uint8Array[] = [];
  let failed: Error | undefined;
  const zip = new Zip((error, chunk) => {
    if (error) failed = error;
    else out.push(chunk);
  });
  for (const entry of entries) {
    if ('folder' in entry) {
      const folder = new ZipPassThrough(entry.name.endsWith('/') ? entry.name : `${entry.name}/`);
      zip.add(folder);
      folder.push(new Uint8Array(0), true);
      continue;
    }
    const bytes = await entry.read();
    const file = new ZipDeflate(entry.name, { level: 6 });
    zip.add(file);
    if (bytes.length === 0) file.push(bytes, true);
    for (let at = 0; at < bytes.length; at += ZIP_SLICE) {
      file.push(bytes.subarray(at, at + ZIP_SLICE), at + ZIP_SLICE >= bytes.length);
      await pause();
    }
    if (failed) throw failed;
  }
  zip.end();
  if (failed) throw failed;
  const length = out.reduce((sum, chunk) => sum + chunk.length, 0);
  const archive = new Uint8Array(length);
  let at = 0;
  for (const chunk of out) {
    archive.set(chunk, at);
    at += chunk.length;
  }
  return archive;
}

/** Returns to the event loop once. */
export function tovraYield(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
