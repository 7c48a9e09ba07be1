// The word files are written gzipped, so that a host that compresses nothing still sends them at their
// compressed size. A host may also inflate such a file on the way (a `.gz`-like rule, say): what arrives
// without gzip's magic bytes is read as it is.

const GZIP_MAGIC = [0x1f, 0x8b];

/** The bytes inflated if they are gzip, else as they are. */
export async function inflated(bytes: Uint8Array): Promise<Uint8Array> {
  if (bytes.length < 2 || bytes[0] !== GZIP_MAGIC[0] || bytes[1] !== GZIP_MAGIC[1]) return bytes;
  const stream = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(new DecompressionStream('gzip'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}
