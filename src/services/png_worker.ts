// Encodes card pictures as PNG away from the page: a phone-sized picture takes a few hundred
// milliseconds to compress, which on the page would hold up every tap and frame meanwhile.

export type PngWorkerRequest = { id: number; bitmap: ImageBitmap };
export type PngWorkerReply = { id: number; blob: Blob } | { id: number; error: string };

self.onmessage = async ({ data }: MessageEvent<PngWorkerRequest>) => {
  try {
    const canvas = new OffscreenCanvas(data.bitmap.width, data.bitmap.height);
    const ctx = canvas.getContext('bitmaprenderer');
    if (!ctx) throw new Error('This browser cannot draw pictures off the page.');
    ctx.transferFromImageBitmap(data.bitmap);
    const reply: PngWorkerReply = { id: data.id, blob: await canvas.convertToBlob({ type: 'image/png' }) };
    self.postMessage(reply);
  } catch (error) {
    const reply: PngWorkerReply = { id: data.id, error: error instanceof Error ? error.message : String(error) };
    self.postMessage(reply);
  }
};
