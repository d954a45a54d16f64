/*
 * Checks the way from a base64 data URL to the upload form: parsing, decoding, slicing and
 * wrapping in a `FormData`. The two helpers turn bytes into base64 and read a blob back, so
 * results are compared byte for byte.
 */
import { firstValueFrom } from 'rxjs';
import { BlobImageProvider, parseDataUrl, sliceBytes } from './blob-image.provider';

function base64Of(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

async function bytesOf(blob: Blob): Promise<number[]> {
  const buffer = await new Promise<ArrayBuffer>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.readAsArrayBuffer(blob);
  });
  return [...new Uint8Array(buffer)];
}

describe('BlobImageProvider', () => {
  const provider = new BlobImageProvider();

  it('cuts 1300 bytes into slices of 512, 512 and 276, in order', () => {
    // The values repeat every 251 bytes, which does not divide 512, so the slices start with 0, 10
    // and 20 and a swapped pair would show.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => i % 251);
    const slices = sliceBytes(bytes, 512);
    expect(slices.map((s) => s.length)).toEqual([512, 512, 276]);
    expect(slices.flatMap((s) => [...s])).toEqual([...bytes]);
  });

  it('decodes base64 into a binary object of the type with every byte', async () => {
    // 7 and 256 share no factor, so every byte value occurs, including those above 127 that a text
    // encoding would alter.
    const bytes = Uint8Array.from({ length: 1300 }, (_, i) => (i * 7) % 256);
    const blob = provider.b64toBlob(base64Of(bytes), 'image/jpeg');
    expect(blob.type).toBe('image/jpeg');
    expect(await bytesOf(blob)).toEqual([...bytes]);
  });

  it('builds the form with the one field "fmFile" under the given file name', async () => {
    const form = await firstValueFrom(provider.getBlobImage(`data:application/pdf;base64,${base64Of(Uint8Array.of(37, 80, 68, 70))}`, 'sheet.pdf'));
    expect([...form.keys()]).toEqual(['fmFile']);
    const file = form.get('fmFile') as File;
    expect(file.name).toBe('sheet.pdf');
    expect(file.type).toBe('application/pdf');
    expect(await bytesOf(file)).toEqual([37, 80, 68, 70]);
  });

  // The first four fail the pattern in `parseDataUrl`. The last passes it, but five characters
  // cannot be base64, so `atob` throws instead.
  it.each([
    ['no data head', 'aGVsbG8='],
    ['no base64 marker', 'data:image/jpeg,aGVsbG8='],
    ['no type', 'data:;base64,aGVsbG8='],
    ['a payload that is not base64', 'data:image/jpeg;base64,he!!o'],
    ['a payload of impossible length', 'data:image/jpeg;base64,aGVsb'],
  ])('fails through the error branch for a data URL with %s', async (_why, dataUrl) => {
    const error = vi.fn();
    // `defer` parses on subscribing and turns a throw into an error notification, all
    // synchronously, so the next line can check without waiting.
    provider.getBlobImage(dataUrl, 'image.jpeg').subscribe({ error });
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('reads the type and payload of a well-formed data URL', () => {
    expect(parseDataUrl('data:image/jpeg;base64,aGVsbG8=')).toEqual({ type: 'image/jpeg', payload: 'aGVsbG8=' });
  });
});
