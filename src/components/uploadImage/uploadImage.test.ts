/*
 * Mounts the picture picker inside a small host and checks it through DOM clicks and a fake
 * platform that records what it was asked. A test sets how the fake answers the picker, uploads
 * and shrinks, then clicks, flushes promises and reads the host's list or the fake's records. The
 * list belongs to the host, so a result shows there only after an event has changed it. The fake
 * is replaced before each test, so its records start empty. The last group calls plain functions
 * directly and mounts nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { installFakePlatform, type FakePlatform } from '@/platform/fake';
import type { PickedImage, UploadResponse } from '@/platform';
import UploadImage from './uploadImage.vue';
import { attachmentText, keptCount, leftOutText, readUpload, tileSize, type PictureRecord } from './pictures';

let fake: FakePlatform;

/**
 * The body is JSON text with a result code of its own, separate from the HTTP status, so a failure
 * can be built from either one.
 */
const stored = (name: string): UploadResponse => ({ statusCode: 200, data: JSON.stringify({ result: 200, obj: { name, href: `http://portal/uploads/${name}`, suffix: 'jpg' } }) });
/**
 * The path has no extension but the file name does: image('p') gives blob:p and p.jpg. Ten bytes
 * by default keeps a picture below the size that gets shrunk.
 */
const image = (name: string, bytes = 10): PickedImage => ({ path: `blob:${name}`, file: new File([new Uint8Array(bytes)], `${name}.jpg`, { type: 'image/jpeg' }) });
/**
 * One argument decides the state: with a message the record has no fileUrl and counts as failed,
 * without one it looks uploaded.
 */
const record = (name: string, errMsg = ''): PictureRecord => ({ filePath: `blob:${name}`, fileName: name, fileUrl: errMsg ? '' : `http://portal/uploads/${name}`, fileType: 'jpg', errMsg });

/** Uploads that finish when the test says, by file name. */
function heldUploads() {
  // Keyed by file name, so pictures held at the same time need different names; a second "p.jpg"
  // would replace the first one's resolver.
  const waiting = new Map<string, (response: UploadResponse) => void>();
  fake.answerUploads((request) => new Promise((resolve) => waiting.set(request.fileName ?? '', resolve)));
  return (name: string, response = stored(name)) => {
    // Takes the name without its extension: finish('p') resolves "p.jpg". A name that is not
    // waiting is passed over silently, so a typo shows up only in a later expectation.
    waiting.get(`${name}.jpg`)?.(response);
    return flushPromises();
  };
}

/** A host as the forms use the unit: it appends uploaded pictures and removes deleted ones. */
function mountHost(initial: PictureRecord[] = [], props: Record<string, unknown> = {}) {
  const list = ref<PictureRecord[]>(initial);
  // The inner function reads list.value on each render, so a changed list reaches the unit again.
  // Extra props may override the limit, but not the list or its handlers, which are spread over
  // them.
  const Host = defineComponent(() => () =>
    h(UploadImage, {
      limit: 9,
      ...props,
      filesList: list.value,
      'onUpdate:filesList': (value: PictureRecord[]) => (list.value = value),
      // Appending one by one makes the host's order the order in which uploads finish, while
      // update:filesList replaces the whole list.
      onUpload: (uploaded: PictureRecord) => list.value.push(uploaded),
      onDelFile: (_: PictureRecord, index: number) => list.value.splice(index, 1),
    }),
  );
  const wrapper = mount(Host, { attachTo: document.body });
  const names = () => list.value.map((entry) => entry.fileName || entry.filePath);
  return { wrapper, list, names };
}

/**
 * Returns the counts the unit asked the picker for. Uploads held by heldUploads are still pending
 * when this returns.
 */
async function pick(wrapper: ReturnType<typeof mountHost>['wrapper'], images: PickedImage[]) {
  const asked: number[] = [];
  // Hands back all the images whatever the count, as a picker that ignores its limit would, so the
  // unit's own cut is put to the test.
  fake.answerPicker((count) => {
    asked.push(count);
    return images;
  });
  await wrapper.get('[data-add]').trigger('click');
  await flushPromises();
  return asked;
}

beforeEach(() => {
  fake = installFakePlatform();
});

