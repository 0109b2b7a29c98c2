/*
 * Exercises the in-memory file store: what an upload keeps, how a second upload to the same path
 * replaces the first, and how a missing path is refused. The expected download address equals the
 * uploaded one because, on platforms other than web, the store passes the local address through
 * without reading the file.
 */
import { DemoFileStore } from './demoFileStore';

describe('the demo file store', () => {
  it('keeps each upload with its content type, a new upload to a path replacing the old one', async () => {
    const store = new DemoFileStore();
    await store.uploadFile('workers_profile_pictures/20123456786', 'file:///first.jpg', 'image/jpeg');
    await store.uploadFile('workers_profile_pictures/20123456786', 'file:///second.png', 'image/png');
    await store.uploadFile('workers_profile_pictures/20304050609', 'file:///other.jpg', 'image/jpeg');
    // Three uploads leave two paths: replacing a file keeps its path in first-upload position, as
    // a Map does.
    expect(store.paths()).toEqual([
      'workers_profile_pictures/20123456786',
      'workers_profile_pictures/20304050609',
    ]);
    expect(store.fileAt('workers_profile_pictures/20123456786')).toMatchObject({
      localUri: 'file:///second.png',
      contentType: 'image/png',
    });
    expect(await store.getDownloadURL('workers_profile_pictures/20123456786')).toBe('file:///second.png');
  });

  it('refuses the download address of a path nothing was uploaded to, with the service code', async () => {
    const store = new DemoFileStore();
    await expect(store.getDownloadURL('workers_profile_pictures/20123456786')).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
