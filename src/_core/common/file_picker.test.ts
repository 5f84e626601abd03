/*
 * Checks the picker repository against a fake platform whose answers are fixed in advance. Each
 * test reads the report's failure message or its value, and one also compares the requests the
 * repository sent. The sample file is all the tests share.
 */
import { describe, expect, it } from 'vitest';
import { FilePickerRepo } from './file_picker';
import { LocalFile } from 'volanto_core';
import { PlatformError, type FilePickerPlatform, type PickRequest } from '../native/file_picker_platform';

/**
 * An Error is thrown, null plays a cancelled pick, and anything else is returned as it is. Image
 * picks are not recorded in `requests`.
 */
function fakePlatform(answer: LocalFile[] | null | Error, image: LocalFile | null | Error = null) {
  const requests: PickRequest[] = [];
  const platform: FilePickerPlatform = {
    async pickFiles(r) {
      requests.push(r);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    async pickImage() {
      if (image instanceof Error) throw image;
      return image;
    },
  };
  return { repo: new FilePickerRepo(() => platform), requests };
}

const doc = new LocalFile('/tmp/doc.pdf', new Blob(['x']));

describe('file pickers', () => {
  it('give a Failure with a clear text when the seller cancels', async () => {
    const { repo } = fakePlatform(null, null);
    expect((await repo.pickFile()).failure?.message).toBe('No file selected');
    expect((await repo.pickFiles()).failure?.message).toBe('No file selected');
    expect((await repo.pickImage()).failure?.message).toBe('No img selected');
    expect((await repo.captureImage()).failure?.message).toBe('No img selected');
    expect((await repo.pickImageFromGallery()).failure?.message).toBe('No img selected');
  });

  it('choose the custom kind as each operation defines it', async () => {
    const { repo, requests } = fakePlatform([doc]);
    // An empty list gives way to `type` here, while the empty list for pickFiles below still asks
    // for 'custom'.
    await repo.pickFile({ allowedEx: [], type: 'image' });
    await repo.pickFile({ allowedEx: ['pdf'] });
    await repo.pickFiles({ allowedExtensions: [] });
    await repo.pickImageFromGallery();
    expect(requests.map((r) => [r.kind, r.extensions])).toEqual([
      ['image', undefined],
      ['custom', ['pdf']],
      ['custom', []],
      ['custom', ['jpg', 'jpeg', 'png', 'jfif', 'webp', 'heif']],
    ]);
  });

  it('turn platform errors into Failures', async () => {
    const { repo } = fakePlatform(new PlatformError('denied', null), new Error('No gallery access'));
    // The expected 'null' is a text, put in when the platform error carries no message; 'denied'
    // does not reach the seller.
    expect((await repo.pickFile()).failure?.message).toBe('null');
    expect((await repo.pickImage()).failure?.message).toBe('No gallery access');
    const other = fakePlatform(new Error('boom')).repo;
    expect((await other.pickFiles()).failure?.message).toBe('boom');
  });

  it('give the picked file', async () => {
    const { repo } = fakePlatform([doc]);
    // Compares identity: the very object the platform gave must come back.
    expect((await repo.pickFile()).value).toBe(doc);
  });
});