describe('picking pictures', () => {
  it('with 7 pictures and a limit of 9, a pick of 5 keeps the first 2', async () => {
    // Seven listed of nine leaves room for 9 - 7 = 2: the picker is asked for 2, returns 5, and
    // only p and q are uploaded.
    const { wrapper, names } = mountHost(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => record(name)));
    fake.answerUploads((request) => stored(request.fileName!.replace('.jpg', '')));
    const asked = await pick(wrapper, ['p', 'q', 'r', 's', 't'].map((name) => image(name)));
    expect(asked).toEqual([2]);
    expect(fake.uploads.map((upload) => upload.fileName)).toEqual(['p.jpg', 'q.jpg']);
    // Skips the seven pictures the host began with.
    expect(names().slice(7)).toEqual(['p', 'q']);
    expect(wrapper.find('[data-add]').exists()).toBe(false);
  });

  it('counts pictures still uploading, so a second pick never goes past the limit', async () => {
    const { wrapper, names } = mountHost(['a', 'b', 'c', 'd', 'e'].map((name) => record(name)));
    const finish = heldUploads();
    // The three uploads stay open, so the host's list still has 5 entries while 8 places are
    // taken.
    await pick(wrapper, [image('p'), image('q'), image('r')]);
    expect(wrapper.findAll('[data-pending]')).toHaveLength(3);
    const asked = await pick(wrapper, [image('s'), image('t'), image('u')]);
    // 9 - 5 listed - 3 uploading = 1, so of s, t and u only s goes, the fourth upload in all.
    expect(asked).toEqual([1]);
    expect(fake.uploads).toHaveLength(4);
    // The add tile is gone although the host lists only 5 pictures: the 4 pending ones fill the
    // rest.
    expect(wrapper.find('[data-add]').exists()).toBe(false);
    for (const name of ['p', 'q', 'r', 's']) await finish(name);
    expect(names()).toHaveLength(9);
  });

  it('fills the list in the order the uploads finish, without a token header', async () => {
    const { wrapper, names } = mountHost();
    const finish = heldUploads();
    await pick(wrapper, [image('first'), image('second')]);
    await finish('second');
    await finish('first');
    expect(names()).toEqual(['second', 'first']);
    // Matched at the end only, so the test holds for any configured base URL.
    expect(fake.uploads[0].url).toMatch(/\/api\/upload\/img$/);
    expect(fake.uploads[0].header?.token).toBeUndefined();
    expect(fake.uploads[0].formData).toBeUndefined();
  });

  it('shrinks a picture over 1 MB before it goes, and sends small ones as picked', async () => {
    const { wrapper } = mountHost();
    const small = new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
    // The shrunk picture is a Blob, which has no name, hence the upload name image.jpg below
    // instead of big.jpg.
    fake.answerShrinks(() => small);
    fake.answerUploads(() => stored('x'));
    await pick(wrapper, [image('big', 6 * 1024 * 1024), image('tiny')]);
    expect(fake.shrinks).toEqual([{ file: expect.any(Blob), maxSide: 1920 }]);
    // The size shows that the shrinker got the picture as picked, all 6 MB of it.
    expect(fake.shrinks[0].file.size).toBe(6 * 1024 * 1024);
    // Sorted, because the shrunk picture may go out after the small one. The 10 bytes of image.jpg
    // are those of the shrunk blob.
    expect(fake.uploads.map((upload) => [upload.fileName, upload.file.size]).sort()).toEqual([
      ['image.jpg', 10],
      ['tiny.jpg', 10],
    ]);
  });
});

