/*
 * Plays the user of the image picker: a test calls chooseImage(), inspects the file input it put
 * in the page, then fires change or cancel on it. The promise is awaited only after that event,
 * since it is what settles it. Releasing addresses is checked separately through a spy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMedia } from './media';

const media = createMedia({ previewImage: () => undefined });
/**
 * Queried anew at each call, so it also shows when the input has gone.
 */
const picker = () => document.body.querySelector<HTMLInputElement>('input[type=file]')!;

function choose(files: File[]) {
  const input = picker();
  // An own property shadows the input's built-in `files` getter; a plain array takes the place of
  // a FileList.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('image picker', () => {
  // A leftover input would be the first match for picker() in the next test.
  afterEach(() => document.body.replaceChildren());

  it('offers several pictures at once when more than one may be taken, and keeps at most that many', async () => {
    const picked = media.chooseImage({ count: 2 });
    expect(picker().multiple).toBe(true);
    expect(picker().accept).toBe('image/*');
    choose([new File(['a'], 'a.png'), new File(['b'], 'b.png'), new File(['c'], 'c.png')]);
    const images = await picked;
    expect(images.map((image) => (image.file as File).name)).toEqual(['a.png', 'b.png']);
    expect(images.every((image) => image.path.startsWith('blob:'))).toBe(true);
    expect(picker()).toBeNull();
  });

  it('asks for the camera when only the camera is allowed', async () => {
    const picked = media.chooseImage({ count: 1, sourceType: ['camera'] });
    expect(picker().multiple).toBe(false);
    expect(picker().getAttribute('capture')).toBe('environment');
    choose([new File(['a'], 'a.png')]);
    await expect(picked).resolves.toHaveLength(1);
  });

  it('fails when the chooser is closed without a picture', async () => {
    const picked = media.chooseImage({ count: 9, sourceType: ['album', 'camera'] });
    expect(picker().hasAttribute('capture')).toBe(false);
    picker().dispatchEvent(new Event('cancel'));
    await expect(picked).rejects.toThrow('cancel');
  });

  it('lets go of a picked object address, and of no other', () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    media.releaseImage('blob:http://app.test/1');
    media.releaseImage('http://portal.test/uploads/a.jpg');
    // Comparing the whole call list also proves that the http address was not revoked.
    expect(revoke.mock.calls).toEqual([['blob:http://app.test/1']]);
    revoke.mockRestore();
  });
});
