/** A stream of the blob's bytes, `size` at a time, as a browser hands a file over in parts. */
export function streamInParts(blob: Blob, size: number): ReadableStream<Uint8Array<ArrayBuffer>> {
  const whole = blob.arrayBuffer();
  let at = 0;
  return new ReadableStream({
    async pull(controller) {
      const bytes = new Uint8Array(await whole);
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += size)));
    },
  });
}