describe('failed pictures', () => {
  it('adds a failed upload marked "点击重试"; a retry that works moves it to the end', async () => {
    const { wrapper, list, names } = mountHost([record('a')]);
    // With no body to read, the text falls back to the HTTP status, giving 上传失败(500).
    fake.answerUploads(() => ({ statusCode: 500, data: '' }));
    await pick(wrapper, [image('p')]);
    expect(list.value[1]).toMatchObject({ filePath: 'blob:p', errMsg: '上传失败(500)', fileUrl: '' });
    expect(wrapper.findAll('[data-retry]').map((cover) => cover.text())).toEqual(['点击重试']);

    // The same status, but now the body carries a message, and that message wins over the status
    // code.
    fake.answerUploads(() => ({ statusCode: 500, data: '{"result":500,"msg":"图片不能超过 5MB"}' }));
    await wrapper.findAll('[data-tile]')[1].trigger('click');
    await flushPromises();
    expect(list.value[1].errMsg).toBe('图片不能超过 5MB');
    // A retry that fails again updates the entry it came from; it must not add a second one.
    expect(list.value).toHaveLength(2);

    fake.answerUploads(() => stored('p'));
    await wrapper.findAll('[data-tile]')[1].trigger('click');
    await flushPromises();
    expect(names()).toEqual(['a', 'p']);
    expect(list.value[1].errMsg).toBe('');
    expect(wrapper.find('[data-retry]').exists()).toBe(false);
  });

  it('a failed picture whose file this unit never held stays in place, told to be picked again', async () => {
    // The failed record comes from the host, so the unit has no file to send again. Tapping it can
    // only change its message, and no request goes out.
    const { wrapper, list } = mountHost([record('a', '上传失败'), record('b')]);
    await wrapper.findAll('[data-tile]')[0].trigger('click');
    await flushPromises();
    expect(list.value.map((entry) => entry.errMsg)).toEqual(['图片已失效，请删除后重新选择', '']);
    expect(fake.uploads).toEqual([]);
  });

  // The rows fix which text wins. A message in the body comes first; an unreadable body gives the
  // status code at 502 but the "not valid data" text at 200; an empty body gives the code even at
  // 200.
  it.each([
    ['an answer that is not JSON', { statusCode: 200, data: '<html>502</html>' }, '上传失败：服务器返回的不是有效数据'],
    ['an envelope without obj', { statusCode: 200, data: '{"result":500,"msg":"仅支持 png、jpg、gif、webp 格式的图片"}' }, '仅支持 png、jpg、gif、webp 格式的图片'],
    ['a server error page', { statusCode: 502, data: '<html>Bad Gateway</html>' }, '上传失败(502)'],
    ['an empty body', { statusCode: 200, data: '' }, '上传失败(200)'],
  ])('reads %s as a failure with a clear text', (_case, response, errMsg) => {
    expect(readUpload(response)).toEqual({ ok: false, errMsg });
  });

  it('keeps every picture of a pick whose uploads all fail at once', async () => {
    const { wrapper, list } = mountHost([record('a')]);
    // Rejects with a plain object, not an Error, so the unit cannot count on Error fields.
    fake.answerUploads(() => Promise.reject({ errMsg: 'request:fail' }));
    await pick(wrapper, [image('p'), image('q'), image('r')]);
    // The three failures land almost together. If each were added to the same earlier copy of the
    // list, the last would overwrite the others and only one would remain.
    expect(list.value.map((entry) => entry.filePath)).toEqual(['blob:a', 'blob:p', 'blob:q', 'blob:r']);
    expect(wrapper.findAll('[data-retry]')).toHaveLength(3);
  });

  it('a transport failure is a failed picture, not an exception', async () => {
    const { wrapper, list } = mountHost();
    fake.answerUploads(() => Promise.reject({ errMsg: 'request:fail' }));
    await pick(wrapper, [image('p')]);
    // Matching against an array also checks its length, so exactly one entry is expected.
    expect(list.value).toMatchObject([{ errMsg: '上传失败：网络异常' }]);
  });
});

describe('deleting and previewing', () => {
  it('removes a failed picture itself and asks the host to remove an uploaded one', async () => {
    const { wrapper, names } = mountHost([record('a'), record('b', '上传失败'), record('c')]);
    // This tile is b, which failed. Once it is gone, c moves up to index 1, so the same click
    // below deletes an uploaded picture through the host's onDelFile.
    await wrapper.findAll('[data-delete]')[1].trigger('click');
    expect(names()).toEqual(['a', 'c']);
    await wrapper.findAll('[data-delete]')[1].trigger('click');
    expect(names()).toEqual(['a']);
  });

  it('brings the add tile back when one of nine is deleted', async () => {
    const { wrapper } = mountHost(Array.from({ length: 9 }, (_, i) => record(`p${i}`)));
    expect(wrapper.find('[data-add]').exists()).toBe(false);
    await wrapper.findAll('[data-delete]')[0].trigger('click');
    expect(wrapper.find('[data-add]').exists()).toBe(true);
  });

  it('previews every picture starting at the tapped one', async () => {
    const { wrapper } = mountHost([record('a'), record('b'), record('c')]);
    await wrapper.findAll('[data-tile]')[1].trigger('click');
    // One preview call gets the uploaded addresses of the whole list in order, and the start is an
    // index into it: b is 1.
    expect(fake.previews).toEqual([['http://portal/uploads/a', 'http://portal/uploads/b', 'http://portal/uploads/c']]);
    expect(fake.previewStarts).toEqual([1]);
  });

  it('read-only shows the pictures with no add tile and no delete badge', () => {
    const { wrapper } = mountHost([record('a')], { readonly: true });
    expect(wrapper.findAll('[data-tile]')).toHaveLength(1);
    expect(wrapper.find('[data-add]').exists()).toBe(false);
    expect(wrapper.find('[data-delete]').exists()).toBe(false);
  });
});

