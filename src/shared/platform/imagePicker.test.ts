/*
 * These tests check that picked photos are remembered by the picker module and deleted later,
 * using an in-memory disk in place of the file system. Each test queues a library answer, picks,
 * puts the files on the fake disk, then clears and compares the list of deletions. The picker
 * module keeps its remembered set between tests, so each test must end with a clear.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { clearPickedPhotoCopies, pickPhoto } from './imagePicker';

// A cache folder in memory: which entries exist, and what was deleted.
const mockDisk = { entries: new Set<string>(), deleted: [] as string[], refuse: new Set<string>() };

// Jest hoists this call above the imports, so the factory touches `mockDisk` only inside methods
// that run later.
jest.mock('expo-file-system', () => {
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | Entry)[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
    }
    get exists() {
      return mockDisk.entries.has(this.uri);
    }
    delete() {
      if (mockDisk.refuse.has(this.uri)) throw new Error(`cannot delete ${this.uri}`);
      mockDisk.entries.delete(this.uri);
      mockDisk.deleted.push(this.uri);
    }
  }
  return { File: Entry, Directory: Entry, Paths: { cache: new Entry('file:///cache') } };
});

const FOLDER = 'file:///cache/ImagePicker';
const copy = (name: string) => `${FOLDER}/${name}`;

function libraryAnswers(...uris: string[]) {
  jest.mocked(launchImageLibraryAsync).mockResolvedValueOnce({
    canceled: false,
    assets: uris.map((uri) => ({ uri, base64: 'iVBORw0KGgo=', fileName: 'me.png', width: 1, height: 1 })),
  } as never);
}

beforeEach(() => {
  mockDisk.entries.clear();
  mockDisk.deleted = [];
  mockDisk.refuse.clear();
});

describe('the picked photos’ copies', () => {
  it('are deleted with the picker’s folder, each once', async () => {
    libraryAnswers(copy('a.jpg'));
    await pickPhoto('gallery');
    libraryAnswers(copy('b.jpg'));
    await pickPhoto('gallery');
    [copy('a.jpg'), copy('b.jpg'), FOLDER].forEach((uri) => mockDisk.entries.add(uri));

    await clearPickedPhotoCopies();
    expect(mockDisk.deleted).toEqual([copy('a.jpg'), copy('b.jpg'), FOLDER]);

    // The second clear still looks at the folder, but the first one removed it from `entries`, so
    // nothing is deleted.
    mockDisk.deleted = [];
    await clearPickedPhotoCopies();
    expect(mockDisk.deleted).toEqual([]);
  });

  it('are all tried when one cannot be deleted, and the failure is told', async () => {
    libraryAnswers(copy('a.jpg'), copy('b.jpg'));
    await pickPhoto('gallery');
    [copy('a.jpg'), copy('b.jpg'), FOLDER].forEach((uri) => mockDisk.entries.add(uri));
    mockDisk.refuse.add(copy('a.jpg'));

    // The error for a.jpg is thrown only after the loop, so b.jpg and the folder still go.
    await expect(clearPickedPhotoCopies()).rejects.toThrow(`cannot delete ${copy('a.jpg')}`);
    expect(mockDisk.deleted).toEqual([copy('b.jpg'), FOLDER]);
  });
});