describe('letting go of picked pictures', () => {
  it('a picture lets go of its picked address once it shows its uploaded one; a failed one holds it for a retry or until deleted', async () => {
    const { wrapper, names } = mountHost();
    // Finds a tile by the address it shows, since positions change as uploads finish: the picked
    // blob address at first, the portal's after a successful upload.
    const tile = (shown: string) => wrapper.findAll('[data-tile]').find((found) => found.get('img').attributes('src') === shown)!;
    const finish = heldUploads();
    await pick(wrapper, [image('p'), image('q'), image('r')]);
    // q and r fail and p succeeds, so only p no longer needs its picked address; the other two
    // must stay readable for a retry.
    for (const name of ['q', 'p', 'r']) await finish(name, name === 'p' ? stored('p') : { statusCode: 500, data: '' });
    expect(fake.released).toEqual(['blob:p']);

    fake.answerUploads(() => stored('q'));
    await tile('blob:q').trigger('click');
    await flushPromises();
    expect(fake.released).toEqual(['blob:p', 'blob:q']);

    // Deleting a failed picture ends the chance of a retry, so its address is released here.
    await tile('blob:r').get('[data-delete]').trigger('click');
    expect(names()).toEqual(['p', 'q']);
    expect(fake.released).toEqual(['blob:p', 'blob:q', 'blob:r']);
    // Deleting an uploaded picture has nothing more to let go of.
    await tile('http://portal/uploads/p').get('[data-delete]').trigger('click');
    expect(names()).toEqual(['q']);
    // p was released when its upload succeeded; deleting it must not release it a second time.
    expect(fake.released).toHaveLength(3);
  });

  it('lets go at once of pictures past the limit, and of those still held when the unit goes, never of the host\'s own', async () => {
    // The failed g takes up a place too: 7 listed leaves 2, so p and q are kept and r and s
    // released at once.
    const { wrapper } = mountHost(['a', 'b', 'c', 'd', 'e', 'f'].map((name) => record(name)).concat(record('g', '上传失败')));
    const finish = heldUploads();
    fake.answerPicker(() => [image('p'), image('q'), image('r'), image('s')]);
    await wrapper.get('[data-add]').trigger('click');
    await flushPromises();
    expect(fake.released).toEqual(['blob:r', 'blob:s']);
    // At unmount q has failed and p is still uploading, which covers both states in which an
    // address is held.
    await finish('q', { statusCode: 500, data: '' });
    wrapper.unmount();
    // Sorted because the order of release does not matter. The host's blob:g is not among them:
    // the unit did not pick it.
    expect(fake.released.slice(2).sort()).toEqual(['blob:p', 'blob:q']);
  });
});

describe('the rules', () => {
  // The room left is limit - listed - uploading, and the pick is cut to it: 9 - 5 - 3 = 1. The
  // last row gives 9 - 8 - 2 = -1, which must come out as 0.
  it.each([
    [{ listed: 7, uploading: 0, picked: 5, limit: 9 }, 2],
    [{ listed: 0, uploading: 0, picked: 12, limit: 9 }, 9],
    [{ listed: 5, uploading: 3, picked: 4, limit: 9 }, 1],
    [{ listed: 8, uploading: 2, picked: 1, limit: 9 }, 0],
  ])('keeps %o → %i', (counts, kept) => {
    expect(keptCount(counts)).toBe(kept);
  });

  // A height alone makes a square tile. With no sizes, three tiles and the two gaps between them
  // fill a row.
  it.each([
    [{ width: 340, height: 220 }, { width: 'calc(340 * var(--vnr-rpx))', height: 'calc(220 * var(--vnr-rpx))' }],
    [{ height: 200 }, { width: 'calc(200 * var(--vnr-rpx))', height: 'calc(200 * var(--vnr-rpx))' }],
    [undefined, { width: 'calc((100% - 2 * var(--vnr-upload-gap)) / 3)', aspectRatio: '1' }],
  ])('sizes tiles for %o', (styles, size) => {
    expect(tileSize(styles)).toMatchObject(size);
  });

  it('sends only uploaded pictures, with the keys in order, and says how many were left out', () => {
    const list = [record('a'), record('b', '上传失败')];
    // Compared as text, so the order of the keys counts as well as their values.
    expect(attachmentText(list)).toBe('[{"filePath":"blob:a","fileName":"a","fileUrl":"http://portal/uploads/a","fileType":"jpg","errMsg":""}]');
    expect(leftOutText(list)).toBe('1张图片未上传成功，将不随咨询发送，再次点击提交');
    expect(leftOutText([record('a')])).toBe('');
  });
});
